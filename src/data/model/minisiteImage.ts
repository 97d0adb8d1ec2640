import { type JsonMap, optRecords, optString } from '../../core/kit/json';
import { writeFields } from '../../core/kit/jsonRecord';

const DESIGN_KEYS = [
  'id',
  'user_id',
  'category',
  'sub_cate',
  'design_name',
  'main_img',
  'sliders',
  'main_sliders',
  'status',
  'create_date',
] as const;

type DesignFields = { readonly [K in (typeof DESIGN_KEYS)[number]]?: string };

/** One portfolio design; every field is text. */
export class DesignData implements DesignFields {
  readonly id?: string;
  readonly user_id?: string;
  readonly category?: string;
  /** The id of the subcategory the design belongs to. */
  readonly sub_cate?: string;
  readonly design_name?: string;
  /** The picture's file name under the reply's "folderPath". */
  readonly main_img?: string;
  readonly sliders?: string;
  readonly main_sliders?: string;
  readonly status?: string;
  readonly create_date?: string;

  constructor(fields: DesignFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DesignData {
    return new DesignData(Object.fromEntries(DESIGN_KEYS.map((k) => [k, optString(json, k)])));
  }

  toJson(): JsonMap {
    return writeFields(this, DESIGN_KEYS);
  }
}

/** The reply of "portfolio-design": every design of every subcategory. */
export class DesignResponseModel {
  constructor(
    readonly status?: string,
    readonly data?: DesignData[],
    readonly result?: string,
    /** The base put directly before each design's "main_img". */
    readonly folderPath?: string,
  ) {}

  static fromJson(json: JsonMap): DesignResponseModel {
    return new DesignResponseModel(
      optString(json, 'status'),
      optRecords(json, 'data', (item) => DesignData.fromJson(item)),
      optString(json, 'result'),
      optString(json, 'folderPath'),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['status', 'data', 'result', 'folderPath']);
  }
}
