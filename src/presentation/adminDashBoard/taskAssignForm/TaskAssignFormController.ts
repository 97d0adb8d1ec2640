import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { DateTime } from '../../../core/kit/DateTime';
import { endOfDay, startOfDay } from '../../../core/kit/dayRange';
import { failureText } from '../../../data/failureText';
import { TaskAssignmentRequest } from '../../../data/model/TaskAssignmentRequest';

export const PRIORITY_LEVELS = ['Urgent', 'Normal', 'Low'] as const;
export type PriorityLevel = (typeof PRIORITY_LEVELS)[number];
export const COMMUNICATION_METHODS = ['Phone', 'Email', 'Chat'] as const;
export type CommunicationMethod = (typeof COMMUNICATION_METHODS)[number];

export const FORM_TEXTS = {
  taskName: 'Please enter task name',
  details: 'Please enter task details',
  member: 'Please select a team member',
  required: 'Please fill in all required fields',
  dueDate: 'Please select a due date',
  communication: 'Please select at least one communication type',
  pastDue: 'Due date cannot be in the past',
  failed: 'Failed to assign task. Please try again.',
  unexpected: 'An unexpected error occurred: ',
} as const;

/** What the form reads of an active team member. */
export type TaskFormMember = { readonly id: number; readonly name: string; readonly designation: string };

/** What the form reads of the active team members' view model. */
export type TaskFormMembers = {
  readonly isLoading: boolean;
  readonly error?: string;
  readonly response?: { readonly data: { readonly activeUsers: readonly TaskFormMember[] } };
};

/** What the form uses of the task assignment view model. */
export type TaskAssigner = {
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  clearError(): void;
  assignTask(request: TaskAssignmentRequest): Promise<boolean>;
};

/** Where the form reports the end of a submission. */
export type TaskFormNotices = {
  error(text: string): void;
  assigned(): void;
};

export type TextField = 'clientId' | 'taskName' | 'phone' | 'details';
export type FieldErrors = Partial<Record<'taskName' | 'details' | 'member', string>>;

/** The form's values, as the rules read them. */
export type TaskFormValues = {
  readonly clientId: string;
  readonly taskName: string;
  readonly phone: string;
  readonly details: string;
  readonly memberId?: number;
  readonly dueDate?: DateTime;
  readonly priority: PriorityLevel;
  readonly communication: readonly CommunicationMethod[];
};

/** What the assignee section shows for the members' view model as it is now. */
export function memberSection(members: TaskFormMembers): 'loading' | 'error' | 'choices' {
  if (members.isLoading) return 'loading';
  if (members.error !== undefined) return 'error';
  return 'choices';
}

/** The messages under the required fields; the member only counts while its dropdown is shown. */
export function fieldErrorsOf(values: TaskFormValues, memberShown: boolean): FieldErrors {
  const errors: FieldErrors = {};
  if (values.taskName.trim() === '') errors.taskName = FORM_TEXTS.taskName;
  if (values.details.trim() === '') errors.details = FORM_TEXTS.details;
  if (memberShown && values.memberId === undefined) errors.member = FORM_TEXTS.member;
  return errors;
}

/**
 * The first reason the form cannot be sent, in the order the admin is told
 * them; undefined when it can. A due date holds until the end of its own day.
 */
export function firstFailure(values: TaskFormValues, memberShown: boolean, now: DateTime): string | undefined {
  if (Object.keys(fieldErrorsOf(values, memberShown)).length > 0) return FORM_TEXTS.required;
  if (values.dueDate === undefined) return FORM_TEXTS.dueDate;
  if (values.memberId === undefined) return FORM_TEXTS.member;
  if (values.communication.length === 0) return FORM_TEXTS.communication;
  if (endOfDay(values.dueDate).isBefore(now)) return FORM_TEXTS.pastDue;
  return undefined;
}

/** The server knows two priorities: "Urgent" is urgent, everything else normal. */
export function priorityForApi(level: string): 'urgent' | 'normal' {
  return level.toLowerCase() === 'urgent' ? 'urgent' : 'normal';
}

/**
 * The request for a valid form. The team is the chosen member's designation,
 * "General Team" while no member list is held; a chosen member who has left
 * the list fails the build.
 */
export function buildTaskRequest(
  values: TaskFormValues,
  context: { company: string; period: string; members?: readonly TaskFormMember[]; now: DateTime },
): TaskAssignmentRequest {
  const { memberId } = values;
  if (memberId === undefined) throw new Error('No team member is chosen');
  let team = 'General Team';
  if (context.members !== undefined) {
    const member = context.members.find((m) => m.id === memberId);
    if (!member) throw new Error(`Team member ${memberId} is not in the list`);
    team = member.designation;
  }
  const clientId = values.clientId.trim();
  return new TaskAssignmentRequest({
    cid: clientId !== '' ? clientId : `AUTO_${context.now.millisecondsSinceEpoch}`,
    followupType: context.period,
    company: context.company,
    task: values.taskName.trim(),
    team,
    teamId: memberId,
    priority: priorityForApi(values.priority),
    detail: values.details.trim(),
    phone: values.phone.trim(),
    communication: values.communication,
  });
}

