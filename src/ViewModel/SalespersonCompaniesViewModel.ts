import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { SalespersonCompaniesResponse, SalespersonCompany } from '../data/model/SalespersonCompaniesResponse';
import { UserPreferences } from '../data/UserPreferences';
import { SalespersonCompaniesRepository } from '../repositery/SalespersonCompaniesRepository';

export const NO_USER_EMAIL = 'User email not found.';

/** The companies assigned to a team member, shared by the companies screen and the home's card. */
export class SalespersonCompaniesViewModel extends ChangeNotifier {
  isLoading = false;
  /** The last response read; none at start and after a failed load. */
  response?: SalespersonCompaniesResponse;
  /** The failure of the last load; none after a successful one. */
  errorText?: string;

  constructor(
    readonly repository: SalespersonCompaniesRepository,
  ) {
    super();
  }

  /** The companies of the last response, in the server's order; empty without one. */
  get companies(): readonly SalespersonCompany[] {
    return this.response?.salesperson_companies ?? [];
  }

  /**
   * Loads the companies of the stored e-mail; never fails. Without an e-mail
   * nothing is sent and the previous response stays.
   */
  async getSalespersonCompanies(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const email = await UserPreferences.getUserEmail();
      if (email === undefined || email === '') {
        this.errorText = NO_USER_EMAIL;
        return;
      }
      this.response = await this.repository.getSalespersonCompanies(email);
      this.errorText = undefined;
    } catch (e) {
      this.errorText = failureText(e);
      this.response = undefined;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
