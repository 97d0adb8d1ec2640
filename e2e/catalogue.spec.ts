import { expect, type Locator, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ACCOUNTS, journal, openApp, resetStandIn, routeOf, signIn } from './support';

const POSTING_DATA = '/site/qrv/assets/posting_data/';

/** The client signs in, lands on the checklist and opens the catalogue from it. */
async function openCatalogue(page: Page): Promise<void> {
  // The order matters: the missing-files notice is on the checklist, and clicking it brings up the
  // link to the catalogue.
  await openApp(page);
  await signIn(page, ACCOUNTS.user);
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
  await page.getByText('Important: Missing Files Detected!').click();
  await page.getByText('Go to Add categories').click();
  await expect.poll(() => routeOf(page)).toBe('/productCatalogScreen');
}

/** Whether every picture inside has loaded with real pixels. */
async function picturesLoaded(area: Locator): Promise<boolean> {
  // evaluateAll looks once and does not wait, so callers poll this function. `complete` is also
  // true for a broken image, hence the width check. The length check is needed because `every` is
  // true for an empty list.
  return area.locator('img').evaluateAll(
    (images) => images.length > 0 && images.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );
}

/**
 * The number is the one sent as `category_id`: 3 for Towels and 8 for Curtains in the requests
 * below.
 */
const subcategory = (page: Page, poolId: number) => page.getByTestId(`subcategory-${poolId}`);

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await openCatalogue(page);
});

test('the checklist opens the client\'s catalogue: its main category tab, subcategories and their design pictures', async ({ page }) => {
  await expect(page.getByText('Product Catalog')).toBeVisible();
  await expect(page.getByTestId('category-count')).toHaveText('1 Categories');
  const tab = page.getByTestId('category-tab-0');
  await expect(tab.getByText('Home Textiles')).toBeVisible();
  await expect(tab.getByText('2 subcategories')).toBeVisible();
  await expect(page.getByTestId('category-tab-content').getByText('2 Subcategories', { exact: true })).toBeVisible();
  await expect(subcategory(page, 2).getByText('Bed Linen')).toBeVisible();
  await expect(subcategory(page, 3).getByText('Towels')).toBeVisible();
  await expect(subcategory(page, 2).getByText('1 products')).toBeVisible();

  // Unfolds the subcategory, whose designs are looked up next.
  await subcategory(page, 2).getByText('Bed Linen').click();
  const design = page.getByTestId('product-design-21');
  await expect(design.getByText('Indus Looms Ltd')).toBeVisible();
  await expect(design.getByText('ID: 201')).toBeVisible();
  await expect.poll(() => picturesLoaded(design)).toBe(true);

  const reads = (await journal(page)).filter((r) => r.method === 'GET' && r.path === '/kelvadesk/api/client/catagory');
  // At least one read is accepted, because the checklist on the way here may or may not need the
  // catalogue as well.
  expect(reads.length).toBeGreaterThanOrEqual(1);
  // Some token must follow 'Bearer '; an empty one would not match.
  expect(reads[0].headers.authorization).toMatch(/^Bearer .+/);
});

test('"Add Product" opens the designs of the subcategory; two chosen designs are stored and show under it', async ({ page }) => {
  await subcategory(page, 2).getByText('Bed Linen').click();
  await subcategory(page, 2).getByText('Add Product').click();
  await expect(page.getByText("Bed Linen's Shorts")).toBeVisible();
  await expect(page.getByText('3 items available')).toBeVisible();
  await expect(page.getByTestId('figure-Total Images')).toContainText('3');
  await expect(page.getByTestId('figure-Total Products')).toContainText('8');
  await expect.poll(() => picturesLoaded(page.getByTestId('short-card-202'))).toBe(true);

  // 203 is chosen before 202 on purpose of the order check below: `designs` keeps the order of the
  // clicks, while `selectedDesignData` comes with 202 first.
  await page.getByTestId('short-card-203').click();
  await page.getByTestId('short-card-202').click();
  await expect(page.getByTestId('selected-count')).toHaveText('2');
  await page.getByTestId('submit-designs').click();
  await expect(page.getByText('2 items submitted successfully')).toBeVisible();

  // The page closes on its own and the catalogue below already shows the new designs.
  await expect(page.getByText("Bed Linen's Shorts")).toBeHidden();
  // One product was there before, and the two chosen designs make three.
  await expect(subcategory(page, 2).getByText('3 products')).toBeVisible();
  await expect(subcategory(page, 2).getByText('Products (3)')).toBeVisible();
  await expect(subcategory(page, 2).getByText('ID: 203')).toBeVisible();

  const stores = (await journal(page)).filter((r) => r.path === '/kelvadesk/api/client/product-design-store');
  expect(stores).toHaveLength(1);
  const body = stores[0].body as { designs: string[]; selectedDesignData: { id: string; main_img: string; img_url: string }[]; mainCategory_id: string };
  expect(body.designs).toEqual(['203', '202']);
  expect(body.selectedDesignData.map((e) => e.id)).toEqual(['202', '203']);
  expect(body.mainCategory_id).toBe('1');
  for (const entry of body.selectedDesignData) {
    // new URL throws on a relative address, so the picture must be sent with its full one. The
    // host is not compared, just the folder at the start of the path.
    expect(new URL(entry.main_img).pathname.startsWith(POSTING_DATA)).toBe(true);
    expect(entry.img_url).toBe(entry.main_img);
  }
});

