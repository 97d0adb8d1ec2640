import type { ServiceItem, ServiceListResponse } from '../data/model/servicesModelClass';
import { NetworkService } from '../data/network/NetworkService';
import { ServicesRepositery } from '../repositery/ServicesRepositery';
import { ReplyListViewModel } from './ReplyListViewModel';

/** The company's services that tickets refer to. */
export class ServiceViewModel extends ReplyListViewModel<ServiceListResponse> {
  constructor(readonly repository = new ServicesRepositery(new NetworkService({ retryDelay: 2000 }))) {
    super();
  }

  getServicesData(): Promise<void> {
    return this.load(() => this.repository.getServices());
  }

  /** The first service whose id text is the ticket's service id in decimal; none without a list. */
  getServiceById(serviceId: number | undefined): ServiceItem | undefined {
    if (serviceId === undefined) return undefined;
    const id = String(serviceId);
    return this.response?.data.find((s) => s.id === id);
  }
}
