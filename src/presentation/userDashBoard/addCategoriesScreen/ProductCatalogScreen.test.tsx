/*
 * Drives the product catalog screen through a real navigator and view model, with a fake API in
 * place of the server and the subcategory dialog mocked out. Small row builders make server
 * replies, `server` routes requests to them, and `openScreen` mounts the app on another page and
 * pushes the catalog. From there a test presses what a user would press, lets pending promises run
 * with `settle`, and checks the rendered text, the recorded API calls, the current route, the open
 * dialogs and the snackbar. Dialogs, snackbar, picker and session are shared between tests, so
 * they are prepared before and cleared after each one.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiUrl } from '../../../core/constant/apiurl';
import { NavigationService } from '../../../core/constant/navigationServices';
import { BackLayers } from '../../../core/kit/backLayers';
import { Dialogs } from '../../../core/kit/dialogs';
import { Snackbars } from '../../../core/kit/snackbar';
import { BadRequestException, InternalServerException } from '../../../data/app_exception';
import { SubmittedCategory } from '../../../data/model/submittedCategorieModel';
import { devLog } from '../../../core/kit/devLog';
import { ProductImagePickerAdapter } from '../../../platform/productImagePicker';
import { AddCategoriesRepositery } from '../../../repositery/AddCategoriesRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { type FakeAnswer, type FakeCall, FakeApi } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { ProductCatalogScreen } from './ProductCatalogScreen';
import { initializePreSelectedCategories, openSubcategoryDialog } from './productDialog';

// babel-jest lifts this call above the imports, so the screen and this test both receive the same
// mock functions. The dialog therefore never renders here; tests can only check the arguments it
// was called with.
jest.mock('./productDialog', () => ({
  initializePreSelectedCategories: jest.fn(),
  openSubcategoryDialog: jest.fn(),
}));

type Row = Record<string, unknown>;

/**
 * `over` is spread last, so it wins over the defaults. The row id and `design_id` differ on
 * purpose: design(1) has id 1 and design_id 901, so a check can tell which of the two was used.
 */
const design = (id: number, over: Row = {}): Row => ({
  id,
  cname: 'Indus Looms Ltd',
  img_url: `https://files.test/p${id}.jpg`,
  design_id: 900 + id,
  created_at: '2024-03-05T10:00:00.000000Z',
  ...over,
});
/**
 * The row's own id is ten times the pool id, so sub(31, ...) has id 310 and category_id 31. Mixing
 * up the two fields shows as a wrong number in the assertions.
 */
const sub = (categoryId: number, name: string | null, designs: Row[], over: Row = {}): Row => ({
  id: categoryId * 10,
  name,
  root_id: 3,
  category_id: categoryId,
  main_category_id: 1,
  created_at: '2024-02-01T12:00:00.000000Z',
  product_designs: designs,
  ...over,
});
const main = (id: number, name: string | null, subs: Row[]): Row => ({ id, name, user_id: 2, com_id: 42, sub_categories: subs });

/**
 * Towels pairs a complete design with one whose company, design id and date are null, and Bed
 * Sheets has no designs and no date. One main category thus covers both the normal texts and their
 * fallbacks.
 */
const HOME = main(1, 'Home Textiles', [
  sub(31, 'Towels', [design(1), design(2, { cname: null, design_id: null, created_at: null, img_url: '' })]),
  sub(32, 'Bed Sheets', [], { created_at: null }),
]);
const KITCHEN = main(2, 'Kitchen', [sub(41, 'Aprons', [design(3)], { main_category_id: 2 })]);
const EMPTY_MAIN = main(3, null, []);

/**
 * Passing undefined leaves the `submitted_categories` key out altogether, while an empty array
 * keeps the key with nothing in it. The screen has to cope with both. `count` stays 3 unless
 * given, whatever the list holds, so the counts the tests expect come from the lists themselves.
 */
const catalogue = (categories: Row[] | undefined, count = 3): Row => ({
  success: true,
  message: 'Catalogue',
  data: {
    sub_category_count: count,
    selectedDesigns: [],
    ...(categories ? { submitted_categories: categories } : {}),
    selected_subCategories: [],
  },
});

