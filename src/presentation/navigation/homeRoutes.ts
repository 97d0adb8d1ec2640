import type { RouteName } from './routeNames';

/** The home of each kind of user. */
export const HOME_ROUTES = {
  admin: '/homeScreen2',
  user: '/informationCollectingScreen',
  team: '/teamMainDashboard',
} as const satisfies Record<string, RouteName>;

const TEAM_ROLES = ['team', 'service', 'sales', 'development'];

/** Sign-in compares the role exactly as the server sent it; unknown roles have no home. */
export function signInHomeRoute(role: string | undefined): RouteName | undefined {
  if (role === 'admin') return HOME_ROUTES.admin;
  if (role === 'user') return HOME_ROUTES.user;
  if (role !== undefined && TEAM_ROLES.includes(role)) return HOME_ROUTES.team;
  return undefined;
}

/**
 * Where a stored session lands at start: sign-in without a token or a role,
 * otherwise by the lower-cased role, every role but admin and user being a team member's.
 */
export function splashRoute(signedIn: boolean, role: string | undefined): RouteName {
  if (!signedIn || role === undefined) return '/authScreen';
  const lower = role.toLowerCase();
  if (lower === 'admin') return HOME_ROUTES.admin;
  if (lower === 'user') return HOME_ROUTES.user;
  return HOME_ROUTES.team;
}
