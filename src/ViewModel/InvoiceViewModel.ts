import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { InvoiceResponse, OrderResponse } from '../data/model/InvoiceResponse';
import { UserPreferences } from '../data/UserPreferences';
import { InvoiceRepositery } from '../repositery/InvoiceRepositery';

export const NO_COMPANY_ID = 'No company is linked to this account, so there is no billing to show.';

/** Where the signed-in client's company id comes from. */
export type CompanyIdSource = () => Promise<string | undefined>;

/**
 * The signed-in client's billing: the Alibaba orders and the project
 * invoices, each with its own loading flag, reply and error text, so one
 * list's failure never hides behind the other's success.
 */
export class InvoiceViewModel extends ChangeNotifier {
  private readonly orders = new Loadable<OrderResponse>(this, { errorText: failureText });
  private readonly invoices = new Loadable<InvoiceResponse>(this, { errorText: failureText });

  constructor(
    readonly repository: InvoiceRepositery,
    private readonly companyId: CompanyIdSource = () => UserPreferences.getUserComId(),
  ) {
    super();
  }

  get isLoadingOrders(): boolean {
    return this.orders.isLoading;
  }

  /** The reply of the last successful orders fetch; absent again once one has failed. */
  get orderResponse(): OrderResponse | undefined {
    return this.orders.error === undefined ? this.orders.result : undefined;
  }

  get ordersError(): string | undefined {
    return this.orders.error;
  }

  get isLoadingInvoices(): boolean {
    return this.invoices.isLoading;
  }

  /** The reply of the last successful invoices fetch; absent again once one has failed. */
  get invoiceResponse(): InvoiceResponse | undefined {
    return this.invoices.error === undefined ? this.invoices.result : undefined;
  }

  get invoicesError(): string | undefined {
    return this.invoices.error;
  }

  /** Never fails. */
  async getInvoicesData(): Promise<void> {
    await this.invoices.load(async () => this.repository.fetchInvoices(await this.storedCompanyId()));
  }

  /** Never fails. */
  async getAliBabaData(): Promise<void> {
    await this.orders.load(async () => this.repository.fetchAliBabaInvoice(await this.storedCompanyId()));
  }

  /** The company id of the moment; without one nothing is requested. */
  private async storedCompanyId(): Promise<string> {
    const id = await this.companyId();
    if (id === undefined || id.trim() === '' || id === 'null') throw new Error(NO_COMPANY_ID);
    return id;
  }
}
