import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const { optText } = kinds;

const DESIGN_DATA = {
  id: optText,
  user_id: optText,
  category: optText,
  /** The id of the subcategory the design belongs to. */
  sub_cate: optText,
  design_name: optText,
  /** The picture's file name under the reply's "folderPath". */
  main_img: optText,
  sliders: optText,
  main_sliders: optText,
  status: optText,
  create_date: optText,
} satisfies Schema;

/** One portfolio design; every field is text. */
export class DesignData extends schemaRecord(DESIGN_DATA) {}

const DESIGN_RESPONSE_MODEL = {
  status: optText,
  data: kinds.optRecords((item) => DesignData.fromJson(item)),
  result: optText,
  /** The base put directly before each design's "main_img". */
  folderPath: optText,
} satisfies Schema;

/** The reply of "portfolio-design": every design of every subcategory. */
export class DesignResponseModel extends schemaRecord(DESIGN_RESPONSE_MODEL) {}
