import { expect, type Page, test } from '@playwright/test';

import { forceRoute, journal, openClientHome, resetStandIn, routeOf } from './support';

/**
 * The spelling is the one the app requests; with any other, the forced failure and the journal
 * count would both miss it.
 */
const ANNOUNCEMENTS = '/kelvadesk/api/client/annaouncements';
const ORDERS = '/site/api/gmupdatedata';
const INVOICES = '/site/api/project-payment/42';
const PROMOTIONS = '/site/api/promotion';

/**
 * Paths are compared whole, so a longer path that starts the same is not counted.
 */
const requestsTo = async (page: Page, path: string) => (await journal(page)).filter((r) => r.path === path);

/** The promotion in front, by the slide marked selected. */
async function frontSlide(page: Page): Promise<number> {
  const selected = page.locator('[data-testid^="promotion-slide-"][aria-selected="true"]');
  // There must be exactly one selected slide. This also waits for the carousel to show, since the
  // attribute below is read from that one element.
  await expect(selected).toHaveCount(1);
  // The number is the rest of the test id: "promotion-slide-1" gives 1.
  return Number((await selected.getAttribute('data-testid'))!.replace('promotion-slide-', ''));
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the header shows the company name and the sign-in time whole, and the front promotion fills its band alone', async ({ page }) => {
  await openClientHome(page);
  const login = page.getByText(/^Last login: /);
  await expect(login).toBeVisible();
  for (const text of [page.getByTestId('client-home-company'), login]) {
    // Text that is cut off, with or without an ellipsis, is wider than its box, so its
    // `scrollWidth` exceeds its `clientWidth`.
    const cut = await text.evaluate((e) => e.scrollWidth > e.clientWidth);
    expect(cut).toBe(false);
  }
  const band = (await page.getByTestId('promotions-carousel').boundingBox())!;
  const front = (await page.locator('[data-testid^="promotion-slide-"][aria-selected="true"]').boundingBox())!;
  // Left edge and width must be equal to the band's exactly, so the front slide leaves no gap for
  // a neighbour to peek through.
  expect([front.x, front.width]).toEqual([band.x, band.width]);
  for (const slide of await page.locator('[data-testid^="promotion-slide-"][aria-selected="false"]').all()) {
    const box = (await slide.boundingBox())!;
    // A slide may touch the band but not enter it. For a band from 16 to 374, a slide starting at
    // 374 or ending at 16 passes, and one starting at 370 fails.
    expect(box.x + box.width <= band.x || box.x >= band.x + band.width).toBe(true);
  }
});

