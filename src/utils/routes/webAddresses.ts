import type { RootStackParamList, RouteParams } from '../../core/constant/navigationServices';
import { HOME_ROUTES } from '../../presentation/navigation/homeRoutes';
import type { DirectPageName, RouteName } from '../../presentation/navigation/routeNames';

type Query = { get(key: string): string | null };

/**
 * The admin's pages without a route name that the web build (development and
 * tests) also opens by address, their arguments read from the query:
 * "/CustomerHistoryDetailScreen?title=3%20Month&months=3". They open above
 * the admin home, as they do when a card opens them.
 */
const ADDRESSABLE: { [Page in DirectPageName]?: (query: Query) => RootStackParamList[Page] } = {
  CustomerHistoryDetailScreen: (q) => ({ title: q.get('title') ?? '', months: Number(q.get('months')) }),
  CompleteDetailScreen: (q) => ({ title: q.get('title') ?? '', months: Number(q.get('months')) }),
  TaskAssignForm: (q) => ({ companyName: q.get('companyName') ?? '', followUpPeriod: q.get('followUpPeriod') ?? '' }),
};

/**
 * The admin console's named pages. Opened by address (a reload, a link)
 * they open above the admin home too, so their Back still leads home.
 */
const ADMIN_PAGES: readonly RouteName[] = [
  '/userQuestionScreen',
  '/lateRepliesScreen',
  '/clientData',
  '/registerUserScreen',
  '/registerTeamScreen',
  '/accountSettingScreen',
  '/bullingHistoryScreen',
  '/notificationScreen',
];

/** The client's named pages, opened from the onboarding checklist: by address they open above it. */
const CLIENT_PAGES: readonly RouteName[] = ['/bvDetailScreen', '/addCategoriesScreen', '/productCatalogScreen', '/minisiteSelectingScreen'];

/** The stack for an address naming one of those pages; undefined for any other address. */
export function pageStackFromAddress(path: string): { name: string; params?: RouteParams }[] | undefined {
  const [bare, rest = ''] = path.split('?');
  const name = bare.split('#')[0].replace(/^\/+/, '');
  const route = `/${name}` as RouteName;
  if (ADMIN_PAGES.includes(route)) return [{ name: HOME_ROUTES.admin }, { name: route }];
  if (CLIENT_PAGES.includes(route)) return [{ name: HOME_ROUTES.user }, { name: route }];
  const read = Object.hasOwn(ADDRESSABLE, name) ? ADDRESSABLE[name as DirectPageName] : undefined;
  if (!read) return undefined;
  return [{ name: HOME_ROUTES.admin }, { name, params: read(new URLSearchParams(rest.split('#')[0])) }];
}
