/*
 * Covers the way into the app: splash screen, sign-in, restored sessions and the forgot-password
 * dialog. Screen texts and the current route are checked first, then the journal shows what was
 * sent, or that nothing was. HOMES gives the landing route per account and also generates the
 * tests per role. `openSignIn` is the usual start; the promotions test loads the root itself,
 * because there the splash screen is the subject.
 */
import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, journal, openApp, passSplash, PASSWORD, resetStandIn, routeOf, signIn } from './support';

/**
 * Keyed by the names in ACCOUNTS, so type checking rejects a new account that has no home here.
 */
const HOMES: Record<keyof typeof ACCOUNTS, string> = {
  admin: '/homeScreen2',
  user: '/informationCollectingScreen',
  team: '/teamMainDashboard',
  sales: '/teamMainDashboard',
  service: '/teamMainDashboard',
  development: '/teamMainDashboard',
};

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Opens the app at its start and waits for the splash screen to hand over to sign-in. */
async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await expect(page.getByText('Please sign in to your account')).toBeVisible();
}

// Object.keys is typed as string[], hence the cast. The loop runs while the file loads and
// registers one test per role.
for (const role of Object.keys(HOMES) as (keyof typeof ACCOUNTS)[]) {
  test(`the ${role} account signs in and lands on ${HOMES[role]}`, async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS[role]);
    await expect.poll(() => routeOf(page)).toBe(HOMES[role]);
    await expect(page.getByText('Login successful')).toBeVisible();
    const login = (await journal(page)).filter((r) => r.path === '/kelvadesk/api/login');
    expect(login).toHaveLength(1);
    // toEqual compares the whole body, so an additional field fails as well. The token must be
    // sent as null, not left out.
    expect(login[0].body).toEqual({
      email: ACCOUNTS[role],
      password: PASSWORD,
      fcm_token: null,
      app_version: '1.2.2',
      build_number: '1',
      platform: 'android',
      app_url: 'your-app-url-here',
    });
  });
}

test('a wrong password shows the server\'s message and stays on sign-in', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, ACCOUNTS.team, 'not-the-password');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  // Read once without polling, since the message above shows that the answer has already been
  // handled.
  expect(routeOf(page)).toBe('/authScreen');
  // A sign-in is sent once, never retried.
  expect((await journal(page)).filter((r) => r.path === '/kelvadesk/api/login')).toHaveLength(1);
});

test('fields are checked before anything is sent', async ({ page }) => {
  await openSignIn(page);
  // Both values break a rule: the domain has no dot, and 'abc' is one character short of four. One
  // submit must report both.
  await signIn(page, 'team@kelvadesk', 'abc');
  await expect(page.getByText('Enter a valid email')).toBeVisible();
  await expect(page.getByText('Password must be at least 4 characters')).toBeVisible();
  expect((await journal(page)).filter((r) => r.path === '/kelvadesk/api/login')).toHaveLength(0);
});

test('the splash screen shows the promotions it pre-loads, then opens sign-in with no session', async ({ page }) => {
  const banners: string[] = [];
  // Attached before the page is opened, so that no early image request is missed.
  page.on('request', (r) => {
    if (r.url().includes('/site/qrv/assets/images/promotion/')) banners.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect.poll(() => routeOf(page)).toBe('/splash');
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  expect((await journal(page)).some((r) => r.path === '/site/api/promotion')).toBe(true);
  // Images may be requested in either order, so the list is sorted before comparing. The exact
  // list also fails if one is fetched twice.
  await expect.poll(() => banners.sort()).toEqual([
    '/site/qrv/assets/images/promotion/promo-hosting.png',
    '/site/qrv/assets/images/promotion/promo-minisite.png',
  ]);
});

// One role for each distinct home in HOMES; team, service and development share the route of
// sales.
for (const role of ['admin', 'user', 'sales'] as const) {
  test(`after a restart the splash screen routes the stored ${role} session to its home`, async ({ page }) => {
    await openSignIn(page);
    await signIn(page, ACCOUNTS[role]);
    await expect.poll(() => routeOf(page)).toBe(HOMES[role]);
    // Loading the root again drops the page's memory but keeps the browser's storage, as a restart
    // would.
    await page.goto('/');
    await expect.poll(() => routeOf(page)).toBe('/splash');
    await passSplash(page);
    await expect.poll(() => routeOf(page)).toBe(HOMES[role]);
  });
}

test('the forgot-password dialog shows the server\'s answer and closes 2 s after a success', async ({ page }) => {
  // Installed before the app opens, so that the timers it sets run on the controlled clock.
  await page.clock.install();
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const dialog = page.getByTestId('forgot-password-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('reset-email-input').fill('nobody@kelvadesk.test');
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(dialog.getByText("We can't find a user with that email address.")).toBeVisible();
  // Longer than the 2 s after which a success closes the dialog, so an error is shown to leave it
  // open.
  await page.clock.runFor(2500);
  await expect(dialog).toBeVisible();

  await page.getByTestId('reset-email-input').fill('service@kelvadesk.test');
  // The page's clock stands still from here, so the close is timed from the answer exactly.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(dialog.getByText('Password reset link has been sent to your email')).toBeVisible();
  // 1900 ms is just short of the 2 s and 2100 ms just beyond, which pins the close between the
  // two.
  await page.clock.runFor(1900);
  await expect(dialog).toBeVisible();
  await page.clock.runFor(200);
  await expect(dialog).toBeHidden();
  const sent = (await journal(page)).filter((r) => r.path === '/kelvadesk/chat/api/forgot-password');
  expect(sent.map((r) => r.body)).toEqual([{ email: 'nobody@kelvadesk.test' }, { email: 'service@kelvadesk.test' }]);
});

test('the forgot-password dialog refuses an address the reset rules do not allow', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByTestId('reset-email-input').fill('first+tag@example.com');
  await expect(page.getByText('Enter a valid email')).toBeVisible();
  // Pressed although the error is showing, to prove that the submit itself is held back; the
  // journal check at the end confirms it.
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('forgot-password-dialog')).toBeHidden();
  expect((await journal(page)).filter((r) => r.path === '/kelvadesk/chat/api/forgot-password')).toHaveLength(0);
});