/** The server: the catalogue read answers `read`, the upload `upload`, the delete `remove`. */
function server(answers: { read: FakeAnswer; upload?: FakeAnswer; remove?: FakeAnswer }) {
  // Requests are told apart by the end of their URL, and whatever is neither an upload nor a
  // delete gets the catalogue answer. Upload and delete succeed by default, so a test passes an
  // answer just for the request it wants to hold or fail.
  return new FakeApi().always((call: FakeCall) => {
    if (call.url.endsWith('client/upload-product-image')) return (answers.upload ?? (() => ({ success: true })))(call);
    if (call.url.endsWith('client/product-delete')) return (answers.remove ?? (() => ({ success: true })))(call);
    return answers.read(call);
  });
}

/** An answer that waits until the test lets it through. */
function held(value: () => unknown) {
  // The `!` is sound because a promise executor runs synchronously: `release` is assigned before
  // `held` returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The value is built after the gate opens, once per call. Before `release` the request stays
  // pending; afterwards later calls pass straight through, because a resolved promise stays
  // resolved.
  const answer: FakeAnswer = async () => {
    await gate;
    return value();
  };
  return { answer, release };
}

const Stack = createNativeStackNavigator();

function Checklist() {
  return <Text>Checklist</Text>;
}
function AddCategories() {
  return <Text>Add categories page</Text>;
}
/**
 * Writes the route parameters out as JSON, so a test can check their exact types too: text "41"
 * and number 41 look different there.
 */
function Designs() {
  const { params } = useRoute();
  return <Text testID="designs-params">{JSON.stringify(params)}</Text>;
}

/**
 * Starts on the checklist and pushes the catalog, as the app's own navigation would. The first
 * wait matters, since the push goes through the container's ref and needs a mounted navigator. It
 * returns once the route is current, not once the catalogue has loaded, so callers follow it with
 * `settle`.
 */
