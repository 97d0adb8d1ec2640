import { expect, type Page } from '@playwright/test';

import type { Override } from '../dev-server/stub';

export const PASSWORD = process.env.KD_DEMO_PASSWORD ?? 'demo1234';
export const ACCOUNTS = {
  admin: 'admin@kelvadesk.test',
  user: 'client@kelvadesk.test',
  team: 'team@kelvadesk.test',
  sales: 'sales@kelvadesk.test',
  service: 'service@kelvadesk.test',
  development: 'development@kelvadesk.test',
} as const;

/** Brings the stand-in back to its seed and drops forced answers. */
export async function resetStandIn(page: Page): Promise<void> {
  const res = await page.request.post('/__stub/reset');
  expect(res.ok()).toBeTruthy();
}

/** Forces an answer (status, body, delay or a dropped connection) on a route of the stand-in. */
export async function forceRoute(page: Page, override: Override): Promise<void> {
  const res = await page.request.post('/__stub/config', { data: override });
  expect(res.ok()).toBeTruthy();
}

/** The requests the stand-in received, oldest first. */
export async function journal(page: Page): Promise<{ method: string; path: string; headers: Record<string, string>; body: unknown }[]> {
  const res = await page.request.get('/__stub/requests');
  return res.json();
}

/** The name of the route on screen, from the address bar of the web build. */
export function routeOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** How long the splash screen shows its logo before it hands over (the app's fixed wait). */
const SPLASH_WAIT_MS = 2000;

/**
 * Puts the page on Playwright's clock unless the test already did (with a time of its own). The clock runs at the
 * real pace, so the app's later timers fire as they would; only a step the test takes jumps it forward.
 */
async function putOnClock(page: Page): Promise<void> {
  const faked = await page.evaluate(() => (Date as unknown as { isFake?: boolean }).isFake === true);
  if (!faked) await page.clock.install();
}

/**
 * Passes the splash screen without its fixed wait: once its timer is set the clock jumps over it. The page must have
 * been on the clock before it loaded (openApp does that). The jump is repeated only while the splash stays up, in case
 * the first came before the stored session was read and the timer set.
 */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 50))));
  await expect
    .poll(
      async () => {
        if (routeOf(page) === '/splash') await page.clock.fastForward(SPLASH_WAIT_MS);
        return routeOf(page);
      },
      { intervals: [1500] },
    )
    .not.toBe('/splash');
}

/** Opens the app at `address` (its start by default) and passes the splash screen it opens on. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await putOnClock(page);
  await page.goto(address);
  await passSplash(page);
}

/** Signs in through the sign-in screen (opens the app first when asked). */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in through the sign-in screen, waits for the landing route, then opens a page by its address. */
export async function openAfterSignIn(page: Page, email: string, landing: string, address: string): Promise<void> {
  await openApp(page);
  await signIn(page, email);
  await expect.poll(() => routeOf(page)).toBe(landing);
  await page.goto(address);
}

/** Signs the admin in from the start of the app and waits for the home and its counts. */
export async function openAdminHome(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await signIn(page, ACCOUNTS.admin);
  await expect.poll(() => routeOf(page)).toBe('/homeScreen2');
  await expect(page.getByText('Admin Dashboard')).toBeVisible();
  await expect(page.getByTestId('menu-card-Quick Access-Team').getByTestId('card-count')).toHaveText('(08)');
}

/** Signs the seeded client in and goes on from the checklist to the home. */
export async function openClientHome(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, ACCOUNTS.user);
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
  await page.getByText('Continue', { exact: true }).click();
  await expect.poll(() => routeOf(page)).toBe('/navBarScreen');
  await expect(page.getByTestId('client-home-company')).toHaveText('Indus Looms Ltd');
}
