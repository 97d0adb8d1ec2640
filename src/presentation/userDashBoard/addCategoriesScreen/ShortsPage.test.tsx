/*
 * Runs ShortsPage in a real navigation stack with a real view model and repository; the server is
 * replaced by FakeApi, whose recorded calls show what was sent. openPage walks from a root page
 * over a catalogue page to the designs, so closing the page has somewhere to return to. The clock
 * is faked for each test: settle lets pending promises finish, and wait moves the time. The tests
 * follow the user's path from loading through selecting to submitting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import * as ReactNative from 'react-native';

import { ApiUrl } from '../../../core/constant/apiurl';
import { NavigationService } from '../../../core/constant/navigationServices';
import { Dialogs } from '../../../core/kit/dialogs';
import { Snackbars } from '../../../core/kit/snackbar';
import { BadRequestException, NotFoundException } from '../../../data/app_exception';
import { devLog } from '../../../core/kit/devLog';
import { AddCategoriesRepositery } from '../../../repositery/AddCategoriesRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { type FakeAnswer, type FakeCall, FakeApi } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { ShortsPage, type ShortsPageParams } from './ShortsPage';

type Row = Record<string, unknown>;

const FOLDER = 'https://cdn.test/designs/';
/**
 * Builds one raw row of the reply. Variant ids join the parent's id and the position, so
 * mainImage('101', ['v1.jpg', 'v2.jpg']) holds the products "1010" and "1011". Without a products
 * argument the key is left out, which is a different case from an empty list.
 */
const mainImage = (id: string, products?: string[]): Row => ({
  id,
  img: `m${id}.jpg`,
  cat: 12,
  ...(products ? { products: products.map((images, i) => ({ id: `${id}${i}`, images, mimg_id: id })) } : {}),
});
/**
 * Covers the three shapes a row can have: two variants, no products key, and an empty products
 * list.
 */
const THREE = [mainImage('101', ['v1.jpg', 'v2.jpg']), mainImage('102'), mainImage('103', [])];

/**
 * The overrides are spread last, so a test can replace any top-level field. Passing null gives a
 * reply without data, since the default applies only to undefined. One total is text and the other
 * a number, and the page has to show both.
 */
const productWise = (over: Row = {}, data: Row | null = { id: '12', root_id: '3', name: 'Shoes', main_images: THREE }): Row => ({
  status: true,
  data,
  folderPath: FOLDER,
  total_main_images: '3',
  total_products: 2,
  ...over,
});

const catalogue = { success: true, data: { sub_category_count: 1, submitted_categories: [] } };

/** The server: "product-wise-data" answers `read`, the design store `store`, the catalogue the catalogue. */
function server(read: FakeAnswer, store: FakeAnswer = () => ({ success: true })) {
  // The addresses are tried in this order, and anything else gets the catalogue reply. An
  // unexpected call therefore does not fail by itself; it shows up only when a test looks at the
  // recorded calls.
  return new FakeApi().always((call: FakeCall) => {
    if (call.url.includes('product-wise-data/')) return read(call);
    if (call.url.endsWith('client/product-design-store')) return store(call);
    return catalogue;
  });
}

/** An answer that waits until the test lets it through. */
function held(value: unknown) {
  // The "!" is needed because TypeScript cannot see that the Promise constructor runs its callback
  // at once, so release is set before held returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All calls wait at the same gate. Once it is open, later calls are answered without a further
  // release.
  const answer: FakeAnswer = async () => {
    await gate;
    return value;
  };
  return { answer, release };
}

const Stack = createNativeStackNavigator();

function Below({ route }: { route: { name: string } }) {
  return <Text>{`Below ${route.name}`}</Text>;
}

/**
 * Pushes the page through AppNavigator, the way the catalogue screen does, so the params reach it
 * over a real route.
 */
function Catalogue({ params }: { params: ShortsPageParams }) {
  return (
    <Pressable onPress={() => AppNavigator.pushPage('ShortsPage', params)}>
      <Text>Open designs</Text>
    </Pressable>
  );
}