test('the client home: header, turning promotions, an announcement, billing, the chat and sign-out', async ({ page }) => {
  // Installed before the app opens, so the timer that turns the promotions is created on this
  // clock and obeys it.
  await page.clock.install();
  await openClientHome(page);
  await expect(page.getByText(/^Last login: [A-Z]{3} \d\d, \d{1,2}:\d\d [AP]M$/)).toBeVisible();
  await expect(page.getByText('Quick Action')).toBeVisible();

  // The promotions turn every 3 s, and the two wrap around.
  await expect(page.getByTestId('promotion-slide-1')).toBeAttached();
  // The clock can only be paused at a time still to come. The extra 100 ms covers the time that
  // passes between reading it and pausing it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const first = await frontSlide(page);
  await page.clock.runFor(3000);
  // The two slides are 0 and 1, so `1 - first` is the other one, whichever was in front when the
  // clock stopped.
  expect(await frontSlide(page)).toBe(1 - first);
  await page.clock.runFor(3000);
  expect(await frontSlide(page)).toBe(first);
  // The steps below rely on delays and animations, which would hang on a paused clock.
  await page.clock.resume();

  // An announcement opens in its sheet with the role as sent.
  const card = page.getByTestId('announcement-card-6');
  await expect(card.getByText('CLIENT')).toBeVisible();
  await expect(card.getByText('Yesterday')).toBeVisible();
  await card.click();
  const sheet = page.getByTestId('announcement-sheet');
  await expect(sheet.getByText('Announcement', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Role: client')).toBeVisible();
  // The sheet lies over part of the barrier, so the click goes near the top left corner, where
  // only the barrier is.
  await page.getByTestId('announcement-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeHidden();

  // Billing: an overdue order with its amounts, then the invoices tab.
  await page.getByTestId('quick-action-Billing').click();
  await expect(page.getByText('Billing & Invoices')).toBeVisible();
  const order = page.getByTestId('order-card-AB-558120');
  for (const text of ['AB ID: AB-558120', 'Package: Gold Supplier', 'Overdue', '$2999', 'PKR 278.50', '- PKR 1500', 'PKR 15,000.00']) {
    await expect(order.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('order-card-AB-550017').getByText('paid', { exact: true })).toBeVisible();
  await page.getByTestId('billing-tab-1').click();
  const invoice = page.getByTestId('invoice-card-KVS-1042');
  // The last amount is the first less the deduction: 45,000.00 - 500.00 = 44,500.00.
  for (const text of ['Mini-site Starter', 'Overdue', 'PKR 45,000.00', '- PKR 500.00', 'PKR 44,500.00']) {
    await expect(invoice.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(invoice.getByTestId('invoice-detail')).toContainText('Ten product pages');
  // The detail is shown as text, and the card holds no link.
  await expect(invoice.locator('a')).toHaveCount(0);
  await expect(page.getByTestId('invoice-card-KVS-1041').getByText('pending', { exact: true })).toBeVisible();
  await expect(page.getByTestId('invoice-card-KVS-1038').getByText('PAID', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('client-home-company')).toBeVisible();

  // The chat entry signs in under "Connecting to Chat" and opens the welcome screen.
  await forceRoute(page, { method: 'POST', path: '/kelvadesk/chat/api/login', delayMs: 800, times: 1 });
  await page.getByTestId('chat-button').click();
  await expect(page.getByText('Connecting to Chat')).toBeVisible();
  await expect(page.getByText('Innovative Business Solution')).toBeVisible();
  await expect(page.getByText('Connecting to Chat')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('client-home-company')).toBeVisible();

  // Sign-out from the home's dialog lands on sign-in with its notice.
  await page.getByTestId('logout-button').click();
  await expect(page.getByText('Logout Options')).toBeVisible();
  await page.getByRole('button', { name: 'Logout from all devices' }).click();
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await expect(page.getByText('Successfully logged out from all devices')).toBeVisible();
});

test('each load failing in turn shows its error look, and Retry brings the data', async ({ page }) => {
  // Without `times` these failures last until they are deleted, so repeated loads fail as well.
  await forceRoute(page, { path: ANNOUNCEMENTS, status: 500, body: { message: 'Server Error' } });
  await forceRoute(page, { path: PROMOTIONS, status: 500, body: { message: 'Server Error' } });
  await openClientHome(page);
  await expect(page.getByText('Failed to load announcements')).toBeVisible();
  // The promotions failed at start and again on the home: no carousel and no spinner.
  await expect.poll(async () => (await requestsTo(page, PROMOTIONS)).length).toBe(2);
  await expect(page.getByTestId('promotions-carousel')).toHaveCount(0);
  await expect(page.getByTestId('promotions-loading')).toHaveCount(0);

  // Removes the forced answers together, so the Retry below gets real data.
  await page.request.delete('/__stub/config');
  // The button is looked up inside its own box, so a Retry elsewhere on the page cannot be hit by
  // mistake.
  await page.getByTestId('announcement-box').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('announcement-card-7')).toBeVisible();

  await forceRoute(page, { path: ORDERS, status: 500, body: { message: 'Orders are down' }, times: 1 });
  await page.getByTestId('quick-action-Billing').click();
  await expect(page.getByTestId('orders-page-error').getByText('Orders are down')).toBeVisible();
  // Each tab keeps its own outcome: the invoices load while the orders are in error, and the error
  // is still there on return.
  await page.getByTestId('billing-tab-1').click();
  await expect(page.getByTestId('invoice-card-KVS-1042')).toBeVisible();
  await page.getByTestId('billing-tab-0').click();
  await page.getByTestId('orders-page-error').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('order-card-AB-558120')).toBeVisible();

  await forceRoute(page, { path: INVOICES, status: 500, body: { message: 'Invoices are down' }, times: 1 });
  // The invoices have already loaded, so the forced failure shows only after a new request;
  // Refresh comes before the change of tab.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.getByTestId('billing-tab-1').click();
  await expect(page.getByTestId('invoices-page-error').getByText('Invoices are down')).toBeVisible();
  await page.getByTestId('invoices-page-error').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('invoice-card-KVS-1042')).toBeVisible();
});

test('a pull on the home in the browser loads the pages again', async ({ page }) => {
  await openClientHome(page);
  await expect(page.getByTestId('announcement-card-7')).toBeVisible();
  // The first load has to be counted before the pull, or a late first request could pass for the
  // one that the pull causes.
  await expect.poll(async () => (await requestsTo(page, '/kelvadesk/api/client/tickets')).length).toBe(1);
  const box = (await page.getByTestId('client-home-company').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // The pointer goes from 5 to 200 px below the top of the name, 195 px in 12 moves of about 16
  // px, so the page sees a steady pull.
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await requestsTo(page, '/kelvadesk/api/client/tickets')).length).toBe(2);
  // A lower bound, since the number of announcement requests made before the pull is not fixed
  // here; the exact count is checked on the tickets.
  await expect.poll(async () => (await requestsTo(page, ANNOUNCEMENTS)).length).toBeGreaterThanOrEqual(3);
});
