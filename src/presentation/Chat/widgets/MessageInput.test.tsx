/*
 * Drives the input bar through a small host that plays the chat screen and writes each callback
 * into one log, so the tests can check the order of calls as well as their content. Fake timers
 * stand in for the clock, because the typing signal is withdrawn after a pause. The text is held
 * by the controller, not by the component, so tests read it from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../../../test/renderScreen';
import { MessageInput, type MessageInputProps } from './MessageInput';
import { FocusNode, TextFieldController } from './TextFieldController';

// The real picker is replaced by a test double that draws emojis as plain text, which the tests
// press. Jest moves this call above the imports, so the double is in place before the input loads
// the library.
jest.mock('rn-emoji-keyboard', () => jest.requireActual('../../../../test/mocks/rnEmojiKeyboard'));

/** The input as the chat screen drives it: has text follows the field, the rest is recorded. */
function Host(props: Partial<MessageInputProps> & { controller: TextFieldController; log: string[] }) {
  const { log, controller } = props;
  // The input does not work out by itself whether there is text; the host must, as the screen
  // does. Starting from the controller's text lets a draft turn send on at the first draw.
  const [hasText, setHasText] = React.useState(controller.text.trim() !== '');
  return (
    <MessageInput
      controller={controller}
      focusNode={props.focusNode ?? new FocusNode()}
      isSending={props.isSending ?? false}
      showEmojiPicker={props.showEmojiPicker ?? false}
      hasText={hasText}
      onSendMessage={() => log.push(`send ${controller.text}`)}
      onToggleEmojiPicker={() => log.push('emoji')}
      onAttachmentPressed={() => log.push('attach')}
      onTextChanged={(text) => {
        log.push(`text ${text}`);
        // Trimmed, so a text of spaces counts as empty.
        setHasText(text.trim() !== '');
      }}
      onTypingStatusChanged={(typing) => log.push(`typing ${typing}`)}
    />
  );
}

/**
 * Hands back the controller and the live log array: entries pushed after the setup are visible to
 * the test.
 */
function setup(options: { text?: string; isSending?: boolean; showEmojiPicker?: boolean } = {}) {
  const controller = new TextFieldController(options.text ?? '');
  const log: string[] = [];
  const view = renderScreen(
    <Host controller={controller} log={log} isSending={options.isSending} showEmojiPicker={options.showEmojiPicker} />,
    [],
  );
  return { controller, log, view };
}

/**
 * A function rather than a stored element, so the button is looked up again in its current state
 * after each change.
 */
const send = () => screen.getByTestId('send-button');

// Must come before the draw, so that timers started by typing are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('typing tells the screen each text, turns send on, and sends typing true once then false 2 s later', () => {
  const { log, controller } = setup();
  expect(send()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('message-input'), 'H');
  fireEvent.changeText(screen.getByTestId('message-input'), 'Hi');
  expect(controller.text).toBe('Hi');
  expect(send()).toBeEnabled();
  // The text is reported before the typing signal, and the second change adds no second "typing
  // true".
  expect(log).toEqual(['text H', 'typing true', 'text Hi']);
  act(() => jest.advanceTimersByTime(2000));
  expect(log).toEqual(['text H', 'typing true', 'text Hi', 'typing false']);
});

test('a text of spaces leaves send off', () => {
  setup();
  fireEvent.changeText(screen.getByTestId('message-input'), '   ');
  expect(send()).toBeDisabled();
});

test('send while typing withdraws the typing signal before the message goes', () => {
  const { log } = setup();
  fireEvent.changeText(screen.getByTestId('message-input'), 'Hello');
  fireEvent.press(send());
  expect(log.slice(-2)).toEqual(['typing false', 'send Hello']);
  // Runs well past the two seconds: the timer must be gone after the send, or a second "typing
  // false" would appear.
  act(() => jest.advanceTimersByTime(5000));
  expect(log.filter((l) => l.startsWith('typing'))).toEqual(['typing true', 'typing false']);
});

