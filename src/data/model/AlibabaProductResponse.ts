import type { DateTime } from '../../core/kit/DateTime';
import { optString } from '../../core/kit/json';
import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const ALIBABA_PRODUCT = {
  /** The link's id, sent back with a verdict. */
  id: kinds.text,
  pro_id: kinds.text,
  task_id: kinds.text,
  /** The address of the product page. */
  link: kinds.text,
  showcase: kinds.text,
  /** The client's note of the last verdict. */
  detail: kinds.text,
  user_id: kinds.text,
  create_at: kinds.text,
  /** The client's verdict: absent or blank not yet reviewed, "Yes" approved, "No" declined. */
  verify: optString,
  verify_date: optString,
} satisfies Schema;

/** One product link that the team completed for a project's task. */
export class AlibabaProduct extends schemaRecord(ALIBABA_PRODUCT) {}

const ALIBABA_PRODUCT_RESPONSE = {
  status: kinds.text,
  data: kinds.requiredRecords((json) => AlibabaProduct.fromJson(json)),
  result: kinds.text,
  total_records: kinds.lenientInt,
  project_id: kinds.text,
} satisfies Schema;

/** A project's product links, in the server's order. */
export class AlibabaProductResponse extends schemaRecord(ALIBABA_PRODUCT_RESPONSE) {}

/** The client's verdict on a link: "Yes" approves it, "No" declines it. */
export type Verdict = 'Yes' | 'No';

/** The verdict's local time in ISO 8601 without a zone, to the millisecond: 2024-05-01T14:03:07.123. */
export function verdictTime(time: DateTime): string {
  return time.toLocal().toIsoString();
}
