/*
 * Drives the add and edit subcategory dialogs through the rendered screen, with a real view model
 * talking to a fake catalogue. Each test prepares the catalogue's pool, ticks or next reply, opens
 * a dialog, presses what a user would press, and checks the rows, the badge, the notice and the
 * requests sent. Held replies let a test look at the dialog while a request is still running.
 * Timers are faked and open layers are cleared after each test, so no dialog or notice carries
 * over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BadRequestException, FetchDataException } from '../../../data/app_exception';
import { SubmittedCategory } from '../../../data/model/submittedCategorieModel';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { FakeCatalogue } from '../../../../test/fakeCatalogue';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { initializePreSelectedCategories, openSubcategoryDialog } from './productDialog';
import { initializePreSelectedCategoriesData, openSubcategoryDialogData, selectedCategoryIds } from './selectedCategoriesDilog';

/**
 * One entry has numeric ids and the other has strings, so the dialogs are exercised with both
 * forms.
 */
const POOL = [
  { id: 12, root_id: 3, name: 'Rugs' },
  { id: '13', root_id: '3', name: 'Mats' },
];

/**
 * Setup runs before the two loads, so whatever it changes in the catalogue is what the view model
 * receives.
 */
async function loaded(setup: (cat: FakeCatalogue) => void = () => {}) {
  const cat = new FakeCatalogue();
  // A copy, because a test may push to the pool and POOL has to stay the same for the others.
  cat.pool = [...POOL];
  setup(cat);
  // The screen itself is an empty view; the dialogs open in a layer above it.
  renderScreen(<View />, [instance(AddCategoryViewModel, cat.vm)]);
  await act(() => cat.vm.getAddCategoryData());
  await act(() => cat.vm.getSubmittedCategoryData());
  return cat;
}

/** Opens the add dialog as the add categories screen does. */
function openAdd(cat: FakeCatalogue) {
  act(() => {
    initializePreSelectedCategoriesData(cat.vm.submittedCategoryResponse?.data?.selected_subCategories ?? []);
    openSubcategoryDialogData();
  });
}

/**
 * Opens on main category "7" with nothing ticked, whatever an earlier test left in the selection.
 */
function openEdit(cat: FakeCatalogue, name = 'Home') {
  act(() => {
    initializePreSelectedCategories([]);
    openSubcategoryDialog('7', name, new SubmittedCategory({ id: 7, name, sub_categories: [] }));
  });
}

/**
 * These helpers query again at each call, so an assertion made after a press sees the new render.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const badge = () => screen.getByTestId('subcategory-count');
/**
 * Gives undefined when no notice is showing, which is how tests check that none appeared.
 */
const snackbar = () => screen.queryByTestId('snackbar-text')?.props.children;

beforeEach(() => {
  jest.useFakeTimers();
  // Returned so that Jest waits for the session if setting it up is asynchronous.
  return useSession('tok');
});
afterEach(() => {
  // Layers are cleared while the timers are still fake, and inside act because closing them
  // updates React state.
  act(() => clearLayers());
  jest.useRealTimers();
});

