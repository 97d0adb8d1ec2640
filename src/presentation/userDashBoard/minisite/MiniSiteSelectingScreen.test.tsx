/*
 * These tests drive the real screen and MiniSiteViewModel through a fake repository, from choosing
 * a category to submitting designs. The fake logs each call and serves its answers from a queue
 * per operation, so a test sets up failures, empty lists or delayed answers before the screen
 * renders and later checks what was requested. Most flows begin with setup, which waits for the
 * loaded categories, and openDesigns, which taps through to the design step. Results are read from
 * the visible text, the summary box, the submit dialog and the logged calls. Layers and timers are
 * reset around each test, because the dialog lives outside any one test's own variables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Snackbars } from '../../../core/kit/snackbar';
import { FetchDataException, NotFoundException } from '../../../data/app_exception';
import { ApiResponse } from '../../../data/model/clientDataModel';
import { MiniSiteCategoryResponse } from '../../../data/model/minisiteCategoryModel';
import { DesignResponseModel } from '../../../data/model/minisiteImage';
import { SubCategoryCategoryResponse } from '../../../data/model/miniSiteSubcategoryModel';
import type { MiniSiteRepositery } from '../../../repositery/MiniSiteRepositery';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { MiniSiteViewModel } from '../../../ViewModel/MiniSiteViewModel';
import { clearLayers, instance, renderScreen, waitForGone } from '../../../../test/renderScreen';
import { MiniSiteSelectingScreen } from './MiniSiteSelectingScreen';

type Row = Record<string, unknown>;
/**
 * A Row is served as the response body, an Error is thrown as a failed request, and a function is
 * called at request time, which lets a test hold the response back until it chooses to release it.
 */
type Answer = Row | Error | (() => Promise<Row>);

/**
 * The ids mix a number and a string on purpose of coverage: tapping either category must request
 * its subcategories with a number, 7 or 8. Only the first row has a refId, which its card shows as
 * "ID: C-7".
 */
const CATEGORIES: Row = {
  status: 'ok',
  data: [
    { id: 7, name: 'textiles', refId: 'C-7' },
    { id: '8', name: 'Leather' },
  ],
};
/**
 * The fake ignores the category when it picks an answer, so Towels and Sheets appear under
 * textiles and Leather alike.
 */
const SUBS: Row = {
  data: [
    { id: '71', name: 'Towels', ref_id: 'S-71' },
    { id: '72', name: 'Sheets' },
  ],
};
/**
 * The second argument ties the design to a subcategory id, and the image name is built from the
 * design id: 'd1' gives 'd1.png'.
 */
const design = (id: string, sub: string, name?: string): Row => ({ id, sub_cate: sub, design_name: name, main_img: `${id}.png` });
/**
 * Subcategory 71 owns two designs and 72 owns one. The design under 99 belongs to no listed
 * subcategory, so it must never show up in a step.
 */
const DESIGNS: Row = {
  folderPath: 'https://site.test/portfolio/',
  data: [design('d1', '71', 'Blue Wave'), design('d2', '71', 'Red Wave'), design('d3', '72', 'Plain'), design('d4', '99', 'Elsewhere')],
};

/** Answers each list from a queue per operation; the last answer repeats. */
class FakeRepository {
  /**
   * A call is logged before its answer is awaited, so failed and still pending requests are
   * recorded too.
   */
  calls: { op: string; categoryId?: number; body?: unknown }[] = [];
  /**
   * Each instance gets its own queues, so a test can replace one without touching another test.
   * The rows inside them are shared constants and must not be changed in place.
   */
  answers: Record<string, Answer[]> = { categories: [CATEGORIES], subs: [SUBS], designs: [DESIGNS], submit: [{ success: true }] };

