import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, forceRoute, journal, resetStandIn, routeOf, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Signs the team account in from the start of the app and waits for its home. */
async function openTeamHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await signIn(page, ACCOUNTS.team);
  await expect.poll(() => routeOf(page)).toBe('/teamMainDashboard');
  await expect(page.getByText('Team Dashboard')).toBeVisible();
}

/** What the tab still holds of a session: the token (credential store) and the role (preferences). */
async function storedSession(page: Page): Promise<{ token: string | null; role: string | null }> {
  return page.evaluate(() => ({
    token: sessionStorage.getItem('kd_secure:token'),
    role: localStorage.getItem('user_role'),
  }));
}

async function openLogoutChoice(page: Page): Promise<void> {
  await page.getByTestId('logout-button').click();
  await expect(page.getByText('Logout Options')).toBeVisible();
  await expect(page.getByText('Choose how you want to logout from your account')).toBeVisible();
}

const signOutRequests = async (page: Page, path: string) =>
  (await journal(page)).filter((r) => r.method === 'POST' && r.path === `/kelvadesk/api/${path}`);

test.describe('sign-out from the team home', () => {
  test('Cancel keeps the home and the session', async ({ page }) => {
    await openTeamHome(page);
    await openLogoutChoice(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Logout Options')).toBeHidden();
    expect(routeOf(page)).toBe('/teamMainDashboard');
    expect((await storedSession(page)).token).not.toBeNull();
    expect(await signOutRequests(page, 'logout')).toHaveLength(0);
  });

  test('this device: back on sign-in with the session gone, and a restart stays there', async ({ page }) => {
    await openTeamHome(page);
    const token = (await storedSession(page)).token;
    await openLogoutChoice(page);
    await page.getByRole('button', { name: 'Logout from this device' }).click();
    await expect.poll(() => routeOf(page)).toBe('/authScreen');
    await expect(page.getByText('Please sign in to your account')).toBeVisible();
    await expect(page.getByText('Logout Options')).toBeHidden();
    await expect(page.getByText('Logging out...')).toBeHidden();
    expect(await storedSession(page)).toEqual({ token: null, role: null });
    const sent = await signOutRequests(page, 'logout');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe(`Bearer ${token}`);

    await page.goto('/');
    await expect.poll(() => routeOf(page)).toBe('/splash');
    await expect.poll(() => routeOf(page)).toBe('/authScreen');
  });

  test('this device with the server failing: signed out anyway, with the notice over sign-in', async ({ page }) => {
    await openTeamHome(page);
    await forceRoute(page, { method: 'POST', path: '/kelvadesk/api/logout', status: 500, body: { message: 'Server Error' } });
    await openLogoutChoice(page);
    await page.getByRole('button', { name: 'Logout from this device' }).click();
    await expect.poll(() => routeOf(page)).toBe('/authScreen');
    await expect(page.getByText('Logout completed, but server sync failed')).toBeVisible();
    await expect(page.getByText('Please sign in to your account')).toBeVisible();
    await expect(page.getByText('Logging out...')).toBeHidden();
    expect(await storedSession(page)).toEqual({ token: null, role: null });
  });

  test('all devices: the success notice on sign-in, and the old session no longer works', async ({ page }) => {
    await openTeamHome(page);
    const token = (await storedSession(page)).token;
    await openLogoutChoice(page);
    await page.getByRole('button', { name: 'Logout from all devices' }).click();
    await expect.poll(() => routeOf(page)).toBe('/authScreen');
    await expect(page.getByText('Successfully logged out from all devices')).toBeVisible();
    expect(await storedSession(page)).toEqual({ token: null, role: null });
    expect(await signOutRequests(page, 'logout-all')).toHaveLength(1);
    const after = await page.request.post('/kelvadesk/api/logout', { headers: { Authorization: `Bearer ${token}` } });
    expect(after.status()).toBe(401);
  });
});
