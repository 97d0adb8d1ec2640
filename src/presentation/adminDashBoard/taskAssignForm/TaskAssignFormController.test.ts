/*
 * Checks the task form in three layers: the order in which firstFailure refuses values, the
 * request body that buildTaskRequest produces, and the controller's submission from start to end.
 * The first two call pure functions with a fixed time. The third drives a real controller against
 * fake view models and notices, with the clock frozen at that same time, and looks at what was
 * sent and what was reported.
 */
import { DateTime } from '../../../core/kit/DateTime';
import type { TaskAssignmentRequest } from '../../../data/model/TaskAssignmentRequest';
import {
  buildTaskRequest,
  type CommunicationMethod,
  firstFailure,
  FORM_TEXTS,
  priorityForApi,
  TaskAssignFormController,
  type TaskFormMember,
  type TaskFormMembers,
  type TaskFormValues,
} from './TaskAssignFormController';

// Tests run in Asia/Karachi.
const NOW = DateTime.local(2025, 3, 5, 10, 30);
/**
 * Midnight, and so earlier than NOW at 10:30. A due date of today passes only because the check
 * compares the end of the day.
 */
const TODAY = DateTime.local(2025, 3, 5);
/**
 * Two members share the name "Sana", so a lookup by name would find the wrong one for id 9. Its
 * empty designation shows that an empty team is sent as it is.
 */
const MEMBERS: TaskFormMember[] = [
  { id: 3, name: 'Tariq Team', designation: 'Account Manager' },
  { id: 8, name: 'Sana', designation: 'Sales Executive' },
  { id: 9, name: 'Sana', designation: '' },
];

/**
 * Passes each check at NOW; the cases spread their changes over it, and an explicit undefined
 * removes a value.
 */
const VALID: TaskFormValues = {
  clientId: '',
  taskName: 'Call back',
  phone: '',
  details: 'About the renewal',
  memberId: 3,
  dueDate: TODAY,
  priority: 'Normal',
  communication: ['Phone'],
};

describe('the order in which the form is refused', () => {
  // The boolean tells whether the member dropdown is shown. Several rows break more than one rule
  // to pin the order: with the dropdown hidden and the date, member and methods all missing, the
  // date is named first. A past date of 1 March without a method reports the method.
  test.each<[string, Partial<TaskFormValues>, boolean, string | undefined]>([
    ['every field empty', { taskName: '', details: '', memberId: undefined, dueDate: undefined, communication: [] }, true, FORM_TEXTS.required],
    ['a task name of blanks', { taskName: '   ' }, true, FORM_TEXTS.required],
    ['no details', { details: '\n' }, true, FORM_TEXTS.required],
    ['no member while the dropdown shows', { memberId: undefined }, true, FORM_TEXTS.required],
    ['no due date', { dueDate: undefined, memberId: undefined, communication: [] }, false, FORM_TEXTS.dueDate],
    ['no member while the list is not shown', { memberId: undefined, communication: [] }, false, FORM_TEXTS.member],
    ['no communication method', { communication: [], dueDate: DateTime.local(2025, 3, 1) }, true, FORM_TEXTS.communication],
    ['a due date of yesterday', { dueDate: DateTime.local(2025, 3, 4) }, true, FORM_TEXTS.pastDue],
    ['a due date of today', {}, true, undefined],
    ['a due date next year', { dueDate: DateTime.local(2026, 1, 1) }, true, undefined],
  ])('%s', (_case, change, memberShown, message) => {
    expect(firstFailure({ ...VALID, ...change }, memberShown, NOW)).toBe(message);
  });

  // The due date is 5 March. One second before midnight it still holds, and at 00:00:00 on 6 March
  // it has passed.
  test.each<[DateTime, string | undefined]>([
    [DateTime.local(2025, 3, 5, 23, 59, 59), undefined],
    [DateTime.local(2025, 3, 6, 0, 0, 0), FORM_TEXTS.pastDue],
    [DateTime.local(2025, 3, 6, 0, 30), FORM_TEXTS.pastDue],
  ])('today as the due date, sent at %s', (now, message) => {
    expect(firstFailure(VALID, true, now)).toBe(message);
  });
});