/**
 * The category id has to equal the "12" in productWise, or the reply counts as one for another
 * category. The main category id "5" differs from the reply's root_id "3", so the submitted body
 * shows which of the two was used.
 */
const DEFAULT_PARAMS: ShortsPageParams = { categoryId: '12', categoryName: 'Shoes', mainCategoryId: '5' };

/** Opens the page over a catalogue page (over a root page), with a real view model over `api`. */
async function openPage(api: FakeApi, params: ShortsPageParams = DEFAULT_PARAMS, vm = new AddCategoryViewModel(new AddCategoriesRepositery(api))) {
  // Made once per call and not inline in the tree, because a new component type on each draw would
  // mount the screen again.
  const CataloguePage = () => <Catalogue params={params} />;
  renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator initialRouteName="root" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="root" component={Below} />
        <Stack.Screen name="catalogue" component={CataloguePage} />
        <Stack.Screen name="ShortsPage" component={ShortsPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    [instance(AddCategoryViewModel, vm)],
  );
  // The container has to be ready before its ref can navigate, so the root route is awaited first.
  // Each later step also waits for its route or text before going on.
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('root'));
  act(() => NavigationService.navigatorKey.navigate('catalogue' as never));
  fireEvent.press(await screen.findByText('Open designs'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('ShortsPage'));
  return vm;
}

/**
 * Lets promises that are already due finish and applies their state changes. It does not move the
 * fake clock, so delays need wait.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The callback is async so that promises started by the timers are also worked off before the next
 * check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Uses queryAll, so an empty grid gives an empty list and no error. "short-card-101" becomes
 * "101", in the order of the tree.
 */
const cardIds = () => screen.queryAllByTestId(/^short-card-/).map((el) => String(el.props.testID).slice('short-card-'.length));
const figure = (label: string) => within(screen.getByTestId(`figure-${label}`));
/**
 * The source of a picture may be a list or a single object, so both forms are read.
 */
const pictureUris = (testID: string) => screen.getAllByTestId(testID).map((el) => el.props.source?.[0]?.uri ?? el.props.source?.uri);
const tap = (id: string) => fireEvent.press(screen.getByTestId(`short-card-${id}`));
const designCalls = (api: FakeApi) => api.calls.filter((c) => c.url.includes('product-wise-data/'));
const storeCalls = (api: FakeApi) => api.calls.filter((c) => c.url.endsWith('client/product-design-store'));

// Fake timers have to be on before the system time can be set. That time is also the selected_at
// stamp expected in the submit test, and the session supplies the token expected on the calls.
// Layers are cleared before and after each test, so an open dialog or message does not reach the
// next one.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-03-05T09:07:01.250Z'));
  jest.spyOn(devLog, 'debug').mockImplementation(() => {});
  await useSession('client-token', { user_id: '2' });
  clearLayers();
});

