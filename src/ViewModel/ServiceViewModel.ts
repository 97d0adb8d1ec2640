import { ApiUrl } from '../core/constant/apiurl';
import type { ServiceItem, ServiceListResponse } from '../data/model/servicesModelClass';
import { NetworkService } from '../data/network/NetworkService';
import { ServicesRepositery } from '../repositery/ServicesRepositery';
import { ReplyListViewModel } from './ReplyListViewModel';

/** The company's services that tickets refer to. */
export class ServiceViewModel extends ReplyListViewModel<ServiceListResponse> {
  constructor(readonly repository = new ServicesRepositery(new NetworkService({ retryDelay: 2000 }))) {
    super();
  }

  /** Loads the list; the company API is itself ".../api/", so the path is ".../api/api/service". */
  getServicesData(): Promise<void> {
    return this.load((token) => this.repository.getServices(`${ApiUrl.companyApiUrl}api/service`, token));
  }

  /** The first service whose id text is the ticket's service id in decimal; none without a list. */
  getServiceById(serviceId: number | undefined): ServiceItem | undefined {
    if (serviceId === undefined) return undefined;
    const id = String(serviceId);
    return this.response?.data.find((s) => s.id === id);
  }
}
