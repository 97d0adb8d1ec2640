import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, openAfterSignIn, resetStandIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Signs the admin in and opens "Team Chat Analytics" by its route. */
async function openAnalytics(page: Page): Promise<void> {
  await openAfterSignIn(page, ACCOUNTS.admin, '/homeScreen2', '/lateRepliesScreen');
  await expect(page.getByTestId('team-card-Sales Team')).toBeVisible();
}

const selected = (page: Page, key: string) => page.getByTestId(`late-tab-${key}`);

/** Scrolls the tab pages sideways, as a swipe that comes to rest does, by `share` of one page's width. */
async function swipePages(page: Page, share: number): Promise<void> {
  await page.getByTestId('late-pages').evaluate((el, s) => {
    el.scrollLeft = el.clientWidth * s;
  }, share);
}

const indicatorLeft = async (page: Page) => (await page.getByTestId('late-indicator').boundingBox())!.x;

test('the analytics tabs turn by swipe as well as by press, the indicator following the pages', async ({ page }) => {
  await openAnalytics(page);
  await expect(selected(page, 'performance')).toHaveAttribute('aria-selected', 'true');
  const start = await indicatorLeft(page);

  await swipePages(page, 1);
  await expect(selected(page, 'messages')).toHaveAttribute('aria-selected', 'true');
  // The indicator has moved under the second of the two tabs.
  const barWidth = (await page.getByTestId('late-tabbar').boundingBox())!.width;
  await expect.poll(() => indicatorLeft(page)).toBeCloseTo(start + barWidth / 2, 0);
  await expect(page.getByTestId('messages-showing')).toBeInViewport();
  await expect(page.getByTestId('messages-showing')).toHaveText('Showing 15 of 40');

  // The messages list scrolls on its own page and brings the next batch.
  await page.getByTestId('messages-list').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('messages-showing')).toHaveText('Showing 30 of 40', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  // A reload keeps the tab, and its list starts again at the first batch.
  await page.getByLabel('Refresh').click();
  await expect(page.getByTestId('messages-showing')).toHaveText('Showing 15 of 40');
  await expect(selected(page, 'messages')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('messages-showing')).toBeInViewport();

  await selected(page, 'performance').click();
  await expect(selected(page, 'performance')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('team-card-Sales Team')).toBeInViewport();
  await expect.poll(() => indicatorLeft(page)).toBeCloseTo(start, 0);
});

test("a team's page shows its own figures and goes back to the analytics", async ({ page }) => {
  await openAnalytics(page);
  await page.getByTestId('team-card-Sales Team').click();
  await expect(page.getByText('Sales Team Details')).toBeVisible();
  await expect(page.getByTestId('stat-total')).toContainText('Total Messages');
  await expect(page.getByTestId('stat-share')).toHaveText(/^\d+\.\d%$/);
  // The analytics below have a back arrow of their own (to the admin home).
  await page.getByTestId('team-details-screen').getByTestId('back-button').click();
  await expect(page.getByTestId('team-card-Sales Team')).toBeInViewport();
});
