/*
 * Checks how overlays treat the keyboard and the browser's Back: dialogs, the drawer, pickers and
 * a ticket's status menu. Most tests open an overlay from a focused control, press Escape and
 * expect the overlay gone, the route unchanged and focus on that control again. The helpers read
 * `document.activeElement` in the page, because focus cannot be seen from the address or the text.
 * Sign-in is left to each test, since the account and its home differ.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { ACCOUNTS, resetStandIn, routeOf, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/**
 * The splash runs at its real pace here, as no clock is installed, so the first poll has to
 * outlast it. The sign-in route must be showing before signIn looks for its fields.
 */
async function openHome(page: Page, account: string, route: string, shown: string): Promise<void> {
  await page.goto('/');
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await signIn(page, account);
  await expect.poll(() => routeOf(page)).toBe(route);
  await expect(page.getByText(shown, { exact: true })).toBeVisible();
}

const openAdminHome = (page: Page) => openHome(page, ACCOUNTS.admin, '/homeScreen2', 'Admin Dashboard');

/** Where keyboard focus stands: inside an open overlay, on the pages behind, or elsewhere. */
function focusPlace(page: Page): Promise<'overlay' | 'page' | 'none'> {
  return page.evaluate(() => {
    // With nothing focused the browser reports the body or null, and both count as 'none'.
    const el = document.activeElement;
    if (!el || el === document.body) return 'none';
    // A dialog marked inert or aria-hidden is not taken as open, so focus inside a shut drawer
    // with such a mark would be reported as 'page'.
    if (el.closest('[role="dialog"]:not([inert]):not([aria-hidden="true"])')) return 'overlay';
    return 'page';
  });
}

