/*
 * Drives the admin home and the screens its cards open, checking what the page shows together with
 * the requests it made. Each test starts from resetStandIn and openAdminHome, so no test relies on
 * what an earlier one left behind. Where loading is the subject, `requestsTo` counts journal
 * entries, which tells a fresh load from old data still on display. A forced failure has to be
 * registered before openAdminHome, because the lists load as the home opens. CARDS pairs each card
 * with a text on its screen, and its order ties the card round to the drawer round.
 */
import { expect, type Page, test } from '@playwright/test';

import { forceRoute, journal, openAdminHome, resetStandIn, routeOf } from './support';

/**
 * Ends in a slash, so callers of `requestsTo` pass 'admin/team', not '/admin/team'; a doubled
 * slash would match nothing in the exact comparison.
 */
const API = '/kelvadesk/api/';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/**
 * The section is part of the id because titles repeat: '9 Month' exists under both Completed Task
 * and Daily Follow Up.
 */
const card = (page: Page, section: string, title: string) => page.getByTestId(`menu-card-${section}-${title}`);

/**
 * Reads the journal afresh on each call, so it can be polled. The whole path is compared and other
 * methods are left out.
 */
const requestsTo = async (page: Page, path: string) => (await journal(page)).filter((r) => r.method === 'GET' && r.path === `${API}${path}`);

