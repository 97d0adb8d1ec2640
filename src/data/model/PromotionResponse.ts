import { ApiUrl } from '../../core/constant/apiurl';
import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const { optText } = kinds;

const PROMOTION = {
  id: optText,
  package: optText,
  title: optText,
  /** Banner file name, relative to the answer's folder path. */
  img: optText,
  discount: optText,
  start_date: optText,
  end_date: optText,
  detail: optText,
  active: optText,
  rank: optText,
  create_at: optText,
} satisfies Schema;

/** One promotion of the company web site; every field is optional text. */
export class Promotion extends schemaRecord(PROMOTION, 'promotion') {}

const PROMOTION_RESPONSE = {
  status: optText,
  data: kinds.optRecords((json) => Promotion.fromJson(json)),
  result: optText,
  folderPath: optText,
} satisfies Schema;

/** The promotions answer: the list in showing order and the banners' folder. */
export class PromotionResponse extends schemaRecord(PROMOTION_RESPONSE, 'response') {
  /** The banner addresses in list order: folder path and file name joined as they stand. */
  imageUrls(): string[] {
    return (this.data ?? []).map((p) => ApiUrl.fileIn(this.folderPath ?? '', p.img ?? ''));
  }
}
