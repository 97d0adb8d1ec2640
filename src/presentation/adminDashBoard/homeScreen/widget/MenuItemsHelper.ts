/*
 * Defines the admin home's menu entries once, for both the drawer and the sections on the page. An
 * item carries no number: its count and loadState are functions that look up a view model in the
 * registry when they are called, so rebuilt items still show current data. Small factories cover
 * the entries that differ just by title, period or staff kind, and allMenuItems groups the lists
 * under their section names.
 */
import type { Loadable } from '../../../../core/kit/Loadable';
import type { Registry } from '../../../../core/kit/registry';
import { type MenuIconName, MenuItem, type MenuLoadState } from '../../../../data/model/menuItemModel';
import { CompletedTaskViewModel } from '../../../../ViewModel/CompletedTaskViewModel';
import { FollowUpViewModel } from '../../../../ViewModel/FollowUpViewModel';
import { GetTicketViewModel } from '../../../../ViewModel/GetTicketViewModel';
import { LateRepliesViewModel } from '../../../../ViewModel/LateRepliesViewModel';
import { RegisteredTeamViewModel, type StaffKind } from '../../../../ViewModel/RegisteredTeamViewModel';
import { RegisteredUserViewModel } from '../../../../ViewModel/RegisteredUserViewModel';
import { UserQuestionViewModel } from '../../../../ViewModel/UserQuestionViewModel';
import { AMBER, BRAND_GREEN, FOLLOW_UP_PICTURES, RED, TEAL } from '../../../widgets/teamHomeMenus';
import { AppColors } from '../../../../core/constant/color';

export const DARK_GREEN = AppColors.darkGreen;

/**
 * Keyed by month so that completedItem can index it with a Months value; removing a key would fail
 * to compile there.
 */
export const COMPLETED_TASK_PICTURES = {
  3: 'assets/image/adminDashboardCard/completedTask/03 Month.png',
  6: 'assets/image/adminDashboardCard/completedTask/06 Month.png',
  9: 'assets/image/adminDashboardCard/completedTask/09 Month.png',
} as const;

type Months = 3 | 6 | 9;

/**
 * Takes just the two fields it reads, so a Loadable of any result type fits.
 */
const stateOf = (l: Pick<Loadable<unknown>, 'isLoading' | 'error'>): MenuLoadState => ({ isLoading: l.isLoading, error: l.error });

/**
 * The three ticket entries read one view model filled by one load, so they are loading or failed
 * together; count picks the list whose length is shown. "Team Tickets", for example, shows the
 * length of aboutTeamMember.
 */
const ticketItem = (title: string, icon: MenuIconName, color: string, count: (vm: GetTicketViewModel) => number) =>
  new MenuItem({
    title,
    icon,
    color,
    sourceMethod: 'getTicketData',
    count: (r) => count(r.lookup(GetTicketViewModel)),
    loadState: (r) => {
      // Here the view model itself carries isLoading and error, so stateOf is given no separate
      // list.
      const vm = r.lookup(GetTicketViewModel);
      return { isLoading: vm.isLoading, error: vm.error };
    },
  });

/**
 * All three periods come from a single response and share the state of tasks; months chooses the
 * picture, the title and the list to count.
 */
const completedItem = (months: Months, icon: MenuIconName, color: string) =>
  new MenuItem({
    title: `${months} Month`,
    icon,
    color,
    imagePath: COMPLETED_TASK_PICTURES[months],
    sourceMethod: 'getCompleteTaskData',
    count: (r) => {
      const data = r.lookup(CompletedTaskViewModel).response?.data;
      // Without a response there is nothing to count, and 0 keeps the drawer from showing a badge.
      if (!data) return 0;
      return (months === 3 ? data.complete3 : months === 6 ? data.complete6 : data.complete9).length;
    },
    loadState: (r) => stateOf(r.lookup(CompletedTaskViewModel).tasks),
  });

/**
 * Unlike the completed tasks, each period here has its own Loadable, so one period can fail while
 * the other two still show their counts.
 */
const followUpItem = (months: Months, icon: MenuIconName, color: string, sourceMethod: string) =>
  new MenuItem({
    title: `${months} Month`,
    icon,
    color,
    imagePath: FOLLOW_UP_PICTURES[months],
    sourceMethod,
    count: (r) => r.lookup(FollowUpViewModel).period(months)?.result?.data?.length ?? 0,
    // The assertion relies on period() knowing each Months value; an undefined result would make
    // stateOf throw, whereas the count above would fall back to 0.
    loadState: (r) => stateOf(r.lookup(FollowUpViewModel).period(months)!),
  });