test('the home preloads its lists once, shows counts and badges, and a pull loads them again', async ({ page }) => {
  await openAdminHome(page);
  await expect(page.getByTestId('last-login')).toContainText('Last login: ');
  const late = card(page, 'Quick Access', 'Late Replies');
  await expect(late.getByTestId('card-count')).toHaveText('(26)');
  await expect(late.getByTestId('badge-count')).toHaveText('26');
  // The badge pads to two digits, so three members read '03'.
  await expect(card(page, 'Quick Access', 'Service Team').getByTestId('badge-count')).toHaveText('03');
  await expect(card(page, 'Quick Access', 'User Question').getByTestId('card-count')).toHaveText('(25)');
  await expect(card(page, 'Quick Access', 'Client Data').getByTestId('card-count')).toHaveCount(0);
  // toHaveLength does not wait, so this runs after the counts above have appeared. A length of one
  // catches a missing load as well as a repeated one.
  for (const path of ['admin/team', 'admin/sales-members', 'admin/userquestion', 'admin/late-messages', 'admin/tickets']) {
    expect(await requestsTo(page, path)).toHaveLength(1);
  }
  const box = (await page.getByText('Admin Dashboard').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // The drag covers 215 px, from 5 to 220 below the heading's top, in 12 moves of about 18 px. The
  // intermediate moves let the page follow the pull as a gesture instead of seeing one jump.
  await page.mouse.move(box.x + 20, box.y + 220, { steps: 12 });
  await page.mouse.up();
  // Two is the preload plus the reload. It is polled because the request follows the release of
  // the mouse asynchronously.
  await expect.poll(async () => (await requestsTo(page, 'admin/late-messages')).length).toBe(2);
  // The members and services load only with the first frame.
  expect(await requestsTo(page, 'client/all-team-members')).toHaveLength(1);
});

test('a failed load shows on its card and in the notice, and Retry brings it', async ({ page }) => {
  // With `times: 1` the first load fails and the one sent by Retry gets the normal answer.
  await forceRoute(page, { path: `${API}admin/late-messages`, status: 500, body: { message: 'Server Error' }, times: 1 });
  await openAdminHome(page);
  const late = card(page, 'Quick Access', 'Late Replies');
  await expect(late.getByTestId('badge-error')).toBeVisible();
  await expect(page.getByTestId('failed-loads')).toContainText('Late Replies');
  await page.getByTestId('failed-loads-retry').click();
  await expect(late.getByTestId('card-count')).toHaveText('(26)');
  // A count of zero demands that the notice is gone from the page, not merely hidden.
  await expect(page.getByTestId('failed-loads')).toHaveCount(0);
});

/**
 * Section, title and a function that finds a text on the opened screen; it is a function because
 * the page exists only inside a test. 'Team Tickets' is matched exactly and by its last
 * occurrence, since getByText otherwise accepts substrings and a locator with several matches
 * fails the visibility check. The order matters: the drawer round looks entries up by index, and
 * the selection check after it expects Late Replies to be last.
 */
const CARDS: [string, string, (page: Page) => ReturnType<Page['getByText']>][] = [
  ['Tickets', 'Total Tickets', (p) => p.getByText('All Tickets')],
  ['Tickets', 'Team Tickets', (p) => p.getByText('Team Tickets', { exact: true }).last()],
  ['Tickets', 'Services Ticket', (p) => p.getByText('Service Tickets')],
  ['Completed Task', '9 Month', (p) => p.getByText('Completed Details')],
  ['Daily Follow Up', '9 Month', (p) => p.getByText('9 Month Follow Up')],
  ['Quick Access', 'Customer', (p) => p.getByText('Client Management')],
  ['Quick Access', 'Team', (p) => p.getByText('Support Team Members')],
  ['Quick Access', 'Service Team', (p) => p.getByText('Service Team Members')],
  ['Quick Access', 'Sales Team', (p) => p.getByText('Sales Team Members')],
  ['Quick Access', 'D&D Team', (p) => p.getByText('D&D Team Members')],
  ['Quick Access', 'User Question', (p) => p.getByText('User Questions')],
  ['Quick Access', 'Client Data', (p) => p.getByText('Running Project Detail')],
  ['Quick Access', 'Late Replies', (p) => p.getByText('Team Chat Analytics')],
];

test('every card opens its screen, and every drawer entry the same one', async ({ page }) => {
  await openAdminHome(page);
  for (const [section, title, shown] of CARDS) {
    await card(page, section, title).click();
    await expect(shown(page)).toBeVisible();
    // The next card can be found only on the home, so each round goes back and waits for the
    // heading.
    await page.goBack();
    await expect(page.getByText('Admin Dashboard')).toBeVisible();
  }
  // The drawer has no sections, so the two '9 Month' cards get a prefix: 'Completed Task 9 Month'
  // and 'Follow Up 9 Month', the latter without 'Daily'. Other titles are used as they are.
  const drawerTitles = CARDS.map(([section, title]) =>
    section === 'Completed Task' ? `Completed Task ${title}` : section === 'Daily Follow Up' ? `Follow Up ${title}` : title,
  );
  for (const [index, title] of drawerTitles.entries()) {
    await page.getByTestId('menu-button').click();
    await page.getByTestId(`drawer-${title}`).click();
    // map kept the order, so the same index gives the screen that the card itself opened.
    await expect(CARDS[index][2](page)).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Admin Dashboard')).toBeVisible();
  }
  await page.getByTestId('menu-button').click();
  // The loop ended on Late Replies, and the drawer still marks that entry after the return to the
  // home.
  await expect(page.getByTestId('drawer-Late Replies')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('drawer-Logout').click();
  await expect(page.getByText('Logout Options')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
});

test('the client data browser loads the chosen client and downloads a file', async ({ page }) => {
  await openAdminHome(page);
  await card(page, 'Quick Access', 'Client Data').click();
  await expect(page.getByText('Select a client to view details')).toBeVisible();
  await page.getByTestId('client-picker').click();
  // Typed in capitals although the name is 'Indus Looms Ltd', so the option must be found
  // regardless of case.
  await page.getByTestId('client-picker-search').fill('INDUS');
  await page.getByTestId('client-option-client@kelvadesk.test').click();
  await page.getByTestId('load-data').click();
  await expect(page.getByText('Indus Looms Ltd').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Files' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await page.getByLabel('Download 42_1709547300_indus-logo.png', { exact: true }).click();
  expect((await download).suggestedFilename()).toBe('42_1709547300_indus-logo.png');
});

test('the team lists filter by text and by days', async ({ page }) => {
  await openAdminHome(page);
  await card(page, 'Quick Access', 'Service Team').click();
  await expect(page.getByTestId('member-count')).toHaveText('3 members');
  await page.getByLabel('Search').click();
  // The surrounding spaces check that the text is trimmed before matching.
  await page.getByTestId('team-search').fill('  hosting ');
  await expect(page.getByTestId('member-count')).toHaveText('1 member');
  // Back to all three members first, so the next drop to one comes from the dates alone.
  await page.getByTestId('team-clear-all').click();
  await expect(page.getByTestId('member-count')).toHaveText('3 members');
  // The picker starts at the last seven days; one member joined today.
  await page.getByLabel('Filter by date range').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('member-count')).toHaveText('1 member');
  await expect(page.getByText('Kamran Aziz')).toBeVisible();
});

test('user questions page with "Load More"', async ({ page }) => {
  await openAdminHome(page);
  await card(page, 'Quick Access', 'User Question').click();
  await expect(page.getByTestId('question-tile')).toHaveCount(10);
  // A press on "Load More" (the list stays where it is), then a scroll to the end, each bring the next batch after a second.
  await page.getByTestId('load-more').dispatchEvent('click');
  // This marker is there for about a second, so it is checked before waiting for the 20 tiles.
  await expect(page.getByTestId('questions-loading-more')).toBeVisible();
  await expect(page.getByTestId('question-tile')).toHaveCount(20);
  // Wheel events go to whatever lies under the mouse, hence the hover first.
  await page.getByTestId('questions-list').hover();
  await page.mouse.wheel(0, 5000);
  // The last batch is a short one, 20 + 4, after which the button disappears.
  await expect(page.getByTestId('question-tile')).toHaveCount(24);
  await expect(page.getByTestId('load-more')).toHaveCount(0);
  await page.getByLabel('Search').click();
  await page.getByTestId('question-clear-all').click();
  // Clearing the filters also takes the list back to its first batch of ten.
  await expect(page.getByTestId('question-tile')).toHaveCount(10);
});

test('the analytics show team performance, a team and the late replies', async ({ page }) => {
  await openAdminHome(page);
  await card(page, 'Quick Access', 'Late Replies').click();
  const sales = page.getByTestId('team-card-Sales Team');
  await expect(sales.getByTestId('late-share')).toHaveText('32.5%');
  await expect(page.getByTestId('team-card-Development Team').getByText('0 late replies')).toBeVisible();
  await sales.click();
  await expect(page.getByText('Sales Team Details')).toBeVisible();
  // The messages tab belongs to the analytics screen, so the team's details are left first.
  await page.goBack();
  await page.getByTestId('late-tab-messages').click();
  await expect(page.getByTestId('messages-showing')).toHaveText('Showing 15 of 40');
  await expect(page.getByTestId('delay-reason').first()).toContainText('REASON FOR DELAY');
});

test('sign-out from the home lands on sign-in', async ({ page }) => {
  await openAdminHome(page);
  await page.getByTestId('logout-button').click();
  await page.getByRole('button', { name: 'Logout from this device' }).click();
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
});

test('a ticket list pulled down in the browser reads its tickets again', async ({ page }) => {
  await openAdminHome(page);
  await card(page, 'Tickets', 'Total Tickets').click();
  await page.getByRole('button', { name: /All Ticket \(Team\)/ }).click();
  const list = page.getByTestId('tickets-list');
  // Waiting for a first ticket number lets the list's opening load finish before the baseline is
  // taken.
  await expect(list.getByText(/^#\d+$/).first()).toBeVisible();
  // A baseline instead of a fixed number, because the home has already requested the same path.
  const before = (await requestsTo(page, 'admin/tickets')).length;
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 230, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await requestsTo(page, 'admin/tickets')).length).toBe(before + 1);
});

// The limits assume a viewport 360 px wide, which the test does not set itself.
test('at 360 px the banner and every card stay inside the screen, and Quick Access has three columns', async ({ page }) => {
  await openAdminHome(page);
  // Returns the whole box, not just an edge; the right edge is x + width.
  const right = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!;
  const banner = await right('promotions-carousel');
  expect(banner.x).toBeGreaterThanOrEqual(0);
  expect(banner.x + banner.width).toBeLessThanOrEqual(360);
  for (const section of ['Tickets', 'Completed Task', 'Daily Follow Up']) {
    // nth counts from zero, so this is the third card of the section.
    const third = await page.getByTestId(`menu-section-${section}`).locator('[data-testid^="menu-card-"]').nth(2).boundingBox();
    expect(third!.x + third!.width).toBeLessThanOrEqual(360);
  }
  const row = await Promise.all(['Customer', 'Team', 'Service Team'].map((t) => right(`menu-card-Quick Access-${t}`)));
  // Three cards in one row share a top edge, so the set holds one value. Rounding absorbs
  // fractions: 399.8 and 400.2 both give 400.
  expect(new Set(row.map((b) => Math.round(b.y))).size).toBe(1);
  // 344 leaves 16 px of the 360 free to the right of the third card.
  expect(row[2].x + row[2].width).toBeLessThanOrEqual(344);
});