describe('the add dialog', () => {
  test('lists the pool with the server count; the client ticks show ticked', async () => {
    const cat = await loaded((c) => {
      // Has no name, so its row falls back to "Unnamed Category".
      c.pool.push({ id: 'A7', root_id: '1' });
      c.ticked = [{ category_id: 13, name: 'Mats', root_id: 3 }];
      // Ticks counted by the server beyond those it lists: 1 listed plus 2 extra gives the 3/15 on
      // the badge, while the line below counts just the 1 ticked here.
      c.extraCount = 2;
    });
    openAdd(cat);
    expect(screen.getByText('Select Sub Categories')).toBeTruthy();
    expect(within(badge()).getByText('3/15')).toBeTruthy();
    expect(StyleSheet.flatten(badge().props.style).backgroundColor).toBe('#37b34a');
    expect(screen.getByText('ID: 12 | Root ID: 3')).toBeTruthy();
    expect(screen.getByText('Unnamed Category')).toBeTruthy();
    expect(row('Mats')).toBeChecked();
    expect(row('Rugs')).not.toBeChecked();
    expect(screen.getByText('1 categories selected')).toBeTruthy();
  });

  test('with 15 already ticked a tick is refused before anything is sent: limit notice, unticked, red 15/15', async () => {
    const cat = await loaded((c) => (c.extraCount = 15));
    openAdd(cat);
    // Marks where the calls stand after loading, so the slice below holds just what the tap sent.
    const before = cat.calls().length;
    await act(async () => fireEvent.press(row('Rugs')));
    expect(snackbar()).toBe('Maximum 15 categories can be selected.');
    expect(row('Rugs')).not.toBeChecked();
    expect(within(badge()).getByText('15/15')).toBeTruthy();
    expect(StyleSheet.flatten(badge().props.style).backgroundColor).toBe('#F44336');
    expect(cat.calls().slice(before)).toEqual([]);
    expect(screen.queryByText('1 categories selected')).toBeNull();
  });

  test('the fifteenth tick stands, and the server and the badge agree on 15', async () => {
    // 14 extra ticks plus this one make 15, the last count allowed; the test above starts at 15
    // and is refused.
    const cat = await loaded((c) => (c.extraCount = 14));
    openAdd(cat);
    await act(async () => fireEvent.press(row('Rugs')));
    expect(row('Rugs')).toBeChecked();
    expect(snackbar()).toBeUndefined();
    expect(within(badge()).getByText('15/15')).toBeTruthy();
    expect(cat.ticked.length + cat.extraCount).toBe(15);
  });

  test('a tick the server answers with "success": false shows its message and unticks', async () => {
    const cat = await loaded();
    openAdd(cat);
    // The request itself succeeds here and the refusal is in the body, a different path from the
    // thrown exception tested further down.
    cat.replyNext('POST client/save-selected-category', { success: false, message: 'Rugs cannot be chosen now' });
    await act(async () => fireEvent.press(row('Rugs')));
    expect(snackbar()).toBe('Rugs cannot be chosen now');
    expect(row('Rugs')).not.toBeChecked();
  });

  test('a tick under the limit stays and the count follows the server', async () => {
    // 3 on the server plus the new tick gives 4/15, whereas the dialog's own line counts 1.
    const cat = await loaded((c) => (c.extraCount = 3));
    openAdd(cat);
    await act(async () => fireEvent.press(row('Rugs')));
    expect(row('Rugs')).toBeChecked();
    expect(within(badge()).getByText('4/15')).toBeTruthy();
    expect(screen.getByText('1 categories selected')).toBeTruthy();
    expect(snackbar()).toBeUndefined();
  });

  // Each row gives the ticks the server starts with and whether the box for id 12 is checked
  // before the press, and so also after the failure.
  test.each([
    ['a failed tick', [] as { category_id: number }[], false],
    ['a failed untick', [{ category_id: 12 }], true],
  ])('%s leaves the box as it was and says so', async (_, ticked, wasChecked) => {
    const cat = await loaded((c) => (c.ticked = ticked));
    openAdd(cat);
    cat.failNext('POST client/save-selected-category', new BadRequestException('Bad Request'));
    await act(async () => fireEvent.press(row('Rugs')));
    const box = expect(row('Rugs'));
    // Picks the plain or the negated matcher, so one body covers both directions.
    (wasChecked ? box : box.not).toBeChecked();
    expect(snackbar()).toBe('Failed to update category. Please try again.');
    expect(screen.queryByText('Updating Selection...')).toBeNull();
  });

  test('while a tick is saved the dialog is covered and takes no other tick or close', async () => {
    const cat = await loaded();
    openAdd(cat);
    // Keeps the save unanswered until release is called, which holds the dialog in its updating
    // state.
    const release = cat.hold('POST client/save-selected-category');
    await act(async () => fireEvent.press(row('Rugs')));
    expect(screen.getByText('Updating Selection...')).toBeTruthy();
    expect(screen.getByText('Please wait')).toBeTruthy();
    // The box is already ticked before the server has answered.
    expect(row('Rugs')).toBeChecked();
    await act(async () => fireEvent.press(row('Mats')));
    await act(async () => fireEvent.press(screen.getByText('Close')));
    expect(screen.getByTestId('subcategory-dialog')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByText('Updating Selection...')).toBeNull();
    // A single id proves that the press on the second row sent nothing. The pool's numeric 12 goes
    // out as the string "12".
    expect(cat.calls('POST client/save-selected-category').map((c) => c.body?.category_id)).toEqual(['12']);
    expect(row('Mats')).not.toBeChecked();
    fireEvent.press(screen.getByText('Close'));
    // Once the save is over the same press on Close works, so it was the cover that blocked it
    // before.
    expect(screen.queryByTestId('subcategory-dialog')).toBeNull();
    // The selection outlives the dialog.
    expect(selectedCategoryIds.has(12)).toBe(true);
  });

  test('pool entries whose ids are not numbers share one key and tick together', async () => {
    // Neither "A7" nor "B8" reads as a number, so one press on the first row ticks both.
    const cat = await loaded((c) => (c.pool = [{ id: 'A7', root_id: '1', name: 'First' }, { id: 'B8', root_id: '1', name: 'Second' }]));
    openAdd(cat);
    await act(async () => fireEvent.press(row('First')));
    expect(row('First')).toBeChecked();
    expect(row('Second')).toBeChecked();
  });

  test('loading, then an empty pool with Retry, which loads it again', async () => {
    // Does not use the loaded helper, because the dialog has to open while the first load is still
    // running.
    const cat = new FakeCatalogue();
    renderScreen(<View />, [instance(AddCategoryViewModel, cat.vm)]);
    const release = cat.hold('GET products-categories');
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let loading!: Promise<void>;
    act(() => {
      loading = cat.vm.getAddCategoryData();
    });
    openAdd(cat);
    expect(screen.getByText('Loading Categories...')).toBeTruthy();
    expect(screen.getByText('Fetching subcategories data')).toBeTruthy();
    // The reply is released and the load awaited within one act, so the view model's updates are
    // rendered before the next check.
    await act(async () => {
      release();
      await loading;
    });
    expect(screen.getByText('No categories available')).toBeTruthy();
    // Filled after the first, empty answer, so the rows can only come from the second request that
    // Retry makes.
    cat.pool = [...POOL];
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(row('Rugs')).toBeTruthy();
    expect(cat.calls('GET products-categories')).toHaveLength(2);
  });
});

