/*
 * Drives the users' questions screen through its real view model and repository, with a fake API
 * giving the replies, and also renders the sample screen. The helper `open` finishes the first
 * load before rendering, so tests start from a loaded or failed state and use the returned view
 * model to reload. Fake timers hold the paging delay still until a test advances them inside act.
 * The cases cover paging, the search and its days, empty and failed loads, and the two design
 * scales.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { setScreenSize } from '../../../core/kit/scale';
import { FetchDataException } from '../../../data/app_exception';
import { UserQuestionRepositery } from '../../../repositery/UserQuestionRepositery';
import { UserQuestionViewModel } from '../../../ViewModel/UserQuestionViewModel';
import { FakeApi, type FakeAnswer, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { tokenSourceOf } from '../../../../test/session';
import { UserQuestionScreen } from './UserQuestionScreen';
import { UserQuestionScreen2 } from './UserQuestionScreen2';

jest.setTimeout(30_000);


/**
 * Builds n questions dated one per day from 1 March 2025, except the last, which has no date. With
 * n = 25 the dates run from 1 to 24 March and question 25 is undated. Keep n at 32 or less, or the
 * day passes 31.
 */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Asker ${i + 1}`,
    question: `Question ${i + 1}?`,
    created_at: i === n - 1 ? null : `2025-03-${String(i + 1).padStart(2, '0')}T09:00:00Z`,
  }));

/**
 * The answers serve the loads in order: the first goes to the load awaited here, later ones to a
 * retry or reload. As that load has ended with a result or an error before the screen mounts, the
 * screen's own effect starts no second one.
 */
async function open(...answers: FakeAnswer[]) {
  const vm = new UserQuestionViewModel(new UserQuestionRepositery(new FakeApi().answer(...answers), tokenSourceOf('tok')));
  await vm.getUserQuestionData();
  renderScreen(<NavigationContainer><UserQuestionScreen2 /></NavigationContainer>, [instance(UserQuestionViewModel, vm)]);
  return vm;
}

// Real timers come back after each test, so a faked clock does not outlive the test that used it.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // The title's fade and the lists' layout run on timers; they move only inside act.
  jest.useFakeTimers();
  clearLayers();
});

// The first page ignores the days, yet the later pages count matches within them: 25 questions
// less the undated one leave 24, shown as 10, 20 and then 24, after which the button goes.
test('ten at a time: "Load More" shows a spinner for a second, then the next ten; the undated question is outside the first days', async () => {
  await open(() => ({ data: { user_questions: questions(25) } }));
  expect(await screen.findAllByTestId('question-tile')).toHaveLength(10);
  expect(screen.getByText('Mar 1, 2025 - Mar 24, 2025')).toBeTruthy();
  fireEvent.press(screen.getByText('Load More'));
  expect(screen.getByTestId('questions-loading-more')).toBeTruthy();
  // The step equals QUESTION_PAGE_DELAY_MS; the async act also lets the promise behind the delay
  // settle before the rows are counted.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getAllByTestId('question-tile')).toHaveLength(20);
  fireEvent.press(screen.getByText('Load More'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getAllByTestId('question-tile')).toHaveLength(24);
  expect(screen.queryByText('Load More')).toBeNull();
  // Without the days, the undated one shows as well, from the first page.
  fireEvent.press(screen.getByLabelText('Search'));
  // Clearing drops the range as well as the search, and paging starts over, hence ten rows and not
  // 25.
  fireEvent.press(screen.getByTestId('question-clear-all'));
  expect(screen.getAllByTestId('question-tile')).toHaveLength(10);
});

test('the first ten come unfiltered, and closing the panel with no search brings them back while the days stay', async () => {
  const list: Record<string, unknown>[] = questions(13);
  list[0] = { ...list[0], created_at: null };
  // This question has neither name nor text, so it fails questionMatches even with an empty query,
  // although its date lies within the days.
  list[1] = { id: 2, created_at: '2025-03-02T09:00:00Z' };
  await open(() => ({ data: { user_questions: list } }));
  expect(await screen.findAllByTestId('question-tile')).toHaveLength(10);
  expect(screen.getByText('Question 1?')).toBeTruthy();
  expect(screen.getByText('No question')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByTestId('question-search'), 'Asker');
  // Emptying the text still runs a query under the chosen days. It does not restore the unfiltered
  // page; closing the panel does that.
  fireEvent.changeText(screen.getByTestId('question-search'), '');
  // Searched under the days, the undated and the empty questions drop out.
  expect(screen.queryByText('Question 1?')).toBeNull();
  expect(screen.queryByText('No question')).toBeNull();
  fireEvent.press(screen.getByLabelText('Search'));
  expect(screen.getAllByTestId('question-tile')).toHaveLength(10);
  expect(screen.getByText('Question 1?')).toBeTruthy();
  expect(screen.getByText('No question')).toBeTruthy();
});

test('the search matches names and questions in any case; nothing matching offers "Clear filters"', async () => {
  await open(() => ({ data: { user_questions: questions(12) } }));
  fireEvent.press(await screen.findByLabelText('Search'));
  fireEvent.changeText(screen.getByTestId('question-search'), 'ASKER 1');
  // Four names hold "asker 1": 1, 10, 11 and 12. Asker 12 is the last of twelve and so undated,
  // which leaves three.
  expect(screen.getAllByTestId('question-tile')).toHaveLength(3);
  fireEvent.changeText(screen.getByTestId('question-search'), 'nobody');
  expect(screen.getByText('No matching results')).toBeTruthy();
  fireEvent.press(screen.getByText('Clear filters'));
  expect(screen.getAllByTestId('question-tile')).toHaveLength(10);
});

test('no questions: "No questions found"; a failed load: its error with Retry', async () => {
  const vm = await open(() => ({ data: { user_questions: [] } }));
  expect(await screen.findByText('No questions found')).toBeTruthy();
  // With no rows there is no default range, and the query is empty, so no filter is active and the
  // button has nothing to clear.
  expect(screen.queryByText('Clear filters')).toBeNull();
  expect(vm.questions).toEqual([]);
});

test('a failed load shows its error, and Retry brings the questions', async () => {
  await open(failWith(new FetchDataException('No Internet Connection')), () => ({ data: { user_questions: questions(3) } }));
  expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  // The first page is not narrowed to the days: the undated question shows too.
  expect(await screen.findAllByTestId('question-tile')).toHaveLength(3);
});

test('a failed reload keeps the questions and says it could not refresh; Retry loads them again', async () => {
  const vm = await open(
    () => ({ data: { user_questions: questions(3) } }),
    failWith(new FetchDataException('No Internet Connection')),
    () => ({ data: { user_questions: questions(3).map((q) => ({ ...q, name: `New ${q.name}` })) } }),
  );
  expect(await screen.findAllByTestId('question-tile')).toHaveLength(3);
  // This second load takes the failing answer. The earlier result stays, so the list remains with
  // a notice above it instead of the full error look.
  await act(() => vm.getUserQuestionData());
  expect(screen.getByText('Could not refresh')).toBeTruthy();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(screen.getAllByTestId('question-tile')).toHaveLength(3);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.queryByText('Could not refresh')).toBeNull();
  // The new name proves that the rows were rebuilt from the third answer. The pattern ends before
  // the date, so it does not depend on its format.
  expect(screen.getByText(/^Asked by New Asker 1 /)).toBeTruthy();
});

// The sample screen passes no page size, so one page spans all twenty rows and no more remain to
// load.
test('the sample screen lists its twenty rows at once over 1 to 9 February 2024', async () => {
  renderScreen(<NavigationContainer><UserQuestionScreen /></NavigationContainer>, []);
  expect(await screen.findAllByTestId('question-tile')).toHaveLength(20);
  expect(screen.getByText('Feb 1, 2024 - Feb 9, 2024')).toBeTruthy();
  expect(screen.queryByText('Load More')).toBeNull();
});

// At a width of 750 the 14-point title becomes 28 on the 375-wide design, but about 29.17 on the
// 360-wide one.
test("the sample screen scales from a 375 × 812 design, the working list from the app's 360 × 690", async () => {
  const titleSize = () => StyleSheet.flatten(screen.getAllByTestId('question-tile')[0].findAllByType(Text)[0].props.style).fontSize;
  setScreenSize(750, 1624);
  try {
    const { unmount } = renderScreen(<NavigationContainer><UserQuestionScreen /></NavigationContainer>, []);
    await screen.findAllByTestId('question-tile');
    expect(titleSize()).toBeCloseTo(14 * 2);
    unmount();
    await open(() => ({ data: { user_questions: questions(3) } }));
    await screen.findAllByTestId('question-tile');
    expect(titleSize()).toBeCloseTo((14 * 750) / 360);
  } finally {
    // The screen size is shared by the tests in this module, so it is put back even when an
    // expectation fails.
    act(() => setScreenSize(360, 690));
  }
});
