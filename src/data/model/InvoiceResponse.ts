import { anyValue, type JsonMap, optAnyText, optLenientInt, optString, str } from '../../core/kit/json';
import { kinds, schemaRecord, type Schema } from '../../core/kit/schemaRecord';

/** Every invoice key holds text ("" when missing or null); "pay" holds whatever value arrives. */
const INVOICE_DATA = {
  invoice_id: kinds.text,
  user_id: kinds.text,
  create_date: kinds.text,
  doller_rate: kinds.text,
  com_id: kinds.text,
  cname: kinds.text,
  sub_total: kinds.text,
  discount: kinds.text,
  grand_total: kinds.text,
  pay: anyValue,
  item: kinds.text,
  detail: kinds.text,
  unit_price: kinds.text,
  qty: kinds.text,
  totalPkr: kinds.text,
  pkr: kinds.text,
  start: kinds.text,
  amount: kinds.text,
  method: kinds.text,
  status: kinds.text,
} satisfies Schema;

/** One invoice of the company's projects. */
export class InvoiceData extends schemaRecord(INVOICE_DATA) {}

const INVOICE_RESPONSE = {
  status: (json: JsonMap, key: string) => str(json, key, 'false'),
  data: kinds.records((json) => InvoiceData.fromJson(json)),
  result: kinds.text,
} satisfies Schema;

/** The invoices reply. */
export class InvoiceResponse extends schemaRecord(INVOICE_RESPONSE) {}

const ORDER_DATA = {
  id: optLenientInt,
  com_id: optString,
  member_id: optString,
  order_id: optString,
  package: optString,
  orderDollar: optAnyText,
  // An amount is kept as its text ("15,000", "15000.50", 15000 as "15000") and read when it is shown.
  amount: optAnyText,
  customer_dollars: optAnyText,
  dollar_rate: optAnyText,
  discount: optAnyText,
  extra_discount: optAnyText,
  extra_pkr_discount: optAnyText,
  user_id: optAnyText,
  status: optString,
  create_request: optString,
  alibaba: optString,
  renwal: optAnyText,
  droupout: optString,
  extension: optString,
  pay_date: optString,
} satisfies Schema;

/** One Alibaba membership order. */
export class OrderData extends schemaRecord(ORDER_DATA) {}

const ORDER_RESPONSE = {
  status: optString,
  data: kinds.optRecords((json) => OrderData.fromJson(json)),
  result: optString,
  total_records: optLenientInt,
  company_name: optString,
  com_id: optString,
} satisfies Schema;

/** The orders reply; its company name stands on every order card. */
export class OrderResponse extends schemaRecord(ORDER_RESPONSE) {}