test('a product image is uploaded from the gallery under a subcategory, shown, and deleted again', async ({ page }) => {
  await subcategory(page, 3).getByText('Towels').click();
  await expect(subcategory(page, 3).getByText('1 products')).toBeVisible();
  await subcategory(page, 3).getByText('Upload').click();
  await expect(page.getByText('Select Image Source')).toBeVisible();
  // Registered before the click on Gallery, so the chooser cannot open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  // A real picture is needed, as its decoded width is checked after the upload. Building the path
  // from __dirname keeps it independent of the directory the tests are started from.
  const picture = readFileSync(path.join(__dirname, '..', 'dev-server', 'files', 'site', 'qrv', 'assets', 'posting_data', 'towel-301-1.png'));
  await (await chooser).setFiles({ name: 'my-towel.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByText('Image uploaded successfully!')).toBeVisible();
  await expect(subcategory(page, 3).getByText('2 products')).toBeVisible();

  const uploads = (await journal(page)).filter((r) => r.path === '/kelvadesk/api/client/upload-product-image');
  expect(uploads).toHaveLength(1);
  // The ids tie the image to Towels, 3, under the main category 1.
  expect(uploads[0].body).toMatchObject({
    fields: { category_id: '3', main_category_id: '1' },
    files: [{ field: 'product_image', filename: 'my-towel.png' }],
  });

  // The pattern covers any numbered tile of this subcategory, and the upload is expected at the
  // end of the list, after the product already there.
  const uploaded = subcategory(page, 3).getByTestId(/^product-design-\d+$/).last();
  // An upload is not one of the ready designs, so it shows N/A where those show an id such as 201.
  await expect(uploaded.getByText('ID: N/A')).toBeVisible();
  await expect.poll(() => picturesLoaded(uploaded)).toBe(true);
  await uploaded.getByLabel('Product options').click();
  // This entry of the tile's menu just opens the confirmation; the Delete inside the dialog
  // carries it out.
  await uploaded.getByText('Delete', { exact: true }).click();
  const dialog = page.getByTestId('delete-product-dialog');
  await expect(dialog.getByText('Company: Indus Looms Ltd')).toBeVisible();
  await dialog.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Product deleted successfully!')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Back from two products to one, so the tile has left the list and its count.
  await expect(subcategory(page, 3).getByText('1 products')).toBeVisible();
});

test('"Add Subcategory" opens the edit dialog of the tab\'s main category; its tick and rename show in the tab', async ({ page }) => {
  await page.getByText('Add Subcategory', { exact: true }).click();
  const dialog = page.getByTestId('subcategory-dialog');
  await expect(dialog.getByText('Main Category: Home Textiles')).toBeVisible();
  await expect(dialog.getByRole('checkbox', { name: 'Bed Linen', exact: true })).toBeChecked();
  await dialog.getByRole('checkbox', { name: 'Curtains', exact: true }).click();
  await expect(dialog.getByRole('checkbox', { name: 'Curtains', exact: true })).toBeChecked();
  await dialog.getByText('Close', { exact: true }).click();
  await expect(dialog).toBeHidden();
  // Two subcategories plus Curtains give three, shown in the tab once the dialog is closed.
  await expect(page.getByTestId('category-tab-0').getByText('3 subcategories')).toBeVisible();
  await expect(subcategory(page, 8).getByText('Curtains')).toBeVisible();

  const ticks = (await journal(page)).filter((r) => r.path === '/kelvadesk/api/client/edit-selected-category');
  // Sent to the edit path and carrying `main_category_id`, so the tick goes to this tab's main
  // category.
  expect(ticks.map((r) => r.body)).toEqual([{ category_id: '8', main_category_id: '1', name: 'Curtains', root_id: '1', selected: true }]);

  // The dialog was closed after the tick and is opened again for the rename. The `dialog` locator
  // still works, as it is resolved anew on each use.
  await page.getByText('Add Subcategory', { exact: true }).click();
  await page.getByTestId('main-category-input').fill('Home & Bath');
  await dialog.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Main category updated successfully')).toBeVisible();
  // The tab must show the new name without a reload, with the ampersand as typed.
  await expect(page.getByTestId('category-tab-0').getByText('Home & Bath')).toBeVisible();
});
