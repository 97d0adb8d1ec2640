/*
 * Checks what client and team screens show when a read is answered by a web page with status 200
 * instead of JSON. The tests plant that page on a route with `portalOn`, let the screen read it,
 * and make sure the failure does not pass for an empty result. The planted page serves one request
 * by default, so the Retry that follows gets the normal answer. Where it is planted decides which
 * read fails: before the sign-in for a first load, after a finished load for a refresh.
 */
import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, forceRoute, journal, openApp, resetStandIn, routeOf, signIn } from './support';

/** What a proxy or a captive portal answers in place of the server: a web page with status 200. */
const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>';
/**
 * Screens may put words around this text, as the checklist does with "Error: " in front.
 */
const FORMAT_FAILURE = 'Invalid response format: the server did not answer with JSON';

/** The next `times` answers of the route are that page. */
const portalOn = (page: Page, path: string, times = 1) =>
  forceRoute(page, { method: 'GET', path, status: 200, text: PORTAL_PAGE, contentType: 'text/html; charset=utf-8', times });

/**
 * Counts GET requests on exactly this path, so a request with another method on the same path does
 * not disturb the number.
 */
const reads = async (page: Page, path: string) => (await journal(page)).filter((r) => r.method === 'GET' && r.path === path).length;

async function signInAsClient(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, ACCOUNTS.user);
  // Waits for the route only, not for the checklist's data, so a test can go on to expect either
  // the checklist or its error.
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the checklist: a web page for the missing data is an error with Retry, and Retry brings the checklist', async ({ page }) => {
  // Planted before the sign-in, because the checklist reads its data as soon as it opens.
  await portalOn(page, '/kelvadesk/api/client/missing-data');
  await signInAsClient(page);
  await expect(page.getByText(`Error: ${FORMAT_FAILURE}`)).toBeVisible();
  // This match ignores case, so it would find "Sign in to the hotel Wi-Fi" if the page's own text
  // reached the screen.
  await expect(page.getByText('Hotel Wi-Fi', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Important: Missing Files Detected!')).toBeVisible();
});

test('the required files: a web page for the list keeps the files shown, says so, and Retry reads them again', async ({ page }) => {
  await signInAsClient(page);
  await page.getByText('Important: Missing Files Detected!').click();
  await page.getByText('Go to Upload necessary files').click();
  await expect(page.getByTestId('file-name-logo')).toHaveText('indus-logo.png');
  // Planted only after a file name is shown, so the refresh meets the page and not the first load.
  await portalOn(page, '/kelvadesk/api/client/file');
  await page.getByLabel('Refresh Files').click();
  await expect(page.getByTestId('files-load-error')).toContainText(FORMAT_FAILURE);
  // The files read before stay; no row turns to "No file chosen".
  await expect(page.getByTestId('file-name-logo')).toHaveText('indus-logo.png');
  // Taken with the error on screen, when the failed read is over, so Retry has to add exactly one.
  const before = await reads(page, '/kelvadesk/api/client/file');
  await page.getByTestId('files-load-error').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('files-load-error')).toHaveCount(0);
  expect(await reads(page, '/kelvadesk/api/client/file')).toBe(before + 1);
});

test('the catalogue: a web page for the catalogue is an error with Retry, not "No Categories Found"', async ({ page }) => {
  await signInAsClient(page);
  await portalOn(page, '/kelvadesk/api/client/catagory');
  await page.getByText('Important: Missing Files Detected!').click();
  await page.getByText('Go to Add categories').click();
  await expect(page.getByText('Error Loading Data')).toBeVisible();
  await expect(page.getByText(FORMAT_FAILURE)).toBeVisible();
  // Checked after the error has appeared. Earlier it would pass at once, since nothing is shown
  // before the load ends.
  await expect(page.getByText('No Categories Found')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('category-tab-0').getByText('Home Textiles')).toBeVisible();
});

/** Signs the team account in; the first dashboard read may be forced beforehand. */
async function openTeamHome(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => routeOf(page)).toBe('/authScreen');
  await signIn(page, ACCOUNTS.team);
  await expect.poll(() => routeOf(page)).toBe('/teamMainDashboard');
}

test('the team home: a web page for the dashboard is an error with Retry, never "All caught up!"', async ({ page }) => {
  await portalOn(page, '/kelvadesk/api/team/team-dashboard');
  await openTeamHome(page);
  const card = page.getByTestId('late-replies-card');
  await expect(card.getByText('Failed to load late replies data')).toBeVisible();
  await expect(page.getByText('All caught up!')).toHaveCount(0);
  // One failed dashboard read shows in two places, on the late replies card and on this menu card.
  await expect(page.getByTestId('menu-card-3 Month').getByText('Error')).toBeVisible();

  // The late replies list says the same, under its title bar, with its own Retry.
  await card.click();
  await expect(page.getByText('Late replies could not be loaded')).toBeVisible();
  await expect(page.getByText('Great! Your team is responding on time')).toHaveCount(0);
  // One visible title and one visible back button: the error state must not bring a second title
  // bar.
  await expect(page.getByText('Late Replies', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /back/i }).filter({ visible: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Late replies could not be loaded')).toHaveCount(0);
  await page.getByRole('button', { name: /back/i }).click();
  // The home has recovered as well, without a press on its own Retry.
  await expect(card.getByText('Failed to load late replies data')).toHaveCount(0);
  await expect(page.getByTestId('late-replies-badge')).toBeVisible();
});

test('the team home card: its Retry reads the dashboard again', async ({ page }) => {
  await portalOn(page, '/kelvadesk/api/team/team-dashboard');
  await openTeamHome(page);
  await page.getByTestId('late-replies-retry').click();
  await expect(page.getByTestId('late-replies-badge')).toBeVisible();
  await expect(page.getByTestId('menu-card-3 Month').getByText('Error')).toHaveCount(0);
});

test('the follow-ups: a web page for the dashboard is an error with Retry, not "0 customers"', async ({ page }) => {
  await openTeamHome(page);
  // The first dashboard load should be over before the page is planted below, or that load could
  // use it up.
  await expect(page.getByTestId('menu-card-3 Month').getByText('Loading...')).toBeHidden();
  await page.getByTestId('menu-card-3 Month').click();
  await expect(page.getByTestId('follow-up-list')).toBeVisible();
  // With the list already open, the next dashboard read is the one that Refresh starts.
  await portalOn(page, '/kelvadesk/api/team/team-dashboard');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText(FORMAT_FAILURE)).toBeVisible();
  // A count of zero would look like a real answer, so the failure must not be shown as one.
  await expect(page.getByText('0 customers')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('follow-up-list')).toBeVisible();
  await expect(page.getByTestId('customer-count')).toHaveText('4 customers');
});
