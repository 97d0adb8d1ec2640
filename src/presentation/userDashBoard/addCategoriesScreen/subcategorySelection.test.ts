/*
 * Drives the dialog controller through ticks, unticks and renames against a real view model and
 * repository, with just the API and the dialog's UI faked. Each test queues the server's answers,
 * runs one action, then checks the requests sent, the shared selection and the notices shown. The
 * order of requests matters: a save is followed by a catalogue read, whose count decides whether a
 * tick stands. Failures must bring the box back to its earlier state, and a closed dialog must
 * stay silent.
 */
import { BadRequestException, FetchDataException } from '../../../data/app_exception';
import { ProductCategory } from '../../../data/model/addCategoryModel';
import { SubmittedCategoryResponse } from '../../../data/model/submittedCategorieModel';
import { AddCategoriesRepositery } from '../../../repositery/AddCategoriesRepositery';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { type FakeAnswer, type FakeCall, FakeApi, failWith } from '../../../../test/fakeApi';
import { useSession } from '../../../../test/session';
import {
  renameErrorMessage,
  SubcategoryDialogController,
  type SubcategoryDialogMode,
  SubcategorySelection,
} from './subcategorySelection';

/**
 * The id is text while the selection works with the numeric key, so '12' here is looked up as 12
 * in the tests.
 */
const RUG = new ProductCategory({ id: '12', root_id: '3', name: 'Rugs' });
const EDIT: SubcategoryDialogMode = { kind: 'edit', mainCategoryId: '7', mainCategoryName: 'Home', parentCategoryName: 'Home' };

/** The client's catalogue as the server answers it after a save. */
const catalogue = (data: Record<string, unknown> | undefined): FakeAnswer => () => ({ success: true, data });
const saved: FakeAnswer = () => ({ success: true, message: 'Saved' });

/** A dialog over a catalogue whose last read counted `countBefore` ticked subcategories (none read yet when null). */
function setup(mode: SubcategoryDialogMode = { kind: 'add' }, countBefore: number | null = 3) {
  const api = new FakeApi();
  const vm = new AddCategoryViewModel(new AddCategoriesRepositery(api));
  // With null the view model has no catalogue, which makes the first tick read the count before it
  // can be judged.
  if (countBefore !== null) {
    vm.submitted.set(SubmittedCategoryResponse.fromJson({ success: true, data: { sub_category_count: countBefore } }));
  }
  const selection = new SubcategorySelection();
  const ui = { showMaxLimit: jest.fn(), showTickFailure: jest.fn(), showRenameOutcome: jest.fn(), close: jest.fn(), isOpen: true };
  // Closing flips isOpen as a real dialog would, because the controller reads that flag before it
  // closes and reports.
  ui.close.mockImplementation(() => {
    ui.isOpen = false;
  });
  const controller = new SubcategoryDialogController(selection, vm, mode, ui);
  const seen: { updating: boolean; ticked: boolean }[] = [];
  // Records the state at each notification, so tests can check what the dialog showed midway and
  // not just how it ended.
  controller.addListener(() => seen.push({ updating: controller.isUpdating, ticked: selection.isTicked(RUG.key) }));
  return { api, vm, selection, ui, controller, seen };
}

/**
 * Cuts the address up to and including "/api/", leaving the method and the route to compare.
 */
const paths = (calls: FakeCall[]) => calls.map((c) => `${c.method} ${c.url.replace(/^.*\/api\//, '')}`);

beforeEach(() => useSession('tok-9'));