async function openScreen(api: FakeApi) {
  const vm = new AddCategoryViewModel(new AddCategoriesRepositery(api));
  renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator initialRouteName="checklist" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="checklist" component={Checklist} />
        <Stack.Screen name="/productCatalogScreen" component={ProductCatalogScreen} />
        <Stack.Screen name="/addCategoriesScreen" component={AddCategories} />
        <Stack.Screen name="ShortsPage" component={Designs} />
      </Stack.Navigator>
    </NavigationContainer>,
    // The drawer's header reads who is signed in.
    [instance(AddCategoryViewModel, vm), instance(AuthViewModel, new AuthViewModel({} as never))],
  );
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('checklist'));
  act(() => AppNavigator.pushNamed('/productCatalogScreen'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/productCatalogScreen'));
  return vm;
}

/**
 * Each round lets queued promise callbacks run and React apply the resulting updates; three rounds
 * cover chains where one reply triggers the next step. It does not wait for a held answer, so a
 * test can settle and still look at the busy state.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Counts catalogue loads. Opening the screen makes the first one, so a single refresh brings the
 * count to 2.
 */
const reads = (api: FakeApi) => api.calls.filter((c) => c.method === 'GET' && c.url.endsWith('client/catagory'));
const tab = (index: number) => screen.getByTestId(`category-tab-${index}`);
/**
 * Looks inside one card, found by its pool id (`category_id`) and not by the row id. This is
 * needed once several open cards show the same button texts.
 */
const card = (categoryId: number) => within(screen.getByTestId(`subcategory-${categoryId}`));
/**
 * Finds the card by its visible name, so its tab must be the chosen one and the name must occur
 * once on the screen; otherwise `getByText` throws.
 */
const openCard = (name: string) => fireEvent.press(screen.getByText(name));
const snackbar = () => Snackbars.current();
const PICKED = { name: 'towel.png', uri: 'file:///cache/towel.png', type: 'image/png' };

// The session has to exist before the screen opens, because the expected requests carry its token.
// Clearing the mocks' call records lets a test read `mock.calls[0]` as its own first call.
beforeEach(async () => {
  jest.spyOn(devLog, 'debug').mockImplementation(() => {});
  await useSession('client-token', { user_id: '2', user_company: 'Indus Looms Ltd' });
  clearLayers();
  jest.mocked(initializePreSelectedCategories).mockClear();
  jest.mocked(openSubcategoryDialog).mockClear();
});

// An open dialog or a picker set by one test would otherwise still be there in the next, and
// `Dialogs.openCount()` would no longer start from zero.
afterEach(() => {
  clearLayers();
  ProductImagePickerAdapter.reset();
  jest.restoreAllMocks();
});

describe('the looks of the screen', () => {
  test('loading, then one tab per main category with the drawer; the first tab\'s header and subcategory cards', async () => {
    // The reply is held back so that the loading look stays up long enough to be checked.
    const load = held(() => catalogue([HOME, KITCHEN]));
    const api = server({ read: load.answer });
    await openScreen(api);
    expect(await screen.findByText('Loading Catalog...')).toBeTruthy();
    expect(screen.queryByTestId('add-category-fab')).toBeNull();
    expect(screen.queryByTestId('drawer-button')).toBeNull();
    // Comparing with a one-element list proves two things at once: the request's contents, and
    // that opening the screen loads exactly once.
    expect(reads(api)).toEqual([expect.objectContaining({ url: `${ApiUrl.baseUrl}client/catagory`, token: 'client-token' })]);
    await act(async () => load.release());
    await settle();

    expect(screen.getByText('Product Catalog')).toBeTruthy();
    expect(screen.getByText('Main Categories')).toBeTruthy();
    expect(screen.getByTestId('category-count')).toHaveTextContent('2 Categories');
    expect(within(tab(0)).getByText('Home Textiles')).toBeTruthy();
    expect(within(tab(0)).getByText('2 subcategories')).toBeTruthy();
    expect(within(tab(1)).getByText('1 subcategories')).toBeTruthy();
    expect(tab(0).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Main Category')).toBeTruthy();
    expect(screen.getByText('2 Subcategories')).toBeTruthy();
    expect(card(31).getByText('Towels')).toBeTruthy();
    expect(card(31).getByText('2 products')).toBeTruthy();
    // The fixture's 2024-02-01 becomes 1/2/2024: day first, without leading zeros.
    expect(card(31).getByText('Created: 1/2/2024')).toBeTruthy();
    expect(card(32).getByText('0 products')).toBeTruthy();
    expect(card(32).queryByText(/^Created: /)).toBeNull();
    expect(screen.getByTestId('add-category-fab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-button'));
    // The signed-in company and the designs' default company share this name. The query expects a
    // single match, which works because the subcategory cards are still closed and their designs
    // are not shown.
    expect(await screen.findByText('Indus Looms Ltd')).toBeTruthy();
    // `void` drops the return value of `handleBack`, so `act` gets a callback that returns
    // nothing.
    act(() => void BackLayers.handleBack());
    // The other tab's subcategories show on its tab only.
    expect(screen.queryByText('Aprons')).toBeNull();
    fireEvent.press(tab(1));
    expect(screen.getByText('Aprons')).toBeTruthy();
    expect(screen.queryByText('Towels')).toBeNull();
  });

  // Three shapes of a successful reply without categories. Even a reply lacking `data` counts as
  // empty, not as a failed load, so the user gets "Refresh" instead of "Retry".
  test.each([
    ['no "submitted_categories"', () => catalogue(undefined)],
    ['an empty list', () => catalogue([])],
    ['no "data"', () => ({ success: true, message: 'nothing' })],
  ])('%s: the empty look with "Refresh" and the add button, no drawer', async (_, reply) => {
    const api = server({ read: reply });
    await openScreen(api);
    await settle();
    expect(screen.getByText('No Categories Found')).toBeTruthy();
    expect(screen.getByText('Add your first category to get started')).toBeTruthy();
    expect(screen.getByTestId('add-category-fab')).toBeTruthy();
    expect(screen.queryByTestId('drawer-button')).toBeNull();
    expect(screen.queryByText('Main Categories')).toBeNull();
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(reads(api)).toHaveLength(2);
  });

  test('a failed load: its text and "Retry", no tabs, no add button, no drawer; a good retry shows the tabs', async () => {
    let answer: FakeAnswer = () => {
      throw new InternalServerException('Catalogue store offline');
    };
    // The arrow looks `answer` up at request time. Passing `answer` itself would tie the server to
    // the first, throwing function, and the retry below could not succeed.
    await openScreen(server({ read: (call) => answer(call) }));
    await settle();
    expect(screen.getByText('Error Loading Data')).toBeTruthy();
    expect(screen.getByText('Catalogue store offline')).toBeTruthy();
    expect(screen.queryByTestId('add-category-fab')).toBeNull();
    expect(screen.queryByTestId('drawer-button')).toBeNull();
    answer = () => catalogue([HOME]);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('category-count')).toHaveTextContent('1 Categories');
  });

  test('a reply the records cannot read is a failed load too', async () => {
    // The request itself succeeds here; the date text "yesterday" is what cannot be turned into a
    // record. A null date is fine, as Bed Sheets shows, but an unreadable one fails the whole
    // load.
    await openScreen(server({ read: () => catalogue([main(1, 'Home', [sub(31, 'Towels', [], { created_at: 'yesterday' })])]) }));
    await settle();
    expect(screen.getByText('Error Loading Data')).toBeTruthy();
  });

  test('a main category without subcategories or name: 0 on its tab and badge, and the filler', async () => {
    await openScreen(server({ read: () => catalogue([EMPTY_MAIN]) }));
    await settle();
    expect(within(tab(0)).getByText('Unnamed Category')).toBeTruthy();
    expect(within(tab(0)).getByText('0 subcategories')).toBeTruthy();
    expect(screen.getByText('0 Subcategories')).toBeTruthy();
    expect(screen.getByText('No Subcategories')).toBeTruthy();
    expect(screen.getByText('Add subcategories to Unnamed Category')).toBeTruthy();
  });
});

describe('tabs across reloads', () => {
  test('the same number of main categories keeps the chosen tab (even with other categories); another number starts at the first', async () => {
    let reply = catalogue([HOME, KITCHEN]);
    const api = server({ read: () => reply });
    await openScreen(api);
    await settle();
    fireEvent.press(tab(1));
    expect(screen.getByText('Aprons')).toBeTruthy();

    // Still two main categories, but the second is now Garden with id 5. Tab index 1 stays chosen,
    // which shows that the selection follows the position and the count, not the category's id.
    reply = catalogue([HOME, main(5, 'Garden', [sub(51, 'Gloves', [])])]);
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(tab(1).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Gloves')).toBeTruthy();

    // The count goes from 2 to 3, so the selection returns to index 0. Kitchen is again at index
    // 1, so a kept selection would show Aprons instead of Towels.
    reply = catalogue([HOME, KITCHEN, EMPTY_MAIN]);
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(tab(0).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Towels')).toBeTruthy();
    expect(reads(api)).toHaveLength(3);
  });
});

describe('a subcategory card', () => {
  test('opened: its designs with company, id and date; a design without a picture address shows the grey box and loads nothing', async () => {
    await openScreen(server({ read: () => catalogue([HOME]) }));
    await settle();
    expect(screen.queryByText('Products (2)')).toBeNull();
    openCard('Towels');
    expect(screen.getByText('Products (2)')).toBeTruthy();
    const first = within(screen.getByTestId('product-design-1'));
    expect(first.getByText('Indus Looms Ltd')).toBeTruthy();
    // The shown id is `design_id`, 900 + 1, and not the row id 1.
    expect(first.getByText('ID: 901')).toBeTruthy();
    expect(first.getByText('5/3/2024')).toBeTruthy();
    expect(first.getByTestId('product-picture').props.source).toEqual([expect.objectContaining({ uri: 'https://files.test/p1.jpg' })]);
    const second = within(screen.getByTestId('product-design-2'));
    expect(second.getByText('Unknown Company')).toBeTruthy();
    expect(second.getByText('ID: N/A')).toBeTruthy();
    // The pattern matches a date such as 5/3/2024 anywhere in the row, so a null `created_at` must
    // leave the date out rather than show a filler.
    expect(second.queryByText(/\d+\/\d+\/\d+/)).toBeNull();
    expect(second.getByTestId('product-picture-missing')).toBeTruthy();
    expect(second.queryByTestId('product-picture')).toBeNull();
    // A picture that fails gives the same grey box.
    fireEvent(first.getByTestId('product-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(first.getByTestId('product-picture-missing')).toBeTruthy();

    openCard('Bed Sheets');
    expect(card(32).getByText('No products in this category')).toBeTruthy();
  });

  test('"Add Product" opens the designs page with the pool id, the name and the main category id as text', async () => {
    await openScreen(server({ read: () => catalogue([HOME, KITCHEN]) }));
    await settle();
    fireEvent.press(tab(1));
    openCard('Aprons');
    fireEvent.press(card(41).getByText('Add Product'));
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('ShortsPage'));
    // The fixture holds 41 and 2 as numbers, and the page receives them as text. `categoryId` is
    // the pool id 41, not the row id 410, and `toEqual` also rules out extra parameters with a
    // value.
    expect(JSON.parse(String(screen.getByTestId('designs-params').props.children))).toEqual({
      categoryId: '41',
      categoryName: 'Aprons',
      mainCategoryId: '2',
    });
  });

  test('a subcategory without a pool id can neither add products nor upload', async () => {
    // The null replaces the pool id, while the row id stays 310. That id must not be used as a
    // substitute, since the buttons have to stay disabled.
    await openScreen(server({ read: () => catalogue([main(1, 'Home', [sub(31, 'Loose', [], { category_id: null })])]) }));
    await settle();
    openCard('Loose');
    expect(screen.getByRole('button', { name: 'Add Product' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeDisabled();
    // Pressing anyway checks the effect as well as the look: the route stays the same and no
    // source dialog opens.
    fireEvent.press(screen.getByText('Add Product'));
    fireEvent.press(screen.getByText('Upload'));
    expect(AppNavigator.currentRouteName()).toBe('/productCatalogScreen');
    expect(Dialogs.openCount()).toBe(0);
  });
});

describe('the other ways on', () => {
  test('"Add Subcategory" preselects the tab\'s subcategories and opens the edit dialog for its main category', async () => {
    await openScreen(server({ read: () => catalogue([HOME, KITCHEN]) }));
    await settle();
    fireEvent.press(tab(1));
    fireEvent.press(screen.getByText('Add Subcategory'));
    const preselected = jest.mocked(initializePreSelectedCategories).mock.calls[0][0];
    // Kitchen's single pool id is expected. 31 or 32 in this list would mean that subcategories of
    // the other tab were preselected too.
    expect(preselected.map((s) => s.category_id)).toEqual([41]);
    expect(openSubcategoryDialog).toHaveBeenCalledWith('2', 'Kitchen', expect.any(SubmittedCategory));
    const record = jest.mocked(openSubcategoryDialog).mock.calls[0][2];
    // Kitchen does have Aprons, yet the record handed to the dialog carries an empty list.
    // `toMatchObject` compares array lengths, so `[]` matches an empty array and nothing else; the
    // existing subcategories travel through the preselection call instead.
    expect(record.toJson()).toMatchObject({ id: 2, name: 'Kitchen', sub_categories: [] });
  });

  test.each([
    ['the add button', () => fireEvent.press(screen.getByTestId('add-category-fab'))],
    [
      '"Add Main Category" in the menu',
      () => {
        fireEvent.press(screen.getByLabelText('More options'));
        fireEvent.press(within(screen.getByTestId('catalog-options')).getByText('Add Main Category'));
      },
    ],
  ])('%s opens the add categories screen', async (_, go) => {
    await openScreen(server({ read: () => catalogue([HOME]) }));
    await settle();
    go();
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/addCategoriesScreen'));
    expect(screen.queryByTestId('catalog-options')).toBeNull();
  });

  test('"Refresh Data" in the menu closes it and loads again', async () => {
    const api = server({ read: () => catalogue([HOME]) });
    await openScreen(api);
    await settle();
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(within(screen.getByTestId('catalog-options')).getByText('Refresh Data'));
    expect(screen.queryByTestId('catalog-options')).toBeNull();
    await settle();
    expect(reads(api)).toHaveLength(2);
  });
});

describe('uploading a product image', () => {
  // Stops with the source dialog open and nothing picked yet, so a test can still change what
  // `pick` returns before choosing a source. The cast on PICKED widens the mock's type so that it
  // may also resolve to undefined, which is how a cancelled picker answers.
  async function openUpload(answers: { upload?: FakeAnswer } = {}) {
    const api = server({ read: () => catalogue([HOME, KITCHEN]), ...answers });
    const pick = jest.fn(async () => PICKED as typeof PICKED | undefined);
    ProductImagePickerAdapter.set({ pickImage: pick });
    await openScreen(api);
    await settle();
    openCard('Towels');
    fireEvent.press(card(31).getByText('Upload'));
    return { api, pick };
  }
  const uploads = (api: FakeApi) => api.calls.filter((c) => c.method === 'MULTIPART');

  test('two taps on the source in one frame upload once; Upload stays busy until it ends', async () => {
    const upload = held(() => ({ success: true }));
    const { api, pick } = await openUpload({ upload: upload.answer });
    const gallery = screen.getByText('Gallery');
    // Both presses sit in one `act`, so React does not render between them. A guard that relied on
    // the rendered state, such as a disabled button, would come too late for the second tap; the
    // lock has to take hold at once.
    await act(async () => {
      fireEvent.press(gallery);
      fireEvent.press(gallery);
    });
    await settle();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(uploads(api)).toHaveLength(1);
    expect(card(31).getByTestId('upload-button')).toBeDisabled();
    expect(card(31).getByTestId('upload-button')).toBeBusy();
    await act(async () => upload.release());
    await settle();
    // Counted again after the release, because a second upload might have waited for the first one
    // and would show up only now.
    expect(uploads(api)).toHaveLength(1);
  });

  test('the chosen source, the picked file and the two ids go up; every card waits; then the green notice and a refresh', async () => {
    const upload = held(() => ({ success: true }));
    const { api, pick } = await openUpload({ upload: upload.answer });
    expect(screen.getByText('Select Image Source')).toBeTruthy();
    fireEvent.press(screen.getByText('Gallery'));
    await settle();
    expect(pick).toHaveBeenCalledWith('gallery');
    expect(uploads(api)).toEqual([
      expect.objectContaining({
        url: `${ApiUrl.baseUrl}client/upload-product-image`,
        token: 'client-token',
        body: { category_id: '31', main_category_id: '1' },
        file: PICKED,
        fileField: 'product_image',
      }),
    ]);
    openCard('Bed Sheets');
    // The upload was started from Towels, but both open cards of this tab show the busy text, so
    // the state is shared by the cards and not kept per card.
    expect(screen.getAllByText('Uploading...')).toHaveLength(2);
    // The other tab's cards wait as well.
    fireEvent.press(tab(1));
    openCard('Aprons');
    expect(card(41).getByText('Uploading...')).toBeTruthy();
    expect(card(41).getByTestId('upload-button').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(tab(0));

    // Taken while the upload is still held, so the one extra read below can be put down to its
    // success.
    const readsBefore = reads(api).length;
    await act(async () => upload.release());
    await settle();
    expect(snackbar()).toMatchObject({ text: 'Image uploaded successfully!', kind: 'success' });
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(reads(api).length).toBe(readsBefore + 1);
  });

  // The last column is the expected number of picker calls: 0 when the dialog closes without a
  // source, 1 when the camera opens and returns no file.
  test.each([
    ['closing the source dialog', () => fireEvent.press(screen.getByLabelText('Close dialog')), 0],
    ['cancelling the picker', () => fireEvent.press(screen.getByText('Camera')), 1],
  ])('%s sends nothing and says nothing', async (_, cancel, pickerCalls) => {
    const { api, pick } = await openUpload();
    pick.mockResolvedValue(undefined);
    cancel();
    await settle();
    expect(pick).toHaveBeenCalledTimes(pickerCalls);
    expect(uploads(api)).toHaveLength(0);
    expect(snackbar()).toBeUndefined();
    expect(Dialogs.openCount()).toBe(0);
  });

  test('a refused upload: "Upload failed:" with its text', async () => {
    const { api } = await openUpload({
      upload: () => {
        throw new BadRequestException('Image too large');
      },
    });
    fireEvent.press(screen.getByText('Camera'));
    await settle();
    expect(snackbar()).toMatchObject({ text: 'Upload failed: Image too large', kind: 'error' });
    // One read is the opening load alone: a refused upload does not refresh, and the catalogue
    // stays on the screen.
    expect(reads(api)).toHaveLength(1);
    expect(screen.getByText('Towels')).toBeTruthy();
  });

  test('a picker that fails: "Error picking image:" with its text', async () => {
    const { api, pick } = await openUpload();
    // The failure comes before a file exists, so it gets its own message prefix and no upload
    // request is made.
    pick.mockRejectedValue(new Error('Camera permission not granted'));
    fireEvent.press(screen.getByText('Camera'));
    await settle();
    expect(snackbar()).toMatchObject({ text: 'Error picking image: Camera permission not granted', kind: 'error' });
    expect(uploads(api)).toHaveLength(0);
  });
});

describe('deleting a product design', () => {
  // Walks from the card to the design's options menu to its "Delete" entry and stops at the
  // confirmation dialog, with nothing sent yet. The queries are scoped to the design's row because
  // several designs have the same menu, and later the dialog has a "Delete" of its own.
  async function askDelete(answers: { remove?: FakeAnswer; read?: FakeAnswer } = {}, designId = 1) {
    const api = server({ read: answers.read ?? (() => catalogue([HOME])), remove: answers.remove });
    await openScreen(api);
    await settle();
    openCard('Towels');
    fireEvent.press(within(screen.getByTestId(`product-design-${designId}`)).getByLabelText('Product options'));
    fireEvent.press(within(screen.getByTestId(`product-design-${designId}`)).getByText('Delete'));
    return api;
  }
  const deletes = (api: FakeApi) => api.calls.filter((c) => c.url.endsWith('client/product-delete'));

  test('two taps on "Delete" in one frame send one delete, and the dialog spins until it ends', async () => {
    const remove = held(() => ({ success: true }));
    const api = await askDelete({ remove: remove.answer });
    // Looked up once, before the presses, because the spinner takes the place of this text while
    // the delete runs.
    const button = within(screen.getByTestId('delete-product-dialog')).getByText('Delete');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(deletes(api)).toHaveLength(1);
    expect(screen.getByTestId('deleting-spinner')).toBeTruthy();
    await act(async () => remove.release());
    await settle();
    expect(deletes(api)).toHaveLength(1);
    expect(Dialogs.openCount()).toBe(0);
  });

  test('the question names the company and design id; "Cancel" closes it and sends nothing', async () => {
    const api = await askDelete({}, 2);
    const dialog = within(screen.getByTestId('delete-product-dialog'));
    expect(dialog.getByText('Delete Product')).toBeTruthy();
    expect(dialog.getByText('Are you sure you want to delete this product?')).toBeTruthy();
    // Design 2 has no company and no design id. The dialog falls back to "Unknown", whereas the
    // card uses "Unknown Company" for the same design.
    expect(dialog.getByText('Company: Unknown')).toBeTruthy();
    expect(dialog.getByText('Design ID: N/A')).toBeTruthy();
    fireEvent.press(dialog.getByText('Cancel'));
    expect(Dialogs.openCount()).toBe(0);
    expect(deletes(api)).toHaveLength(0);
  });

  test('"Delete" sends the design\'s id as a number, spins while it runs, then reports, refreshes and closes', async () => {
    const remove = held(() => ({ success: true }));
    const api = await askDelete({ remove: remove.answer });
    const dialog = within(screen.getByTestId('delete-product-dialog'));
    expect(dialog.getByText('Company: Indus Looms Ltd')).toBeTruthy();
    expect(dialog.getByText('Design ID: 901')).toBeTruthy();
    fireEvent.press(dialog.getByText('Delete'));
    await settle();
    // The request carries the row id 1, while the dialog names the design by its `design_id` 901.
    // Sending the displayed number would address a different record.
    expect(deletes(api)).toEqual([expect.objectContaining({ method: 'POST', body: { designId: 1 }, token: 'client-token' })]);
    expect(dialog.getByTestId('deleting-spinner')).toBeTruthy();
    expect(dialog.queryByText('Delete')).toBeNull();
    await act(async () => remove.release());
    await settle();
    expect(Dialogs.openCount()).toBe(0);
    expect(snackbar()).toMatchObject({ text: 'Product deleted successfully!', kind: 'success', durationMs: 3000 });
    // One read from opening the screen and one from the refresh after the delete.
    expect(reads(api)).toHaveLength(2);
  });

  test('a refused delete: "Failed to delete product:" with its text, the dialog closed, no refresh', async () => {
    const api = await askDelete({
      remove: () => {
        throw new BadRequestException('Design is in use');
      },
    });
    fireEvent.press(within(screen.getByTestId('delete-product-dialog')).getByText('Delete'));
    await settle();
    // The error notice stays for 4000 ms, one second longer than the success notice.
    expect(snackbar()).toMatchObject({ text: 'Failed to delete product: Design is in use', kind: 'error', durationMs: 4000 });
    expect(Dialogs.openCount()).toBe(0);
    expect(reads(api)).toHaveLength(1);
  });

  test('a refresh that fails after the delete ends in the error look', async () => {
    let read: FakeAnswer = () => catalogue([HOME]);
    const api = await askDelete({ read: (call) => read(call) });
    // Swapped after `askDelete` has returned, since the first load must succeed for there to be a
    // design to delete. From here on the refresh fails while the delete still succeeds.
    read = () => {
      throw new InternalServerException('Catalogue store offline');
    };
    fireEvent.press(within(screen.getByTestId('delete-product-dialog')).getByText('Delete'));
    await settle();
    expect(deletes(api)).toHaveLength(1);
    expect(screen.getByText('Error Loading Data')).toBeTruthy();
    expect(screen.getByText('Catalogue store offline')).toBeTruthy();
  });
});
