/*
 * Pins the staff records and the list replies that carry them. A team member's dates are parsed
 * while reading, whereas the service, sales and development members keep theirs as text and differ
 * among themselves in a few keys. The list replies share one builder, so a case on one of them
 * exercises the reading common to all.
 */
import { DateTime } from '../../core/kit/DateTime';
import { DevelopmentMemberResponse, SaleMember, SalesMemberResponse, ServiceMember, Team, TeamResponse } from './registeredTeamModel';

describe('Team', () => {
  it('reads its dates, giving the time of reading for a missing or unreadable creation time', () => {
    // Taken before reading, so a creation time that falls back to the current time can't be
    // earlier. The comparison allows equality because both may fall in the same millisecond.
    const before = Date.now();
    const t = Team.fromJson({ id: 4, created_at: 'yesterday', updated_at: '2025-03-05T10:00:00Z', email_verified_at: '2025-03-05 12:30:00' });
    expect(t.created_at.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(t.updated_at.isUtc).toBe(true);
    // A text without a zone is local time, so the expected value is built with `DateTime.local`
    // and holds in whatever zone the tests run.
    expect(t.email_verified_at).toEqual(DateTime.local(2025, 3, 5, 12, 30));
    expect(Team.fromJson({}).created_at.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['avatar', {}, 'avatar', 'avatar.png'],
    ['qrv id stays absent', {}, 'qrv_user_id', undefined],
    ['unreadable verification date stays absent', { email_verified_at: 'soon' }, 'email_verified_at', undefined],
    ['company name stays absent', { cname: null }, 'cname', undefined],
  ])('%s', (_, json, key, value) => {
    // The field name comes from the table as a plain string, hence the cast.
    expect((Team.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  // Unreadable text in a date is tolerated, but a number there is not. Integers are not parsed
  // from text either, so '4' fails as an id.
  it.each([
    [{ email_verified_at: 5 }, 'email_verified_at'],
    [{ id: '4' }, 'id'],
    [{ com_id: '42' }, 'com_id'],
  ])('fails on a value of the wrong kind: %j', (json, key) => {
    expect(() => Team.fromJson(json)).toThrow(`"${key}"`);
  });

  it('writes its dates back as ISO text, an absent one as null', () => {
    const json = Team.fromJson({ id: 1, created_at: '2025-01-02T03:04:05Z', updated_at: '2025-01-02T03:04:05Z' }).toJson();
    expect(json.created_at).toBe('2025-01-02T03:04:05.000Z');
    expect(json.email_verified_at).toBeNull();
    expect(Object.keys(json)).toHaveLength(16);
  });
});

describe('service, sales and development members', () => {
  it('differ in the app fields and in the kind of "com_id"', () => {
    const service = ServiceMember.fromJson({ id: 1, com_id: 42 });
    const sale = SaleMember.fromJson({ id: 1, com_id: '42' });
    expect(service.fcm_token).toBeUndefined();
    // Sales members read a missing app field as an empty text, while service members leave it
    // undefined.
    expect(sale.fcm_token).toBe('');
    expect(sale.app_url).toBe('');
    expect(sale.qrv_user_id).toBe(0);
    expect(service.created_at).toBe('');
    // The same key takes a text for one member kind and an integer for the other, so swapping the
    // two classes fails on real ids instead of misreading them.
    expect(() => SaleMember.fromJson({ com_id: 42 })).toThrow('"com_id"');
    expect(() => ServiceMember.fromJson({ com_id: '42' })).toThrow('"com_id"');
    expect(Object.keys(sale.toJson())).toHaveLength(26);
  });
});

describe('list replies', () => {
  // A missing or null list reads as an empty one, so callers can loop over it without a check. The
  // flag is independent of the list: false does not discard the members sent with it.
  it.each([
    ['no list key', {}, 0, false],
    ['a null list', { success: true, teams: null }, 0, true],
    ['"success" false with a list', { success: false, teams: [{ id: 1 }] }, 1, false],
  ])('%s', (_, json, length, success) => {
    const r = TeamResponse.fromJson(json);
    expect(r.teams).toHaveLength(length);
    expect(r.success).toBe(success);
  });

  it('fail on an entry that is not an object, naming its place', () => {
    expect(() => SalesMemberResponse.fromJson({ sale_members: [{ id: 1 }, 'x'] })).toThrow('sale_members[1]');
  });

  it('write "success" and the list with the members\' writers', () => {
    const json = DevelopmentMemberResponse.fromJson({ success: true, development_members: [{ id: 7, com_id: '9' }] }).toJson();
    expect(json.success).toBe(true);
    // A partial match, since the writer puts out all 26 keys and only three matter here.
    expect((json.development_members as Record<string, unknown>[])[0]).toMatchObject({ id: 7, com_id: '9', fcm_token: null });
  });
});