/**
 * The same view model serves each staff kind, and kind selects both the members counted and the
 * list whose state is reported. "Sales Team" thus shows the number of members("sales").
 */
const staffItem = (title: string, kind: StaffKind, sourceMethod: string) =>
  new MenuItem({
    title,
    icon: 'people-outline',
    color: DARK_GREEN,
    sourceMethod,
    count: (r) => r.lookup(RegisteredTeamViewModel).members(kind).length,
    loadState: (r) => stateOf(r.lookup(RegisteredTeamViewModel).list(kind)),
  });

/** The admin home's menu lists; every call builds new items. */
export const MenuItemsHelper = {
  getTicketItems(): MenuItem[] {
    return [
      ticketItem('Total Tickets', 'assignment-ind', BRAND_GREEN, (vm) => vm.tickets.length),
      ticketItem('Team Tickets', 'assignment-late', AMBER, (vm) => vm.aboutTeamMember.length),
      ticketItem('Services Ticket', 'assignment', TEAL, (vm) => vm.aboutServices.length),
    ];
  },

  getCompletedTaskItems(): MenuItem[] {
    return [completedItem(3, 'check-circle', BRAND_GREEN), completedItem(6, 'task', AMBER), completedItem(9, 'pending-actions', RED)];
  },

  getDailyFollowUpItems(): MenuItem[] {
    return [
      followUpItem(3, 'update', TEAL, 'getFollowUpDataThreeMonth'),
      followUpItem(6, 'calendar-today', AMBER, 'getFollowUpDataSixMonth'),
      followUpItem(9, 'timelapse', RED, 'getFollowUpDataOneYear'),
    ];
  },

  // "Client Data" is a plain link: its count is fixed at 0 and it has no loadState. "Late Replies"
  // takes its number from a total in the response, not from the length of a list, and falls back
  // to 0 until there is a result.
  getQuickAccessItems(): MenuItem[] {
    return [
      new MenuItem({
        title: 'Customer',
        icon: 'person-outline',
        color: DARK_GREEN,
        sourceMethod: 'getUserData',
        count: (r) => r.lookup(RegisteredUserViewModel).users.length,
        loadState: (r) => stateOf(r.lookup(RegisteredUserViewModel).list),
      }),
      staffItem('Team', 'team', 'getTeamData'),
      staffItem('Service Team', 'service', 'getServiceTeam'),
      staffItem('Sales Team', 'sales', 'getSalesTeam'),
      staffItem('D&D Team', 'development', 'getD&DTeam'),
      new MenuItem({
        title: 'User Question',
        icon: 'help-outline',
        color: TEAL,
        sourceMethod: 'getUserQuestionData',
        count: (r) => r.lookup(UserQuestionViewModel).questions.length,
        loadState: (r) => stateOf(r.lookup(UserQuestionViewModel).response),
      }),
      new MenuItem({ title: 'Client Data', icon: 'data-usage', color: DARK_GREEN, sourceMethod: '', count: () => 0 }),
      new MenuItem({
        title: 'Late Replies',
        icon: 'access-time',
        color: RED,
        sourceMethod: 'getLateReplyData',
        count: (r) => r.lookup(LateRepliesViewModel).response.result?.totalLateReplies ?? 0,
        loadState: (r) => stateOf(r.lookup(LateRepliesViewModel).response),
      }),
    ];
  },
};

/** Every counted entry of the home, section by section. */
export function allMenuItems(): { section: string; items: MenuItem[] }[] {
  // The section names are more than headings: Homescreen2 compares with "Quick Access" to choose
  // the grid layout and to leave the prefix off failed titles, so renaming it here alone would
  // change both. The order here is the order on the page and matches the drawer's.
  return [
    { section: 'Tickets', items: MenuItemsHelper.getTicketItems() },
    { section: 'Completed Task', items: MenuItemsHelper.getCompletedTaskItems() },
    { section: 'Daily Follow Up', items: MenuItemsHelper.getDailyFollowUpItems() },
    { section: 'Quick Access', items: MenuItemsHelper.getQuickAccessItems() },
  ];
}

/** The registry of an item's view models, for the count of a screen element. */
export type CountContext = Registry;
