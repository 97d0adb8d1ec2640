/*
 * Checks ticketFormErrors by laying a small change over one nearly complete form and comparing the
 * messages that remain. The cases cover the choice lists while loading, failed, empty and ready.
 */
import { ticketFormErrors } from './addTicketForm';

const ready = { isLoading: false };
/**
 * Leaves out the ticket type and the chosen member, so a row has to set a type before either
 * choice is checked. Without a type, neither member nor service reports anything.
 */
const filled = {
  priority: 'high',
  reason: 'The invoice is wrong',
  member: { list: ready, itemCount: 2 },
  service: { list: ready, itemCount: 2, chosen: 'S1' },
};
type Form = Parameters<typeof ticketFormErrors>[0];

describe('what keeps a ticket from being sent', () => {
  it.each<[string, Partial<Form>, Record<string, string>]>([
    ['a filled service ticket', { type: 'services' }, {}],
    ['nothing chosen, a blank reason', { priority: undefined, reason: '  ' }, {
      priority: 'Please select priority',
      type: 'Please select ticket type',
      reason: 'Please enter a reason',
    }],
    ['a member ticket with no member', { type: 'teamMember' }, { member: 'Please select team member' }],
    ['a member ticket while members load', { type: 'teamMember', member: { list: { isLoading: true }, itemCount: 0 } }, {
      member: 'The team members are still loading',
    }],
    ['a member ticket whose members failed', { type: 'teamMember', member: { list: { isLoading: false, error: 'x' }, itemCount: 0 } }, {
      member: 'The team members could not be loaded: reload them to choose one',
    }],
    ['a member ticket with a member chosen', { type: 'teamMember', member: { list: ready, itemCount: 2, chosen: 7 } }, {}],
    ['a service ticket with no services', { type: 'services', service: { list: ready, itemCount: 0 } }, {
      service: 'There is no service to choose',
    }],
    ['a member ticket ignores an unchosen service', {
      type: 'teamMember',
      member: { list: ready, itemCount: 2, chosen: 7 },
      service: { list: { isLoading: true }, itemCount: 0 },
    }, {}],
  ])('%s', (_name, change, wanted) => {
    // The spread replaces a whole member or service object, so a row that omits `chosen` has none.
    // Fields without an error are dropped, which makes {} the result for a form that may be sent.
    const found = Object.fromEntries(Object.entries(ticketFormErrors({ ...filled, ...change })).filter(([, e]) => e !== undefined));
    expect(found).toEqual(wanted);
  });
});
