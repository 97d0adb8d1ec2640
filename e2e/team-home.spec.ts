import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, forceRoute, journal, openApp, passSplash, resetStandIn, routeOf, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Signs the team account in from the start of the app and waits for its home. */
async function openTeamHome(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await signIn(page, ACCOUNTS.team);
  await expect.poll(() => routeOf(page)).toBe('/teamMainDashboard');
  await expect(page.getByText('Team Dashboard')).toBeVisible();
}

/** What the tab still holds of a session: the token (credential store) and the role (preferences). */
async function storedSession(page: Page): Promise<{ token: string | null; role: string | null }> {
  // A missing key reads as null, so a session that is fully gone gives `{ token: null, role: null
  // }`.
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

/**
 * The path must match in full, so asking for 'logout' does not count a call to 'logout-all', and
 * the reverse.
 */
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
    // Cancelling must not reach the server at all, even though the dialog was open.
    expect(await signOutRequests(page, 'logout')).toHaveLength(0);
  });

  test('this device: back on sign-in with the session gone, and a restart stays there', async ({ page }) => {
    await openTeamHome(page);
    // Taken before the sign-out, because the store no longer has it afterwards and the request's
    // header is compared with it below.
    const token = (await storedSession(page)).token;
    await openLogoutChoice(page);
    await page.getByRole('button', { name: 'Logout from this device' }).click();
    await expect.poll(() => routeOf(page)).toBe('/authScreen');
    await expect(page.getByText('Please sign in to your account')).toBeVisible();
    await expect(page.getByText('Logout Options')).toBeHidden();
    // Also passes when the element is not in the page; what matters is that the progress text does
    // not linger over sign-in.
    await expect(page.getByText('Logging out...')).toBeHidden();
    expect(await storedSession(page)).toEqual({ token: null, role: null });
    const sent = await signOutRequests(page, 'logout');
    expect(sent).toHaveLength(1);
    // The sign-out call has to carry the token it ends, so the app may not clear its store before
    // it has read the token for the request.
    expect(sent[0].headers.authorization).toBe(`Bearer ${token}`);

    // A full load makes the app decide afresh from what is stored. openTeamHome already put the
    // page on the clock, so passSplash can be used directly.
    await page.goto('/');
    await expect.poll(() => routeOf(page)).toBe('/splash');
    await passSplash(page);
    await expect.poll(() => routeOf(page)).toBe('/authScreen');
  });

  test('this device with the server failing: signed out anyway, with the notice over sign-in', async ({ page }) => {
    await openTeamHome(page);
    // Set after the sign-in and before the button is pressed, so only the sign-out meets the
    // error. The reset before the next test drops it again.
    await forceRoute(page, { method: 'POST', path: '/kelvadesk/api/logout', status: 500, body: { message: 'Server Error' } });
    await openLogoutChoice(page);
    await page.getByRole('button', { name: 'Logout from this device' }).click();
    await expect.poll(() => routeOf(page)).toBe('/authScreen');
    await expect(page.getByText('Logout completed, but server sync failed')).toBeVisible();
    await expect(page.getByText('Please sign in to your account')).toBeVisible();
    await expect(page.getByText('Logging out...')).toBeHidden();
    // The local session goes even though the server answered 500.
    expect(await storedSession(page)).toEqual({ token: null, role: null });
  });

  test('all devices: the success notice on sign-in, and the old session no longer works', async ({ page }) => {
    await openTeamHome(page);
    // Kept so that the old token can be tried again once the app has forgotten it.
    const token = (await storedSession(page)).token;
    await openLogoutChoice(page);
    await page.getByRole('button', { name: 'Logout from all devices' }).click();
    await expect.poll(() => routeOf(page)).toBe('/authScreen');
    await expect(page.getByText('Successfully logged out from all devices')).toBeVisible();
    expect(await storedSession(page)).toEqual({ token: null, role: null });
    expect(await signOutRequests(page, 'logout-all')).toHaveLength(1);
    // Sent outside the app with the saved token. The 401 shows that the session ended on the
    // server and not only in this tab.
    const after = await page.request.post('/kelvadesk/api/logout', { headers: { Authorization: `Bearer ${token}` } });
    expect(after.status()).toBe(401);
  });
});

