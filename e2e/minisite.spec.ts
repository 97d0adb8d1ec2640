import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, forceRoute, journal, openApp, resetStandIn, routeOf, signIn } from './support';

/** The client signs in, lands on the checklist and opens the design wizard from it. */
async function openWizard(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, ACCOUNTS.user);
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
  await page.getByText('Important: Missing Files Detected!').click();
  await page.getByText('Go to Minisite Portfolio to select minisite design').click();
  await expect.poll(() => routeOf(page)).toBe('/minisiteSelectingScreen');
  await expect(page.getByText('Design Selection')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the checklist opens the wizard; the client picks designs with their pictures and submits them', async ({ page }) => {
  await openWizard(page);
  await page.getByText('Online Store').click();
  await expect(page.getByText('Online Store Subcategories')).toBeVisible();
  await page.getByText('Fashion', { exact: true }).click();
  await expect(page.getByText('Fashion Designs')).toBeVisible();

  // An img element alone proves little: `complete` is also true for a picture that failed to load,
  // so a natural width above 0 is required too. The poll repeats the check because pictures can
  // arrive after the card.
  const runway = page.getByTestId('design-card-101');
  await expect
    .poll(() =>
      runway.locator('img').evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await runway.click();
  await page.getByTestId('design-card-102').click();
  await expect(page.getByText('2 selected')).toBeVisible();
  // With a plain string Playwright folds white space, so this compares the words and their order,
  // not the line breaks.
  await expect(page.getByTestId('selection-summary')).toHaveText(
    'Selected Categories:\n1. Online Store\n\nSelected Subcategories:\n1. Fashion\n\nSelected Designs: 2',
  );
  // The box shows the whole summary: there is room, so no line of it is cut.
  const box = page.getByTestId('selection-summary-box');
  // A scroll height above the client height means hidden content. One pixel is allowed because
  // both values are rounded.
  expect(await box.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);

  await page.getByText('Submit 2 Designs').click();
  const dialog = page.getByTestId('submit-dialog');
  await expect(dialog.getByText('You are about to submit 2 designs:')).toBeVisible();
  await dialog.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Successfully submitted 2 designs!')).toBeVisible();
  // After a successful submission the wizard is back at its first step.
  await expect(page.getByText('Choose a Category')).toBeVisible();

  const sent = (await journal(page)).filter((r) => r.method === 'POST' && r.path.endsWith('/client/submit-product-design'));
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { detail: string; images: Record<string, string>[] };
  expect(body.detail).toContain('1. Fashion');
  // The ids go out as strings, in the order in which the cards were pressed.
  expect(body.images.map((i) => i.design_id)).toEqual(['101', '102']);
  expect(body.images[0].imgPath).toMatch(/qrv\/assets\/images\/portfolio\/\/portfolio-runway\.png$/);
  expect(sent[0].headers.authorization).toMatch(/^Bearer /);
});

test('a category without subcategories shows its empty state; a failed design load offers Retry', async ({ page }) => {
  await openWizard(page);
  await page.getByText('Restaurant').click();
  await expect(page.getByText('No subcategories available for this category')).toBeVisible();
  await page.getByText('Back', { exact: true }).click();

  // Used up by the first load of designs, so the Retry below gets the real list. The server's own
  // message must appear under the general title.
  await forceRoute(page, { method: 'GET', path: '/site/api/portfolio-design', status: 500, body: { message: 'Design store down' }, times: 1 });
  await page.getByText('Corporate').click();
  await page.getByText('Textile Mill').click();
  await expect(page.getByText('Error loading data')).toBeVisible();
  await expect(page.getByText('Design store down')).toBeVisible();
  await page.getByText('Retry').click();
  await expect(page.getByText('Loom', { exact: true })).toBeVisible();
});

test('a submission the server refuses with "success": false shows its message and keeps the choice', async ({ page }) => {
  await openWizard(page);
  await page.getByText('Online Store').click();
  await page.getByText('Fashion', { exact: true }).click();
  await page.getByTestId('design-card-101').click();
  // The status is 200 on purpose: the app has to find the refusal in the body's `success` field,
  // not in the status.
  await forceRoute(page, {
    method: 'POST',
    path: '/kelvadesk/api/client/submit-product-design',
    status: 200,
    body: { success: false, message: 'Design choices are closed this week' },
    times: 1,
  });
  await page.getByText('Submit 1 Design').click();
  const dialog = page.getByTestId('submit-dialog');
  await dialog.getByText('Submit', { exact: true }).click();
  await expect(dialog.getByText('Upload Failed')).toBeVisible();
  await expect(dialog.getByText('Design choices are closed this week')).toBeVisible();
  // Checked once the failure is on screen, when the answer has already been handled.
  await expect(page.getByText(/Successfully submitted/)).toHaveCount(0);
  await dialog.getByText('Cancel').click();
  // The choice is kept: still on the designs, with the design ticked.
  await expect(page.getByText('Fashion Designs')).toBeVisible();
  await expect(page.getByText('1 selected')).toBeVisible();
  await expect(page.getByText('Submit 1 Design')).toBeVisible();
});

test('a lone design card keeps the size of a card in a full row', async ({ page }) => {
  await openWizard(page);
  await page.getByText('Online Store').click();
  await page.getByText('Fashion', { exact: true }).click();
  await expect(page.getByText('Fashion Designs')).toBeVisible();
  const size = (id: string) =>
    page.getByTestId(`design-card-${id}`).evaluate((c) => {
      // Rounded to whole pixels, so that fractions from the layout do not make equal cards differ.
      const r = c.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    });
  // Cards 101 and 102 come from the same list, and their common size is the measure for the lone
  // card.
  const inFullRow = await size('101');
  expect(await size('102')).toEqual(inFullRow);
  await page.getByText('Back', { exact: true }).click();
  await page.getByText('Electronics', { exact: true }).click();
  // Waits for the new list before measuring, and card 103 must then match the size taken in the
  // Fashion list.
  await expect(page.getByText('Electronics Designs')).toBeVisible();
  expect(await size('103')).toEqual(inFullRow);
});
