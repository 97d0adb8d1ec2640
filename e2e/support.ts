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

/** Signs in through the sign-in screen (opens the app first when asked). */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in through the sign-in screen, waits for the landing route, then opens a page by its address. */
export async function openAfterSignIn(page: Page, email: string, landing: string, address: string): Promise<void> {
  await page.goto('/');
  await signIn(page, email);
  await expect.poll(() => routeOf(page)).toBe(landing);
  await page.goto(address);
}

/** Signs the admin in from the start of the app and waits for the home and its counts. */
export async function openAdminHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await signIn(page, ACCOUNTS.admin);
  await expect.poll(() => routeOf(page)).toBe('/homeScreen2');
  await expect(page.getByText('Admin Dashboard')).toBeVisible();
  await expect(page.getByTestId('menu-card-Quick Access-Team').getByTestId('card-count')).toHaveText('(08)');
}

/** Signs the seeded client in and goes on from the checklist to the home. */
export async function openClientHome(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, ACCOUNTS.user);
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
  await page.getByText('Continue', { exact: true }).click();
  await expect.poll(() => routeOf(page)).toBe('/navBarScreen');
  await expect(page.getByTestId('client-home-company')).toHaveText('Indus Looms Ltd');
}
