import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, forceRoute, journal, openAfterSignIn, resetStandIn } from './support';

/** Signs the seeded client in and opens the add categories screen. */
async function openAddCategories(page: Page): Promise<void> {
  await openAfterSignIn(page, ACCOUNTS.user, '/informationCollectingScreen', '/addCategoriesScreen');
  await expect(page.getByText('Create New Category')).toBeVisible();
  // The seeded general selection: one subcategory.
  await expect(page.getByTestId('selected-subcategory')).toHaveCount(1);
}

/**
 * Locators are resolved at each use, so `dialog` and `row` can be called before the dialog is open
 * and again after it redraws.
 */
const dialog = (page: Page) => page.getByTestId('subcategory-dialog');
/**
 * Without `exact`, a name would also match any longer label that contains it.
 */
const row = (page: Page, name: string) => dialog(page).getByRole('checkbox', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await openAddCategories(page);
});

test('ticks and unticks are saved at once and show on the screen after the dialog closes', async ({ page }) => {
  await expect(page.getByText('Cushion Covers')).toBeVisible();
  await page.getByText('Select Sub Categories').click();
  // The counter stands at 3 while the screen shows one tile, so the limit takes in more than the
  // tiles listed there.
  await expect(dialog(page).getByText('3/15')).toBeVisible();
  await expect(row(page, 'Cushion Covers')).toBeChecked();

  await row(page, 'Curtains').click();
  // Waiting for 4/15 lets the first save finish before the second click, which keeps the order of
  // the two requests fixed.
  await expect(dialog(page).getByText('4/15')).toBeVisible();
  await expect(row(page, 'Curtains')).toBeChecked();
  await row(page, 'Cushion Covers').click();
  await expect(dialog(page).getByText('3/15')).toBeVisible();
  await expect(row(page, 'Cushion Covers')).not.toBeChecked();
  await dialog(page).getByText('Close', { exact: true }).click();

  const tiles = page.getByTestId('selected-subcategory');
  // Still one tile, as one was added and one removed; the next check tells that it is the new one.
  await expect(tiles).toHaveCount(1);
  await expect(tiles.getByText('Curtains')).toBeVisible();
  const ticks = (await journal(page)).filter((r) => r.path === '/kelvadesk/api/client/save-selected-category');
  // The list is compared in order, with the ids as strings and `selected` giving the direction of
  // each change.
  expect(ticks.map((r) => r.body)).toEqual([
    { category_id: '8', name: 'Curtains', root_id: '1', selected: true },
    { category_id: '7', name: 'Cushion Covers', root_id: '1', selected: false },
  ]);
});

test('the fifteenth tick stands; with 15 ticked the next tick is refused before anything is sent', async ({ page }) => {
  await page.getByText('Select Sub Categories').click();
  // Three are ticked already; twelve more reach 15.
  const names = ['Bed Linen', 'Towels', 'Curtains', 'Kitchen Linen', 'Bath Robes', 'Denim', 'Knitwear', 'Workwear', 'Socks', 'Bags', 'Gloves', 'Wallets'];
  for (const [i, name] of names.entries()) {
    await row(page, name).click();
    // The first pass expects 4/15 and the twelfth, with i = 11, 15/15. Each click waits for the
    // one before to be counted.
    await expect(dialog(page).getByText(`${4 + i}/15`)).toBeVisible();
  }
  await expect(row(page, 'Wallets')).toBeChecked();
  const ticksSoFar = async () => (await journal(page)).filter((r) => r.path === '/kelvadesk/api/client/save-selected-category').length;
  // Taken at 15 of 15, so the comparison at the end shows whether the refused tick sent anything.
  const before = await ticksSoFar();
  await row(page, 'Belts').click();
  await expect(page.getByText('Maximum 15 categories can be selected.')).toBeVisible();
  await expect(dialog(page).getByText('15/15')).toBeVisible();
  // Checked along with the counter, because the box could change even where the number does not.
  await expect(row(page, 'Belts')).not.toBeChecked();
  expect(await ticksSoFar()).toBe(before);
});

test('a failed tick leaves the box as it was', async ({ page }) => {
  // Fails the next save once; it can be set after the screen is open because ticking is what sends
  // the request.
  await forceRoute(page, { method: 'POST', path: '/kelvadesk/api/client/save-selected-category', status: 500, body: { message: 'Server down' }, times: 1 });
  await page.getByText('Select Sub Categories').click();
  await row(page, 'Curtains').click();
  await expect(page.getByText('Failed to update category. Please try again.')).toBeVisible();
  await expect(row(page, 'Curtains')).not.toBeChecked();
  await expect(dialog(page).getByText('3/15')).toBeVisible();
});

test('a new main category is saved and takes over the selection', async ({ page }) => {
  // The message below names 'Bedroom' without spaces, so the input is trimmed before saving.
  await page.getByTestId('category-name-input').fill('  Bedroom ');
  await page.getByText('Save Category', { exact: true }).click();
  await expect(page.getByText("Category 'Bedroom' saved successfully")).toBeVisible();
  await expect(page.getByTestId('category-name-input')).toHaveValue('');
  // With the field emptied after the save, its button is gone too.
  await expect(page.getByText('Save Category', { exact: true })).toHaveCount(0);
  // The general selection now belongs to the new main category.
  await expect(page.getByText('No subcategories selected yet')).toBeVisible();
});

test('an uploaded image shows among the products of its subcategory', async ({ page }) => {
  const tile = page.getByTestId('selected-subcategory');
  // A click on the name unfolds the tile and brings its products and Upload button into view.
  await tile.getByText('Cushion Covers').click();
  await expect(tile.getByText('Products (1)')).toBeVisible();
  await tile.getByRole('button', { name: 'Upload' }).click();
  // Waiting has to begin before Gallery is clicked, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  // The file is made in memory. Its bytes are no real picture, which is enough here because the
  // test checks the count and the request, not the drawn image.
  await (await chooser).setFiles({ name: 'cushion.png', mimeType: 'image/png', buffer: Buffer.from('cushion-bytes') });
  await expect(page.getByText('Image uploaded successfully!')).toBeVisible();
  await expect(tile.getByText('Products (2)')).toBeVisible();
  const uploads = (await journal(page)).filter((r) => r.path === '/kelvadesk/api/client/upload-product-image');
  expect(uploads).toHaveLength(1);
  // toMatchObject allows further fields in the body, but the `files` array must hold exactly one
  // entry.
  expect(uploads[0].body).toMatchObject({ fields: { category_id: '7', main_category_id: '' }, files: [{ field: 'product_image', filename: 'cushion.png' }] });
});

test('a failed catalogue load shows the error and Retry brings it back', async ({ page }) => {
  // The setup has already loaded the catalogue once, so the failure is set now and the reload
  // below runs into it.
  await forceRoute(page, { method: 'GET', path: '/kelvadesk/api/client/catagory', status: 500, body: { message: 'Catalogue offline' }, times: 1 });
  await page.reload();
  await expect(page.getByText('Error Loading Data')).toBeVisible();
  await expect(page.getByText('Catalogue offline')).toBeVisible();
  await page.getByText('Retry', { exact: true }).click();
  await expect(page.getByTestId('selected-subcategory')).toHaveCount(1);
});
