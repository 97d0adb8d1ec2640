/*
 * Exercises the whole category screen against a fake catalogue whose requests can be recorded,
 * held back or made to fail. A test normally builds its data with catalogue(), arranges holds or
 * failures, mounts the screen with show() and then checks both what is drawn and which requests
 * went out. The order matters, because the screen sends its loads as soon as it mounts. Image
 * tests also put a fake picker in the adapter, which is reset after each test together with the
 * open layers and the Jest spies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { BadRequestException, FetchDataException } from '../../../data/app_exception';
import type { UploadFile } from '../../../data/model/UploadFile';
import { ProductImagePickerAdapter } from '../../../platform/productImagePicker';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { FakeCatalogue } from '../../../../test/fakeCatalogue';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { AddCategoriesScreen } from './AddCategoriesScreen';

const PHOTO: UploadFile = { name: 'rug.jpg', uri: 'file:///rug.jpg', type: 'image/jpeg' };

/**
 * The default is a pool of two subcategories with both ticked. The setup callback runs last, so a
 * test can replace any part of it, such as emptying the ticks, before the view model is handed to
 * the screen.
 */
function catalogue(setup: (cat: FakeCatalogue) => void = () => {}) {
  const cat = new FakeCatalogue();
  cat.pool = [{ id: 5, root_id: 1, name: 'Towels' }, { id: 6, root_id: 1, name: 'Mats' }];
  // The order is relied on below: Towels becomes tiles()[0] and Mats becomes tiles()[1].
  cat.ticked = [{ category_id: 5, name: 'Towels', root_id: 1 }, { category_id: 6, name: 'Mats', root_id: 1 }];
  setup(cat);
  return cat;
}

async function show(cat: FakeCatalogue) {
  renderScreen(<AddCategoriesScreen />, [instance(AddCategoryViewModel, cat.vm)]);
  // An empty async act lets the requests started by the mount effect settle and their renders
  // finish. Without it the checks would run against the loading state; a request held by the test
  // stays pending all the same.
  await act(async () => {});
}

/**
 * Gives undefined when no snackbar is up, which lets a test check for silence as well as for a
 * text.
 */
const snackbar = () => screen.queryByTestId('snackbar-text')?.props.children;
/**
 * getAllByTestId throws when nothing matches, so this suits tests with at least one tile; the
 * empty case looks for the section heading instead. It is called afresh for each check, so tiles
 * that came with a later render are found too.
 */
const tiles = () => screen.getAllByTestId('selected-subcategory');

beforeEach(() => useSession('tok'));
afterEach(() => {
  act(() => clearLayers());
  ProductImagePickerAdapter.reset();
  jest.restoreAllMocks();
});

