/*
 * Renders the button, chip and icon button and reads back what reaches the host elements: merged
 * styles, accessibility state and the number of presses that got through. The helpers below find
 * an element by its accessible name or its text and flatten its style, so a case compares the
 * final values and not the style arrays. Most cases are tables that give props beside the look
 * they must produce. The chip cases render once and then rerender with new props, so both looks
 * pass through one mounted tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../constant/color';
import { AppButton, AppChip, AppIconButton, type ButtonMode } from './Button';

const RED = '#E53935';
const WHITE = 'white';

/**
 * AppButton passes Pressable a style function; the host element found here already holds its
 * result, an array that flatten merges with later entries winning.
 */
const look = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const ink = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The box column lists only the style keys a mode must set, and the last column is the label's
// colour.
test.each<[ButtonMode, { backgroundColor?: string; borderColor?: string; borderWidth?: number }, string]>([
  ['filled', { backgroundColor: RED }, WHITE],
  ['outlined', { borderColor: RED, borderWidth: 1 }, RED],
  ['text', {}, RED],
])('a %s button draws its colour where its mode puts it', (mode, box, label) => {
  render(<AppButton mode={mode} color={RED} label="Save" onPress={() => {}} />);
  const style = look('Save');
  expect(style).toMatchObject(box);
  // toMatchObject ignores extra keys, so the empty box of the text mode would match anything;
  // these two checks prove that fill and border stay unset.
  if (mode !== 'filled') expect(style.backgroundColor).toBeUndefined();
  if (mode !== 'outlined') expect(style.borderWidth).toBeUndefined();
  expect(ink('Save')).toBe(label);
});

type State = { busy?: boolean; disabled?: boolean; busyLabel?: string };

// The name column is what a screen reader hears: it follows busyLabel when one is given and
// otherwise stays the label, even while only a spinner is drawn.
test.each<[string, State, { pressed: boolean; busy: boolean; spinner: boolean; name: string }]>([
  ['idle', {}, { pressed: true, busy: false, spinner: false, name: 'Send' }],
  ['busy', { busy: true }, { pressed: false, busy: true, spinner: true, name: 'Send' }],
  ['busy with its own label', { busy: true, busyLabel: 'Sending...' }, { pressed: false, busy: true, spinner: true, name: 'Sending...' }],
  ['disabled', { disabled: true }, { pressed: false, busy: false, spinner: false, name: 'Send' }],
])('%s: presses, busy look and what a screen reader hears', (_, state, expected) => {
  const onPress = jest.fn();
  // The state is spread last, and the keys it leaves out fall back to the component's defaults of
  // false.
  render(<AppButton label="Send" onPress={onPress} spinnerTestID="spinner" {...state} />);
  const button = screen.getByRole('button', { name: expected.name });
  fireEvent.press(button);
  // A disabled Pressable swallows the simulated press, so the count stays 0 for both busy and
  // disabled.
  expect(onPress).toHaveBeenCalledTimes(expected.pressed ? 1 : 0);
  if (expected.pressed) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
  // The comparison covers the whole object: a button that is merely disabled must not carry a busy
  // flag.
  expect(button.props.accessibilityState).toEqual(expected.busy ? { disabled: true, busy: true } : { disabled: !expected.pressed });
  expect(screen.queryByTestId('spinner') !== null).toBe(expected.spinner);
  // A busy button without a busy label shows only the spinner; with one, that label.
  expect(screen.queryByText(expected.name) !== null).toBe(!(state.busy === true && state.busyLabel === undefined));
  // The busy label replaces the normal one, so both must not be on screen together.
  if (state.busyLabel !== undefined) expect(screen.queryByText('Send')).toBeNull();
});

test('a busy button takes its inactive fill instead of dimming', () => {
  render(<AppButton label="Submit" onPress={() => {}} busy inactiveColor={AppColors.grey600} />);
  // Without inactiveColor a busy button would have opacity 0.7; giving one switches that dimming
  // off, hence the 1.
  expect(look('Submit')).toMatchObject({ backgroundColor: AppColors.grey600, opacity: 1 });
});

test('a chip tints its colour at 10 %; chosen, it draws its chosen look and says so', () => {
  const onPress = jest.fn();
  const { rerender } = render(<AppChip label="High" color={RED} onPress={onPress} selected={false} selectedColor={WHITE} selectedBackground={RED} />);
  // The suffix is the alpha byte in hex: 0x1a is 26, and 26 / 255 is about 0.10, so the fill
  // becomes #E539351a.
  expect(look('High').backgroundColor).toBe(`${RED}1a`);
  expect(ink('High')).toBe(RED);
  // An explicit false is still reported, because the chip leaves the state out only when selected
  // is undefined.
  expect(screen.getByRole('button', { name: 'High' }).props.accessibilityState).toEqual({ selected: false });
  fireEvent.press(screen.getByRole('button', { name: 'High' }));
  expect(onPress).toHaveBeenCalledTimes(1);

  rerender(<AppChip label="High" color={RED} onPress={onPress} selected selectedColor={WHITE} selectedBackground={RED} />);
  expect(look('High').backgroundColor).toBe(RED);
  expect(ink('High')).toBe(WHITE);
  expect(screen.getByRole('button', { name: 'High' }).props.accessibilityState).toEqual({ selected: true });
});

test('a chip that only acts says no chosen state; one without a press is a plain label, no button', () => {
  const { rerender } = render(<AppChip label="Retry" onPress={() => {}} />);
  // With selected left out the chip passes no accessibility state, so the lookup has to tolerate
  // undefined.
  expect(screen.getByRole('button', { name: 'Retry' }).props.accessibilityState?.selected).toBeUndefined();
  rerender(<AppChip label="PAID" color={RED} background="#FFEBEE" testID="chip" />);
  expect(screen.queryByRole('button')).toBeNull();
  // A given background is used as it stands, without the alpha suffix. The plain View has no
  // button role, so it is found by its test id.
  expect(StyleSheet.flatten(screen.getByTestId('chip').props.style).backgroundColor).toBe('#FFEBEE');
});

test.each([
  ['enabled', false, 1],
  ['disabled', true, 0],
])('an icon button is heard by its label; %s, a press reaches it %i times', (_, disabled, presses) => {
  const onPress = jest.fn();
  render(
    <AppIconButton label="Chat" onPress={onPress} disabled={disabled}>
      <Text>*</Text>
    </AppIconButton>,
  );
  // The explicit label names the button; the asterisk inside it plays no part in the lookup.
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  expect(onPress).toHaveBeenCalledTimes(presses);
});
