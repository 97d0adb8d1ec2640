import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, journal, openAdminHome, openAfterSignIn, openClientHome, resetStandIn, routeOf } from './support';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
/** The keys of a stored session, in the preferences store and the credential store. */
const SESSION_KEYS = ['user_data', 'token', 'user_id', 'user_name', 'user_password', 'user_role', 'login_time', 'user_com_id', 'user_company', 'user_email'];

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Whatever of a session the tab still keeps, by key. */
const storedSession = (page: Page) =>
  page.evaluate((keys) => {
    // Plain keys are looked up in localStorage and prefixed ones in sessionStorage. A token held
    // as a credential is reported as 'secure token'. An empty string still counts as kept, because
    // only null means absent.
    const kept: string[] = [];
    for (const key of keys) {
      if (localStorage.getItem(key) !== null) kept.push(key);
      if (sessionStorage.getItem(`kd_secure:${key}`) !== null) kept.push(`secure ${key}`);
    }
    return kept;
  }, SESSION_KEYS);

/** The page after Back: sign-in again, with nothing of a signed-in page on screen. */
async function expectBackKeepsSignIn(page: Page, signedInText: string): Promise<void> {
  // Sign-in is awaited first, so the two absence checks run on a settled page and not on one that
  // is still blank.
  await page.goBack();
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await expect(page.getByText('Please sign in to your account')).toBeVisible();
  await expect(page.getByText(signedInText)).toHaveCount(0);
  await expect(page.getByText(/Authentication token not found/)).toHaveCount(0);
}

test('a session revoked on the server ends once: sign-in with its notice, nothing of it kept, Back brings nothing back', async ({ page }) => {
  await openAdminHome(page);
  // Shows that the helper can see a live session; without it, the empty list expected later would
  // prove little.
  expect(await storedSession(page)).toContain('secure token');
  const revoked = await page.request.post('/__stub/revoke', { data: { email: ACCOUNTS.admin } });
  expect(await revoked.json()).toEqual({ ok: true, revoked: 1 });

  // The page is not told of the revocation. It finds out when this card's screen sends its first
  // request with the dead token.
  await page.getByTestId('menu-card-Quick Access-Late Replies').click();
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(1);
  await expect(page.getByText('Please sign in to your account')).toBeVisible();
  // The screens' own "Unauthenticated." is not what the user is left with.
  await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
  expect(await storedSession(page)).toEqual([]);

  // Nothing is sent again with the dead token once the session has ended.
  const sent = (await journal(page)).length;
  await expectBackKeepsSignIn(page, 'Admin Dashboard');
  // The journal runs oldest first, so cutting it at the earlier length leaves only what was sent
  // after the session ended.
  const later = (await journal(page)).slice(sent);
  expect(later.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
});

test('the home\'s lists refused together end the session once', async ({ page }) => {
  await openAdminHome(page);
  await page.request.post('/__stub/revoke', { data: {} });
  // Marks the journal before the pull, so requests from the first load of the home are not counted
  // below.
  const sent = (await journal(page)).length;
  // A pull on the home loads its five lists again, all with the revoked token.
  const box = (await page.getByText('Admin Dashboard').boundingBox())!;
  // The drag starts on the heading and runs 215 pixels down, from y + 5 to y + 220. It is split
  // into 12 moves, so the page sees a gradual pull and not a single jump.
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 220, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(1);
  const refused = (await journal(page)).slice(sent).filter((r) => r.headers.authorization !== undefined);
  // At least two requests must have carried the dead token, otherwise the single notice would say
  // nothing about refusals arriving together.
  expect(refused.length).toBeGreaterThan(1);
  // Sign-out is local: no sign-out request goes out with the dead token.
  expect(refused.filter((r) => r.path.endsWith('/logout'))).toEqual([]);
  expect(await storedSession(page)).toEqual([]);
});

test('after sign-out Back brings no signed-in page back', async ({ page }) => {
  await openClientHome(page);
  await page.getByTestId('logout-button').click();
  await page.getByRole('button', { name: 'Logout from this device' }).click();
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  expect(await storedSession(page)).toEqual([]);
  await expectBackKeepsSignIn(page, 'Quick Action');
  // Further back still: the checklist before the home does not come back either.
  await page.goBack();
  // Where this Back lands is left open; only the checklist is ruled out.
  await expect.poll(() => routeOf(page)).not.toBe('/informationCollectingScreen');
  await expect(page.getByText(/Authentication token not found/)).toHaveCount(0);
  await expect(page.getByText('Continue', { exact: true })).toHaveCount(0);
});

test('a signed-in page opened by address without a session opens sign-in', async ({ page }) => {
  // Playwright gives each test a fresh browser context, so no session is stored here.
  await page.goto('/homeScreen2');
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await expect(page.getByText('Admin Dashboard')).toHaveCount(0);
});

for (const [address, title] of [
  ['/registerUserScreen', 'Client Management'],
  ['/clientData', 'Running Project Detail'],
  ['/lateRepliesScreen', 'Team Chat Analytics'],
] as const) {
  test(`${address} reloaded keeps a back arrow to the admin home`, async ({ page }) => {
    await openAdminHome(page);
    // A full load in the same tab keeps sessionStorage, and with it the session, but drops the
    // app's in-memory page stack. The back arrow must therefore work without a page below.
    await page.goto(address);
    await expect(page.getByText(title)).toBeVisible();
    await page.getByTestId('back-button').click();
    await expect.poll(() => routeOf(page)).toBe('/homeScreen2');
    await expect(page.getByText('Admin Dashboard')).toBeVisible();
  });
}

test('the client home reloaded shows no "Important" heading over nothing', async ({ page }) => {
  await openClientHome(page);
  await page.reload();
  await expect(page.getByTestId('client-home-company')).toHaveText('Indus Looms Ltd');
  await expect(page.getByText('Quick Action')).toBeVisible();
  const heading = page.getByText('Important', { exact: true });
  // The heading and the card must appear together or not at all. count() does not wait, which is
  // why the home's content is awaited first.
  if ((await heading.count()) > 0) await expect(page.getByTestId('missing-card')).toBeVisible();
  else await expect(page.getByTestId('missing-card')).toHaveCount(0);
});

test('a client page reloaded keeps a back arrow to the checklist', async ({ page }) => {
  // The helper waits for the checklist before it loads the address, so the sign-in is complete by
  // then.
  await openAfterSignIn(page, ACCOUNTS.user, '/informationCollectingScreen', '/addCategoriesScreen');
  await expect(page.getByText('Create New Category')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
  await expect(page.getByText('Continue', { exact: true })).toBeVisible();
});