test('an emoji goes at the end of the text, whatever the cursor, and counts as typing', () => {
  const { log, controller } = setup({ text: 'Hi', showEmojiPicker: true });
  // Puts the cursor in front of "Hi"; the emoji must land behind it all the same.
  fireEvent(screen.getByTestId('message-input'), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
  fireEvent.press(screen.getByText('😀'));
  expect(controller.text).toBe('Hi😀');
  expect(log).toEqual(['text Hi😀', 'typing true']);
  expect(send()).toBeEnabled();
});

test('an emoji into an empty field turns send on', () => {
  const { controller } = setup({ showEmojiPicker: true });
  expect(send()).toBeDisabled();
  fireEvent.press(screen.getByText('😀'));
  // No text event comes from the field here, so send turns on only if the emoji goes through the
  // same report as typed text.
  expect(controller.text).toBe('😀');
  expect(send()).toBeEnabled();
});

test('the emoji button shows the keyboard icon while the panel is open, and the panel lies under the bar', () => {
  setup({ showEmojiPicker: true });
  expect(screen.getByLabelText('Keyboard')).toBeTruthy();
  expect(screen.getByTestId('emoji-panel')).toBeTruthy();
  // The open input is removed first, so that the last check for a missing panel looks at the
  // second one alone.
  screen.unmount();
  setup();
  expect(screen.getByLabelText('Emoji')).toBeTruthy();
  expect(screen.queryByTestId('emoji-panel')).toBeNull();
});

test('while sending the field says "Sending..." and attach, emoji and send do nothing', () => {
  // There is a draft, so send would be on if it were not for isSending. The panel stays open
  // during a send, which makes the emoji press a check of its own.
  const { log, controller } = setup({ text: 'draft', isSending: true, showEmojiPicker: true });
  const field = screen.getByTestId('message-input');
  expect(field.props.placeholder).toBe('Sending...');
  expect(field.props.editable).toBe(false);
  fireEvent.press(screen.getByLabelText('Attach'));
  fireEvent.press(screen.getByLabelText('Keyboard'));
  fireEvent.press(send());
  fireEvent.press(screen.getByText('😀'));
  expect(log).toEqual([]);
  expect(controller.text).toBe('draft');
  expect(screen.getByTestId('send-spinner')).toBeTruthy();
});

test('attach and emoji call their actions when not sending', () => {
  const { log } = setup();
  expect(screen.getByTestId('message-input').props.placeholder).toBe('Type a message...');
  fireEvent.press(screen.getByLabelText('Attach'));
  fireEvent.press(screen.getByLabelText('Emoji'));
  expect(log).toEqual(['attach', 'emoji']);
});

test('the field takes at most 1000 characters and several lines', () => {
  setup();
  const field = screen.getByTestId('message-input');
  expect(field.props.maxLength).toBe(1000);
  expect(field.props.multiline).toBe(true);
  expect(field.props.autoCapitalize).toBe('sentences');
});

test('closing the input while typing withdraws the signal', () => {
  const { log, view } = setup();
  fireEvent.changeText(screen.getByTestId('message-input'), 'Hel');
  view.unmount();
  // The signal is withdrawn during the unmount itself, before any timer has run; the wait below
  // shows that no late one follows.
  expect(log.filter((l) => l.startsWith('typing'))).toEqual(['typing true', 'typing false']);
  act(() => jest.advanceTimersByTime(5000));
  expect(log.filter((l) => l.startsWith('typing'))).toHaveLength(2);
});

test('the focus node hears the field gain the focus', () => {
  const focusNode = new FocusNode();
  const controller = new TextFieldController();
  renderScreen(<Host controller={controller} log={[]} focusNode={focusNode} />, []);
  // Runs the field's focus handler by hand, as there is no native keyboard focus in the test.
  fireEvent(screen.getByTestId('message-input'), 'focus');
  expect(focusNode.hasFocus).toBe(true);
  fireEvent(screen.getByTestId('message-input'), 'blur');
  expect(focusNode.hasFocus).toBe(false);
});
