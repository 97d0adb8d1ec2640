import { GetTicketRepositery } from '../src/repositery/GetTicketRepositery';
import { GetTicketViewModel } from '../src/ViewModel/GetTicketViewModel';
import { FakeApi, type FakeAnswer, type FakeCall } from './fakeApi';

export type Row = Record<string, unknown>;

const DATE = '2025-03-05T23:30:00.000000Z';

/** An admin ticket as the server sends it, with its client user. */
export function ticketRow(id: number, over: Row = {}): Row {
  return {
    id,
    user_id: 2,
    com_id: 42,
    team_id: 3,
    service_id: 7,
    category: 'about team member',
    priority: 'high',
    description: `Problem ${id}`,
    status: 'pending',
    user_feedback: '',
    created_at: DATE,
    updated_at: DATE,
    user: { id: 2, name: 'Usman', cname: 'Indus Looms Ltd', created_at: DATE, updated_at: DATE },
    reviews: [],
    ...over,
  };
}

export const ticketRows = (count: number, over: Row = {}, from = 1) =>
  Array.from({ length: count }, (_, i) => ticketRow(from + i, over));

export const MEMBERS = { success: true, message: 'ok', data: [{ id: 3, name: 'Sara Team' }, { id: 4, name: 'Omar Sales' }] };
export const SERVICES = { status: 'success', result: 'ok', data: [{ id: '07', name: 'Logo Design' }, { id: '7', name: 'Web Hosting' }] };

/** The support and company servers as the screens see them; `state.list` is what each ticket read returns. */
export type Server = {
  list: Row[];
  tickets?: FakeAnswer;
  members?: FakeAnswer;
  services?: FakeAnswer;
  status?: FakeAnswer;
};

export function fakeServers(state: Server): FakeApi {
  return new FakeApi().always((call: FakeCall) => {
    if (call.url.endsWith('client/all-team-members')) return (state.members ?? (() => MEMBERS))(call);
    if (call.url.endsWith('api/service')) return (state.services ?? (() => SERVICES))(call);
    const change = /admin\/tickets\/(\d+)\/status$/.exec(call.url);
    if (call.method === 'PUT' && change) {
      const answer = (state.status ?? (() => ({ success: true })))(call);
      state.list = state.list.map((r) => (r.id === Number(change[1]) ? { ...r, status: call.body?.status } : r));
      return answer;
    }
    if (call.url.endsWith('admin/tickets')) return state.tickets ? state.tickets(call) : { success: true, data: state.list };
    throw new Error(`no route ${call.url}`);
  });
}

/** A ticket view model over these servers that has read the list once. */
export async function loadedTickets(api: FakeApi): Promise<GetTicketViewModel> {
  const vm = new GetTicketViewModel(new GetTicketRepositery(api));
  await vm.getTicketData();
  return vm;
}

/** An answer that waits until the test lets it through. */
export function held(): { answer: FakeAnswer; release: (value: unknown) => void } {
  let release!: (value: unknown) => void;
  const promise = new Promise((resolve) => {
    release = resolve;
  });
  return { answer: () => promise, release };
}
