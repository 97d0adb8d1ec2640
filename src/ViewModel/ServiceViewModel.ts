import type { ServiceItem, ServiceListResponse } from '../data/model/servicesModelClass';
import { ServicesRepositery } from '../repositery/ServicesRepositery';
import { foundItem, type ListLookup, ReplyListViewModel } from './ReplyListViewModel';

/** The company's services that tickets refer to. */
export class ServiceViewModel extends ReplyListViewModel<ServiceListResponse> {
  constructor(readonly repository: ServicesRepositery) {
    super();
  }

  getServicesData(): Promise<void> {
    return this.load(() => this.repository.getServices());
  }

  /** The ticket's service, or why there is none to show: no such service, or no list loaded. */
  serviceLookup(serviceId: number | undefined): ListLookup<ServiceItem> {
    return this.lookup((r) => (serviceId === undefined ? undefined : r.data.find((s) => s.id === String(serviceId))));
  }

  /** The first service whose id text is the ticket's service id in decimal; none without a list. */
  getServiceById(serviceId: number | undefined): ServiceItem | undefined {
    return foundItem(this.serviceLookup(serviceId));
  }
}
