/*
 * Reads a company's invoices and orders through one shared GET. Each public method turns the
 * company id into a path and pairs it with a rule for the reply; the answer passes acceptReply
 * before fromJson builds the typed response. Nothing is cached, so each call is a new request.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { InvoiceResponse, OrderResponse } from '../data/model/InvoiceResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply, type ReplyRule } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** A client company's billing on the company web-site API: project invoices and Alibaba orders. */
export class InvoiceRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchInvoices(companyId: string): Promise<InvoiceResponse> {
    return InvoiceResponse.fromJson(
      await this.#get(ApiUrl.projectPayment(companyId), { what: 'invoices reply', list: 'data', refused: 'The invoices were not sent' }),
    );
  }

  async fetchAliBabaInvoice(companyId: string): Promise<OrderResponse> {
    return OrderResponse.fromJson(
      await this.#get(ApiUrl.alibabaOrders(companyId), { what: 'orders reply', list: 'data', refused: 'The orders were not sent' }),
    );
  }

  async #get(path: string, rule: ReplyRule): Promise<Record<string, unknown>> {
    // The session token is read anew for each call and awaited before the request starts, so a
    // later sign-in is picked up without rebuilding the repository.
    return acceptReply(await this.networkService.getGetResponse(`${ApiUrl.companyApiUrl}${path}`, await this.tokens.sessionToken()), rule);
  }
}
