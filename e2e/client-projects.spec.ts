import { statSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, journal, openApp, resetStandIn, routeOf, signIn } from './support';

const LOGO = '42_1709547300_indus-logo.png';
/**
 * Read from disk as the module loads, so the expected size follows the picture if it is replaced,
 * and a missing picture stops all the tests here before they run.
 */
const LOGO_BYTES = statSync(path.join(__dirname, '..', 'dev-server', 'files', 'kelvadesk', 'public', 'files', LOGO)).size;

/** Signs the seeded client in and goes on from the checklist to the home. */
async function openClientHome(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, ACCOUNTS.user);
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
  await page.getByText('Continue', { exact: true }).click();
  await expect.poll(() => routeOf(page)).toBe('/navBarScreen');
}

async function openQuickAction(page: Page, title: 'Projects' | 'Training'): Promise<void> {
  // A click needs a single match: the exact text leaves out longer ones such as "Training Videos",
  // and `first()` settles it when the title appears more than once.
  await page.getByText(title, { exact: true }).first().click();
}

/** Scrolls a list to its end, as a finger would. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => {
    // The browser caps this at the furthest possible position. The event is sent by hand as well,
    // so listeners run even if the list already stood at its end.
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('training: a pull on the list in the browser loads the videos again', async ({ page }) => {
  await openClientHome(page);
  await openQuickAction(page, 'Training');
  const card = page.getByRole('button', { name: 'Welcome to your back office' });
  await expect(card).toBeVisible();
  // A function and not a number, so that the poll below can count again until the new request has
  // arrived.
  const loads = async () => (await journal(page)).filter((r) => r.path.endsWith('/api/customer-training')).length;
  // Counted once the card is visible, so the first load is already included and the pull must add
  // exactly one.
  const before = await loads();
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // Twelve moves over 195 pixels, from 5 to 200 below the card's top. A single jump would send one
  // move event and not look like a drag.
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 12 });
  await page.mouse.up();
  await expect.poll(loads).toBe(before + 1);
  await expect(card).toBeVisible();
});

test('training: a video plays in the stand-in player and closes; a card without a video says so', async ({ page }) => {
  await openClientHome(page);
  await openQuickAction(page, 'Training');
  await expect(page.getByRole('heading', { name: 'Training Videos' })).toBeVisible();
  await page.getByRole('button', { name: 'Welcome to your back office' }).click();
  await expect(page.getByText('Playing M7lc1UVf-VE at 1x')).toBeVisible();
  await expect(page.getByText('Video ID: M7lc1UVf-VE')).toBeVisible();
  // The player's own bar counts the stand-in's seconds; it hides with the controls and a tap brings it back.
  const bar = page.getByTestId('player-bottom-bar');
  // Accepts 3:20 to 3:39 left, which gives the test some seconds of slack while the video runs.
  await expect(bar.getByTestId('player-remaining')).toHaveText(/^-3:[23]\d$/);
  // The bar has to hide by itself before the tap, since the tap toggles the controls and would
  // otherwise hide them.
  await expect(bar).toBeHidden();
  await page.getByLabel('Tap video to show/hide controls').click({ position: { x: 20, y: 20 } });
  // Passes from 0:03 to 0:09, so the position must have moved on by the time the bar is back.
  await expect(bar.getByTestId('player-position')).toHaveText(/^0:0[3-9]$/);
  await page.getByLabel('Playback Speed').click();
  await page.getByRole('radio', { name: '1.5x' }).click();
  await expect(page.getByText('Playing M7lc1UVf-VE at 1.5x')).toBeVisible();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('video-player')).toHaveCount(0);

  await page.getByRole('button', { name: 'Talking to the team' }).click();
  await expect(page.getByText('Unable to load video')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.getByRole('button', { name: 'Opening a support ticket' }).click();
  await expect(page.getByText('Invalid video ID')).toBeVisible();
});

test("projects: search, the client's data in four tabs, a download and a picture preview", async ({ page }) => {
  await openClientHome(page);
  await openQuickAction(page, 'Projects');
  await expect(page.getByRole('heading', { name: 'Running Project' })).toBeVisible();
  await expect(page.getByTestId('project-count')).toHaveText('2 projects');
  // "pend" does not occur in "Alibaba Store Setup", so the match must come from something other
  // than that title.
  await page.getByTestId('project-search').fill('pend');
  await expect(page.getByTestId('project-count')).toHaveText('1 project');
  await expect(page.getByText('Alibaba Store Setup')).toBeVisible();
  await page.getByTestId('project-search').fill('');

  await page.getByRole('button', { name: 'View Client Data' }).click();
  await expect(page.getByRole('heading', { name: 'Client Project Details' })).toBeVisible();
  // The empty text is the expected state of the tab that opens first, although the list before
  // counted two projects.
  await expect(page.getByText('No projects found')).toBeVisible();
  await page.getByRole('tab', { name: 'Categories (2)' }).click();
  await page.getByRole('button', { name: 'Home Textiles' }).click();
  await expect(page.getByText('Bed Linen')).toBeVisible();
  await page.getByRole('tab', { name: 'Mini Site (2)' }).click();
  await expect(page.getByText('Classic Storefront')).toBeVisible();
  await expect(page.getByText('Company: Indus Looms Ltd').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Files (1)' }).click();
  await expect(page.getByText(LOGO)).toBeVisible();

  // The wait starts before the click and is awaited after it. Awaited here it would block the
  // click, and started later it could miss the event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: `Download ${LOGO}` }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(LOGO);
  // `path()` resolves only when the download has finished, so the size is that of the complete
  // file.
  expect(statSync(await saved.path()).size).toBe(LOGO_BYTES);
  await expect(page.getByText('Download completed!')).toBeVisible();
  await expect(page.getByText(`Size: ${LOGO_BYTES} B`)).toBeVisible();

  await page.getByRole('button', { name: `Preview ${LOGO}` }).click();
  const picture = page.getByTestId('image-preview-picture');
  await expect(picture).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(picture).toHaveCount(0);
});

test('product links: a date filter, paging through 25, an approval and a decline that show after a refresh', async ({ page }) => {
  // Installed before the app opens, so that the page's own date is in September 2025 and the day
  // cells pressed below belong to the current month.
  await page.clock.install({ time: new Date('2025-09-30T10:00:00') });
  await openClientHome(page);
  await openQuickAction(page, 'Projects');
  await page.getByRole('button', { name: 'View', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Product Links' })).toBeVisible();
  const summary = page.getByTestId('links-summary');
  await expect(summary).toHaveText('Showing 10 of 25 items');
  // Links come ten at a time: 10, then 20, then 25 because only five are left. Waiting for the
  // summary in each round makes the next scroll aim at the new end.
  for (const shown of [20, 25]) {
    await scrollToEnd(page, 'unapproved-list');
    await expect(summary).toHaveText(`Showing ${shown} of 25 items`);
  }

  // From 5 to 7 September: the whole of both days, in local time.
  await page.getByRole('button', { name: 'Date Filter' }).click();
  await page.getByRole('button', { name: 'From Date' }).click();
  // The month in these ids counts from zero, as in a JavaScript Date: 2025-8-5 is 5 September,
  // shown below as "Sep 05, 2025".
  await page.getByTestId('react-native-paper-dates-day-2025-8-5').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByRole('button', { name: 'To Date' }).click();
  await page.getByTestId('react-native-paper-dates-day-2025-8-7').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('From Date-value')).toHaveText('Sep 05, 2025');
  await expect(summary).toHaveText('Showing 4 of 4 items');
  await page.getByRole('button', { name: 'Clear Filters' }).click();
  // Clearing the filter starts the paging again at ten, not at the 25 loaded earlier.
  await expect(summary).toHaveText('Showing 10 of 25 items');

  await page.getByRole('button', { name: 'Approve 1001' }).click();
  await page.getByTestId('verdict-note').fill('Matches the sample');
  await page.getByTestId('verdict-confirm').click();
  await expect(page.getByText('Product approved successfully!')).toBeVisible();
  // The approved link has left the pending tab at once.
  await expect(summary).toHaveText(/^Showing \d+ of 24 items$/);
  await expect(page.getByTestId('link-1001')).toHaveCount(0);

  await page.getByRole('button', { name: 'Decline 1002' }).click();
  await page.getByTestId('verdict-note').fill('Wrong colour');
  await page.getByTestId('verdict-confirm').click();
  await expect(page.getByText('Product declined successfully!')).toBeVisible();

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(summary).toHaveText(/^Showing \d+ of 24 items$/);
  // Unlike an approved link, a declined one stays in this tab with its mark, which is why the
  // total is still 24.
  await expect(page.getByTestId('link-1002').getByText('Declined')).toBeVisible();
  await page.getByRole('tab', { name: 'Approved', exact: true }).click();
  await expect(page.getByTestId('link-1001').getByText('Approved')).toBeVisible();

  const verdicts = (await journal(page)).filter((r) => r.method === 'POST' && r.path === '/site/api/complete_project_task_status');
  // The journal keeps the order of sending, so entry 0 is the approval and entry 1 the decline.
  // This check also proves there are two entries; `every` below would pass on an empty list.
  expect(verdicts.map((r) => (r.body as Record<string, string>).verify)).toEqual(['Yes', 'No']);
  expect(verdicts.every((r) => /^Bearer \S+$/.test(r.headers.authorization))).toBe(true);
  expect((verdicts[1].body as Record<string, string>).detail).toBe('Wrong colour');
});
