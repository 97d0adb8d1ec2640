import { createNavigationContainerRef } from '@react-navigation/native';

export type RouteParams = Record<string, unknown> | undefined;

/** The params of every page, by its name, as the route table declares them. */
export type RootStackParamList = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

/** The page names that the table knows. */
export type PageName = keyof RootStackParamList;

/** The params a page is opened with: left out where the page takes none or only optional ones. */
export type ParamsArgs<Name extends PageName> = [Name] extends [never]
  ? [params?: object]
  : undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

/** A page to open with its params, one member per page, so the params always belong to the page. */
export type PushTarget<Name extends PageName = PageName> = {
  [N in Name]: { page: N } & (undefined extends RootStackParamList[N] ? { params?: RootStackParamList[N] } : { params: RootStackParamList[N] });
}[Name];

/** The process-wide key of the app's root navigator. */
export class NavigationService {
  private static key?: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

  static get navigatorKey() {
    if (!NavigationService.key) NavigationService.key = createNavigationContainerRef<RootStackParamList>();
    return NavigationService.key;
  }
}
