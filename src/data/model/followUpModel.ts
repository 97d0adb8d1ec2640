import { optString } from '../../core/kit/json';
import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

/** A text or none; any other kind of value fails the whole reply. */
const optText = optString;

const CUSTOMER_DATA = {
  /** The customer's company name. */
  cname: optText,
  /** The contact person; the server writes none as the text "null" too. */
  contact: optText,
  email: optText,
  /** The server writes none as the text "null" too. */
  phone: optText,
  /** The customer's id, as text. */
  id: optText,
  com_id: optText,
  user_id: optText,
  startData: optText,
  endData: optText,
  create_data: optText,
  invoice_date: optText,
} satisfies Schema;

/** One in-service customer of the company site. */
export class CustomerData extends schemaRecord(CUSTOMER_DATA) {}

const FOLLOW_UP_RESPONSE = {
  status: optText,
  data: kinds.optRecords((json) => CustomerData.fromJson(json)),
  result: optText,
} satisfies Schema;

/** One period's list of in-service customers. */
export class FollowUpResponse extends schemaRecord(FOLLOW_UP_RESPONSE) {}