describe('a tick', () => {
  test('is shown at once, saved with its pool entry as text, then judged on the refreshed count', async () => {
    const { api, selection, ui, controller, seen } = setup();
    api.answer(saved, catalogue({ sub_category_count: 4 }));
    const running = controller.handleCheckUncheck(true, RUG.key, RUG);
    // Read before awaiting: with a count of 3 the tick is set and notified synchronously, ahead of
    // the server's answer.
    expect(seen[0]).toEqual({ updating: true, ticked: true });
    await running;
    expect(paths(api.calls)).toEqual(['POST client/save-selected-category', 'GET client/catagory']);
    expect(api.calls[0].body).toEqual({ category_id: '12', name: 'Rugs', root_id: '3', selected: true });
    // toEqual ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(api.calls[0].body ?? {})).toEqual(['category_id', 'name', 'root_id', 'selected']);
    expect(api.calls[0].token).toBe('tok-9');
    expect(selection.isTicked(12)).toBe(true);
    // The entry is added after the refreshed count of 4 passes the limit check. Its id is the
    // numeric key, while category_id stays the text from the pool.
    expect(selection.selectedCategories).toEqual([{ id: 12, name: 'Rugs', category_id: '12', root_id: '3' }]);
    expect(ui.showMaxLimit).not.toHaveBeenCalled();
    expect(controller.isUpdating).toBe(false);
  });

  const TICK = 'POST client/save-selected-category';
  const UNTICK = 'POST client/save-selected-category (untick)';
  const READ = 'GET client/catagory';
  // Two different comparisons are covered: before the save a count of 15 or more refuses, after it
  // a count up to 15 stands. So 14 then 15 is kept, while 14 then 16 sends an untick and reads
  // again. Without a known count, one extra read comes first.
  test.each([
    ['13 before, 14 after', 13, [14], true, [TICK, READ]],
    ['14 before, 15 after: the fifteenth stands', 14, [15], true, [TICK, READ]],
    ['15 before: refused, nothing sent', 15, [], false, []],
    ['20 before: refused, nothing sent', 20, [], false, []],
    ['no count read yet, 15 on reading: refused after the read alone', null, [15], false, [READ]],
    ['no count read yet, 3 on reading', null, [3, 4], true, [READ, TICK, READ]],
    ['14 before but 16 after (ticked elsewhere meanwhile): withdrawn', 14, [16, 15], false, [TICK, READ, UNTICK, READ]],
  ] as const)('%s', async (_, before, counts, stands, requests) => {
    const { api, selection, ui, controller } = setup({ kind: 'add' }, before);
    // Copied because shift consumes the list and the table's rows are readonly.
    const reads = [...counts];
    // Each catalogue read takes the next count, so the row's list must match the number of reads
    // in order.
    api.always((call) => (call.method === 'GET' ? { success: true, data: { sub_category_count: reads.shift() } } : { success: true }));
    await controller.handleCheckUncheck(true, RUG.key, RUG);
    // Tick and untick use the same route, so the body's selected flag is what tells them apart.
    expect(api.calls.map((c) => `${paths([c])[0]}${c.body?.selected === false ? ' (untick)' : ''}`)).toEqual(requests);
    expect(selection.isTicked(12)).toBe(stands);
    // A withdrawn tick leaves no entry, since entries are added only in the branch where the count
    // is within the limit.
    expect(selection.selectedCategories).toHaveLength(stands ? 1 : 0);
    expect(ui.showMaxLimit).toHaveBeenCalledTimes(stands ? 0 : 1);
    expect(ui.showTickFailure).not.toHaveBeenCalled();
  });

  test('a refused tick never shows ticked', async () => {
    const { api, controller, seen } = setup({ kind: 'add' }, 15);
    await controller.handleCheckUncheck(true, RUG.key, RUG);
    expect(api.calls).toEqual([]);
    // The refusal returns before the selection is touched. The notification at the end of
    // handleCheckUncheck still gives one record, so this check is not empty.
    expect(seen.every((s) => !s.ticked)).toBe(true);
    expect(controller.isUpdating).toBe(false);
  });

  test('in the edit dialog goes to the main category with its id, and notes the parent', async () => {
    const { api, selection, controller } = setup(EDIT);
    api.answer(saved, catalogue({ sub_category_count: 2 }));
    await controller.handleCheckUncheck(true, RUG.key, RUG);
    expect(paths(api.calls)).toEqual(['POST client/edit-selected-category', 'GET client/catagory']);
    // Comparing entries as a list fixes the field order too, with main_category_id in second
    // place.
    expect(Object.entries(api.calls[0].body ?? {})).toEqual([
      ['category_id', '12'],
      ['main_category_id', '7'],
      ['name', 'Rugs'],
      ['root_id', '3'],
      ['selected', true],
    ]);
    expect(selection.selectedCategories).toEqual([
      { id: 12, name: 'Rugs', category_id: '12', root_id: '3', main_category_id: '7', parent_category: 'Home' },
    ]);
  });

  // The second call is dropped, not queued: it returns at once because isUpdating is already true.
  test('while one runs, another is ignored', async () => {
    const { api, selection, controller } = setup();
    const other = new ProductCategory({ id: '13', root_id: '3', name: 'Mats' });
    api.answer(saved, catalogue({ sub_category_count: 1 }));
    const first = controller.handleCheckUncheck(true, RUG.key, RUG);
    await controller.handleCheckUncheck(true, other.key, other);
    await first;
    // The second request is the catalogue read, which has no body, hence the undefined.
    expect(api.calls.map((c) => c.body?.category_id)).toEqual(['12', undefined]);
    expect(selection.isTicked(13)).toBe(false);
  });
});

