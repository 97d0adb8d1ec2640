/*
 * Pins down two role-to-route mappings that differ. Sign-in matches the lower-case role names
 * exactly and gives undefined for others, while the splash screen ignores case and sends an
 * unknown role to the team dashboard.
 */
import { signInHomeRoute, splashRoute } from './homeRoutes';

test.each<[string | undefined, string | undefined]>([
  ['admin', '/homeScreen2'],
  ['user', '/informationCollectingScreen'],
  ['team', '/teamMainDashboard'],
  ['service', '/teamMainDashboard'],
  ['sales', '/teamMainDashboard'],
  ['development', '/teamMainDashboard'],
  ['Admin', undefined],
  ['USER', undefined],
  ['manager', undefined],
  ['', undefined],
  [undefined, undefined],
])('sign-in sends the role %p to %p', (role, route) => {
  expect(signInHomeRoute(role)).toBe(route);
});

// Only an undefined token or role leads to sign-in in this table. An empty string counts as
// present: token '' with role user opens the user's page, and role '' goes to the team dashboard.
test.each<[string | undefined, string | undefined, string]>([
  [undefined, 'admin', '/authScreen'],
  ['tok', undefined, '/authScreen'],
  [undefined, undefined, '/authScreen'],
  ['', 'user', '/informationCollectingScreen'],
  ['tok', 'admin', '/homeScreen2'],
  ['tok', 'Admin', '/homeScreen2'],
  ['tok', 'ADMIN', '/homeScreen2'],
  ['tok', 'User', '/informationCollectingScreen'],
  ['tok', 'team', '/teamMainDashboard'],
  ['tok', 'sales', '/teamMainDashboard'],
  ['tok', 'service', '/teamMainDashboard'],
  ['tok', 'development', '/teamMainDashboard'],
  ['tok', 'manager', '/teamMainDashboard'],
  ['tok', '', '/teamMainDashboard'],
])('the splash screen sends token %p and role %p to %p', (token, role, route) => {
  expect(splashRoute(token, role)).toBe(route);
});
