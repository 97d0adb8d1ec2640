import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { SalespersonCompaniesResponse, SalespersonCompany } from '../data/model/SalespersonCompaniesResponse';
import { UserPreferences } from '../data/UserPreferences';
import { SalespersonCompaniesRepository } from '../repositery/SalespersonCompaniesRepository';

export const NO_USER_EMAIL = 'User email not found.';

/** The companies assigned to a team member, shared by the companies screen and the home's card. */
export class SalespersonCompaniesViewModel extends ChangeNotifier {
  readonly list = new Loadable<SalespersonCompaniesResponse>(this, { errorText: failureText });

  constructor(
    readonly repository: SalespersonCompaniesRepository,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The last response read; none at start. A failed reload keeps it beside its error. */
  get response(): SalespersonCompaniesResponse | undefined {
    return this.list.result;
  }

  /** The failure of the last load; none after a successful one. */
  get error(): string | undefined {
    return this.list.error;
  }

  /** The companies of the last response, in the server's order; empty without one. */
  get companies(): readonly SalespersonCompany[] {
    return this.response?.salesperson_companies ?? [];
  }

  /**
   * Loads the companies of the stored e-mail; never fails. Without an e-mail
   * nothing is sent and the previous response stays. Of two loads that
   * overlap, the later one's answer is kept.
   */
  async getSalespersonCompanies(): Promise<void> {
    await this.list.load(async () => {
      const email = await UserPreferences.getUserEmail();
      if (email === undefined || email === '') throw new Error(NO_USER_EMAIL);
      return this.repository.getSalespersonCompanies(email);
    });
  }
}
