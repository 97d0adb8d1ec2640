import { CommonActions, StackActions } from '@react-navigation/native';

import { NavigationService, type RouteParams } from '../../core/constant/navigationServices';
import { BackLayers } from '../../core/kit/backLayers';
import { type DirectPageName, ERROR_ROUTE, isDirectPageName, isRouteName } from './routeNames';

/** The stack route that serves a name: the name itself, or the error page for names the table does not know. */
export function resolveRoute(name: string, args?: RouteParams): { name: string; params: RouteParams } {
  if (isRouteName(name)) return { name, params: args };
  return { name: ERROR_ROUTE, params: { ...(args ?? {}), routeName: name } };
}

function whenReady(action: () => void): void {
  const nav = NavigationService.navigatorKey;
  if (nav.isReady()) action();
}

/** Opens pages by name from anywhere, through the navigator key. */
export const AppNavigator = {
  /** Pushes a named page on top of the current one. */
  pushNamed(name: string, args?: RouteParams): void {
    const route = resolveRoute(name, args);
    whenReady(() => NavigationService.navigatorKey.dispatch(StackActions.push(route.name, route.params)));
  },

  /** Pushes a page that has no route name on top of the current one. */
  pushPage(page: DirectPageName, args?: RouteParams): void {
    whenReady(() => NavigationService.navigatorKey.dispatch(StackActions.push(page, args)));
  },

  /** Pushes a page that has no route name, found by its name; a page the app does not have opens the error page. */
  pushPageByName(name: string, args?: RouteParams): void {
    if (isDirectPageName(name)) AppNavigator.pushPage(name, args);
    else AppNavigator.pushNamed(name, args);
  },

  /** Puts a page that has no route name in place of the current one. */
  replacePage(page: DirectPageName, args?: RouteParams): void {
    whenReady(() => NavigationService.navigatorKey.dispatch(StackActions.replace(page, args)));
  },

  /** Opens a named page and removes every page below it. */
  pushNamedAndRemoveAll(name: string, args?: RouteParams): void {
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
