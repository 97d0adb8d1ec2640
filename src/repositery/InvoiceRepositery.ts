import { ApiUrl } from '../core/constant/apiurl';
import { InvoiceResponse, OrderResponse } from '../data/model/InvoiceResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** A client company's billing on the company web-site API: project invoices and Alibaba orders. */
export class InvoiceRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchInvoices(companyId: string): Promise<InvoiceResponse> {
    const reply = await this.get(ApiUrl.projectPayment(companyId));
    return InvoiceResponse.fromJson(replyMap(ensureAccepted(reply, 'The invoices were not sent'), 'invoices reply'));
  }

  async fetchAliBabaInvoice(companyId: string): Promise<OrderResponse> {
    const reply = await this.get(ApiUrl.alibabaOrders(companyId));
    return OrderResponse.fromJson(replyMap(ensureAccepted(reply, 'The orders were not sent'), 'orders reply'));
  }

  private async get(path: string): Promise<unknown> {
    return this.networkService.getGetResponse(`${ApiUrl.companyApiUrl}${path}`, await this.tokens.sessionToken());
  }
}