describe('an untick', () => {
  test('sends "selected" false, refreshes and drops every entry of the key, whatever the count', async () => {
    const { api, selection, ui, controller } = setup();
    selection.preselect([{ category_id: 12, name: 'Rugs', root_id: 3 }, { category_id: 13, name: 'Mats' }]);
    // A duplicate of id 12 proves that removal clears every match and not just the first.
    selection.selectedCategories.push({ id: 12, name: 'again' });
    // 40 is far over the limit, yet an untick does not judge the count, so it goes through without
    // a notice.
    api.answer(saved, catalogue({ sub_category_count: 40 }));
    await controller.handleCheckUncheck(false, RUG.key, RUG);
    expect(api.calls[0].body).toEqual({ category_id: '12', name: 'Rugs', root_id: '3', selected: false });
    expect(paths(api.calls)).toEqual(['POST client/save-selected-category', 'GET client/catagory']);
    expect(selection.isTicked(12)).toBe(false);
    expect(selection.selectedCategories.map((e) => e.id)).toEqual([13]);
    expect(ui.showMaxLimit).not.toHaveBeenCalled();
  });
});

describe('a failure on the way', () => {
  // Each row lists the answers up to the failing step. The last two succeed as requests but leave
  // no count, which makes serverCount throw for a tick.
  const failures: [string, FakeAnswer[]][] = [
    ['the save is refused', [failWith(new BadRequestException('Bad Request'))]],
    ['the refresh fails', [saved, failWith(new FetchDataException('No Internet Connection'))]],
    ['the refreshed catalogue has no count', [saved, catalogue({ selected_subCategories: [] })]],
    ['the refreshed catalogue has no data', [saved, catalogue(undefined)]],
  ];

  test.each(failures)('%s: an unticked box shows unticked again', async (_, answers) => {
    const { api, selection, ui, controller, seen } = setup();
    api.answer(...answers);
    await controller.handleCheckUncheck(true, RUG.key, RUG);
    // The box was shown ticked before the failure, so the later unticked state is a real rollback.
    expect(seen[0].ticked).toBe(true);
    expect(selection.isTicked(12)).toBe(false);
    expect(selection.selectedCategories).toEqual([]);
    expect(ui.showTickFailure).toHaveBeenCalledTimes(1);
    expect(ui.showMaxLimit).not.toHaveBeenCalled();
    // The last notification comes after the running flag is cleared; without it the dialog would
    // keep showing an update in progress.
    expect(seen[seen.length - 1]).toEqual({ updating: false, ticked: false });
  });

  test.each([
    [{ success: false, message: 'This subcategory is closed' }, 'This subcategory is closed'],
    [{ status: false, error: 'Not allowed' }, 'Not allowed'],
    [{ success: false }, 'The server refused the request'],
  ])('a save answered %j is a refusal shown with its message; the box returns', async (reply, message) => {
    const { api, selection, ui, controller } = setup();
    api.answer(() => reply);
    await controller.handleCheckUncheck(true, RUG.key, RUG);
    // A refused save throws before the refresh, so no catalogue read follows.
    expect(api.calls).toHaveLength(1);
    expect(selection.isTicked(12)).toBe(false);
    expect(ui.showTickFailure).toHaveBeenCalledWith(message);
  });

  test('a failure of the connection shows the fixed text', async () => {
    const { api, ui, controller } = setup();
    api.answer(failWith(new FetchDataException('No Internet Connection')));
    await controller.handleCheckUncheck(true, RUG.key, RUG);
    // Only a refusal by the server passes its message on; other errors give undefined, and the UI
    // picks its own text.
    expect(ui.showTickFailure).toHaveBeenCalledWith(undefined);
  });

  // The rows without a count are left out because an untick does not need one and would not fail
  // there. The entry survives since it is removed only after the refresh succeeds.
  test.each(failures.slice(0, 2))('%s: a ticked box shows ticked again, its entry kept', async (_, answers) => {
    const { api, selection, ui, controller } = setup();
    selection.preselect([{ category_id: 12, name: 'Rugs', root_id: 3 }]);
    api.answer(...answers);
    await controller.handleCheckUncheck(false, RUG.key, RUG);
    expect(selection.isTicked(12)).toBe(true);
    expect(selection.selectedCategories).toHaveLength(1);
    expect(ui.showTickFailure).toHaveBeenCalledTimes(1);
    expect(controller.isUpdating).toBe(false);
  });
});

