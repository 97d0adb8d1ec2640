import type { PushTarget } from '../../../../core/constant/navigationServices';
import { devLog } from '../../../../core/kit/devLog';
import { AppNavigator } from '../../../navigation/AppNavigator';
import type { DirectPageName, RouteName } from '../../../navigation/routeNames';
import { COMPLETED_TASK_PICTURES } from './MenuItemsHelper';
import { FOLLOW_UP_PICTURES } from '../../../widgets/teamHomeMenus';

/** A screen a menu entry opens: a page pushed with its arguments, or a named route. */
export type MenuTarget = PushTarget<DirectPageName> | { route: RouteName };

const BY_TITLE: Readonly<Record<string, MenuTarget>> = {
  'Total Tickets': { page: 'ViewAllTicketsScreen', params: { type: 'all' } },
  'Team Tickets': { page: 'ViewAllTicketsScreen', params: { type: 'team' } },
  'Services Ticket': { page: 'ViewAllTicketsScreen', params: { type: 'service' } },
  Customer: { route: '/registerUserScreen' },
  Team: { page: 'AlreadyRegisteredTeamScreen' },
  'Service Team': { page: 'RegisterServiceTeam' },
  'Sales Team': { page: 'RegisterSalesTeam' },
  'D&D Team': { page: 'RegisterDandDTeam' },
  'User Question': { page: 'UserQuestionScreen2' },
  'Client Data': { route: '/clientData' },
  'Late Replies': { route: '/lateRepliesScreen' },
};

const MONTH_TITLES: readonly string[] = ['3 Month', '6 Month', '9 Month'];

/** The months a card's picture stands for; the two sections share titles and differ by their pictures. */
function monthsOfPicture(imagePath: string): { months: number; completed: boolean } | undefined {
  for (const months of [3, 6, 9] as const) {
    if (imagePath === COMPLETED_TASK_PICTURES[months]) return { months, completed: true };
    if (imagePath === FOLLOW_UP_PICTURES[months]) return { months, completed: false };
  }
  return undefined;
}

/**
 * What a menu title (with its picture) opens: the month titles by their
 * picture, the completed tasks or the customer history of that period;
 * `undefined` when nothing opens, `unhandled` for a title the map does not know.
 */
export function menuTarget(title: string, imagePath: string | undefined): MenuTarget | 'unhandled' | undefined {
  if (MONTH_TITLES.includes(title)) {
    const period = imagePath ? monthsOfPicture(imagePath) : undefined;
    if (!period) return undefined;
    const params = { title, months: period.months };
    return period.completed ? { page: 'CompleteDetailScreen', params } : { page: 'CustomerHistoryDetailScreen', params };
  }
  return BY_TITLE[title] ?? 'unhandled';
}

/** Opens the screen of a menu entry, or nothing. */
export function navigate(title: string, imagePath: string | undefined): void {
  const target = menuTarget(title, imagePath);
  if (target === 'unhandled') devLog.debug(`Unhandled navigation: ${title}`);
  else if (target === undefined) return;
  else if ('route' in target) AppNavigator.pushNamed(target.route);
  else AppNavigator.pushTarget(target);
}
