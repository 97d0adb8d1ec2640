import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const SERVICE_ITEM = {
  id: kinds.text,
  main_id: kinds.text,
  name: kinds.text,
  price: kinds.text,
  discount: kinds.text,
  min_day: kinds.optText,
  max_day: kinds.optText,
  dep_id: kinds.optText,
} satisfies Schema;

/** One of the company's services; every value is text, the id included. */
export class ServiceItem extends schemaRecord(SERVICE_ITEM) {}

const SERVICE_LIST_RESPONSE = {
  status: kinds.text,
  data: kinds.records((json) => ServiceItem.fromJson(json)),
  result: kinds.text,
} satisfies Schema;

/** The company's list of services. */
export class ServiceListResponse extends schemaRecord(SERVICE_LIST_RESPONSE) {}