describe('the edit dialog', () => {
  test('its ticks go to the main category', async () => {
    const cat = await loaded();
    openEdit(cat);
    expect(screen.getByText('Main Category: Home')).toBeTruthy();
    await act(async () => fireEvent.press(row('Mats')));
    const [tick] = cat.calls('POST client/edit-selected-category');
    // The whole body is compared: both ids are strings, and the main category given when the
    // dialog was opened goes along with the tick.
    expect(tick.body).toEqual({ category_id: '13', main_category_id: '7', name: 'Mats', root_id: '3', selected: true });
    expect(row('Mats')).toBeChecked();
  });

  test('"Save" shows only for another name; a blank name shows "Required" and sends nothing', async () => {
    const cat = await loaded();
    openEdit(cat);
    const input = screen.getByTestId('main-category-input');
    expect(input.props.value).toBe('Home');
    // Trimmed, this equals the current name, so there is nothing to save.
    fireEvent.changeText(input, '  Home ');
    expect(screen.queryByText('Save')).toBeNull();
    // Blank text differs from the current name, so Save does appear; the press is then stopped by
    // the required check.
    fireEvent.changeText(input, '   ');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(cat.calls('PUT client/update-main-category')).toEqual([]);
  });

  // An empty message falls back to a fixed text for that outcome, while a message from the server
  // is shown as it is.
  test.each([
    ['a refusal without a message', { success: false, message: '' }, 'Failed to update main category.'],
    ['a success without a message', { success: true, message: '' }, 'Main category updated successfully!'],
    ['a success with its message', { success: true, message: 'Renamed' }, 'Renamed'],
  ])('%s closes the dialog and reports it', async (_, reply, text) => {
    const cat = await loaded();
    openEdit(cat);
    cat.replyNext('PUT client/update-main-category', reply);
    // The outer spaces must be gone from the body checked below, which expects "Kitchen".
    fireEvent.changeText(screen.getByTestId('main-category-input'), ' Kitchen ');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // The dialog closes on a refusal as well as on success; the notice alone tells them apart.
    expect(screen.queryByTestId('subcategory-dialog')).toBeNull();
    expect(snackbar()).toBe(text);
    expect(cat.calls('PUT client/update-main-category')[0].body).toEqual({ main_category_id: '7', catagory: 'Kitchen' });
  });

  test('a failed rename names the failure; while it runs "Save" spins and the dialog is covered', async () => {
    const cat = await loaded();
    openEdit(cat);
    const release = cat.hold('PUT client/update-main-category');
    // Combined with the hold above, the request first stays pending, so the spinner can be
    // checked, and then fails on release.
    cat.failNext('PUT client/update-main-category', new FetchDataException('No Internet Connection'));
    fireEvent.changeText(screen.getByTestId('main-category-input'), 'Kitchen');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByTestId('rename-spinner')).toBeTruthy();
    expect(screen.getByText('Updating Selection...')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByTestId('subcategory-dialog')).toBeNull();
    // The text after the prefix is the message carried by the exception.
    expect(snackbar()).toBe('Failed to update: No Internet Connection');
  });
});
