import type { TicketType } from '../../../ViewModel/GetUserTicketViewModel';

export type FieldErrors = Partial<Record<'priority' | 'type' | 'member' | 'service' | 'reason', string>>;

export type ChoiceTexts = { choose: string; loading: string; failed: string; none: string };

const MEMBER_TEXTS: ChoiceTexts = {
  choose: 'Please select team member',
  loading: 'The team members are still loading',
  failed: 'The team members could not be loaded: reload them to choose one',
  none: 'There is no team member to choose',
};
const SERVICE_TEXTS: ChoiceTexts = {
  choose: 'Please select service',
  loading: 'The services are still loading',
  failed: 'The services could not be loaded: reload them to choose one',
  none: 'There is no service to choose',
};

/**
 * Why a ticket about a member or a service cannot be sent yet: nothing chosen,
 * or a list that is loading, failed or is empty. None when a choice is made.
 */
export function choiceProblem(
  list: { isLoading: boolean; error?: string },
  itemCount: number,
  chosen: unknown,
  texts: ChoiceTexts,
): string | undefined {
  if (chosen !== undefined) return undefined;
  if (list.isLoading) return texts.loading;
  if (list.error !== undefined) return texts.failed;
  if (itemCount === 0) return texts.none;
  return texts.choose;
}

type Choice<V> = { list: { isLoading: boolean; error?: string }; itemCount: number; chosen?: V };

/**
 * What keeps the form from being sent, field by field; a ticket about a member or
 * a service is never sent without one. Every field is undefined when it may go.
 */
export function ticketFormErrors(form: {
  priority?: string;
  type?: TicketType;
  reason: string;
  member: Choice<number>;
  service: Choice<string>;
}): FieldErrors {
  const { member, service } = form;
  return {
    priority: form.priority === undefined ? 'Please select priority' : undefined,
    type: form.type === undefined ? 'Please select ticket type' : undefined,
    member: form.type === 'teamMember' ? choiceProblem(member.list, member.itemCount, member.chosen, MEMBER_TEXTS) : undefined,
    service: form.type === 'services' ? choiceProblem(service.list, service.itemCount, service.chosen, SERVICE_TEXTS) : undefined,
    reason: form.reason.trim() === '' ? 'Please enter a reason' : undefined,
  };
}