describe('the catalogue', () => {
  test('loads the pool and the catalogue once, and lists the ticked subcategories', async () => {
    const cat = catalogue();
    await show(cat);
    expect(screen.getByText('Add Product Category')).toBeTruthy();
    expect(screen.getByText('Create New Category')).toBeTruthy();
    // The pattern cuts everything up to and including "/api/", leaving the method and path.
    // Sorting makes the check independent of which of the two loads the screen sends first, and
    // the exact list also proves that neither is sent twice.
    expect(cat.calls().map((c) => `${c.method} ${c.url.replace(/^.*\/api\//, '')}`).sort()).toEqual([
      'GET client/catagory',
      'GET products-categories',
    ]);
    expect(screen.getByText('Selected Categories')).toBeTruthy();
    expect(tiles()).toHaveLength(2);
    expect(within(tiles()[0]).getByText('Towels')).toBeTruthy();
    expect(within(tiles()[1]).getByText('Mats')).toBeTruthy();
  });

  test('shows its loading state until the catalogue arrives', async () => {
    const cat = catalogue();
    // Has to be set before show(), since the request leaves during mounting. The returned function
    // lets the held answer through, so the test can look at the screen on both sides of its
    // arrival.
    const release = cat.hold('GET client/catagory');
    await show(cat);
    expect(screen.getByText('Loading categories...')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByText('Loading categories...')).toBeNull();
    expect(screen.getByText('Selected Categories')).toBeTruthy();
  });

  test('a failed load shows the error with Retry, which loads it again; meanwhile the dialog stays shut', async () => {
    const cat = catalogue();
    cat.failNext('GET client/catagory', new FetchDataException('No Internet Connection'));
    await show(cat);
    expect(screen.getByText('Error Loading Data')).toBeTruthy();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // With no catalogue loaded the button is still there, but its handler returns early, so the
    // dialog can't open with an empty set of ticks that isn't the client's own.
    fireEvent.press(screen.getByText('Select Sub Categories'));
    expect(screen.queryByTestId('subcategory-dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.queryByText('Error Loading Data')).toBeNull();
    expect(tiles()).toHaveLength(2);
    // One call from mounting, which failed, and one from Retry.
    expect(cat.calls('GET client/catagory')).toHaveLength(2);
  });

  test('no ticked subcategory: no section, a short note instead', async () => {
    const cat = catalogue((c) => (c.ticked = []));
    await show(cat);
    expect(screen.queryByText('Selected Categories')).toBeNull();
    expect(screen.getByText('No subcategories selected yet')).toBeTruthy();
  });

  test('"Select Sub Categories" opens the add dialog with the client\'s ticks', async () => {
    const cat = catalogue((c) => (c.ticked = [{ category_id: 6, name: 'Mats', root_id: 1 }]));
    await show(cat);
    fireEvent.press(screen.getByText('Select Sub Categories'));
    const dialog = screen.getByTestId('subcategory-dialog');
    expect(within(dialog).getByRole('checkbox', { name: 'Mats' })).toBeChecked();
    expect(within(dialog).getByRole('checkbox', { name: 'Towels' })).not.toBeChecked();
    // A tick in the dialog shows on the screen once the catalogue is refreshed.
    await act(async () => fireEvent.press(within(dialog).getByRole('checkbox', { name: 'Towels' })));
    fireEvent.press(within(dialog).getByText('Close'));
    expect(tiles()).toHaveLength(2);
  });
});

describe('a selected subcategory', () => {
  // Covers each way a design is matched. The first belongs to 5 by category_id; the second has no
  // category_id, so its category of 5 counts. In the third, category_id 6 wins over category 5,
  // which puts it under Mats. The string is skipped. That gives Towels two products and Mats one.
  // The second design's empty img_url also leads to the placeholder, even though main_img is
  // filled.
  const designs = [
    { category_id: 5, cname: 'Bath towel', img_url: 'http://site/t.jpg', design_id: 21 },
    { category: 5, img_url: '', main_img: 'http://site/m.jpg', design_id: 9 },
    { category_id: 6, category: 5, cname: 'Not a towel' },
    'not an object',
  ];

  test('opens on tap to its products: pictures or placeholders, names or ids', async () => {
    const cat = catalogue((c) => (c.designs = designs));
    await show(cat);
    const towels = tiles()[0];
    expect(within(towels).getByText('2 products')).toBeTruthy();
    expect(within(tiles()[1]).getByText('1 products')).toBeTruthy();
    expect(within(towels).queryByText('Add Product')).toBeNull();
    fireEvent.press(within(towels).getByText('Towels'));
    expect(within(towels).getByText('Products (2)')).toBeTruthy();
    const cards = within(towels).getAllByTestId('product-card');
    expect(within(cards[0]).getByText('Bath towel')).toBeTruthy();
    expect(within(cards[0]).getByText('ID: 21')).toBeTruthy();
    // The screen passes a single source object, but the rendered image carries its sources as a
    // list, hence an array of one.
    expect(within(cards[0]).getByTestId('product-image').props.source).toEqual([{ uri: 'http://site/t.jpg' }]);
    expect(within(cards[1]).getByText('Product 9')).toBeTruthy();
    expect(within(cards[1]).getByTestId('product-placeholder')).toBeTruthy();
    expect(within(cards[1]).queryByTestId('product-image')).toBeNull();
    // A picture that fails to load gives way to the placeholder too.
    act(() => within(cards[0]).getByTestId('product-image').props.onError?.({ nativeEvent: { error: 'gone' } }));
    expect(within(cards[0]).getByTestId('product-placeholder')).toBeTruthy();
  });

  test('without products says so; "Add Product" opens the designs page for it', async () => {
    const cat = catalogue();
    await show(cat);
    // The stub keeps the navigator from acting and records the arguments. The numeric id 6 must
    // reach the page as the string '6', with an empty main category id.
    const push = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
    fireEvent.press(within(tiles()[1]).getByText('Mats'));
    expect(within(tiles()[1]).getByText('No products in this category')).toBeTruthy();
    fireEvent.press(within(tiles()[1]).getByText('Add Product'));
    expect(push).toHaveBeenCalledWith('ShortsPage', { categoryId: '6', categoryName: 'Mats', mainCategoryId: '' });
  });
});

describe('a new main category', () => {
  test('a name of spaces offers no "Save Category"', async () => {
    await show(catalogue());
    // Three spaces trim to an empty string, and the button is mounted for a non-empty trimmed
    // name, so it is absent here, not just disabled.
    fireEvent.changeText(screen.getByTestId('category-name-input'), '   ');
    expect(screen.queryByText('Save Category')).toBeNull();
  });

  test('a saved name empties the field, hides the button and refreshes the catalogue', async () => {
    const cat = catalogue();
    await show(cat);
    fireEvent.changeText(screen.getByTestId('category-name-input'), '  Kitchen ');
    // Held after mounting but before the press, which freezes the screen in the middle of a save.
    // The button then shows its spinner alone, because it has no busy label, so the text "Save
    // Category" disappears while the button itself stays, disabled.
    const release = cat.hold('POST client/catagory-store');
    await act(async () => fireEvent.press(screen.getByText('Save Category')));
    expect(screen.getByTestId('save-category')).toBeDisabled();
    expect(screen.getByTestId('save-category-spinner')).toBeTruthy();
    expect(screen.queryByText('Save Category')).toBeNull();
    await act(async () => release());
    // The typed '  Kitchen ' goes out trimmed, and the message quotes the same trimmed name.
    expect(cat.calls('POST client/catagory-store').map((c) => c.body)).toEqual([{ catagory: 'Kitchen' }]);
    expect(snackbar()).toBe("Category 'Kitchen' saved successfully");
    expect(screen.getByTestId('category-name-input').props.value).toBe('');
    expect(screen.queryByText('Save Category')).toBeNull();
    // The save doesn't wait for the refresh it starts, so the second load may come after the act
    // above has ended. The first of the two calls is the one from mounting.
    await waitFor(() => expect(cat.calls('GET client/catagory')).toHaveLength(2));
  });

  test('a refused name stays in the field with the error', async () => {
    const cat = catalogue();
    cat.failNext('POST client/catagory-store', new BadRequestException('catagory: The catagory has already been taken.'));
    await show(cat);
    fireEvent.changeText(screen.getByTestId('category-name-input'), 'Kitchen');
    await act(async () => fireEvent.press(screen.getByText('Save Category')));
    expect(snackbar()).toBe('Error: catagory: The catagory has already been taken.');
    expect(screen.getByTestId('category-name-input').props.value).toBe('Kitchen');
    expect(screen.getByText('Save Category')).toBeTruthy();
    // Still the single call from mounting: a refused save must not trigger a refresh.
    expect(cat.calls('GET client/catagory')).toHaveLength(1);
  });
});

describe('a product image', () => {
  // Walks the upload path up to the choice of source and returns the picker mock, so a test can
  // see whether and how it was asked. The tile is opened first because its "Upload" button isn't
  // mounted while it is closed. 'dismiss' presses the dialog's close area instead of a source.
  async function upload(cat: FakeCatalogue, pick: () => Promise<UploadFile | undefined>, source: 'Camera' | 'Gallery' | 'dismiss' = 'Gallery') {
    const pickImage = jest.fn(pick);
    ProductImagePickerAdapter.set({ pickImage });
    await show(cat);
    fireEvent.press(within(tiles()[0]).getByText('Towels'));
    await act(async () => fireEvent.press(within(tiles()[0]).getByText('Upload')));
    expect(screen.getByText('Select Image Source')).toBeTruthy();
    await act(async () =>
      fireEvent.press(source === 'dismiss' ? screen.getByLabelText('Close dialog') : screen.getByText(source)),
    );
    return pickImage;
  }

  test('is sent for the subcategory with an empty main category id, then reported', async () => {
    const cat = catalogue();
    const pickImage = await upload(cat, async () => PHOTO, 'Camera');
    expect(pickImage).toHaveBeenCalledWith('camera', { maxWidth: 1024, maxHeight: 1024, quality: 0.85 });
    const [sent] = cat.calls('MULTIPART client/upload-product-image');
    expect(sent.body).toEqual({ category_id: '5', main_category_id: '' });
    expect(sent.file).toEqual(PHOTO);
    expect(sent.fileField).toBe('product_image');
    expect(snackbar()).toBe('Image uploaded successfully!');
  });

  type Pick = () => Promise<UploadFile | undefined>;
  // The last column is how often the picker may be asked. In the dismissed case the picker would
  // return a photo, so a count of 0 shows that it was never reached; in the cancelled case it is
  // asked once and returns undefined.
  test.each<[string, 'dismiss' | 'Gallery', Pick, number]>([
    ['the source dialog is dismissed', 'dismiss', async () => PHOTO, 0],
    ['the picker is cancelled', 'Gallery', async () => undefined, 1],
  ])('nothing is sent and nothing said when %s', async (_, source, pick, picks) => {
    const cat = catalogue();
    const pickImage = await upload(cat, pick, source);
    expect(pickImage).toHaveBeenCalledTimes(picks);
    expect(cat.calls('MULTIPART client/upload-product-image')).toEqual([]);
    expect(snackbar()).toBeUndefined();
  });

  // The two failures carry different prefixes: "Upload failed" when the request is refused, "Error
  // picking image" when the picker itself rejects.
  test.each([
    ['a refused upload', (cat: FakeCatalogue) => cat.failNext('MULTIPART client/upload-product-image', new BadRequestException('Image too large')), async () => PHOTO, 'Upload failed: Image too large'],
    ['a failing picker', () => {}, async () => Promise.reject(new Error('Camera permission not granted')), 'Error picking image: Camera permission not granted'],
  ])('%s is reported', async (_, arrange, pick, text) => {
    const cat = catalogue();
    arrange(cat);
    await upload(cat, pick);
    expect(snackbar()).toBe(text);
  });

  test('while one uploads, every "Upload" reads "Uploading..." and is disabled', async () => {
    const cat = catalogue();
    const release = cat.hold('MULTIPART client/upload-product-image');
    ProductImagePickerAdapter.set({ pickImage: async () => PHOTO });
    await show(cat);
    fireEvent.press(within(tiles()[0]).getByText('Towels'));
    // Both tiles are opened, though one uploads, because the busy flag belongs to the shared view
    // model and must show in the tile that wasn't pressed as well.
    fireEvent.press(within(tiles()[1]).getByText('Mats'));
    await act(async () => fireEvent.press(within(tiles()[0]).getByText('Upload')));
    await act(async () => fireEvent.press(screen.getByText('Gallery')));
    for (const tile of tiles()) {
      expect(within(tile).getByRole('button', { name: 'Uploading...' })).toBeDisabled();
    }
    await act(async () => release());
    expect(within(tiles()[1]).getByRole('button', { name: 'Upload' })).toBeEnabled();
  });
});
