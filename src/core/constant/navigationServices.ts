import { createNavigationContainerRef } from '@react-navigation/native';

export type RouteParams = Record<string, unknown> | undefined;
export type RootStackParamList = Record<string, RouteParams>;

/** The process-wide key of the app's root navigator. */
export class NavigationService {
  private static key?: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

  static get navigatorKey() {
    if (!NavigationService.key) NavigationService.key = createNavigationContainerRef<RootStackParamList>();
    return NavigationService.key;
  }
}