describe('the request body', () => {
  // The word 'none' stands for an absent list, because passing undefined would bring in the
  // default MEMBERS.
  const body = (change: Partial<TaskFormValues>, members: readonly TaskFormMember[] | 'none' = MEMBERS) =>
    buildTaskRequest(
      { ...VALID, ...change },
      { company: 'Indus Looms Ltd', period: '9', members: members === 'none' ? undefined : members, now: NOW },
    ).toJson();

  test('keys in the server\'s order, texts trimmed, the period and company as given', () => {
    const json = body({ clientId: '  C-17 ', taskName: ' Call back ', details: ' About it\n', phone: ' 0300 1234567 ', priority: 'Urgent' });
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(['cid', 'followup_type', 'company', 'task', 'team', 'team_id', 'priority', 'detail', 'phone', 'communication']);
    expect(json).toEqual({
      cid: 'C-17',
      followup_type: '9',
      company: 'Indus Looms Ltd',
      task: 'Call back',
      team: 'Account Manager',
      team_id: 3,
      priority: 'urgent',
      detail: 'About it',
      phone: '0300 1234567',
      communication: ['Phone'],
    });
  });

  // Each row names just the keys it is about, since toMatchObject ignores the others. The
  // generated client id can be compared exactly because NOW is passed in as the time.
  test.each<[string, Partial<TaskFormValues>, readonly TaskFormMember[] | 'none', Record<string, unknown>]>([
    ['a client id of blanks is generated', { clientId: '   ' }, MEMBERS, { cid: `AUTO_${NOW.millisecondsSinceEpoch}` }],
    ['"Low" is sent as normal', { priority: 'Low' }, MEMBERS, { priority: 'normal' }],
    ['"Normal" is sent as normal', { priority: 'Normal' }, MEMBERS, { priority: 'normal' }],
    ['the second of two members of one name keeps its own id and team', { memberId: 9 }, MEMBERS, { team_id: 9, team: '' }],
    ['without a member list the team is general', { memberId: 9 }, 'none', { team_id: 9, team: 'General Team' }],
    ['no phone typed sends an empty text', { phone: '' }, MEMBERS, { phone: '' }],
  ])('%s', (_case, change, members, expected) => {
    expect(body(change, members)).toMatchObject(expected);
  });

  // Two bodies that differ only in their due date come out equal, so the date is a rule of the
  // form and not part of the request.
  test('the due date is not sent', () => {
    expect(body({ dueDate: DateTime.local(2025, 4, 1) })).toEqual(body({ dueDate: DateTime.local(2026, 1, 1) }));
  });

  // The ids in the list are 3, 8 and 9. The call is wrapped in a function so that the matcher can
  // catch what it throws.
  test('a chosen member who is no longer in the list fails the build', () => {
    expect(() => body({ memberId: 4 })).toThrow('Team member 4 is not in the list');
  });

  test.each([['Urgent', 'urgent'], ['URGENT', 'urgent'], ['Low', 'normal'], ['anything', 'normal']])('priority %s → %s', (level, sent) => {
    expect(priorityForApi(level)).toBe(sent);
  });
});

