/*
 * Pins the two role-to-home mappings, which treat the same role text differently: the sign-in one
 * is strict, the splash one is lenient.
 */
import { signInHomeRoute, splashRoute } from './homeRoutes';

// 'Admin' and 'manager' get no route here, because the role is compared as given and must be a
// listed one.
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

// A missing token or role leads to '/authScreen'. With both present a route is certain: 'ADMIN' is
// lower-cased to the admin home, and the unlisted 'manager' falls to the team dashboard.
test.each<[boolean, string | undefined, string]>([
  [false, 'admin', '/authScreen'],
  [true, undefined, '/authScreen'],
  [false, undefined, '/authScreen'],
  [true, 'user', '/informationCollectingScreen'],
  [true, 'admin', '/homeScreen2'],
  [true, 'Admin', '/homeScreen2'],
  [true, 'ADMIN', '/homeScreen2'],
  [true, 'User', '/informationCollectingScreen'],
  [true, 'team', '/teamMainDashboard'],
  [true, 'sales', '/teamMainDashboard'],
  [true, 'service', '/teamMainDashboard'],
  [true, 'development', '/teamMainDashboard'],
  [true, 'manager', '/teamMainDashboard'],
  [true, '', '/teamMainDashboard'],
])('the splash screen sends a stored session (%p) with the role %p to %p', (signedIn, role, route) => {
  expect(splashRoute(signedIn, role)).toBe(route);
});
