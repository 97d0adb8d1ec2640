/*
 * Checks how the team member reply is read and written, and how the view model finds a member in
 * it. The first block works on the parser alone, with no request. The second loads the list
 * through a fake API under a stored session and then searches it by id, so a load must finish
 * before a lookup can find anyone.
 */
import { TeamMembersResponse } from '../data/model/allTeamMemberModel';
import { ClientTeamMemberRepositery } from '../repositery/ClientTeamMemberRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { ClientTeamMemberViewModel } from './ClientTeamMemberViewModel';

/**
 * Holds every key, the empty ones as null, so it can be compared whole after a round trip.
 * `created_at` is no date at all: it only survives if dates stay plain text.
 */
const member = {
  id: 3,
  name: 'Team Member',
  email: 'team@kelvadesk.test',
  email_verified_at: null,
  role: 'team',
  created_at: 'not parsed',
  updated_at: '2024-01-01 10:00:00',
  active_status: 1,
  avatar: 'avatar.png',
  dark_mode: 0,
  messenger_color: null,
  notifications: 0,
  designation: 'Support',
  cname: null,
  qrv_user_id: 11,
  com_id: null,
  gm_approve_status: null,
  creation_date: null,
  ac_approve_date: null,
  hod_approve_date: null,
};

describe('TeamMembersResponse', () => {
  it('reads every key, the dates as text, and writes them back in order', () => {
    const r = TeamMembersResponse.fromJson({ success: true, message: 'ok', data: [member] });
    expect(r.data[0].created_at).toBe('not parsed');
    expect(Object.keys(r.toJson())).toEqual(['success', 'message', 'data']);
    // A null must be written back as null, since `toEqual` overlooks a missing key only where the
    // other side is undefined. It ignores the order of keys, which is why the outer order is
    // checked separately above.
    expect(r.toJson().data).toEqual([member]);
  });

  it('defaults: empty designation and dates, absent company', () => {
    const m = TeamMembersResponse.fromJson({ data: [{}] }).data[0];
    expect([m.id, m.name, m.designation, m.created_at, m.cname, m.com_id]).toEqual([0, '', '', '', undefined, undefined]);
  });

  // Values are not converted: the text "3" is refused as an id although it looks like a number. A
  // good member stands before the bad one, and the call still throws, naming the key.
  it.each([
    ['id', '3'],
    ['created_at', 1700000000],
    ['com_id', '42'],
    ['designation', false],
  ])('a member whose %s is %j fails the whole list', (key, value) => {
    expect(() => TeamMembersResponse.fromJson({ data: [member, { ...member, [key]: value }] })).toThrow(`"${key}"`);
  });
});

describe('ClientTeamMemberViewModel.getTeamMemberById', () => {
  it.each([
    [3, 'Team Member'],
    [4, 'Sales'],
    [9, undefined],
    [undefined, undefined],
  ])('team id %j finds %j', async (id, name) => {
    await useSession('tok');
    // Two members share the id 4, and the first in the list wins: "Sales" is found, never "Later".
    // The id 9 matches no one.
    const api = new FakeApi().answer(() => ({ data: [member, { id: 4, name: 'Sales' }, { id: 4, name: 'Later' }] }));
    const vm = new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api));
    await vm.getTeamMemberResponse();
    expect(vm.getTeamMemberById(id)?.name).toBe(name);
  });

  it('a failed load after a good one leaves no member to find', async () => {
    await useSession('tok');
    const api = new FakeApi().answer(() => ({ data: [member] }), failWith(new Error('down')));
    const vm = new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api));
    await vm.getTeamMemberResponse();
    expect(vm.getTeamMemberById(3)?.name).toBe('Team Member');
    // A failed load drops the list it was meant to replace, unlike the client record, which keeps
    // its earlier reply.
    await vm.getTeamMemberResponse();
    expect(vm.getTeamMemberById(3)).toBeUndefined();
  });
});