describe('the form', () => {
  // By default the members are loaded and the assignment succeeds. A boolean result is what
  // assignTask resolves to, an Error makes it reject, and the error text is what the view model
  // holds afterwards.
  function setUp(options: { members?: Partial<TaskFormMembers>; result?: boolean | Error; error?: string } = {}) {
    const members: TaskFormMembers = { isLoading: false, response: { data: { activeUsers: MEMBERS } }, ...options.members };
    const sent: TaskAssignmentRequest[] = [];
    const assigner = {
      isLoading: false,
      errorMessage: undefined as string | undefined,
      clearError: jest.fn(() => {
        assigner.errorMessage = undefined;
      }),
      async assignTask(request: TaskAssignmentRequest) {
        sent.push(request);
        if (options.result instanceof Error) throw options.result;
        // Set during the call and not beforehand, because submit clears the error first and would
        // wipe a text prepared in advance.
        assigner.errorMessage = options.error;
        return options.result ?? true;
      },
    };
    const notices = { error: jest.fn(), assigned: jest.fn() };
    const form = new TaskAssignFormController('Indus Looms Ltd', '3', () => members, () => assigner, notices);
    return { form, sent, notices, assigner };
  }

  // Fills in all that is required. The due date is given as 17:00 and stored as the start of that
  // day. Methods are toggled one by one, so naming one twice takes it out again.
  function fill(form: TaskAssignFormController, methods: CommunicationMethod[] = ['Phone']) {
    form.setText('taskName', 'Call back');
    form.setText('details', 'About the renewal');
    form.chooseMember(8);
    form.setDueDate(DateTime.local(2025, 3, 5, 17));
    for (const m of methods) form.toggleCommunication(m);
  }

  beforeEach(() => {
    // submit reads the clock itself; without a frozen time the due date of 5 March 2025 would be
    // refused as past.
    jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
  });
  afterEach(() => jest.useRealTimers());

  test('an empty form marks its three required fields and sends nothing', async () => {
    const { form, sent, notices } = setUp();
    await form.submit();
    expect(notices.error).toHaveBeenCalledWith(FORM_TEXTS.required);
    expect(form.fieldErrors).toEqual({ taskName: FORM_TEXTS.taskName, details: FORM_TEXTS.details, member: FORM_TEXTS.member });
    expect(sent).toHaveLength(0);
    // Typing clears the message of that field at once, without another submission.
    form.setText('taskName', 'x');
    expect(form.fieldErrors.taskName).toBeUndefined();
  });

  // With no dropdown to mark, the missing member leaves the field errors empty and is reported by
  // its own message instead of the general one.
  test('while the members load, the member is no field of the form', async () => {
    const { form, notices } = setUp({ members: { isLoading: true, response: undefined } });
    form.setText('taskName', 'Call back');
    form.setText('details', 'About it');
    form.setDueDate(TODAY);
    await form.submit();
    expect(form.fieldErrors).toEqual({});
    expect(notices.error).toHaveBeenCalledWith(FORM_TEXTS.member);
  });

  test('methods are sent in the order chosen, a second tap taking one out', async () => {
    const { form, sent } = setUp();
    // The list grows to Email, Phone, Chat; the second Email removes the first, leaving Phone and
    // Chat.
    fill(form, ['Email', 'Phone', 'Chat', 'Email']);
    await form.submit();
    expect(sent[0].toJson()).toMatchObject({ communication: ['Phone', 'Chat'], team_id: 8, team: 'Sales Executive', followup_type: '3' });
    expect(form.memberName).toBe('Sana');
  });

  test.each<[string, boolean | Error, string | undefined, string]>([
    ['a refusal with its text', false, 'Exception: Failed to assign task: Bad Request', 'Exception: Failed to assign task: Bad Request'],
    ['a refusal without text', false, undefined, FORM_TEXTS.failed],
    ['an error on the way', new Error('boom'), undefined, 'An unexpected error occurred: boom'],
  ])('%s is shown, and the form keeps its values', async (_case, result, error, shown) => {
    const { form, notices } = setUp({ result, error });
    fill(form);
    // Each change replaces the values object, so finding the same reference afterwards proves that
    // nothing was written to the form.
    const before = form.values;
    await form.submit();
    expect(notices.error).toHaveBeenCalledWith(shown);
    expect(notices.assigned).not.toHaveBeenCalled();
    expect(form.values).toBe(before);
  });

  // The controller does not reset itself after a success; the screen does so once the dialog is
  // confirmed, which the test imitates by calling reset.
  test('a success is reported; the reset leaves an empty form with the priority Normal', async () => {
    const { form, notices, assigner } = setUp();
    fill(form);
    form.setPriority('Urgent');
    await form.submit();
    expect(assigner.clearError).toHaveBeenCalled();
    expect(notices.assigned).toHaveBeenCalledTimes(1);
    form.reset();
    expect(form.values).toEqual({ clientId: '', taskName: '', phone: '', details: '', priority: 'Normal', communication: [] });
    expect(form.memberName).toBeUndefined();
  });

  test('a submission that ends after the form closed reports nothing', async () => {
    const { form, notices } = setUp();
    fill(form);
    // submit runs up to its first await before returning, so the request has already gone out when
    // the form closes. Closing silences the report and does not cancel the request.
    const pending = form.submit();
    form.close();
    await pending;
    expect(notices.assigned).not.toHaveBeenCalled();
  });
});
