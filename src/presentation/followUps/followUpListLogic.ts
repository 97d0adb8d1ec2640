/** What the follow-up list reads of a follow-up to page, search and pick its action. */
export type FollowUpKey = {
  readonly id: number;
  readonly cname: string;
  readonly teamstatus?: string | null;
  readonly adminstatus?: string | null;
};

/** The three follow-up lists of the team dashboard record, by period. */
export type FollowUpLists<F> = {
  readonly data: { readonly followup_3: readonly F[]; readonly followup_6: readonly F[]; readonly followup_9: readonly F[] };
};

/** The action a follow-up's card offers, in this order of members. */
export enum ButtonState {
  complete = 'complete',
  pendingReview = 'pendingReview',
  approved = 'approved',
  assignTask = 'assignTask',
}

/** The follow-ups of a period (3, 6 or 9 months); empty without a record or for any other period. */
export function followUpsForPeriod<F>(dashboardData: FollowUpLists<F> | null | undefined, period: number): readonly F[] {
  if (!dashboardData) return [];
  switch (period) {
    case 3:
      return dashboardData.data.followup_3;
    case 6:
      return dashboardData.data.followup_6;
    case 9:
      return dashboardData.data.followup_9;
    default:
      return [];
  }
}

const lower = (text: string | null | undefined) => (text === null || text === undefined ? undefined : text.toLowerCase());

/**
 * The card's action from the team's and the admin's status. Letter case is
 * ignored; nothing is trimmed; an absent status differs from an empty one.
 */
export function getButtonState(followUp: Pick<FollowUpKey, 'teamstatus' | 'adminstatus'>): ButtonState {
  const t = lower(followUp.teamstatus);
  const a = lower(followUp.adminstatus);
  const teamOpen = t === undefined || t === '';
  if (t === 'complete' && (a === undefined || a === 'decline')) return ButtonState.pendingReview;
  if (teamOpen && a === 'decline') return ButtonState.complete;
  if (t === undefined && a === undefined) return ButtonState.complete;
  if (t === 'complete' && a === 'approve') return ButtonState.approved;
  if (teamOpen && a === 'approve') return ButtonState.approved;
  return ButtonState.assignTask;
}

/** Same length and, place by place, the same id, team status and admin status (absent equals only absent). */
export function areListsEqual(a: readonly FollowUpKey[], b: readonly FollowUpKey[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    return x.id === y.id && same(x.teamstatus, y.teamstatus) && same(x.adminstatus, y.adminstatus);
  });
}

function same(x: string | null | undefined, y: string | null | undefined): boolean {
  return (x ?? undefined) === (y ?? undefined);
}

/** The follow-ups whose company name contains the query, ignoring letter case, in their order. */
export function filterByCompany<F extends Pick<FollowUpKey, 'cname'>>(items: readonly F[], query: string): F[] {
  const q = query.toLowerCase();
  return items.filter((f) => f.cname.toLowerCase().includes(q));
}

/** "0 customers", "1 customer", "25 customers". */
export function customerCountText(count: number): string {
  return `${count} ${count === 1 ? 'customer' : 'customers'}`;
}

/** The phone line of a card: the server writes a missing number as the text "null". */
export function phoneText(phone: string): string {
  return phone === 'null' ? '---' : phone;
}

export type FollowUpBody = 'loading' | 'error' | 'content';

/** Which body the screen shows; a refresh keeps the content (and its spinner) on screen. */
export function followUpBody(state: {
  isLoading: boolean;
  errorMessage?: string | null;
  periodListEmpty: boolean;
  refreshing: boolean;
}): FollowUpBody {
  if (state.isLoading && state.periodListEmpty && !state.refreshing) return 'loading';
  if (state.errorMessage != null && state.periodListEmpty && !state.refreshing) return 'error';
  return 'content';
}
