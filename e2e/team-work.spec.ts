import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, journal, openApp, resetStandIn, routeOf, signIn } from './support';

type Ticket = { id: number; status: string; description: string };
type LateMessage = { id: number; reason: string | null };
type Board = { data: { tickets: Ticket[]; late_messages: LateMessage[] } };

async function openTeamHome(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await signIn(page, ACCOUNTS.team);
  await expect.poll(() => routeOf(page)).toBe('/teamMainDashboard');
  await expect(page.getByTestId('menu-card-3 Month').getByText('Loading...')).toBeHidden();
}

/**
 * Reads the board straight from the server, not from what the page holds. The token comes from the
 * page's sessionStorage, so sign-in must have finished first.
 */
async function boardOf(page: Page): Promise<Board> {
  const token = await page.evaluate(() => sessionStorage.getItem('kd_secure:token'));
  const res = await page.request.get('/kelvadesk/api/team/team-dashboard', { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok()).toBeTruthy();
  return res.json();
}

/**
 * Lower-case spellings that count as in progress; callers lower-case the status before comparing,
 * so "In Progress" matches.
 */
const PENDING = ['pending', 'in progress', 'inprogress', 'open'];
/**
 * Pads to two digits as the home cards do: 7 becomes "07", 12 stays "12".
 */
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
/**
 * An exact match keeps "Complete" from also finding "Mark as Complete".
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ page }) => {
  // The reset comes before the app opens, so the home loads the reset data.
  await resetStandIn(page);
  await openTeamHome(page);
});

test('a follow-up marked complete: the notice, and one follow-up fewer to complete', async ({ page }) => {
  await page.getByTestId('menu-card-3 Month').click();
  await expect(page.getByTestId('follow-up-list')).toBeVisible();
  const toComplete = visible(page, 'Complete');
  const inReview = visible(page, 'Pending Review');
  // count() does not wait, so a row must be on screen before the starting numbers are taken.
  await expect(toComplete.first()).toBeVisible();
  const before = [await toComplete.count(), await inReview.count()];
  await toComplete.first().click();
  await expect(page.getByText('Mark as Complete')).toBeVisible();
  // Scoped to the dialog, because the rows behind it also say "Complete".
  await page.getByTestId('complete-dialog').getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Follow-up marked as complete')).toBeVisible();
  // Both counts are read together: 4 and 1 must become 3 and 2, so a row that merely vanished
  // fails.
  await expect.poll(async () => [await toComplete.count(), await inReview.count()]).toEqual([before[0] - 1, before[1] + 1]);
  const updates = (await journal(page)).filter((r) => r.method === 'PUT' && r.path === '/kelvadesk/api/team/update-followup-status');
  // Exactly one PUT, so a click that sends twice fails.
  expect(updates).toHaveLength(1);
  expect(updates[0].body).toMatchObject({ followup_type: 3 });
});

test('a reason given for a late reply is stored and shown', async ({ page }) => {
  const { data } = await boardOf(page);
  const late = data.late_messages.find((m) => m.reason === null);
  expect(late).toBeDefined();
  await page.getByTestId('late-replies-card').click();
  const card = page.getByTestId(`late-reply-${late!.id}`);
  // The outer spaces are deliberate: the stored reason is compared without them at the end.
  await card.getByTestId(`reason-input-${late!.id}`).fill('  The client wrote after office hours  ');
  await card.getByTestId(`submit-reason-${late!.id}`).click();
  await expect(page.getByText('Reason submitted successfully')).toBeVisible();
  await expect(card.getByText('The client wrote after office hours')).toBeVisible();
  await expect(card.getByTestId(`reason-input-${late!.id}`)).toHaveCount(0);
  // toBe is strict about whitespace, whereas getByText ignores outer spaces, so only this check
  // proves the trimming.
  expect((await boardOf(page)).data.late_messages.find((m) => m.id === late!.id)?.reason).toBe('The client wrote after office hours');
});

test('a ticket set to "Resolved" shows its new status, and the home counts one in-progress ticket fewer', async ({ page }) => {
  const { data } = await boardOf(page);
  const pending = data.tickets.filter((t) => PENDING.includes(t.status.toLowerCase()));
  const card = page.getByTestId('menu-card-Inprogress Ticket');
  await expect(card.getByText(`(${twoDigits(pending.length)})`, { exact: true })).toBeVisible();
  await card.click();
  // Needs at least one in-progress ticket in the reset data.
  const ticket = pending[0];
  await page.getByTestId(`status-choice-${ticket.id}`).click();
  await page.getByTestId('status-option-Resolved').click();
  await expect(page.getByTestId(`ticket-${ticket.id}`).getByTestId('status-chip')).toHaveText('Resolved');
  await page.getByRole('button', { name: /back/i }).filter({ visible: true }).click();
  // "Resolved" is not in PENDING, so a card at (03) must drop to (02).
  await expect(card.getByText(`(${twoDigits(pending.length - 1)})`, { exact: true })).toBeVisible();
  expect((await boardOf(page)).data.tickets.find((t) => t.id === ticket.id)?.status).toBe('Resolved');
});

test('Back and Escape close the open dialog, menu or drawer first; the page stays', async ({ page }) => {
  // The drawer of the home.
  await page.getByTestId('menu-button').click();
  // Checks the viewport, since an element slid off screen still counts as visible to Playwright.
  await expect(page.getByTestId('drawer-refresh')).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-refresh')).not.toBeInViewport();
  expect(routeOf(page)).toBe('/teamMainDashboard');

  // A dialog over the follow-ups: the browser's Back closes it, and only the next Back leaves the page.
  await page.getByTestId('menu-card-3 Month').click();
  await expect(page.getByTestId('follow-up-list')).toBeVisible();
  await visible(page, 'Complete').first().click();
  await expect(page.getByText('Mark as Complete')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Mark as Complete')).toHaveCount(0);
  await expect(page.getByTestId('follow-up-list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('follow-up-list')).toHaveCount(0);
  await expect(page.getByTestId('menu-card-3 Month')).toBeVisible();

  // The status menu of a ticket: Escape closes it and leaves the ticket as it was.
  await page.getByTestId('menu-card-Received Ticket').click();
  const first = (await boardOf(page)).data.tickets[0];
  await page.getByTestId(`status-choice-${first.id}`).click();
  await expect(page.getByTestId('status-option-Resolved')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('status-option-Resolved')).toHaveCount(0);
  await expect(page.getByTestId(`ticket-${first.id}`)).toBeVisible();
});
