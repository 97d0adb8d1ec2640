/*
 * Checks the list rules of the staff screens as plain functions, with nothing rendered. Members
 * are built from small JSON objects by the models' fromJson and passed with an entry of
 * TEAM_LISTS, so the differences between lists come from the real configuration. Expected days are
 * local days: the cases ending in "Z" need a test zone at least four and a half hours ahead of
 * UTC, as Karachi is.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { SaleMember, ServiceMember, Team } from '../../../data/model/registeredTeamModel';
import { cardDateText, cardRows, filterMembers, memberCountText, TEAM_LISTS } from './teamListLogic';

/** From the start of the 10th to the end of the 12th of March 2025, local time. */
const MARCH_10_TO_12 = {
  // Both ends are inside, since the test is "not before" and "not after"; the end is the last
  // millisecond of the 12th, so 23:59:00 that day still counts.
  contains: (d: DateTime) => !d.isBefore(DateTime.local(2025, 3, 10)) && !d.isAfter(DateTime.local(2025, 3, 12, 23, 59, 59, 999)),
};

/**
 * Gives just the fields a case is about; fromJson settles the rest.
 */
const service = (id: number, extra: Record<string, unknown>) => ServiceMember.fromJson({ id, ...extra });

test.each([
  ['2025-03-09 10:00:00', false],
  ['2025-03-10T00:00:00', true],
  ['2025-03-12 23:59:00', true],
  ['2025-03-13T00:00:00', false],
  ['2025-03-12T19:30:00Z', false], // 00:30 on the 13th in Karachi
  ['2025-03-09T19:30:00Z', true], // 00:30 on the 10th in Karachi
  ['', false],
  ['not a date', false],
])('a member created %j is in the range 10 to 12 March: %s', (created_at, inside) => {
  // The search is empty, so the span alone decides. A text that does not parse has no creation
  // time and drops out as soon as a span is set.
  const kept = filterMembers(TEAM_LISTS.service, [service(1, { created_at })], '', MARCH_10_TO_12);
  expect(kept).toHaveLength(inside ? 1 : 0);
});

describe('search', () => {
  const members = [
    service(1, { name: 'Bushra Malik', designation: 'Support Lead', cname: null }),
    service(2, { name: 'Kamran', email: 'kamran@x.test', role: 'service', cname: 'Hosting  Co' }),
  ];
  it.each([
    ['service', 'SUPPORT', [1]],
    ['service', '  kamran ', [2]],
    ['service', '   ', [1, 2]],
    ['service', 'hosting  co', [2]],
    ['team', 'support', []], // the list of all team members does not search designations
    ['team', '  ', [2]], // nor does it drop blanks around the text
  ] as const)('%s list, %j keeps %j', (kind, text, ids) => {
    // Without a span, members that have no date stay in. Comparing ids also fixes the order, which
    // filterMembers must keep.
    expect(filterMembers(TEAM_LISTS[kind], members, text, undefined).map((m) => m.id)).toEqual(ids);
  });

  it('applies the range and the text together', () => {
    const dated = [service(1, { name: 'A', created_at: '2025-03-11' }), service(2, { name: 'A', created_at: '2025-04-11' })];
    // Both names match "a", so it is the date in April that removes the second member.
    expect(filterMembers(TEAM_LISTS.service, dated, 'a', MARCH_10_TO_12).map((m) => m.id)).toEqual([1]);
  });
});

test('the card date: local day, or N/A when it does not read', () => {
  expect(cardDateText(service(1, { created_at: '2025-03-12T19:30:00Z' }))).toBe('2025-03-13');
  expect(cardDateText(service(1, { created_at: '' }))).toBe('N/A');
  expect(cardDateText(Team.fromJson({ created_at: '2025-03-12 08:00:00' }))).toBe('2025-03-12');
});

test.each([
  ['service', { qrv_user_id: 0, active_status: 2 }, ['Name:', 'Company:', 'Email:', 'Role:', 'Designation:', 'Status:', 'QRV ID:'], 'Inactive', '0'],
  ['sales', { qrv_user_id: 0, active_status: 1 }, ['Name:', 'Email:', 'Role:', 'Designation:', 'Company:', 'Status:'], 'Active', undefined],
  ['sales', { qrv_user_id: 7, active_status: 1 }, ['Name:', 'Email:', 'Role:', 'Designation:', 'Company:', 'Status:', 'QRV ID:'], 'Active', '7'],
  ['team', { active_status: 1 }, ['Name:', 'Company:', 'Email:', 'Role:', 'Designation:', 'Status:'], 'Active', undefined],
] as const)('%s card rows for %j', (kind, json, labels, status, qrv) => {
  const member = kind === 'sales' ? SaleMember.fromJson(json) : kind === 'team' ? Team.fromJson(json) : ServiceMember.fromJson(json);
  const rows = cardRows(TEAM_LISTS[kind], member);
  expect(rows.map((r) => r.label)).toEqual(labels);
  expect(rows.find((r) => r.label === 'Status:')?.value).toBe(status);
  // A list that leaves the row out gives undefined here, which differs from a shown "0": sales
  // hides id 0, service prints it.
  expect(rows.find((r) => r.label === 'QRV ID:')?.value).toBe(qrv);
  expect(rows.find((r) => r.label === 'Company:')?.value).toBe('N/A');
});

test.each([
  [0, '0 members'],
  [1, '1 member'],
  [2, '2 members'],
])('%d shown: %j', (n, text) => {
  expect(memberCountText(n)).toBe(text);
});
