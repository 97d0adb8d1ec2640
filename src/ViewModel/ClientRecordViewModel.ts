import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { ApiResponse } from '../data/model/clientDataModel';
import { ClientDataRepositery } from '../repositery/ClientDataRepositery';

/**
 * One client's data record: the last reply that loaded and the error text of
 * the last failed load. A failure keeps the earlier reply; of two loads that
 * overlap, the one asked for last wins.
 */
export abstract class ClientRecordViewModel extends ChangeNotifier {
  readonly record = new Loadable<ApiResponse>(this, { errorText: failureText });
  /** The client of the last load, which `reload` asks for again. */
  protected lastEmail: string | undefined;

  constructor(readonly repository: ClientDataRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.record.isLoading;
  }

  get response(): ApiResponse | undefined {
    return this.record.result;
  }

  get error(): string | undefined {
    return this.record.error;
  }

  /** Never fails: a failure only leaves its text in `error`. */
  async getClientData(email: string): Promise<void> {
    this.lastEmail = email;
    if (await this.record.load(() => this.fetch(email))) this.loaded(this.record.result!);
  }

  /** Loads the last client again; nothing before a first load. */
  async reload(): Promise<void> {
    if (this.lastEmail !== undefined) await this.getClientData(this.lastEmail);
  }

  /** The request of one load. */
  protected fetch(email: string): Promise<ApiResponse> {
    return this.repository.getClient(email);
  }

  /** Runs after each successful load. */
  protected loaded(_response: ApiResponse): void {}
}
