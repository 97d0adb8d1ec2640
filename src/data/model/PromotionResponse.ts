import { ApiUrl } from '../../core/constant/apiurl';
import { asMap, itemMap, type JsonMap, optList, optString } from '../../core/kit/json';

const PROMOTION_KEYS = [
  'id',
  'package',
  'title',
  'img',
  'discount',
  'start_date',
  'end_date',
  'detail',
  'active',
  'rank',
  'create_at',
] as const;

type PromotionKey = (typeof PROMOTION_KEYS)[number];

/** One promotion of the company web site; every field is optional text. */
export class Promotion {
  constructor(readonly fields: Partial<Record<PromotionKey, string>>) {}

  /** Banner file name, relative to the answer's folder path. */
  get img(): string | undefined {
    return this.fields.img;
  }
  get id(): string | undefined {
    return this.fields.id;
  }
  get title(): string | undefined {
    return this.fields.title;
  }

  static fromJson(value: unknown, key = 'promotion'): Promotion {
    const m = asMap(value, key);
    const fields: Partial<Record<PromotionKey, string>> = {};
    for (const k of PROMOTION_KEYS) {
      const v = optString(m, k);
      if (v !== undefined) fields[k] = v;
    }
    return new Promotion(fields);
  }

  toJson(): JsonMap {
    return Object.fromEntries(PROMOTION_KEYS.map((k) => [k, this.fields[k] ?? null]));
  }
}

/** The promotions answer: the list in showing order and the banners' folder. */
export class PromotionResponse {
  constructor(
    readonly status?: string,
    readonly data?: Promotion[],
    readonly result?: string,
    readonly folderPath?: string,
  ) {}

  static fromJson(value: unknown): PromotionResponse {
    const m = asMap(value, 'response');
    const read = itemMap('data');
    return new PromotionResponse(
      optString(m, 'status'),
      optList(m, 'data', (item, i) => Promotion.fromJson(read(item, i), `data[${i}]`)),
      optString(m, 'result'),
      optString(m, 'folderPath'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      data: this.data?.map((p) => p.toJson()) ?? null,
      result: this.result ?? null,
      folderPath: this.folderPath ?? null,
    };
  }

  /** The banner addresses in list order: folder path and file name joined as they stand. */
  imageUrls(): string[] {
    return (this.data ?? []).map((p) => ApiUrl.fileIn(this.folderPath ?? '', p.img ?? ''));
  }
}
