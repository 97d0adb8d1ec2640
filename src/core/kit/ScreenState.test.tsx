/*
 * Checks the path from a load's state to what the user sees: `screenLook` picks one of four looks,
 * `ScreenState` draws it, and `refreshFailedLook` decides whether a notice goes above it. The
 * shared message button and the `useOpenFlag` hook are tested here too. Looks are rendered with
 * fixed texts, so each test can tell them apart by text alone.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MessageView, refreshFailedLook, type ScreenLook, screenLook, ScreenState } from './ScreenState';
import { useOpenFlag } from './useOpenFlag';

// Loading wins over everything, even an error or kept data. An error counts when it is defined, so
// an empty message is still a failure. With `hasData` the error no longer takes the screen, and
// `isEmpty` chooses between the empty look and the content.
test.each([
  [{ isLoading: true, error: 'x', isEmpty: true }, 'loading'],
  [{ isLoading: false, error: 'Server error', isEmpty: true }, 'error'],
  [{ isLoading: false, error: '', isEmpty: false }, 'error'],
  [{ isLoading: false, isEmpty: true }, 'empty'],
  [{ isLoading: false, error: undefined, isEmpty: false }, 'content'],
  [{ isLoading: true, isEmpty: false, hasData: true }, 'loading'],
  [{ isLoading: false, error: 'Server error', isEmpty: false, hasData: true }, 'content'],
  [{ isLoading: false, error: 'Server error', isEmpty: true, hasData: true }, 'empty'],
] as const)('the look of %j is %s', (state, look) => {
  expect(screenLook(state)).toBe(look);
});

function renderLook(look: ScreenLook, onRetry = jest.fn()) {
  // The content is passed as a mock function so a test can count how often it is built, which the
  // rendered text alone would not show.
  const content = jest.fn(() => <Text>Row 1</Text>);
  render(
    <ScreenState
      look={look}
      loading={{ text: 'Loading tickets...', testID: 'loading' }}
      error={{ title: 'Could not load', text: 'Error: Server error', onRetry, testID: 'error' }}
      empty={{ title: 'No tickets', text: 'New tickets will appear here', icon: 'inbox', testID: 'empty' }}
    >
      {content}
    </ScreenState>,
  );
  return { content, onRetry };
}

// "Retry" is hidden in the empty look because the look given here has no action, while the error
// look adds its button by itself.
test.each([
  ['loading', ['Loading tickets...'], ['Row 1', 'Retry', 'No tickets']],
  ['error', ['Could not load', 'Error: Server error', 'Retry'], ['Row 1', 'No tickets', 'Loading tickets...']],
  ['empty', ['No tickets', 'New tickets will appear here'], ['Row 1', 'Retry']],
  ['content', ['Row 1'], ['Retry', 'No tickets', 'Loading tickets...']],
] as const)('the %s look shows only its own texts', (look, shown, hidden) => {
  const { content } = renderLook(look);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  // The content is built only when it shows.
  expect(content).toHaveBeenCalledTimes(look === 'content' ? 1 : 0);
});

test('"Retry" runs the screen\'s retry, as a button', () => {
  const { onRetry } = renderLook('error');
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('a failure is never shown as content, even without an error look', () => {
  // The child is a ready element rather than a function, so what keeps it off the screen is the
  // choice of look and not a skipped call.
  render(<ScreenState look="error">{<Text>Row 1</Text>}</ScreenState>);
  expect(screen.queryByText('Row 1')).toBeNull();
});

test('the open flag is up while the component is mounted and down after', () => {
  const { result, unmount } = renderHook(() => useOpenFlag());
  // The function is kept so that it can be asked again after the unmount, as a late async callback
  // would do.
  const isOpen = result.current;
  expect(isOpen()).toBe(true);
  unmount();
  expect(isOpen()).toBe(false);
});

test('a disabled action says so and ignores presses', () => {
  const onPress = jest.fn();
  render(<MessageView look={{ text: 'No categories available', action: { label: 'Retry', onPress, disabled: true } }} />);
  const button = screen.getByRole('button', { name: 'Retry' });
  // The state told to assistive technology and the ignored press are checked apart, since
  // `MessageView` sets them through separate props.
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

describe('a failed refresh', () => {
  const failed = { refreshFailed: true, error: 'Server error' };

  // The empty look here has no action of its own, so the notice holds the one "Retry" button and
  // the lookup by role finds a single match.
  test.each(['content', 'empty'] as const)('is told above the %s look, with a Retry that reloads', (look) => {
    const onRetry = jest.fn();
    render(
      <ScreenState look={look} empty={{ title: 'No tickets' }} refreshFailed={refreshFailedLook(failed, onRetry)}>
        {() => <Text>Row 1</Text>}
      </ScreenState>,
    );
    expect(screen.getByText('Could not refresh')).toBeTruthy();
    expect(screen.getByText('Server error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A notice needs both `refreshFailed` and an error. The first row has an error without the flag,
  // and its error look already tells of the failure; the second row has neither.
  test.each([
    ['a first load that failed', 'error', { refreshFailed: false, error: 'Server error' }],
    ['a reload still running', 'content', { refreshFailed: false, error: undefined }],
  ] as const)('is not told for %s', (_, look, load) => {
    render(
      <ScreenState look={look} error={{ text: 'Server error', onRetry: jest.fn() }} refreshFailed={refreshFailedLook(load, jest.fn())}>
        {() => <Text>Row 1</Text>}
      </ScreenState>,
    );
    expect(screen.queryByText('Could not refresh')).toBeNull();
  });
});