/**
 * Lists only the fields these tests read. `handle_by` can be null, which never equals a user id,
 * so such a ticket stays out of the "Complete Ticket" count.
 */
type Board = {
  data: {
    tickets: { id: number; status: string; handle_by: number | null; description: string }[];
    followup_3: unknown[];
    followup_6: unknown[];
    followup_9: { id: number }[];
    late_messages: { id: number; lateminutes: string }[];
  };
};

/** The stand-in's dashboard record for the signed-in member, read with the tab's own token. */
async function boardOf(page: Page): Promise<Board> {
  // Needs a signed-in tab; with no token stored the header would read 'Bearer null'. The read
  // itself is a request to the dashboard route, which matters to a test that counts those.
  const { token } = await storedSession(page);
  const res = await page.request.get('/kelvadesk/api/team/team-dashboard', { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok()).toBeTruthy();
  return res.json();
}

/** A card's count as the home writes it. */
const cardCount = (n: number) => (n > 99 ? '99+' : n < 10 ? `0${n}` : String(n));

test.describe('the team home over the stand-in', () => {
  test('a team account lands on its home with the counts of its dashboard', async ({ page }) => {
    await openTeamHome(page);
    await expect(page.getByText(/^Welcome, .+!$/)).toBeVisible();
    const { data } = await boardOf(page);
    // localStorage holds strings, while `handle_by` is a number and is compared with ===.
    const userId = Number(await page.evaluate(() => localStorage.getItem('user_id')));
    const status = (t: { status: string }) => t.status.toLowerCase();
    // The rules differ by card. Completed tickets count only when this member handled them,
    // tickets in progress count whoever handles them, and received means all. A resolved ticket
    // handled by someone else therefore adds to "Received Ticket" alone.
    const counts: [string, number][] = [
      ['Complete Ticket', data.tickets.filter((t) => ['resolved', 'completed', 'complete'].includes(status(t)) && t.handle_by === userId).length],
      ['Inprogress Ticket', data.tickets.filter((t) => ['pending', 'in progress', 'inprogress', 'open'].includes(status(t))).length],
      ['Received Ticket', data.tickets.length],
      ['3 Month', data.followup_3.length],
      ['6 Month', data.followup_6.length],
      ['9 Month', data.followup_9.length],
    ];
    // The seed gives every list something, so each card has a count to show.
    expect(counts.every(([, n]) => n > 0)).toBe(true);
    // A count of 7 is looked for as '(07)', 42 as '(42)' and 100 as '(99+)'.
    for (const [title, n] of counts) {
      await expect(page.getByTestId(`menu-card-${title}`).getByText(`(${cardCount(n)})`, { exact: true })).toBeVisible();
    }
    // The badge shows the bare number, without the cards' padding or brackets: 7 reads '7'.
    await expect(page.getByTestId('late-replies-badge')).toHaveText(String(data.late_messages.length));
    await expect(page.getByText('View All Late Replies')).toBeVisible();
  });

  test('a card opens the ticket list of what it counts; the late-replies card opens the late replies', async ({ page }) => {
    await openTeamHome(page);
    const { data } = await boardOf(page);
    // The same four statuses as the "Inprogress Ticket" count, so the list is held to what its
    // card counted.
    const pending = data.tickets.filter((t) => ['pending', 'in progress', 'inprogress', 'open'].includes(t.status.toLowerCase()));
    // filter keeps the same objects, so includes can tell by identity which tickets were left out.
    // The one found must not appear in the opened list.
    const other = data.tickets.find((t) => !pending.includes(t));
    expect(pending.length).toBeGreaterThan(0);
    expect(other).toBeDefined();
    // Waits until the card has its data, so the list is not opened while the dashboard is still
    // loading.
    await expect(page.getByTestId('menu-card-Inprogress Ticket').getByText('Loading...')).toBeHidden();
    await page.getByTestId('menu-card-Inprogress Ticket').click();
    await expect(page.getByText(pending[0].description)).toBeVisible();
    await expect(page.getByText(other!.description)).toHaveCount(0);
    await page.getByRole('button', { name: /back/i }).click();
    // Waits for the list to be gone before the next card on the home is used.
    await expect(page.getByText(pending[0].description)).toHaveCount(0);

    await page.getByTestId('late-replies-card').click();
    await expect(page.getByTestId(`late-reply-${data.late_messages[0].id}`)).toBeVisible();
  });

  test('the drawer opens a list, refreshes the dashboard and signs out at once', async ({ page }) => {
    await openTeamHome(page);
    const { data } = await boardOf(page);
    const drawer = page.getByTestId('team-drawer');
    await page.getByTestId('menu-button').click();
    await expect(drawer.getByText('Last updated: Just now')).toBeInViewport();
    // The drawer is matched by substring with the unpadded number, so text around the count does
    // not matter.
    await expect(drawer.getByTestId('drawer-Received Ticket')).toContainText(String(data.tickets.length));
    await drawer.getByTestId('drawer-Received Ticket').click();
    await expect(page.getByText(data.tickets[0].description)).toBeVisible();
    await page.getByRole('button', { name: /back/i }).click();

    // Counts the dashboard requests so far. boardOf reads the same path and is counted too, so it
    // must not be called between `before` and the second count.
    const reads = async () => (await journal(page)).filter((r) => r.path === '/kelvadesk/api/team/team-dashboard').length;
    const before = await reads();
    await page.getByTestId('menu-button').click();
    await drawer.getByTestId('drawer-refresh').click();
    // The notice is awaited before the second count, since the journal is read only once there.
    await expect(page.getByText('Dashboard refreshed successfully')).toBeVisible();
    expect(await reads()).toBe(before + 1);

    await page.getByTestId('menu-button').click();
    // Unlike the home's logout button, this entry signs out without offering the choice of
    // devices.
    await drawer.getByTestId('drawer-logout').click();
    await expect.poll(() => routeOf(page)).toBe('/authScreen');
    await expect(page.getByText('Logout Options')).toHaveCount(0);
    expect(await storedSession(page)).toEqual({ token: null, role: null });
  });

  test('the "9 Month" card and the drawer\'s "9 Month Follow Up" open the 9-month follow-ups under their own titles', async ({ page }) => {
    await openTeamHome(page);
    const { data } = await boardOf(page);
    const first = data.followup_9[0];
    expect(first).toBeDefined();
    await expect(page.getByTestId('menu-card-9 Month').getByText('Loading...')).toBeHidden();
    await page.getByTestId('menu-card-9 Month').click();
    await expect(page.getByTestId(`follow-up-${first.id}`)).toBeVisible();
    // Only visible matches count, so the home's own "9 Month" card does not add a second one if it
    // stays in the page underneath. `exact` keeps "9 Month Follow Up" out as well.
    await expect(page.getByText('9 Month', { exact: true }).filter({ visible: true })).toHaveCount(1);
    await page.getByRole('button', { name: /back/i }).click();
    // The same follow-up is looked for again below, so it must be gone first; otherwise the
    // drawer's check could pass on the old list.
    await expect(page.getByTestId(`follow-up-${first.id}`)).toHaveCount(0);

    await page.getByTestId('menu-button').click();
    await page.getByTestId('team-drawer').getByTestId('drawer-9 Month Follow Up').click();
    await expect(page.getByTestId(`follow-up-${first.id}`)).toBeVisible();
    // The title comes from the entry used, not from the list: the same follow-ups are headed "9
    // Month" from the card and "9 Month Follow Up" from the drawer.
    await expect(page.getByText('9 Month Follow Up', { exact: true }).filter({ visible: true })).toHaveCount(1);
  });
});