// Restoring the mocks matters for the column test, whose fixed screen width would otherwise carry
// over into the tests after it.
afterEach(() => {
  clearLayers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading the designs', () => {
  test('the first frame shows the loading view; then the figures and one cell per main image, pictures from the reply\'s folder', async () => {
    const load = held(productWise());
    const api = server(load.answer);
    await openPage(api);
    expect(screen.getByText('Loading Product Design...')).toBeTruthy();
    // Checked while the reply is still held back: one GET has gone out, with the category id from
    // the params at the end of its address.
    expect(designCalls(api)).toEqual([
      expect.objectContaining({ method: 'GET', url: `${ApiUrl.productDataBaseUrl}product-wise-data/12`, token: 'client-token' }),
    ]);
    // Opening the gate only lets the answer go on. It still passes through further promise steps,
    // which settle works off before the checks.
    await act(async () => load.release());
    await settle();
    expect(screen.queryByText('Loading Product Design...')).toBeNull();
    expect(screen.getByText("Shoes's Shorts")).toBeTruthy();
    expect(screen.getByText('3 items available')).toBeTruthy();
    expect(figure('Total Images').getByText('3')).toBeTruthy();
    expect(figure('Total Products').getByText('2')).toBeTruthy();
    expect(figure('Selected').getByText('0')).toBeTruthy();
    expect(cardIds()).toEqual(['101', '102', '103']);
    expect(pictureUris('card-picture')).toEqual([`${FOLDER}m101.jpg`, `${FOLDER}m102.jpg`, `${FOLDER}m103.jpg`]);
    // No submit button while nothing is selected.
    expect(screen.queryByTestId('submit-designs')).toBeNull();
  });

  test('without a folder in the reply every picture comes from the site\'s posting-data folder, and the figures default to 0', async () => {
    // Neither null nor "many" can be read as a number. The expected figure is 0 in both cases and
    // not the number of images received, which is 3.
    const reply = productWise({ total_main_images: null, total_products: 'many' });
    // Removes the key itself, so the page sees a reply that does not mention a folder.
    delete reply.folderPath;
    await openPage(server(() => reply));
    await settle();
    expect(pictureUris('card-picture')[0]).toBe(`${ApiUrl.postingDataUrl}m101.jpg`);
    expect(figure('Total Images').getByText('0')).toBeTruthy();
    expect(figure('Total Products').getByText('0')).toBeTruthy();
  });

  // Three different replies have to end in the same view. The first carries the id "13" while the
  // page was opened for "12", so its three images must not appear.
  test.each([
    ['a reply for another category, though it holds main images', productWise({}, { id: '13', main_images: THREE })],
    ['a reply without data', productWise({}, null)],
    ['data without main images', productWise({}, { id: '12', name: 'Shoes' })],
  ])('%s shows the empty view; "Refresh" loads again', async (_, reply) => {
    const api = server(() => reply);
    await openPage(api);
    await settle();
    expect(screen.getByText('No items found')).toBeTruthy();
    expect(screen.getByText('No shorts available in this category at the moment.')).toBeTruthy();
    expect(screen.queryByText(/items available/)).toBeNull();
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    // One call comes from opening the page and one from "Refresh".
    expect(designCalls(api)).toHaveLength(2);
  });

  test('a failed load shows its text and "Try Again"; a failed reload keeps the items for the next good one', async () => {
    let answer: FakeAnswer = () => {
      throw new NotFoundException('No such category');
    };
    // The wrapper looks up the variable at each call, so assigning a new answer later changes the
    // reply without building another server.
    const api = server((call) => answer(call));
    await openPage(api);
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('No such category')).toBeTruthy();
    answer = () => productWise();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(cardIds()).toEqual(['101', '102', '103']);
    tap('102');

    // A reply that cannot be read is a failed load too.
    answer = () => productWise({}, { id: '12', main_images: [{ id: '101', img: 7 }] });
    // The pull gesture is replaced by calling the control's handler directly, inside act because
    // it starts a load.
    await act(async () => {
      screen.UNSAFE_getByType(ReactNative.RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryAllByTestId(/^short-card-/)).toHaveLength(0);
    // The selection outlives reloads.
    expect(within(screen.getByTestId('selected-count')).getByText('1')).toBeTruthy();
    answer = () => productWise();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(cardIds()).toEqual(['101', '102', '103']);
    // The 1 is still the tap on "102" from before the failed reload.
    expect(screen.getByText('Submit (1)')).toBeTruthy();
  });

  test('a category id that is not a decimal integer sends nothing and says so', async () => {
    // The server would give a good reply here, so the error has to come from the page's own check
    // of the empty id.
    const api = server(() => productWise());
    await openPage(api, { categoryId: '', categoryName: 'Unnamed Category', mainCategoryId: '' });
    await settle();
    expect(designCalls(api)).toHaveLength(0);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This category has no valid id.')).toBeTruthy();
  });

  // The limit lies between 600 and 601: two columns up to 600, three above it, and still three at
  // 900.
  test.each([
    [600, 2],
    [601, 3],
    [900, 3],
  ])('a screen %i wide shows %i columns', async (width, columns) => {
    // Mocked before the page opens, so the first draw already sees this width.
    jest.spyOn(ReactNative.Dimensions, 'get').mockReturnValue({ width, height: 690, scale: 2, fontScale: 1 });
    await openPage(server(() => productWise()));
    await settle();
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(columns);
  });
});

describe('selecting', () => {
  test('taps append in order; the badge, the figure and the submit button follow; "Select All" and "Deselect All"', async () => {
    await openPage(server(() => productWise()));
    await settle();
    // "Select All" is offered only while something is selected, which is why it is absent here and
    // again after "Deselect All".
    expect(screen.queryByLabelText('Select All')).toBeNull();
    tap('103');
    tap('101');
    expect(within(screen.getByTestId('selected-count')).getByText('2')).toBeTruthy();
    expect(figure('Selected').getByText('2')).toBeTruthy();
    expect(screen.getByText('Submit (2)')).toBeTruthy();
    expect(screen.getByTestId('short-card-103').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('short-card-102').props.accessibilityState).toMatchObject({ selected: false });

    // Only "102" was left unselected, so the count goes from 2 to 3. With all items chosen the
    // button's label changes to "Deselect All".
    fireEvent.press(screen.getByLabelText('Select All'));
    expect(screen.getByText('Submit (3)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Deselect All'));
    expect(screen.queryByTestId('selected-count')).toBeNull();
    expect(screen.queryByTestId('submit-designs')).toBeNull();
    expect(screen.queryByLabelText('Select All')).toBeNull();

    // The second tap on the same cell takes the selection back, and the submit button goes with
    // it.
    tap('102');
    tap('102');
    expect(screen.queryByTestId('submit-designs')).toBeNull();
  });

  test('a variant thumbnail shows its picture large in that cell only and leaves the selection alone', async () => {
    await openPage(server(() => productWise()));
    await settle();
    const cell = within(screen.getByTestId('short-card-101'));
    const thumbs = cell.getAllByTestId('variant-thumbnail');
    expect(thumbs).toHaveLength(2);
    // No thumbnail is marked at first, because the large picture is m101.jpg and neither variant
    // uses that file.
    expect(thumbs.map((t) => t.props.accessibilityState.selected)).toEqual([false, false]);
    fireEvent.press(thumbs[1]);
    // The second thumbnail carries v2.jpg, which is joined to the same folder as the main images.
    // The other two cells keep their own pictures.
    expect(pictureUris('card-picture')).toEqual([`${FOLDER}v2.jpg`, `${FOLDER}m102.jpg`, `${FOLDER}m103.jpg`]);
    expect(cell.getAllByTestId('variant-thumbnail').map((t) => t.props.accessibilityState.selected)).toEqual([false, true]);
    expect(screen.queryByTestId('selected-count')).toBeNull();
    // A main image without variants has an empty strip.
    expect(within(screen.getByTestId('short-card-102')).queryAllByTestId('variant-thumbnail')).toHaveLength(0);
  });

  test('the list view: one row per main image with its variant count, the same selection, and back to the grid', async () => {
    await openPage(server(() => productWise()));
    await settle();
    // Selected in the grid before switching, so the marked row further down shows that both views
    // read one selection.
    tap('102');
    fireEvent.press(screen.getByLabelText('List View'));
    const row = (id: string) => within(screen.getByTestId(`short-tile-${id}`));
    expect(row('101').getByText('2 variants available')).toBeTruthy();
    // "102" has no products key and "103" has an empty list; both have to read as 0.
    expect(row('102').getByText('0 variants available')).toBeTruthy();
    expect(row('103').getByText('0 variants available')).toBeTruthy();
    expect(screen.getByTestId('short-tile-102').props.accessibilityState).toMatchObject({ selected: true });
    expect(pictureUris('tile-picture')).toEqual([`${FOLDER}m101.jpg`, `${FOLDER}m102.jpg`, `${FOLDER}m103.jpg`]);
    fireEvent.press(screen.getByTestId('short-tile-101'));
    expect(screen.getByText('Submit (2)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Grid View'));
    expect(cardIds()).toEqual(['101', '102', '103']);
  });

  test('a picture that fails shows its error mark in place and the cell still selects', async () => {
    await openPage(server(() => productWise()));
    await settle();
    // The error event is fired by hand. The mark that replaces the picture is found under the
    // picture's own test id with "-missing" added.
    fireEvent(screen.getAllByTestId('card-picture')[0], 'error', { nativeEvent: { error: 'gone' } });
    expect(within(screen.getByTestId('short-card-101')).getByTestId('card-picture-missing')).toBeTruthy();
    tap('101');
    expect(screen.getByText('Submit (1)')).toBeTruthy();
  });
});

describe('submitting', () => {
  test('two taps on Submit in one frame store the choice once, under one waiting dialog', async () => {
    // The store is held back so that the first request is still open when the second press
    // arrives.
    const store = held({ success: true });
    const api = server(() => productWise(), store.answer);
    await openPage(api);
    await settle();
    tap('101');
    const submit = screen.getByTestId('submit-designs');
    // Both presses share one act, so no redraw comes between them. A guard based only on drawn
    // state would see the same old value twice and let both through.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await settle();
    expect(storeCalls(api)).toHaveLength(1);
    expect(screen.getAllByText('Submitting Selection')).toHaveLength(1);
    await act(async () => store.release());
    await settle();
    // Counted again after the release, since a second store that had been waiting behind the first
    // would show up only now.
    expect(storeCalls(api)).toHaveLength(1);
    expect(Dialogs.openCount()).toBe(0);
  });

  test('sends the choice, refreshes the catalogue, reports the count and closes the page 1500 ms later', async () => {
    const store = held({ success: true });
    const api = server(() => productWise(), store.answer);
    await openPage(api);
    await settle();
    // Tapped against the order of the list, so the two lists in the body can be told apart:
    // designs keeps the tap order 103, 101, while selectedDesignData follows the items as 101,
    // 103.
    tap('103');
    tap('101');
    fireEvent.press(screen.getByTestId('submit-designs'));
    expect(screen.getByText('Submitting Selection')).toBeTruthy();
    expect(screen.getByText('Please wait while we process your items...')).toBeTruthy();
    // A tap outside does not close it.
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(Dialogs.openCount()).toBe(1);

    // The time set in beforeEach. The stamps match to the millisecond only as long as no step
    // before the submit moves the fake clock.
    const stamp = '2024-03-05T09:07:01.250Z';
    await settle();
    expect(storeCalls(api)).toHaveLength(1);
    const sent = storeCalls(api)[0];
    expect(sent).toMatchObject({ method: 'POST', url: `${ApiUrl.baseUrl}client/product-design-store`, token: 'client-token' });
    // The comparison covers the whole body, so an extra field would fail as well. Both picture
    // fields hold the full address, and the category goes out as text although the rows carry it
    // as a number.
    expect(sent.body).toEqual({
      designs: ['103', '101'],
      selectedDesignData: [
        { id: '101', main_img: `${FOLDER}m101.jpg`, category: '12', img_url: `${FOLDER}m101.jpg`, selected_at: stamp },
        { id: '103', main_img: `${FOLDER}m103.jpg`, category: '12', img_url: `${FOLDER}m103.jpg`, selected_at: stamp },
      ],
      mainCategory_id: '5',
    });

    await act(async () => store.release());
    await settle();
    // The catalogue has to be the last call, which shows that it is fetched again after the store
    // and not before it.
    expect(api.calls.at(-1)).toMatchObject({ method: 'GET', url: `${ApiUrl.baseUrl}client/catagory` });
    expect(Dialogs.openCount()).toBe(0);
    expect(Snackbars.current()).toMatchObject({ text: '2 items submitted successfully', kind: 'success', durationMs: 3000 });
    expect(screen.queryByTestId('submit-designs')).toBeNull();
    expect(screen.queryByTestId('selected-count')).toBeNull();
    // Pins the delay from both sides: the page is still there after 1499 ms and gone after one
    // more, at 1500.
    await wait(1499);
    expect(AppNavigator.currentRouteName()).toBe('ShortsPage');
    await wait(1);
    expect(AppNavigator.currentRouteName()).toBe('catalogue');
  });

  test('opened from the add categories screen it sends the empty main category id; after "Select All" both lists follow the items', async () => {
    const api = server(() => productWise());
    await openPage(api, { categoryId: '12', categoryName: 'Shoes', mainCategoryId: '' });
    await settle();
    // Tapped first so that the order tells something: adding only the missing ids would give 102,
    // 101, 103, but the expected list is 101, 102, 103.
    tap('102');
    fireEvent.press(screen.getByLabelText('Select All'));
    fireEvent.press(screen.getByTestId('submit-designs'));
    await settle();
    const body = storeCalls(api)[0].body as { designs: string[]; selectedDesignData: { id: string }[]; mainCategory_id: string };
    expect(body.designs).toEqual(['101', '102', '103']);
    expect(body.selectedDesignData.map((e) => e.id)).toEqual(['101', '102', '103']);
    expect(body.mainCategory_id).toBe('');
  });

  test('a selected design that a reload removed is still sent in "designs" but gets no entry', async () => {
    let reply = productWise();
    const api = server(() => reply);
    await openPage(api);
    await settle();
    tap('102');
    tap('103');
    // The new reply drops "102" while it is still selected. Its id is all the page has left of it,
    // so there is no item to build an entry from.
    reply = productWise({}, { id: '12', main_images: [mainImage('101'), mainImage('103')] });
    await act(async () => {
      screen.UNSAFE_getByType(ReactNative.RefreshControl).props.onRefresh();
    });
    await settle();
    expect(cardIds()).toEqual(['101', '103']);
    fireEvent.press(screen.getByTestId('submit-designs'));
    await settle();
    const body = storeCalls(api)[0].body as { designs: string[]; selectedDesignData: { id: string }[] };
    expect(body.designs).toEqual(['102', '103']);
    expect(body.selectedDesignData.map((e) => e.id)).toEqual(['103']);
  });

  test('a refused store reports "Failed to submit:" with its text, keeps the selection and stays', async () => {
    // The store answer throws where it would otherwise reply, and the text of that exception has
    // to follow "Failed to submit: " in the message.
    const api = server(
      () => productWise(),
      () => {
        throw new BadRequestException('Design limit reached');
      },
    );
    await openPage(api);
    await settle();
    tap('101');
    fireEvent.press(screen.getByTestId('submit-designs'));
    await settle();
    expect(Dialogs.openCount()).toBe(0);
    expect(Snackbars.current()).toMatchObject({ text: 'Failed to submit: Design limit reached', kind: 'error', durationMs: 4000 });
    // No refresh after a refused store.
    expect(api.calls.filter((c) => c.url.endsWith('client/catagory'))).toHaveLength(0);
    expect(screen.getByText('Submit (1)')).toBeTruthy();
    // Longer than the 1500 ms after which a successful submit closes the page, so a close that was
    // scheduled here would have happened by now.
    await wait(2000);
    expect(AppNavigator.currentRouteName()).toBe('ShortsPage');
  });

  test('leaving during the 1500 ms closes nothing else', async () => {
    await openPage(server(() => productWise()));
    await settle();
    tap('101');
    fireEvent.press(screen.getByTestId('submit-designs'));
    await settle();
    // Leaves by hand while the delayed close is still pending. The catalogue lies over the root
    // page, so a timer that simply closed the top page would end on "root" and fail the last
    // check.
    act(() => AppNavigator.pop());
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('catalogue'));
    await wait(1500);
    expect(AppNavigator.currentRouteName()).toBe('catalogue');
  });
});