test('a dialog closed during a tick still updates the shared selection but shows nothing', async () => {
  const { api, selection, ui, controller } = setup();
  let release: () => void = () => {};
  // The first answer stays pending until release is called, which holds the save open while the
  // dialog goes away.
  api.answer(() => new Promise((resolve) => (release = () => resolve({}))), catalogue({ sub_category_count: 16 }));
  const running = controller.handleCheckUncheck(true, RUG.key, RUG);
  // Lets the queued promise steps run so the request has reached the fake and release has been
  // assigned before disposing.
  await new Promise((r) => setImmediate(r));
  controller.dispose();
  release();
  await running;
  // The count of 16 is over the limit, so the tick is taken back in the shared selection even
  // though the dialog is gone.
  expect(selection.isTicked(12)).toBe(false);
  expect(ui.showMaxLimit).not.toHaveBeenCalled();
});

describe('the preselection', () => {
  // The earlier 99 must vanish, and the item without a pool id is skipped. A missing root becomes
  // the text '0', while given roots stay numbers; the item's own name also serves as
  // parent_category.
  test('starts over from the given subcategories, with defaults for missing names and roots', () => {
    const selection = new SubcategorySelection();
    selection.preselect([{ category_id: 99 }]);
    selection.preselect([{ category_id: 5, name: 'Towels', root_id: 2 }, { category_id: 6 }, { name: 'no pool id' }]);
    expect([...selection.selectedCategoryIds]).toEqual([5, 6]);
    expect(selection.selectedCategories).toEqual([
      { id: 5, category_id: 5, name: 'Towels', parent_category: 'Towels', main_category_id: 2, root_id: 2 },
      { id: 6, category_id: 6, name: 'Unnamed Category', parent_category: 'Unnamed Category', main_category_id: '0', root_id: '0' },
    ]);
  });
});

