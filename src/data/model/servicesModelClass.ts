import { itemMap, type JsonMap, list, optString, str } from '../../core/kit/json';
import { recordClass, writeFields } from '../../core/kit/jsonRecord';

export type ServiceItemFields = {
  id: string;
  main_id: string;
  name: string;
  price: string;
  discount: string;
  min_day?: string;
  max_day?: string;
  dep_id?: string;
};

const SERVICE_ITEM_KEYS = [
  'id', 'main_id', 'name', 'price', 'discount', 'min_day', 'max_day', 'dep_id',
] as const satisfies readonly (keyof ServiceItemFields)[];

/** One of the company's services; every value is text, the id included. */
export class ServiceItem extends recordClass<ServiceItemFields>() {
  static fromJson(json: JsonMap): ServiceItem {
    return new ServiceItem({
      id: str(json, 'id'),
      main_id: str(json, 'main_id'),
      name: str(json, 'name'),
      price: str(json, 'price'),
      discount: str(json, 'discount'),
      min_day: optString(json, 'min_day'),
      max_day: optString(json, 'max_day'),
      dep_id: optString(json, 'dep_id'),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, SERVICE_ITEM_KEYS);
  }
}

/** The company's list of services. */
export class ServiceListResponse {
  constructor(
    readonly status: string,
    readonly data: readonly ServiceItem[],
    readonly result: string,
  ) {}

  static fromJson(json: JsonMap): ServiceListResponse {
    return new ServiceListResponse(
      str(json, 'status'),
      list(json, 'data', (item, i) => ServiceItem.fromJson(itemMap('data')(item, i))),
      str(json, 'result'),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.map((s) => s.toJson()), result: this.result };
  }
}
