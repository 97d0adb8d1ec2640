/*
 * Follows one support ticket as the client sees it: opened about a team member, found in the list,
 * reviewed, and the review read back. The steps form one chain: the count read at the start is the
 * base for the count after the new ticket, the card found by its reason text is the one reviewed,
 * and the ratings sent are those expected on reopening. The journal shows that each form sent one
 * request with the right fields.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { ACCOUNTS, journal, openApp, resetStandIn, routeOf, signIn } from './support';

/** Signs the seeded client in, goes on to the home and opens the support tickets. */
async function openTickets(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, ACCOUNTS.user);
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
  await page.getByText('Continue', { exact: true }).click();
  await expect.poll(() => routeOf(page)).toBe('/navBarScreen');
  await page.getByText('View & Add Ticket').click();
  await expect(page.getByText('Support Tickets')).toBeVisible();
  await expect(page.getByTestId('ticket-count')).toBeVisible();
}

/** Sets a star bar to `stars` by a press on that star. */
async function rate(bar: Locator, stars: number): Promise<void> {
  const box = (await bar.boundingBox())!;
  const star = box.width / 5;
  // Aims at the middle of one of five equal parts. With a bar 200 wide a star takes 40, so 4 stars
  // gives 40 * 3.5 = 140, halfway between 120 and 160.
  await bar.page().mouse.click(box.x + star * (stars - 0.5), box.y + box.height / 2);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a client opens a ticket about a team member, finds it in the list, reviews it and reads the review back', async ({ page }) => {
  await openTickets(page);
  // Takes the number before the first space, so "3 tickets" gives 3. The helper has already waited
  // for the count to be visible.
  const before = Number((await page.getByTestId('ticket-count').textContent())!.split(' ')[0]);

  await page.getByTestId('new-ticket-button').click();
  const dialog = page.getByTestId('add-ticket-dialog');
  await dialog.getByTestId('dropdown-priority').click();
  await dialog.getByTestId('option-priority-high').click();
  await dialog.getByTestId('dropdown-type').click();
  await dialog.getByTestId('option-type-teamMember').click();
  await dialog.getByTestId('reason-input').fill('The banner on our store shows last year\'s prices');
  // Without a member chosen nothing is sent.
  await dialog.getByText('Submit', { exact: true }).click();
  await expect(dialog.getByText('Please select team member')).toBeVisible();
  await dialog.getByTestId('picker-member').click();
  // The picker's search field and its items are looked up on the page, not inside the dialog.
  await page.getByTestId('search-input-member').fill('account');
  await page.getByTestId('search-item-member-3').click();
  await dialog.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Ticket created successfully!')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const created = (await journal(page)).filter((r) => r.method === 'POST' && r.path === '/kelvadesk/api/client/create-ticket');
  // Submit was pressed twice, so a single request proves that the press without a member sent
  // nothing.
  expect(created).toHaveLength(1);
  expect(created[0].body).toMatchObject({ priority: 'high', ticketpurpose: 'about team member', team_id: 3 });

  await expect(page.getByTestId('ticket-count')).toHaveText(`${before + 1} tickets`);
  await page.getByTestId('ticket-search').fill('last year');
  // A locator is resolved afresh at each use, so it still finds this card after the review has
  // changed its button.
  const card = page.locator('[data-testid^="ticket-card-"]').filter({ hasText: 'last year' });
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Tariq Team')).toBeVisible();

  await card.getByText('Submit Review').click();
  const review = page.getByTestId('review-dialog');
  await expect(review.getByText('Client Review')).toBeVisible();
  // Three different ratings, so that two bars swapped on the way to the server or back would show.
  await rate(review.getByTestId('stars-manager'), 5);
  await rate(review.getByTestId('stars-team'), 4);
  await rate(review.getByTestId('stars-overall'), 3);
  // The outer spaces are there on purpose: the stored suggestion must come without them.
  await review.getByTestId('review-comment').fill('  Fixed within the hour  ');
  await review.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Review submitted successfully!')).toBeVisible();

  const stored = (await journal(page)).filter((r) => r.method === 'POST' && r.path === '/kelvadesk/api/client/reviews-store');
  expect(stored).toHaveLength(1);
  expect(stored[0].body).toMatchObject({ manager_rating: 5, team_rating: 4, overall_rating: 3, suggestion: 'Fixed within the hour' });

  await card.getByText('View Review').click();
  // The same dialog serves for writing and reading; its title tells which of the two is open.
  await expect(review.getByText('Review Details')).toBeVisible();
  await expect(review.getByText('(5/5)')).toBeVisible();
  await expect(review.getByText('(4/5)')).toBeVisible();
  await expect(review.getByText('(3/5)')).toBeVisible();
  await expect(review.getByTestId('review-comment')).toHaveValue('Fixed within the hour');
  // Back closes the dialog first; the list stays.
  await page.keyboard.press('Escape');
  await expect(review).toHaveCount(0);
  await expect(page.getByText('Support Tickets')).toBeVisible();
});
