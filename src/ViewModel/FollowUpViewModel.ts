import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { FollowUpResponse } from '../data/model/followUpModel';
import { FollowUpRepositery, type FollowUpMonths } from '../repositery/FollowUpRepositery';

/**
 * The admin's in-service customers by follow-up period: three lists, each
 * with its own loading flag, response and error text. A fetch leaves the
 * other periods alone.
 */
export class FollowUpViewModel extends ChangeNotifier {
  readonly threeMonth = new Loadable<FollowUpResponse>(this, { errorText: failureText });
  readonly sixMonth = new Loadable<FollowUpResponse>(this, { errorText: failureText });
  readonly oneYear = new Loadable<FollowUpResponse>(this, { errorText: failureText });

  constructor(private readonly repository: FollowUpRepositery) {
    super();
  }

  /** The list of a period (3, 6 or 9 months); none for any other. */
  period(months: number): Loadable<FollowUpResponse> | undefined {
    if (months === 3) return this.threeMonth;
    if (months === 6) return this.sixMonth;
    if (months === 9) return this.oneYear;
    return undefined;
  }

  getFollowUpDataThreeMonth(): Promise<void> {
    return this.fetch(3);
  }

  getFollowUpDataSixMonth(): Promise<void> {
    return this.fetch(6);
  }

  /** The one-year list, shown as the follow-ups due at nine months. */
  getFollowUpDataOneYear(): Promise<void> {
    return this.fetch(9);
  }

  /** Reloads a period (3, 6 or 9); nothing for any other. Never fails. */
  async fetch(months: number): Promise<void> {
    const list = this.period(months);
    if (!list) return;
    await list.load(() => this.repository.fetchCustomerData(months as FollowUpMonths));
  }
}