describe('the rename', () => {
  test('a blank name shows "Required" and sends nothing', async () => {
    const { api, controller } = setup(EDIT);
    controller.nameChanged('   ');
    // Blank text still counts as a change, since the trimmed '' differs from 'Home'; the submit is
    // what rejects it.
    expect(controller.isMainCategoryChanged).toBe(true);
    await controller.submitMainCategoryChanges('   ');
    expect(controller.nameError).toBe('Required');
    expect(api.calls).toEqual([]);
  });

  test.each([
    [' Home ', false],
    ['Homes', true],
  ])('the name %j counts as changed: %s', (text, changed) => {
    // Both names are trimmed before comparing, so added spaces alone are no change.
    const { controller } = setup(EDIT);
    controller.nameChanged(text);
    expect(controller.isMainCategoryChanged).toBe(changed);
  });

  test('a success renames, moves the entries to the main category, refreshes and reports after closing', async () => {
    const { api, selection, ui, controller } = setup(EDIT);
    selection.preselect([{ category_id: 5, name: 'Towels', root_id: 2 }]);
    api.answer(() => ({ success: true, message: '' }), catalogue({ sub_category_count: 1 }));
    await controller.submitMainCategoryChanges('  Kitchen ');
    expect(paths(api.calls)).toEqual(['PUT client/update-main-category', 'GET client/catagory']);
    expect(api.calls[0].body).toEqual({ main_category_id: '7', catagory: 'Kitchen' });
    // Preselecting had set this to the root id 2; a successful rename overwrites it in each entry
    // with the edited category's id.
    expect(selection.selectedCategories[0].main_category_id).toBe('7');
    expect(controller.mainCategoryName).toBe('Kitchen');
    expect(ui.close).toHaveBeenCalledTimes(1);
    // The empty server message is replaced by the default text.
    expect(ui.showRenameOutcome).toHaveBeenCalledWith(false, 'Main category updated successfully!');
  });

  // Rows cover the separate outcomes of rename: a reply with success false, no usable reply, and
  // an error. Error text goes through renameErrorMessage before the "Failed to update: " prefix,
  // so the last row loses "Exception: " and then matches SocketException.
  test.each([
    ['a refusal with its message', () => ({ success: false, message: 'Name taken' }), 'Name taken'],
    ['a refusal without a message', () => ({ success: false, message: '' }), 'Failed to update main category.'],
    ['a reply that is a list', () => [], 'No response received from server. Please try again.'],
    ['a failed request', failWith(new FetchDataException('No Internet Connection')), 'Failed to update: No Internet Connection'],
    ['a plain failure', failWith(new Error('Exception: SocketException: refused')), 'Failed to update: Network connection error. Please check your internet connection.'],
  ])('%s closes the dialog and reports %j', async (_, answer, message) => {
    const { api, ui, controller } = setup(EDIT);
    api.answer(answer);
    await controller.submitMainCategoryChanges('Kitchen');
    expect(api.calls).toHaveLength(1);
    expect(ui.close).toHaveBeenCalledTimes(1);
    expect(ui.showRenameOutcome).toHaveBeenCalledWith(true, message);
    // The old name stays after a failure, so later edits are still compared with 'Home'.
    expect(controller.mainCategoryName).toBe('Home');
  });

  test('a dialog dismissed before the reply is neither closed again nor reported on', async () => {
    const { api, ui, controller } = setup(EDIT);
    api.answer(() => ({ success: false, message: 'late' }));
    const running = controller.submitMainCategoryChanges('Kitchen');
    // The controller is not disposed here, so it is the isOpen check in closeAndReport that stops
    // a second close, which could otherwise hit another dialog.
    ui.isOpen = false;
    await running;
    expect(ui.close).not.toHaveBeenCalled();
    expect(ui.showRenameOutcome).not.toHaveBeenCalled();
  });
});

// The leading "Exception: " is cut first, then known error names are searched anywhere in the
// rest. Text that is empty after the cut gets the general message, and unknown text passes through
// unchanged.
test.each([
  ['Exception: SocketException: Connection refused', 'Network connection error. Please check your internet connection.'],
  ['TimeoutException after 0:00:10', 'Request timed out. Please try again.'],
  ['FormatException: Unexpected character', 'Invalid server response. Please try again.'],
  ['Exception: Name already in use', 'Name already in use'],
  ['Server said no', 'Server said no'],
  ['Exception: ', 'An unexpected error occurred'],
  ['', 'An unexpected error occurred'],
])('the error %j reads %j', (error, text) => {
  expect(renameErrorMessage(error)).toBe(text);
});
