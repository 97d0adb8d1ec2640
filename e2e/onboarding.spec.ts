import { expect, type Page, test } from '@playwright/test';

import { ACCOUNTS, journal, openApp, resetStandIn, routeOf, signIn } from './support';

/** Signs the seeded client in through the sign-in screen; it lands on the checklist. */
async function signInAsClient(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, ACCOUNTS.user);
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
}

async function openCard(page: Page): Promise<void> {
  await page.getByText('Important: Missing Files Detected!').click();
}

// The seed is restored before the sign-in, so the session and the checklist the test reads both
// come from the restored state.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await signInAsClient(page);
});

test('the checklist shows what is missing and what was submitted, and its buttons reach each screen', async ({ page }) => {
  await expect(page.getByText('Fill Form Details')).toBeVisible();
  await openCard(page);
  await expect(page.getByText('Missing Documents')).toBeVisible();
  // Without `exact`, getByText accepts any element that contains the words, in any case, and an
  // assertion on several matches fails as ambiguous.
  await expect(page.getByText('Company & Project Form', { exact: true })).toBeVisible();
  await expect(page.getByText('Submitted Documents')).toBeVisible();
  await expect(page.getByText('Minisite Design', { exact: true })).toBeVisible();
  const requests = await journal(page);
  // The journal also holds the sign-in and other calls, so this asks only that the categories were
  // requested at some point.
  expect(requests.some((r) => r.path === '/site/api/products-categories')).toBe(true);

  await page.getByText('Go to Add categories').click();
  await expect.poll(() => routeOf(page)).toBe('/productCatalogScreen');
  await expect(page.getByText('Product Catalog')).toBeVisible();
  await page.goBack();
  // Each trip waits until the address is the checklist again, because the next button to click is
  // on that screen.
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');

  await page.getByText('Go to Minisite Portfolio to select minisite design').click();
  await expect.poll(() => routeOf(page)).toBe('/minisiteSelectingScreen');
  await expect(page.getByText('Design Selection')).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');

  await page.getByText('Go to Upload BV Details').click();
  await expect.poll(() => routeOf(page)).toBe('/bvDetailScreen');
  // The heading role matters here: the checklist's own "Go to Upload BV Details" contains the same
  // words and would match a plain text search.
  await expect(page.getByRole('heading', { name: 'Upload BV Details' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');

  await page.getByText('Continue', { exact: true }).click();
  await expect.poll(() => routeOf(page)).toBe('/navBarScreen');
});

test('a required file is uploaded, listed after the refresh, with the success dialog', async ({ page }) => {
  await openCard(page);
  await page.getByText('Go to Upload necessary files').click();
  await expect(page.getByText('Send us Your Files/Images')).toBeVisible();
  // The seeded logo is listed without its first two name pieces.
  await expect(page.getByTestId('file-name-logo')).toHaveText('indus-logo.png');
  await expect(page.getByTestId('upload-button')).toHaveText('Submit');

  // The wait is started before the click and not awaited yet. Started after the click it could
  // miss the event; awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-banners').click();
  // The file is built in memory, so the test needs no fixture on disk.
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: Buffer.from('banner-bytes') });
  await expect(page.getByTestId('file-name-banners')).toHaveText('banner.png');
  // The button's label follows the picked file: "Submit" while only the seeded logo is listed,
  // "Update Files" once a banner is chosen.
  await expect(page.getByTestId('upload-button')).toHaveText('Update Files');

  await page.getByTestId('upload-button').click();
  await expect(page.getByText('Files uploaded successfully!')).toBeVisible();
  await expect(page.getByText('Data has been automatically refreshed.')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  // Scoped to the banners field, so that the same label under another field cannot satisfy the
  // check.
  await expect(page.getByTestId('field-banners').getByText('Existing file')).toBeVisible();
  await expect(page.getByTestId('file-name-banners')).toHaveText('banner.png');

  const uploads = (await journal(page)).filter((r) => r.path === '/kelvadesk/api/client/file-upload');
  // One press of the button must give exactly one request.
  expect(uploads).toHaveLength(1);
  // toMatchObject ignores extra properties but compares array lengths, so this also shows that the
  // banner was the only file sent and the seeded logo did not go with it.
  expect(uploads[0].body).toMatchObject({ files: [{ field: 'banners', filename: 'banner.png' }] });
});

test('a file of the wrong type is refused with the type dialog', async ({ page }) => {
  await openCard(page);
  await page.getByText('Go to Upload necessary files').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-logo').click();
  // Both the name and the MIME type say JPEG, so the refusal is due whichever of the two the app
  // looks at.
  await (await chooser).setFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('x') });
  await expect(page.getByText('Invalid file type. Allowed: png')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  // A count of zero needs the dialog to be gone from the page, not merely covered.
  await expect(page.getByText('Invalid File')).toHaveCount(0);
});

test('a verification document is uploaded', async ({ page }) => {
  await openCard(page);
  await page.getByText('Go to Upload BV Details').click();
  await expect(page.getByTestId('upload-button')).toHaveText('Submit BV Details');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-phone_bill_notery').click();
  await (await chooser).setFiles({ name: 'bill.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(page.getByTestId('upload-button')).toHaveText('Update BV Details');
  await page.getByTestId('upload-button').click();
  await expect(page.getByText('BV details uploaded successfully!')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('field-phone_bill_notery').getByText('Existing file')).toBeVisible();
  const uploads = (await journal(page)).filter((r) => r.path === '/kelvadesk/api/client/bv-details-upload');
  // The names differ on purpose of the check: the screen's field is `phone_bill_notery`, while the
  // request carries the file as `bill`.
  expect(uploads[0].body).toMatchObject({ files: [{ field: 'bill', filename: 'bill.pdf' }] });
});

test('the form is prefilled, offers the projects, and is submitted', async ({ page }) => {
  await openCard(page);
  await page.getByText('Go to Upload Data Fill Form').click();
  await expect(page.getByRole('heading', { name: 'Company & Project Form' })).toBeVisible();
  await expect(page.getByTestId('form-cname')).toHaveValue('Indus Looms Ltd');
  await expect(page.getByTestId('form-email')).toHaveValue(ACCOUNTS.user);

  // The first attempt is made with only the prefilled values. The step must not advance until the
  // project, mobile and address below are filled in.
  await page.getByTestId('step-continue').click();
  await expect(page.getByText('Please fill all required fields in Company Details')).toBeVisible();

  await page.getByTestId('dropdown-project').click();
  // The number in the option's id is the value submitted: picking `option-project-102` gives
  // `project: '102'` in the stored form.
  await page.getByTestId('option-project-102').click();
  await page.getByTestId('form-mobile').fill('0300 1234567');
  await page.getByTestId('form-address').fill('12 Mall Road, Lahore');
  await page.getByTestId('step-continue').click();
  await expect(page.getByText('Specify your project requirements')).toBeVisible();
  // The requirements step is passed with nothing entered, so it must not hold the user back on
  // empty fields.
  await page.getByTestId('step-continue').click();
  await page.getByTestId('submit-form').click();
  await expect(page.getByText('Form Submitted Successfully')).toBeVisible();
  // Nothing is clicked after the submit; the app has to return to the checklist by itself.
  await expect.poll(() => routeOf(page)).toBe('/informationCollectingScreen');
  await expect(page.getByText('Fill Form Details')).toBeVisible();

  const stored = (await journal(page)).find((r) => r.path === '/kelvadesk/api/client/project-form-store');
  // String keys keep their insertion order, so this pins `form_identifier` as the first field of
  // the recorded body. Reordering the form's fields can break it.
  expect(Object.keys(stored?.body as object)[0]).toBe('form_identifier');
  // Covers both sources of values: `project` and `mobile` were entered above, `cname` came from
  // the prefill. The ids are compared as strings, so a numeric 42 would fail.
  expect(stored?.body).toMatchObject({ form_identifier: 'form2', com_id: '42', project: '102', catagory: 'bv', mobile: '0300 1234567', cname: 'Indus Looms Ltd' });
});
