import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, forceRoute, journal, openApp, resetStandIn, routeOf, signIn } from './support';

/**
 * Signs the admin in through the sign-in screen, then opens an admin page by
 * its address; `beforeOpen` runs once the home has sent its own loads.
 */
async function openAsAdmin(page: Page, address: string, beforeOpen?: () => Promise<void>): Promise<void> {
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await signIn(page, ACCOUNTS.admin);
  await expect.poll(() => routeOf(page)).toBe('/homeScreen2');
  // Waits until the home has asked for its tickets before running the callback. A forced answer
  // with a limited count, set any earlier, could be used up by the home's first loads instead of
  // those of the page under test.
  if (beforeOpen) {
    await expect.poll(async () => (await requests(page, 'GET', '/kelvadesk/api/admin/tickets')).length).toBeGreaterThan(0);
    await beforeOpen();
  }
  await page.goto(address);
}

/** Scrolls the list down until the element shows (the list adds its pages as it nears its end). */
async function scrollUntilVisible(page: Page, list: string, testId: string): Promise<void> {
  // The mouse wheel scrolls whatever lies under the pointer, so the pointer has to rest on the
  // list first.
  await page.getByTestId(list).hover();
  // The whole step is repeated, since one turn of the wheel may only trigger the next batch. The
  // short inner timeout lets it scroll again soon; the outer one ends the search after 20 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId(testId)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/**
 * The journal keeps a path without its query string, so `path` is given bare and compared exactly.
 * Requests with other query values all count.
 */
const requests = async (page: Page, method: string, path: string) =>
  (await journal(page)).filter((r) => r.method === method && r.path === path);

test.beforeEach(async ({ page }) => {
  // Clears what an earlier test left on the server, so that counts and the first journal match
  // belong to the running test.
  await resetStandIn(page);
});

test('customer history: the 3-month list loads, pages, is searched, and a task is assigned from a card', async ({ page }) => {
  await openAsAdmin(page, '/CustomerHistoryDetailScreen?title=3%20Month&months=3');
  await expect(page.getByText('3 Month Follow Up')).toBeVisible();
  await expect(page.getByTestId('customer-count')).toHaveText('45 customers');
  await expect(page.getByTestId('customer-3001')).toBeVisible();
  // The last of the 45 comes in the third batch.
  await scrollUntilVisible(page, 'customer-list', 'customer-3045');
  await expect(page.getByText('Loading more customers...')).toBeHidden();

  await page.getByLabel('Search').click();
  // Typed in capitals to show that the search ignores case: the card found is "Ravi Rice Mills".
  await page.getByTestId('customer-search').fill('RAVI');
  await expect(page.getByTestId('customer-count')).toHaveText('2 customers');
  const card = page.getByTestId('customer-3003');
  await expect(card.getByText('Ravi Rice Mills', { exact: true })).toBeVisible();
  await card.getByText('Assign Task').click();

  await expect(page.getByText('Assign New Task')).toBeVisible();
  await expect(page.getByText('Follow-up period: 3 months')).toBeVisible();
  await page.getByTestId('member-dropdown').click();
  // Account 4 is the sales account of the seed, which is why the request below carries team "Sales
  // Executive" and `team_id` 4.
  await page.getByTestId('member-4').click();
  await expect(page.getByTestId('member-dropdown')).toContainText('Sana Sales');
  await page.getByTestId('field-taskName').fill('Call about the renewal');
  await page.getByTestId('field-details').fill('Ask whether the store is renewed for another year.');
  // The spaces around the number are there on purpose: the request below must carry it trimmed.
  await page.getByTestId('field-phone').fill(' 0300 1234567 ');
  await page.getByLabel('Urgent').click();
  await page.getByLabel('Phone', { exact: true }).click();
  await page.getByLabel('Chat', { exact: true }).click();

  await page.getByTestId('due-date').click();
  // Saved without picking a day, so the picker's starting value, today, is what the field must
  // show.
  await page.getByRole('button', { name: 'Save' }).click();
  const today = new Date();
  await expect(page.getByTestId('due-date')).toContainText(`${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`);

  await page.getByTestId('submit-task').click();
  await expect(page.getByText('Task has been assigned successfully!')).toBeVisible();
  const [sent] = await requests(page, 'POST', '/kelvadesk/api/admin/followup-assign-task');
  // `toEqual` also fails on extra keys, so this is the full body. `cid` is made by the app and
  // differs between runs, so only its form is checked. The period goes out as the text '3' here,
  // but as the number 3 in the status updates of the next test.
  expect(sent.body).toEqual({
    cid: expect.stringMatching(/^AUTO_\d+$/),
    followup_type: '3',
    company: 'Ravi Rice Mills',
    task: 'Call about the renewal',
    team: 'Sales Executive',
    team_id: 4,
    priority: 'urgent',
    detail: 'Ask whether the store is renewed for another year.',
    phone: '0300 1234567',
    communication: ['Phone', 'Chat'],
  });
  await page.getByRole('button', { name: 'OK' }).click();
  // Back on the customer history as it was left.
  await expect(page.getByText('Assign New Task')).toBeHidden();
  // The search text and its result must survive the visit to the task form, so the list may not be
  // rebuilt on return.
  await expect(page.getByTestId('customer-search')).toHaveValue('RAVI');
  await expect(page.getByTestId('customer-count')).toHaveText('2 customers');

  // The new task waits for its team among the period's tasks.
  await page.goto('/CompleteDetailScreen?title=3%20Month&months=3');
  // One more than the 6 records that the next test finds after a fresh reset: the added one is the
  // task just assigned.
  await expect(page.getByTestId('task-count')).toHaveText('7 records');
  await expect(page.getByTestId('task-5000').getByTestId('pending-chip')).toBeVisible();
});

test('completed tasks: one approved, one declined, and the cards change with the lists', async ({ page }) => {
  await openAsAdmin(page, '/CompleteDetailScreen?title=3%20Month&months=3');
  await expect(page.getByTestId('task-count')).toHaveText('6 records');

  const first = page.getByTestId('task-301');
  await first.getByTestId('decision-301').click();
  await page.getByTestId('decision-301-approve').click();
  await first.getByLabel('Submit').click();
  await expect(page.getByText('Status updated successfully')).toBeVisible();
  await expect(first.getByTestId('approved-chip')).toBeVisible();
  // Approval is final on the card: its Submit button is gone, unlike the declined task below.
  await expect(first.getByLabel('Submit')).toHaveCount(0);

  const second = page.getByTestId('task-302');
  await second.getByTestId('decision-302').click();
  await page.getByTestId('decision-302-decline').click();
  await second.getByLabel('Submit').click();
  // A declined task that its team completed stays open for a new decision, now showing the last one.
  await expect(second.getByTestId('decision-302')).toHaveText(/Decline/);

  const puts = await requests(page, 'PUT', '/kelvadesk/api/admin/followup/complete-status');
  // Exactly two updates, in the order of the clicks; a double send or a missing one fails here.
  expect(puts.map((r) => r.body)).toEqual([
    { id: 301, adminstatus: 'approve', followup_type: 3 },
    { id: 302, adminstatus: 'decline', followup_type: 3 },
  ]);
});

test('completed tasks: a failed load shows the error with Retry, which brings the list', async ({ page }) => {
  // Opened by address, the page and the admin home below it both load the list: both answers fail.
  await openAsAdmin(page, '/CompleteDetailScreen?title=6%20Month&months=6', () =>
    forceRoute(page, { path: '/kelvadesk/api/admin/complete-task', status: 500, body: { message: 'Server Error' }, times: 2 }),
  );
  await expect(page.getByText('Error: Server Error')).toBeVisible();
  // The two forced errors are used up by now, so this third load gets the real list.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('task-count')).toHaveText('4 records');
});

test('registered clients: the list pages as it scrolls and is filtered by the search', async ({ page }) => {
  await openAsAdmin(page, '/registerUserScreen');
  await expect(page.getByText('Client Management')).toBeVisible();
  await expect(page.getByTestId('client-count')).toHaveText('45 users');
  await expect(page.getByTestId('client-2')).toBeVisible();
  // The list adds clients in batches, so this one is reached only by scrolling.
  await scrollUntilVisible(page, 'client-list', 'client-143');

  await page.getByTestId('client-search').fill('INDUS LOOMS');
  await expect(page.getByTestId('client-count')).toHaveText('3 users');
  await page.getByTestId('client-search').fill('nobody at all');
  await expect(page.getByText('No matching users found')).toBeVisible();
  // Clearing must bring back the full count, not just empty the field.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByTestId('client-count')).toHaveText('45 users');
});

test('the notification screen shows its four sample cards', async ({ page }) => {
  await openAsAdmin(page, '/notificationScreen');
  await expect(page.getByText('Notifications')).toBeVisible();
  for (const title of ['New Message', 'New Order Received', 'Product Out of Stock', 'Server Up!']) {
    await expect(page.getByText(title)).toBeVisible();
  }
  // The exact match matters: without it, titles such as "New Message" would count as well.
  await expect(page.getByText('New', { exact: true })).toHaveCount(2);
});
