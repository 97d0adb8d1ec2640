import { DateTime } from '../../../core/kit/DateTime';
import type { StaffMember } from '../../../data/model/registeredTeamModel';
import type { StaffKind } from '../../../ViewModel/RegisteredTeamViewModel';

/** A span of days the list is narrowed to. */
export type DaySpan = { contains(moment: DateTime): boolean };

type CardRow = 'Name' | 'Company' | 'Email' | 'Role' | 'Designation' | 'Status' | 'QRV ID';

/** How one of the four staff lists differs from the others. */
export type TeamListConfig = {
  kind: StaffKind;
  appBarTitle: string;
  heading: string;
  searchHint: string;
  /** Whether blanks around the search text are dropped. */
  trimQuery: boolean;
  searchKeys: readonly ('name' | 'email' | 'role' | 'cname' | 'designation')[];
  rows: readonly CardRow[];
  /** The QRV row only for a non-zero id. */
  qrvOnlyWhenSet: boolean;
  /** The empty text while the list itself is empty. */
  noMembersText: string;
  /** Whether the empty look of a filtered list says "No matching results". */
  matchingLook: boolean;
  /** Whether that look offers "Clear filters". */
  clearInEmpty: boolean;
  /** Whether a long press on the refresh and date-range buttons shows their names. */
  tooltips: boolean;
};

const WIDE_SEARCH = ['name', 'email', 'role', 'cname', 'designation'] as const;

export const TEAM_LISTS: Readonly<Record<StaffKind, TeamListConfig>> = {
  team: {
    kind: 'team',
    appBarTitle: 'Registered Team members',
    heading: 'Support Team Members',
    searchHint: 'Search by name, email or company...',
    trimQuery: false,
    searchKeys: ['name', 'email', 'cname', 'role'],
    rows: ['Name', 'Company', 'Email', 'Role', 'Designation', 'Status'],
    qrvOnlyWhenSet: false,
    noMembersText: 'No team members found',
    matchingLook: true,
    clearInEmpty: true,
    tooltips: true,
  },
  service: {
    kind: 'service',
    appBarTitle: 'Registered Team members',
    heading: 'Service Team Members',
    searchHint: 'Search by name, email or company...',
    trimQuery: true,
    searchKeys: WIDE_SEARCH,
    rows: ['Name', 'Company', 'Email', 'Role', 'Designation', 'Status', 'QRV ID'],
    qrvOnlyWhenSet: false,
    noMembersText: 'No service members found',
    matchingLook: true,
    clearInEmpty: true,
    tooltips: true,
  },
  sales: {
    kind: 'sales',
    appBarTitle: 'Registered Sales Team',
    heading: 'Sales Team Members',
    searchHint: 'Search by name, email or role...',
    trimQuery: true,
    searchKeys: WIDE_SEARCH,
    rows: ['Name', 'Email', 'Role', 'Designation', 'Company', 'Status', 'QRV ID'],
    qrvOnlyWhenSet: true,
    noMembersText: 'No Sales Members Found',
    matchingLook: false,
    clearInEmpty: false,
    tooltips: true,
  },
  development: {
    kind: 'development',
    appBarTitle: 'Registered D&D Team',
    heading: 'D&D Team Members',
    searchHint: 'Search by name, email or company...',
    trimQuery: true,
    searchKeys: WIDE_SEARCH,
    rows: ['Name', 'Email', 'Role', 'Designation', 'Status', 'QRV ID'],
    qrvOnlyWhenSet: false,
    noMembersText: 'No development members found',
    matchingLook: true,
    clearInEmpty: false,
    tooltips: false,
  },
};

/**
 * When a member was created, in local time: the date of the list of all team
 * members as read, else the server's text as ISO 8601 (a blank or "T"
 * between date and time); none when it does not read.
 */
export function createdAtOf(member: StaffMember): DateTime | undefined {
  const created = member.created_at;
  if (created instanceof DateTime) return created.toLocal();
  return DateTime.tryParse(created)?.toLocal();
}

/** The card's date, "yyyy-MM-dd", or "N/A" without one. */
export function cardDateText(member: StaffMember): string {
  return createdAtOf(member)?.format('yyyy-MM-dd') ?? 'N/A';
}

/** The members that pass the search and the span, in the list's order. */
export function filterMembers(
  config: TeamListConfig,
  members: readonly StaffMember[],
  searchText: string,
  span: DaySpan | undefined,
): StaffMember[] {
  const query = (config.trimQuery ? searchText.trim() : searchText).toLowerCase();
  return members.filter((m) => {
    if (query !== '' && !config.searchKeys.some((k) => (m[k] ?? '').toLowerCase().includes(query))) return false;
    if (span === undefined) return true;
    const created = createdAtOf(m);
    return created !== undefined && span.contains(created);
  });
}

/** "1 member", otherwise "N members". */
export function memberCountText(n: number): string {
  return `${n} ${n === 1 ? 'member' : 'members'}`;
}

/** The card's labelled rows, in the list's order. */
export function cardRows(config: TeamListConfig, m: StaffMember): { label: string; value: string }[] {
  const values: Record<CardRow, string> = {
    Name: m.name,
    Company: m.cname ?? 'N/A',
    Email: m.email,
    Role: m.role,
    Designation: m.designation,
    Status: m.active_status === 1 ? 'Active' : 'Inactive',
    'QRV ID': String(m.qrv_user_id ?? 0),
  };
  return config.rows
    .filter((row) => row !== 'QRV ID' || !config.qrvOnlyWhenSet || (m.qrv_user_id ?? 0) !== 0)
    .map((row) => ({ label: `${row}:`, value: values[row] }));
}
