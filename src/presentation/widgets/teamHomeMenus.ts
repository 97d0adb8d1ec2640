import type { PushTarget } from '../../core/constant/navigationServices';
import type { Registry } from '../../core/kit/registry';
import { type MenuIconName, MenuItem } from '../../data/model/menuItemModel';
import type { Ticket } from '../../data/model/ticketForUserModel';
import { TeamDashBoardViewModel } from '../../ViewModel/TeamDashBoardViewModel';
import { periodFromImagePath } from './teamHomeFormat';
import { AppColors } from '../../core/constant/color';

export const TEAL = AppColors.teal;
export const AMBER = AppColors.amber;
export const RED = AppColors.redShadow600;
export const BRAND_GREEN = AppColors.brandGreen;

export const FOLLOW_UP_PICTURES = {
  3: 'assets/image/adminDashboardCard/followUp/Frame 12.png',
  6: 'assets/image/adminDashboardCard/followUp/Frame 13.png',
  9: 'assets/image/adminDashboardCard/followUp/Frame 14.png',
} as const;

export type TicketListTitle = 'Complete Ticket' | 'Inprogress Ticket' | 'Received Ticket';
export type FollowUpPeriod = 3 | 6 | 9;

/** A page to open, with its parameters. */
export type PageTarget = PushTarget<'TicketListScreenTeam' | 'FollowUpDetailScreenTeam'>;

/** The tickets each ticket list shows; without a record, none. */
export function ticketsOf(title: TicketListTitle, vm: TeamDashBoardViewModel): readonly Ticket[] {
  switch (title) {
    case 'Complete Ticket':
      return vm.resolvedTickets;
    case 'Inprogress Ticket':
      return vm.pendingTickets;
    case 'Received Ticket':
      return vm.dashboardData?.data.tickets ?? [];
  }
}

/** The follow-ups due in a period; without a record, none. */
export function followUpsOf(period: FollowUpPeriod, vm: TeamDashBoardViewModel) {
  const data = vm.dashboardData?.data;
  if (!data) return [];
  return period === 3 ? data.followup_3 : period === 6 ? data.followup_6 : data.followup_9;
}

const dashboard = (registry: Registry) => registry.lookup(TeamDashBoardViewModel);

const ticketItem = (title: TicketListTitle, icon: MenuIconName, color: string) =>
  new MenuItem({
    title,
    icon,
    color,
    sourceMethod: 'getTicketData',
    count: (registry) => ticketsOf(title, dashboard(registry)).length,
  });

const followUpItem = (period: FollowUpPeriod, icon: MenuIconName, color: string, sourceMethod: string) =>
  new MenuItem({
    title: `${period} Month`,
    icon,
    color,
    imagePath: FOLLOW_UP_PICTURES[period],
    sourceMethod,
    count: (registry) => followUpsOf(period, dashboard(registry)).length,
  });

/** The "Tickets" section of the team home. */
export const ticketItems: readonly MenuItem[] = Object.freeze([
  ticketItem('Complete Ticket', 'assignment-turned-in', BRAND_GREEN),
  ticketItem('Inprogress Ticket', 'assignment-late', AMBER),
  ticketItem('Received Ticket', 'assignment', TEAL),
]);

/** The "Daily Follow Up" section of the team home. */
export const dailyFollowUpItems: readonly MenuItem[] = Object.freeze([
  followUpItem(3, 'update', TEAL, 'getFollowUpDataThreeMonth'),
  followUpItem(6, 'calendar-today', AMBER, 'getFollowUpDataSixMonth'),
  followUpItem(9, 'timelapse', RED, 'getFollowUpDataOneYear'),
]);

const ticketList = (title: string, tickets: readonly Ticket[]): PageTarget => ({
  page: 'TicketListScreenTeam',
  params: { title, tickets },
});
const followUpList = (title: string, period: number): PageTarget => ({
  page: 'FollowUpDetailScreenTeam',
  params: { title, period },
});

const TICKET_TITLES: readonly string[] = ['Complete Ticket', 'Inprogress Ticket', 'Received Ticket'];
const MONTH_TITLES: readonly string[] = ['3 Month', '6 Month', '9 Month'];

/**
 * What a menu card opens, over the dashboard's current state: a ticket list,
 * or the follow-ups of the period its picture stands for (only with a record).
 * `unhandled` marks a title the map does not know.
 */
export function navigationTarget(
  title: string,
  imagePath: string | undefined,
  vm: TeamDashBoardViewModel,
): PageTarget | 'unhandled' | undefined {
  if (TICKET_TITLES.includes(title)) return ticketList(title, ticketsOf(title as TicketListTitle, vm));
  if (MONTH_TITLES.includes(title)) {
    const period = periodFromImagePath(imagePath);
    if (period === undefined || vm.dashboardData === undefined) return undefined;
    return followUpList(title, period);
  }
  return 'unhandled';
}

/** One of the drawer's list entries: it opens its list directly, whatever the dashboard's state. */
export type DrawerEntry = {
  title: string;
  icon: MenuIconName;
  color: string;
  count: (vm: TeamDashBoardViewModel) => number;
  target: (vm: TeamDashBoardViewModel) => PageTarget;
};

const ticketEntry = (title: TicketListTitle, icon: MenuIconName, color: string): DrawerEntry => ({
  title,
  icon,
  color,
  count: (vm) => ticketsOf(title, vm).length,
  target: (vm) => ticketList(title, ticketsOf(title, vm)),
});

const followUpEntry = (period: FollowUpPeriod, icon: MenuIconName, color: string): DrawerEntry => ({
  title: `${period} Month Follow Up`,
  icon,
  color,
  count: (vm) => followUpsOf(period, vm).length,
  target: () => followUpList(`${period} Month Follow Up`, period),
});

/** The drawer's six list entries, top to bottom. */
export const drawerEntries: readonly DrawerEntry[] = Object.freeze([
  ticketEntry('Complete Ticket', 'assignment-turned-in', BRAND_GREEN),
  ticketEntry('Inprogress Ticket', 'assignment-late', AMBER),
  ticketEntry('Received Ticket', 'assignment', TEAL),
  followUpEntry(3, 'update', TEAL),
  followUpEntry(6, 'calendar-today', AMBER),
  followUpEntry(9, 'timelapse', RED),
]);
