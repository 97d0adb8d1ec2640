/*
 * Checks the app before any sign-in: its first route and title, and the error page for addresses
 * it does not know.
 */
import { expect, test } from '@playwright/test';

import { resetStandIn, routeOf } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the app opens at its first route', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => routeOf(page)).toBe('/splash');
  await expect(page).toHaveTitle('Zavizizoz');
});

test('an unknown route opens the error page, whose button starts over when nothing is below', async ({ page }) => {
  await page.goto('/customerHistoryScreen');
  await expect(page.getByText('Oh No!')).toBeVisible();
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  // The test came straight to this address, so no earlier app page exists and the button opens the
  // start route.
  await page.getByRole('button', { name: 'Go to Previous Page' }).click();
  await expect.poll(() => routeOf(page)).toBe('/splash');
});

test('route names are case-sensitive', async ({ page }) => {
  await page.goto('/AuthScreen');
  await expect(page.getByText('Oh No!')).toBeVisible();
});