/** The first letter of a member's name in capitals, "?" for an empty name. */
export function memberInitial(name: string): string {
  return name === '' ? '?' : name.charAt(0).toUpperCase();
}

/** "5/3/2025": day, month and year without leading zeros. */
export function dueDateText(date: DateTime): string {
  return date.format('d/M/y');
}

const EMPTY: TaskFormValues = {
  clientId: '',
  taskName: '',
  phone: '',
  details: '',
  priority: 'Normal',
  communication: [],
};

/**
 * The state of one "Assign New Task" form: its values, the messages under
 * its fields, and the submission. Nothing of it outlives the form.
 */
export class TaskAssignFormController extends ChangeNotifier {
  values: TaskFormValues = EMPTY;
  fieldErrors: FieldErrors = {};
  private open = true;

  constructor(
    readonly company: string,
    readonly period: string,
    private readonly members: () => TaskFormMembers,
    private readonly assigner: () => TaskAssigner,
    private readonly notices: TaskFormNotices,
  ) {
    super();
  }

  /** The name of the chosen member, as the dropdown shows it. */
  get memberName(): string | undefined {
    const id = this.values.memberId;
    if (id === undefined) return undefined;
    return this.memberList()?.find((m) => m.id === id)?.name ?? this.chosenName;
  }
  private chosenName: string | undefined;

  memberList(): readonly TaskFormMember[] | undefined {
    return this.members().response?.data.activeUsers;
  }

  setText(field: TextField, text: string): void {
    this.values = { ...this.values, [field]: text };
    if (field === 'taskName' || field === 'details') this.clearFieldError(field);
    this.notifyListeners();
  }

  /** Chooses the member by id, so two members of one name stay apart. */
  chooseMember(id: number): void {
    this.chosenName = this.memberList()?.find((m) => m.id === id)?.name;
    this.values = { ...this.values, memberId: id };
    this.clearFieldError('member');
    this.notifyListeners();
  }

  /** The picker's choice; a day equal to the current one changes nothing. */
  setDueDate(date: DateTime): void {
    const day = startOfDay(date);
    if (this.values.dueDate?.isAtSameMomentAs(day)) return;
    this.values = { ...this.values, dueDate: day };
    this.notifyListeners();
  }

  setPriority(level: PriorityLevel): void {
    this.values = { ...this.values, priority: level };
    this.notifyListeners();
  }

  /** Adds the method at the end, or takes it out when it is already chosen. */
  toggleCommunication(method: CommunicationMethod): void {
    const list = this.values.communication;
    const communication = list.includes(method) ? list.filter((m) => m !== method) : [...list, method];
    this.values = { ...this.values, communication };
    this.notifyListeners();
  }

  /** The submit button: checks the form, sends it, and reports how it ended. */
  async submit(): Promise<void> {
    const assigner = this.assigner();
    if (assigner.isLoading) return;
    assigner.clearError();
    const memberShown = memberSection(this.members()) === 'choices';
    const now = DateTime.now();
    this.fieldErrors = fieldErrorsOf(this.values, memberShown);
    this.notifyListeners();
    const failure = firstFailure(this.values, memberShown, now);
    if (failure !== undefined) {
      this.notices.error(failure);
      return;
    }
    try {
      const request = buildTaskRequest(this.values, {
        company: this.company,
        period: this.period,
        members: this.memberList(),
        now,
      });
      const ok = await assigner.assignTask(request);
      if (!this.open) return;
      if (ok) this.notices.assigned();
      else this.notices.error(this.assigner().errorMessage ?? FORM_TEXTS.failed);
    } catch (e) {
      if (this.open) this.notices.error(`${FORM_TEXTS.unexpected}${failureText(e)}`);
    }
  }

  /** Back to an empty form with the priority "Normal". */
  reset(): void {
    this.values = EMPTY;
    this.chosenName = undefined;
    this.fieldErrors = {};
    this.notifyListeners();
  }

  /** The form has closed: a submission that ends later reports nothing. */
  close(): void {
    this.open = false;
  }

  private clearFieldError(field: keyof FieldErrors): void {
    if (this.fieldErrors[field] === undefined) return;
    const rest = { ...this.fieldErrors };
    delete rest[field];
    this.fieldErrors = rest;
  }
}
