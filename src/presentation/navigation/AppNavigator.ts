import { CommonActions, StackActions } from '@react-navigation/native';

import {
  NavigationService,
  type PushTarget,
  type ParamsArgs,
  type RouteParams,
} from '../../core/constant/navigationServices';
import { BackLayers } from '../../core/kit/backLayers';
import { type DirectPageName, ERROR_ROUTE, isDirectPageName, isRouteName, type RouteName } from './routeNames';

/** The stack route that serves a name: the name itself, or the error page for names the table does not know. */
export function resolveRoute(name: string, args?: RouteParams): { name: string; params: RouteParams } {
  if (isRouteName(name)) return { name, params: args };
  return { name: ERROR_ROUTE, params: { ...(args ?? {}), routeName: name } };
}

/** The params a push by name takes: those of the page where the table knows it, any otherwise (it opens the error page). */
type NamedArgs<Name extends string> = Name extends RouteName ? ParamsArgs<Name> : [params?: RouteParams];

function whenReady(action: () => void): void {
  const nav = NavigationService.navigatorKey;
  if (nav.isReady()) action();
}

/** Opens pages by name from anywhere, through the navigator key. */
export const AppNavigator = {
  /** Pushes a named page on top of the current one. */
  pushNamed<Name extends string>(name: Name, ...[args]: NamedArgs<Name>): void {
    const route = resolveRoute(name, args);
    whenReady(() => NavigationService.navigatorKey.dispatch(StackActions.push(route.name, route.params)));
  },

  /** Pushes a page that has no route name on top of the current one. */
  pushPage<Page extends DirectPageName>(page: Page, ...[args]: ParamsArgs<Page>): void {
    whenReady(() => NavigationService.navigatorKey.dispatch(StackActions.push(page, args)));
  },

  /** Pushes a page that has no route name, as a menu or a list decided it. */
  pushTarget(target: PushTarget<DirectPageName>): void {
    // The target's type ties its params to its page; here any page of the table will do.
    if (target.params === undefined) AppNavigator.pushPage<DirectPageName>(target.page);
    else AppNavigator.pushPage<DirectPageName>(target.page, target.params);
  },

  /** Pushes a page that has no route name, found by its name, without params; a page the app does not have opens the error page. */
  pushPageByName(name: string): void {
    if (isDirectPageName(name)) AppNavigator.pushPage<DirectPageName>(name, undefined);
    else AppNavigator.pushNamed(name);
  },

  /** Puts a page that has no route name in place of the current one. */
  replacePage<Page extends DirectPageName>(page: Page, ...[args]: ParamsArgs<Page>): void {
    whenReady(() => NavigationService.navigatorKey.dispatch(StackActions.replace(page, args)));
  },

  /** Opens a named page and removes every page below it. */
  pushNamedAndRemoveAll<Name extends string>(name: Name, ...[args]: NamedArgs<Name>): void {
    const route = resolveRoute(name, args);
    whenReady(() =>
      NavigationService.navigatorKey.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: route.name, params: route.params }] }),
      ),
    );
  },

  /** Closes the current page, when there is one below it. */
  pop(): void {
    whenReady(() => {
      const nav = NavigationService.navigatorKey;
      // The app leaving a page on its own is not the user's Back: open layers do not hold it.
      if (nav.canGoBack()) BackLayers.whileLeaving(() => nav.goBack());
    });
  },

  currentRouteName(): string | undefined {
    const nav = NavigationService.navigatorKey;
    return nav.isReady() ? nav.getCurrentRoute()?.name : undefined;
  },
};
