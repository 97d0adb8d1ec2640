import { NotFoundException } from '../src/data/app_exception';
import { ClientTeamMemberRepositery } from '../src/repositery/ClientTeamMemberRepositery';
import { GetTicketUserRepositery } from '../src/repositery/GetTicketUserRepositery';
import { ServicesRepositery } from '../src/repositery/ServicesRepositery';
import { ClientTeamMemberViewModel } from '../src/ViewModel/ClientTeamMemberViewModel';
import { GetUserTicketViewModel } from '../src/ViewModel/GetUserTicketViewModel';
import { ServiceViewModel } from '../src/ViewModel/ServiceViewModel';
import { FakeApi, type FakeAnswer, type FakeCall } from './fakeApi';

type Row = Record<string, unknown>;

/** A client ticket as the support server lists one. */
export function ticketRow(id: number, over: Row = {}): Row {
  return {
    id,
    user_id: 2,
    com_id: 42,
    team_id: null,
    service_id: 2,
    dep_id: 0,
    category: 'about services',
    priority: 'medium',
    description: `Problem ${id}`,
    status: 'pending',
    dep_status: '',
    user_feedback: '',
    created_at: '2025-03-05T14:20:00Z',
    updated_at: '2025-03-05T14:20:00Z',
    handle_by: null,
    reviews: [],
    ...over,
  };
}

export const ticketList = (...rows: Row[]) => ({ success: true, message: 'ok', data: rows });

export const MEMBERS = {
  success: true,
  message: 'ok',
  data: [
    { id: 3, name: 'Tariq Team', designation: 'Account Manager' },
    { id: 4, name: 'Sana Sales', designation: 'Sales Executive' },
    { id: 6, name: 'Dania Developer', designation: '' },
  ],
};

export const SERVICES = {
  status: 'success',
  result: 'ok',
  data: [
    { id: '1', name: 'Mini-site Design' },
    { id: '2', name: 'Web Hosting' },
    { id: '12', name: 'Logo Design' },
  ],
};

/** How each route answers; a route left out answers with the defaults above (tickets: an empty list). */
export type TicketRoutes = { tickets?: FakeAnswer; members?: FakeAnswer; services?: FakeAnswer; create?: FakeAnswer; review?: FakeAnswer };

/** The support server and the company site as the ticket screens see them. */
export function ticketServer(routes: TicketRoutes = {}): FakeApi {
  return new FakeApi().always((call: FakeCall) => {
    const pick = (answer: FakeAnswer | undefined, fallback: unknown) => (answer ? answer(call) : fallback);
    if (call.url.endsWith('client/tickets')) return pick(routes.tickets, ticketList());
    if (call.url.endsWith('client/all-team-members')) return pick(routes.members, MEMBERS);
    if (call.url.endsWith('api/api/service')) return pick(routes.services, SERVICES);
    if (call.url.endsWith('client/create-ticket')) return pick(routes.create, { success: true });
    if (call.url.endsWith('client/reviews-store')) return pick(routes.review, { success: true });
    throw new NotFoundException(`no route ${call.url}`);
  });
}

/** The three view models of the ticket screens, all on one fake server. */
export function ticketViewModels(api: FakeApi) {
  return {
    tickets: new GetUserTicketViewModel(new GetTicketUserRepositery(api)),
    members: new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api)),
    services: new ServiceViewModel(new ServicesRepositery(api)),
  };
}

/** The requests made, as method and path. */
export const requestsOf = (api: FakeApi) => api.calls.map((c) => `${c.method} ${c.url.replace(/^.*\/(kelvadesk|site)\/api\//, '')}`);

/** An answer that waits until the test lets it through. */
export function held(): { answer: FakeAnswer; release: (value: unknown) => void; fail: (error: unknown) => void } {
  let release!: (value: unknown) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { answer: () => promise, release, fail };
}

/** Answers with these in turn; the last one keeps answering after that. */
export function inTurn(...answers: FakeAnswer[]): FakeAnswer {
  let next = 0;
  return (call) => answers[Math.min(next++, answers.length - 1)](call);
}