/** Presses Tab (and Shift+Tab) many times; focus must stay inside the overlay the whole way. */
async function tabStaysInside(page: Page): Promise<void> {
  // Twelve steps forward and six back, meant to go round a small overlay and cross its edges in
  // both directions.
  for (const key of [...Array(12).fill('Tab'), ...Array(6).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    // 'none' is accepted, since focus may pass through the browser itself between the last and the
    // first stop. The place is read once after each key, without retries that could hide a short
    // escape.
    expect(await focusPlace(page), `after ${key}`).not.toBe('page');
  }
}

/** Opens an overlay from the keyboard, as a keyboard or switch user does, so that its opener holds focus. */
async function openFromKeyboard(opener: Locator): Promise<void> {
  await opener.focus();
  await opener.press('Enter');
}

/**
 * True only when the element itself has focus, not when something inside it has.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

test('a dialog takes focus, Tab never leaves it, Escape closes it and focus is back on its opener', async ({ page }) => {
  await openAdminHome(page);
  const opener = page.getByTestId('logout-button');
  await openFromKeyboard(opener);
  await expect(page.getByText('Logout Options')).toBeVisible();
  // Polled, because focus may move a moment after the dialog's text is shown.
  await expect.poll(() => focusPlace(page)).toBe('overlay');
  // The barrier behind the dialog is no stop either.
  await tabStaysInside(page);

  await page.keyboard.press('Escape');
  await expect(page.getByText('Logout Options')).toHaveCount(0);
  await expect.poll(() => isFocused(opener)).toBe(true);
  // Escape must close the dialog only, not navigate as well.
  expect(routeOf(page)).toBe('/homeScreen2');
});

test('a shut drawer cannot be focused; an open one holds focus until Escape gives it back to the menu button', async ({ page }) => {
  await openAdminHome(page);
  const drawer = page.getByTestId('drawer-panel');
  const entry = page.getByTestId('drawer-Late Replies');
  // focus() needs the entry to be in the document but not to be visible, so this tries a shut
  // drawer's entry directly and expects the browser to refuse it.
  await entry.focus();
  expect(await isFocused(entry)).toBe(false);
  // Tabbing through the whole home never lands in the drawer, and the home stays in view.
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer-panel"]'))).toBe(false);
  }
  // Focusing something off screen can scroll it into view, so the drawer's position is checked
  // after all the tabbing.
  await expect(drawer).not.toBeInViewport();

  const menu = page.getByTestId('menu-button');
  await openFromKeyboard(menu);
  await expect(drawer).toBeInViewport();
  await expect.poll(() => focusPlace(page)).toBe('overlay');
  await tabStaysInside(page);
  await page.keyboard.press('Escape');
  await expect(drawer).not.toBeInViewport();
  await expect.poll(() => isFocused(menu)).toBe(true);
  expect(routeOf(page)).toBe('/homeScreen2');
});

test('the browser\'s Back at the home closes the open dialog or drawer and stays on the home', async ({ page }) => {
  await openAdminHome(page);
  await page.getByTestId('logout-button').click();
  await expect(page.getByText('Logout Options')).toBeVisible();
  // Back has to be spent on the open dialog. The drawer is tried in the same visit, so the first
  // Back must leave the home able to take a second.
  await page.goBack();
  await expect(page.getByText('Logout Options')).toHaveCount(0);
  await expect.poll(() => routeOf(page)).toBe('/homeScreen2');
  await expect(page.getByText('Admin Dashboard', { exact: true })).toBeVisible();

  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-panel')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();
  await expect.poll(() => routeOf(page)).toBe('/homeScreen2');
  await expect(page.getByText('Admin Dashboard', { exact: true })).toBeVisible();
});

/**
 * For example, 'Quick Access' and 'Client Data' give `menu-card-Quick Access-Client Data`.
 */
const card = (page: Page, section: string, title: string) => page.getByTestId(`menu-card-${section}-${title}`);

test.describe('Escape closes the overlay and leaves the page', () => {
  // Each case holds its name, the card to click, then the opener, the overlay and a mark of the
  // page below. The last three are functions because a page exists only once a test runs.
  const CASES: [string, string, (page: Page) => Locator, (page: Page) => Locator, (page: Page) => Locator][] = [
    [
      'the client picker list',
      'Client Data',
      (p) => p.getByTestId('client-picker'),
      (p) => p.getByTestId('client-picker-list'),
      (p) => p.getByText('Select a client to view details'),
    ],
    [
      'the date-range picker of a team list',
      'Service Team',
      (p) => p.getByLabel('Filter by date range'),
      (p) => p.getByRole('button', { name: 'Save' }),
      (p) => p.getByTestId('member-count'),
    ],
  ];
  for (const [name, entry, opener, overlay, pageMark] of CASES) {
    test(name, async ({ page }) => {
      await openAdminHome(page);
      await card(page, 'Quick Access', entry).click();
      // The mark is awaited before the route is read; read too early, it could still be the
      // home's.
      await expect(pageMark(page)).toBeVisible();
      const route = routeOf(page);
      await openFromKeyboard(opener(page));
      await expect(overlay(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(overlay(page)).toHaveCount(0);
      await expect(pageMark(page)).toBeVisible();
      expect(routeOf(page)).toBe(route);
      await expect.poll(() => isFocused(opener(page))).toBe(true);
    });
  }

  test('the status menu of a ticket, and focus is back on its field', async ({ page }) => {
    await openHome(page, ACCOUNTS.team, '/teamMainDashboard', 'Team Dashboard');
    await page.getByTestId('menu-card-Received Ticket').click();
    // Ticket ids are not known here, so the first field with the prefix is taken. No status is
    // chosen, only looked at.
    const field = page.locator('[data-testid^="status-choice-"]').first();
    await openFromKeyboard(field);
    await expect(page.getByTestId('status-option-Resolved')).toBeVisible();
    await expect.poll(() => focusPlace(page)).toBe('overlay');
    await tabStaysInside(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('status-option-Resolved')).toHaveCount(0);
    await expect.poll(() => isFocused(field)).toBe(true);
  });
});