  private async answer(op: string): Promise<Row> {
    const queue = this.answers[op];
    // Shifting only while more than one answer is left keeps the last one in place. With [offline,
    // SUBS] the first call fails, and the second and later ones get SUBS. A queue needs at least
    // one entry, otherwise next is undefined.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    // Inside an async method the throw becomes a rejected promise, which is how a failed request
    // reaches the view model.
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return next;
  }
  async fetchMainCategory() {
    this.calls.push({ op: 'categories' });
    // The raw row goes through the real model's fromJson, so parsing of odd or missing fields is
    // tested along with the screen.
    return MiniSiteCategoryResponse.fromJson(await this.answer('categories'));
  }
  async fetchSubCategory(categoryId: number) {
    this.calls.push({ op: 'subs', categoryId });
    return SubCategoryCategoryResponse.fromJson(await this.answer('subs'));
  }
  async fetchImages() {
    this.calls.push({ op: 'designs' });
    return DesignResponseModel.fromJson(await this.answer('designs'));
  }
  async submitForm(body: unknown) {
    this.calls.push({ op: 'submit', body });
    return ApiResponse.fromJson(await this.answer('submit'));
  }
  ops = () => this.calls.map((c) => c.op);
}

function deferred() {
  // The promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the exclamation mark tells TypeScript so.
  let resolve!: (row: Row) => void;
  const promise = new Promise<Row>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The view model is passed in, so a test can keep it and call it directly. AuthViewModel is built
 * on an empty object: it can be looked up, but it has no working repository behind it.
 */
function show(vm: MiniSiteViewModel) {
  renderScreen(<MiniSiteSelectingScreen />, [instance(MiniSiteViewModel, vm), instance(AuthViewModel, new AuthViewModel({} as never))]);
}

/**
 * The heading awaited here is drawn only once a non-empty category list has loaded. A test of the
 * loading, error or empty category state must therefore render through show instead.
 */
async function setup(repo = new FakeRepository()) {
  const vm = new MiniSiteViewModel(repo as unknown as MiniSiteRepositery);
  show(vm);
  await screen.findByText('Choose a Category');
  return { repo, vm };
}

/** The summary as the detail of a submission holds it: the box shows it without its closing line break. */
const summaryText = () => {
  // An absent box and a box showing only its "No selections yet" hint both give '', because the
  // hint does not carry this testID. The break that the box cut off is put back, so the result can
  // be compared with the submitted detail.
  const box = screen.queryByTestId('selection-summary');
  return box ? `${box.props.children as string}\n` : '';
};

/**
 * It must start on the category step. Both presses also toggle ticks, so calling it twice for the
 * same choice would untick it. The search box is a sign that the designs have loaded, since the
 * loading and error views do not draw it.
 */
async function openDesigns(category = 'Textiles', sub = 'Towels') {
  fireEvent.press(screen.getByText(category === 'Textiles' ? 'textiles' : category));
  await screen.findByText(sub);
  fireEvent.press(screen.getByText(sub));
  await screen.findByTestId('design-search');
}

// The fake clock is installed before anything renders, so timers started by the screen or the
// dialog run on it.
beforeEach(() => {
  jest.useFakeTimers();
  clearLayers();
});
// Layers are cleared while the fake clock is still in place; real timers return only afterwards.
afterEach(() => {
  clearLayers();
  jest.useRealTimers();
});

test('steps: a category opens its subcategories, a subcategory its designs, Back walks home', async () => {
  const { repo } = await setup();
  expect(screen.getByText('T')).toBeTruthy(); // the badge shows the initial in upper case
  expect(screen.getByText('ID: C-7')).toBeTruthy();
  expect(screen.queryByTestId('selection-summary-box')).toBeNull();

  fireEvent.press(screen.getByText('textiles'));
  expect(await screen.findByText('textiles Subcategories')).toBeTruthy();
  // Call 0 is the category load made on mount, so the subcategory request is call 1.
  expect(repo.calls[1].categoryId).toBe(7);
  expect(summaryText()).toBe('Selected Categories:\n1. textiles\n');

  fireEvent.press(screen.getByText('Towels'));
  expect(await screen.findByText('Towels Designs')).toBeTruthy();
  expect(screen.getByText('Blue Wave')).toBeTruthy();
  expect(screen.getByText('Red Wave')).toBeTruthy();
  // All four designs arrive in one response. Plain (72) and Elsewhere (99) are absent because the
  // step keeps only those of subcategory 71.
  expect(screen.queryByText('Plain')).toBeNull();
  expect(screen.queryByText('Elsewhere')).toBeNull();
  expect(screen.getByText('0 selected')).toBeTruthy();

  fireEvent.press(screen.getByTestId('wizard-back'));
  expect(screen.getByText('textiles Subcategories')).toBeTruthy();
  fireEvent.press(screen.getByTestId('wizard-back'));
  expect(screen.getByText('Choose a Category')).toBeTruthy();
  // Still three calls after two steps back: going back shows data that is already loaded and
  // requests nothing.
  expect(repo.ops()).toEqual(['categories', 'subs', 'designs']);
});

test('tapping a ticked category unticks it and still opens its subcategories', async () => {
  const { repo } = await setup();
  fireEvent.press(screen.getByText('Leather'));
  await screen.findByText('Leather Subcategories');
  fireEvent.press(screen.getByTestId('wizard-back'));
  fireEvent.press(screen.getByText('Leather'));
  await screen.findByText('Leather Subcategories');
  // The first tap ticked Leather and the second unticked it, so nothing is left to summarise,
  // although the subcategory step is open.
  expect(summaryText()).toBe('');
  // Both taps load, ticking and unticking alike, and the string id '8' is sent as the number 8.
  expect(repo.calls.filter((c) => c.op === 'subs').map((c) => c.categoryId)).toEqual([8, 8]);
});

test('design ticks from several subcategories add up in the count, the submit button and the dialog', async () => {
  await setup();
  await openDesigns();
  expect(screen.queryByTestId('submit-designs-button')).toBeNull();
  fireEvent.press(screen.getByText('Blue Wave'));
  expect(screen.getByText('Submit 1 Design')).toBeTruthy();
  // A second tap on the same design takes the tick away, which brings the count to 0 and removes
  // the button. The third tap ticks it again for the rest of the test.
  fireEvent.press(screen.getByText('Blue Wave'));
  expect(screen.queryByTestId('submit-designs-button')).toBeNull();
  fireEvent.press(screen.getByText('Blue Wave'));

  fireEvent.press(screen.getByTestId('wizard-back'));
  fireEvent.press(screen.getByText('Sheets'));
  await screen.findByText('Sheets Designs');
  fireEvent.press(screen.getByText('Plain'));
  // The count covers every subcategory: Blue Wave from Towels plus Plain from Sheets makes 2,
  // though only Plain is on screen.
  expect(screen.getByText('2 selected')).toBeTruthy();
  expect(screen.getByText('Submit 2 Designs')).toBeTruthy();
  // Categories and subcategories are listed by name in the order they were ticked, while designs
  // appear only as a number. A blank line separates the sections.
  expect(summaryText()).toBe(
    'Selected Categories:\n1. textiles\n\nSelected Subcategories:\n1. Towels\n2. Sheets\n\nSelected Designs: 2\n',
  );

  fireEvent.press(screen.getByText('Submit 2 Designs'));
  // The lookups are limited to the dialog because Plain is also on the tile behind it, and a
  // screen-wide getByText fails when it finds two matches.
  const dialog = within(screen.getByTestId('submit-dialog'));
  expect(dialog.getByText('2 designs selected')).toBeTruthy();
  expect(dialog.getByText('You are about to submit 2 designs:')).toBeTruthy();
  expect(dialog.getByText('Blue Wave')).toBeTruthy();
  expect(dialog.getByText('Plain')).toBeTruthy();
});

test('a successful submission sends the summary and the chosen designs, then starts over', async () => {
  const { repo } = await setup();
  const success = jest.spyOn(Snackbars, 'success');
  await openDesigns();
  fireEvent.press(screen.getByText('Red Wave'));
  fireEvent.press(screen.getByLabelText('Show as list'));
  expect(screen.getByText('ID: d2')).toBeTruthy();
  // The summary is read before submitting, since success resets the wizard and empties it.
  const detail = summaryText();
  fireEvent.press(screen.getByText('Submit 1 Design'));
  expect(within(screen.getByTestId('submit-dialog')).getByText('1 design selected')).toBeTruthy();
  await act(async () => {
    // A string given to getByText must match the whole text, so this finds the dialog's button and
    // not "Submit 1 Design" on the screen. The async act lets the request settle before the test
    // goes on.
    fireEvent.press(screen.getByText('Submit'));
  });
  await waitForGone('submit-dialog');
  const body = repo.calls.find((c) => c.op === 'submit')?.body as { detail: string; images: Row[] };
  expect(body.detail).toBe(detail);
  // The design carries its own subcategory id in the request, so the server can place it without
  // reading the summary text.
  expect(body.images).toEqual([expect.objectContaining({ design_id: 'd2', design_name: 'Red Wave', sub_category_id: '71' })]);
  expect(success).toHaveBeenCalledWith('Successfully submitted 1 designs!');
  expect(screen.getByText('Choose a Category')).toBeTruthy();
  expect(screen.queryByTestId('selection-summary-box')).toBeNull();
  // the list choice stays
  await openDesigns();
  // Ids are shown by the list look. Seeing one without pressing the toggle again proves that the
  // reset left the look alone, while the ticks went back to 0.
  expect(screen.getByText('ID: d1')).toBeTruthy();
  expect(screen.getByText('0 selected')).toBeTruthy();
});

test('a failed submission keeps the dialog with the failure; a second try can succeed', async () => {
  const repo = new FakeRepository();
  const pending = deferred();
  // The first submission fails at once. The second stays open until the test resolves it, which
  // makes the uploading state observable.
  repo.answers.submit = [new FetchDataException('No Internet Connection'), () => pending.promise];
  await setup(repo);
  await openDesigns();
  fireEvent.press(screen.getByText('Blue Wave'));
  fireEvent.press(screen.getByText('Submit 1 Design'));
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
  const dialog = within(screen.getByTestId('submit-dialog'));
  expect(dialog.getByText('Upload Failed')).toBeTruthy();
  expect(dialog.getByText('No Internet Connection')).toBeTruthy();
  // A failure must not reset the wizard, or the client would have to choose everything again.
  expect(screen.getByText('1 selected')).toBeTruthy();

  await act(async () => {
    fireEvent.press(dialog.getByText('Submit'));
  });
  // While the request is open the dialog shows progress and offers no Cancel, so it cannot be
  // dismissed halfway through an upload.
  expect(dialog.getByText('Uploading your designs...')).toBeTruthy();
  expect(dialog.queryByText('Cancel')).toBeNull();
  await act(async () => pending.resolve({ success: true }));
  await waitForGone('submit-dialog');
  expect(screen.getByText('Choose a Category')).toBeTruthy();
});

test('with none of the chosen designs loaded, Submit says so and sends nothing', async () => {
  const repo = new FakeRepository();
  // Each subcategory tap loads the designs again, so the first answer serves Towels and the
  // failure meets Sheets.
  repo.answers.designs = [DESIGNS, new FetchDataException('No Internet Connection')];
  await setup(repo);
  const warning = jest.spyOn(Snackbars, 'warning');
  await openDesigns();
  fireEvent.press(screen.getByText('Blue Wave'));
  fireEvent.press(screen.getByTestId('wizard-back'));
  fireEvent.press(screen.getByText('Sheets'));
  await screen.findByText('Error loading data');
  // The button counts ticked ids, here 1, and is drawn by the screen below the step, so it stays
  // available under an error view. The dialog counts ticked designs that are loaded, here 0.
  fireEvent.press(screen.getByText('Submit 1 Design'));
  const dialog = within(screen.getByTestId('submit-dialog'));
  expect(dialog.getByText('You are about to submit 0 designs:')).toBeTruthy();
  await act(async () => {
    fireEvent.press(dialog.getByText('Submit'));
  });
  expect(warning).toHaveBeenCalledWith('None of the chosen designs is loaded. Open their subcategory again and retry.');
  expect(repo.ops()).not.toContain('submit');
  // The dialog stays open because nothing was submitted, so neither the success path nor the reset
  // has run.
  expect(screen.getByTestId('submit-dialog')).toBeTruthy();
});

test('the counts speak of the designs sent: a chosen design no longer listed is neither sent nor counted', async () => {
  const repo = new FakeRepository();
  // A copy is filtered and the shared DESIGNS stays whole for the other tests. It leaves d1, d3
  // and d4.
  const withoutRedWave = { ...DESIGNS, data: (DESIGNS.data as Row[]).filter((d) => d.id !== 'd2') };
  repo.answers.designs = [DESIGNS, withoutRedWave];
  await setup(repo);
  const success = jest.spyOn(Snackbars, 'success');
  await openDesigns();
  fireEvent.press(screen.getByText('Blue Wave'));
  fireEvent.press(screen.getByText('Red Wave'));
  fireEvent.press(screen.getByTestId('wizard-back'));
  // This second tap unticks Towels itself, but the design ticks survive and the shortened list is
  // loaded.
  fireEvent.press(screen.getByText('Towels'));
  await screen.findByText('Towels Designs');
  fireEvent.press(screen.getByText('Submit 2 Designs'));
  // Two ids are ticked, d1 and d2, but only d1 is still in the loaded list. The button says 2,
  // while the dialog, the request and the success message all speak of 1.
  expect(within(screen.getByTestId('submit-dialog')).getByText('You are about to submit 1 design:')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
  await waitForGone('submit-dialog');
  const body = repo.calls.find((c) => c.op === 'submit')?.body as { images: Row[] };
  expect(body.images.map((i) => i.design_id)).toEqual(['d1']);
  expect(success).toHaveBeenCalledWith('Successfully submitted 1 designs!');
});

test('Cancel closes the dialog, and reopening it clears the last failure', async () => {
  const repo = new FakeRepository();
  repo.answers.submit = [new FetchDataException('No Internet Connection')];
  await setup(repo);
  await openDesigns();
  fireEvent.press(screen.getByText('Red Wave'));
  fireEvent.press(screen.getByText('Submit 1 Design'));
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('submit-dialog')).toBeNull();
  // Cancel kept the tick, so the button is still there, and the new dialog starts without the
  // failure of the previous one.
  fireEvent.press(screen.getByText('Submit 1 Design'));
  expect(screen.queryByText('Upload Failed')).toBeNull();
});

test('the search narrows the designs, an unmatched one shows no message, and it stays across subcategories', async () => {
  await setup();
  await openDesigns();
  // The search ignores case: 'red' finds "Red Wave".
  fireEvent.changeText(screen.getByTestId('design-search'), 'red');
  expect(screen.queryByText('Blue Wave')).toBeNull();
  expect(screen.getByText('Red Wave')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('design-search'), 'zzz');
  expect(screen.queryByText('Red Wave')).toBeNull();
  // The empty message is for a subcategory that owns no designs. A search without matches leaves
  // the list blank, with the search box still there to correct it.
  expect(screen.queryByText('No designs available')).toBeNull();
  fireEvent.changeText(screen.getByTestId('design-search'), '');
  expect(screen.getByText('Blue Wave')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('design-search'), 'pla');
  fireEvent.press(screen.getByTestId('wizard-back'));
  fireEvent.press(screen.getByText('Sheets'));
  await screen.findByText('Sheets Designs');
  // The text typed under Towels is still in the box under Sheets, because the screen holds it and
  // not the step, which is taken down on the way.
  expect(screen.getByTestId('design-search').props.value).toBe('pla');
  expect(screen.getByText('Plain')).toBeTruthy();
});

test('loading shows the animation, then each step shows its error with a Retry that repeats that load', async () => {
  const repo = new FakeRepository();
  const first = deferred();
  const offline = new FetchDataException('No Internet Connection');
  repo.answers.categories = [() => first.promise, offline, CATEGORIES];
  repo.answers.subs = [offline, SUBS];
  repo.answers.designs = [offline, DESIGNS];
  // setup would wait for a category heading that cannot appear while the first answer is held
  // back, so the view model is built here and kept for a direct reload.
  const vm = new MiniSiteViewModel(repo as unknown as MiniSiteRepositery);
  show(vm);
  expect(await screen.findByText('Loading MiniSite...')).toBeTruthy();
  await act(async () => first.resolve({ data: [] }));
  expect(screen.getByText('No categories available')).toBeTruthy();

  // The empty state offers no Retry, so the test asks the view model itself to load again and gets
  // the queued failure. The Retry press after it receives CATEGORIES.
  await act(async () => void vm.getMiniSiteCategory());
  expect(screen.getByText('Error loading data')).toBeTruthy();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByText('Choose a Category');

  fireEvent.press(screen.getByText('Leather'));
  expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByText('Towels');
  // Retry repeats the request for the category that is open, so 8 is sent twice.
  expect(repo.calls.filter((c) => c.op === 'subs').map((c) => c.categoryId)).toEqual([8, 8]);

  fireEvent.press(screen.getByText('Towels'));
  expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Blue Wave')).toBeTruthy();
});

test.each([
  ['an empty list', { status: 'ok', data: [] } as Answer],
  ['a missing list', { status: 'ok' } as Answer],
  ['a 404 without a message of its own', new NotFoundException('Not Found')],
])('%s of subcategories is an empty state without Retry', async (_name, answer) => {
  // In all three cases the wizard treats the answer as "there are none" and not as a failure, even
  // the 404, which reaches the view model as an exception.
  const repo = new FakeRepository();
  repo.answers.subs = [answer];
  await setup(repo);
  fireEvent.press(screen.getByText('Leather'));
  expect(await screen.findByText('No subcategories available for this category')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
  // The heading is still drawn, so the empty state sits inside the normal step, whose header also
  // holds Back.
  expect(screen.getByText('Leather Subcategories')).toBeTruthy();
});

test('a subcategory without designs shows the empty state; the grid toggle exists on that step only', async () => {
  const repo = new FakeRepository();
  // The only design belongs to 71 (Towels). Opening Sheets (72) therefore shows an empty step
  // although the load succeeded.
  repo.answers.designs = [{ ...DESIGNS, data: [design('d1', '71', 'Blue Wave')] }];
  await setup(repo);
  expect(screen.queryByLabelText('Show as list')).toBeNull();
  fireEvent.press(screen.getByText('Leather'));
  await screen.findByText('Sheets');
  expect(screen.queryByLabelText('Show as list')).toBeNull();
  fireEvent.press(screen.getByText('Sheets'));
  expect(await screen.findByText('No designs available')).toBeTruthy();
  expect(screen.getByLabelText('Show as list')).toBeTruthy();
  // The label names the look a press switches to, so it changes from list to grid after the press.
  fireEvent.press(screen.getByLabelText('Show as list'));
  expect(screen.getByLabelText('Show as grid')).toBeTruthy();
});

test('a category whose id is not a whole number is ticked in place: nothing to open, nothing loaded', async () => {
  const repo = new FakeRepository();
  // 'web-7' is no whole number and the second row has no id at all. Neither can be used in a
  // subcategory request.
  repo.answers.categories = [{ data: [{ id: 'web-7', name: 'Odd' }, { name: 'No id' }] }];
  await setup(repo);
  fireEvent.press(screen.getByText('Odd'));
  expect(screen.getByText('Choose a Category')).toBeTruthy();
  expect(summaryText()).toBe('Selected Categories:\n1. Odd\n');
  fireEvent.press(screen.getByText('No id'));
  expect(summaryText()).toBe('Selected Categories:\n1. Odd\n2. No id\n');
  fireEvent.press(screen.getByText('Odd'));
  // Numbers come from the position in the list, so removing Odd moves "No id" from 2 to 1.
  expect(summaryText()).toBe('Selected Categories:\n1. No id\n');
  expect(repo.ops()).toEqual(['categories']);
});

test('the category step hides the summary while only designs are ticked', async () => {
  await setup();
  await openDesigns('Leather', 'Sheets');
  fireEvent.press(screen.getByText('Plain'));
  fireEvent.press(screen.getByTestId('wizard-back'));
  fireEvent.press(screen.getByText('Sheets')); // unticks the subcategory, back on the designs
  await screen.findByText('Sheets Designs');
  fireEvent.press(screen.getByTestId('wizard-back'));
  fireEvent.press(screen.getByTestId('wizard-back'));
  fireEvent.press(screen.getByText('Leather')); // unticks the category
  await screen.findByText('Leather Subcategories');
  // With both name lists empty, only the design count remains, with the blank line that separates
  // it from the sections above.
  expect(summaryText()).toBe('\nSelected Designs: 1\n');
  fireEvent.press(screen.getByTestId('wizard-back'));
  expect(screen.getByText('Choose a Category')).toBeTruthy();
  // The category step looks at ticked categories and subcategories only, so a lone design tick
  // does not bring the box back.
  expect(screen.queryByTestId('selection-summary-box')).toBeNull();
});

test('a lone last design keeps the size of a grid cell: an empty cell fills its row', async () => {
  await setup();
  await openDesigns('Textiles', 'Sheets');
  const tiles = screen.getAllByTestId('design-tile');
  const fillers = screen.getAllByTestId('grid-filler');
  expect([tiles.length, fillers.length]).toEqual([1, 1]);
  // An equal style means an equal share of the row. Without the filler the single flexible tile
  // would stretch across both columns.
  expect(fillers[0].props.style).toEqual(tiles[0].props.style);
  fireEvent.press(screen.getByLabelText('Show as list'));
  expect(screen.queryByTestId('grid-filler')).toBeNull();
});
