/*
 * Checks the rules behind the completed-task cards as plain functions: values go in, and the chip,
 * starting choice, filtered ids, period list or count text come out, with no screen or view model
 * in between. The status table works on pairs of team and admin status, since neither alone
 * decides a card's look. The search cases share one small task list and a fixed range of three
 * days.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { DayRange } from '../../../core/kit/dayRange';
import { filterTasks, recordCountText, savedDecision, savedDecisions, type TaskKey, taskLook, tasksForPeriod } from './completedTaskLogic';

describe('what a card shows', () => {
  // An approval shows only beside a completed team status, so 'in progress' with 'approve' gives
  // no chip and no row. A blank team status is not the same as a missing one: with no admin
  // status, undefined gives 'pending' but '' gives nothing.
  test.each<[string | undefined, string | undefined, 'approved' | 'pending' | undefined, boolean]>([
    // teamstatus, adminstatus, chip, decision row
    ['complete', undefined, undefined, true],
    ['Complete', undefined, undefined, true],
    ['complete', '', undefined, true],
    ['complete', '   ', undefined, true],
    ['complete', 'decline', undefined, true],
    ['COMPLETE', 'Decline', undefined, true],
    ['complete', 'approve', 'approved', false],
    ['Complete', 'APPROVE', 'approved', false],
    [undefined, undefined, 'pending', false],
    [undefined, 'decline', 'pending', false],
    ['', 'decline', 'pending', false],
    [undefined, 'approve', undefined, false],
    ['in progress', 'approve', undefined, false],
    ['in progress', undefined, undefined, false],
    ['', undefined, undefined, false],
  ])('team %j, admin %j → chip %j, decision %s', (teamstatus, adminstatus, chip, decision) => {
    expect(taskLook({ teamstatus, adminstatus })).toEqual({ chip, decision });
  });

  test.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['approve', 'approve'],
    ['Decline', 'decline'],
    ['declined', undefined],
    ['pending', undefined],
  ])('a card whose admin status is %j starts with the choice %j', (adminstatus, choice) => {
    expect(savedDecision({ adminstatus })).toBe(choice);
  });

  test('of two tasks with one id the later sets the starting choice', () => {
    // Building a Map from pairs overwrites the value of a repeated key but keeps its first place,
    // so id 1 still comes before id 2, now with undefined instead of 'decline'.
    const choices = savedDecisions([
      { id: 1, adminstatus: 'decline' },
      { id: 2, adminstatus: undefined },
      { id: 1, adminstatus: undefined },
    ]);
    expect([...choices]).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
  });
});

describe('search and date range', () => {
  const task = (id: number, change: Partial<TaskKey>): TaskKey => ({ id, cname: '', team: '', task: '', date: '', ...change });
  const TASKS = [
    task(1, { cname: 'Indus Looms', date: '2025-03-09' }),
    task(2, { team: 'Sales Executive', date: '2025-03-10' }),
    task(3, { task: 'Send the quote', date: '2025-03-11 18:30:00', comunicationtype: 'Email, Chat' }),
    task(4, { cname: 'Hina Textiles', date: '2025-03-12' }),
    task(5, { cname: 'Karim Exports', date: '2025-03-13' }),
    task(6, { cname: 'No Date Co', date: '' }),
    task(7, { cname: 'Odd Date Co', date: '12/03/2025' }),
  ];
  // Both end days belong to the range: tasks 2 and 4 lie on them, and task 3 counts although its
  // date carries a time. Tasks 6 and 7, one date empty and one unreadable, drop out once the range
  // is set.
  const MAR_10_TO_12 = DayRange.of(DateTime.local(2025, 3, 10), DateTime.local(2025, 3, 12));

  // The trailing space in 'date ' and 'co ' is part of the search: 'No Date Co' holds the first,
  // but it ends right after 'Co', so the second finds nothing.
  test.each<[string, DayRange | undefined, number[]]>([
    ['', undefined, [1, 2, 3, 4, 5, 6, 7]],
    ['INDUS', undefined, [1]],
    ['sales', undefined, [2]],
    ['quote', undefined, [3]],
    ['EMAIL', undefined, [3]],
    ['date ', undefined, [6, 7]],
    ['co ', undefined, []],
    ['nowhere', undefined, []],
    ['', MAR_10_TO_12, [2, 3, 4]],
    ['textiles', MAR_10_TO_12, [4]],
    ['karim', MAR_10_TO_12, []],
  ])('search %j with range %#', (search, range, ids) => {
    expect(filterTasks(TASKS, search, range).map((t) => t.id)).toEqual(ids);
  });
});

test('a period picks its own list; any other period has none', () => {
  const response = { data: { complete3: ['a'], complete6: ['b'], complete9: ['c'] } };
  expect([3, 6, 9, 12].map((p) => tasksForPeriod(response, p))).toEqual([['a'], ['b'], ['c'], []]);
  expect(tasksForPeriod(undefined, 3)).toEqual([]);
});

test.each([[0, '0 records'], [1, '1 record'], [2, '2 records']])('%i reads %s', (n, text) => {
  expect(recordCountText(n)).toBe(text);
});
