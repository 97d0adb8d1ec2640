/*
 * Exercises the forgot-password dialog with a real AuthViewModel on top of a mocked repository, so
 * validation, request state and the panels are tested together. The hook before each test rebuilds
 * the mock and the view model, and open() then shows the dialog over an empty screen and hands
 * back its handle. The helpers type, press Send and move the clock inside act, so state changes
 * have settled before an expectation reads the screen. Time is faked, which lets the tests check
 * the delayed close to the millisecond without waiting for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Dialogs } from '../../core/kit/dialogs';
import { FetchDataException, NotFoundException } from '../../data/app_exception';
import type { AuthRepository } from '../../repositery/AuthRepository';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { clearLayers, instance, renderScreen } from '../../../test/renderScreen';
import { showForgotPasswordDialog } from './ForgotPasswordDialog';

jest.setTimeout(30_000);

/**
 * The view model keeps a reference to this same mock, so a test can change its behaviour before or
 * after open() and the dialog sees the change.
 */
let forgetPassword: jest.Mock<Promise<void>, [string]>;
let vm: AuthViewModel;

beforeEach(() => {
  // Installed before the dialog exists, so the timeout it starts after a success lands on the fake
  // clock.
  jest.useFakeTimers();
  clearLayers();
  forgetPassword = jest.fn(async (_email: string) => {});
  // Only forgetPassword is supplied; a call to any other repository method would throw. The two
  // notice and navigation callbacks do nothing.
  vm = new AuthViewModel({ forgetPassword } as unknown as AuthRepository, { notice: () => {}, replaceWithSignIn: () => {} });
});
afterEach(() => jest.useRealTimers());

/**
 * The handle is assigned inside act, hence the definite assignment mark; it is set by the time act
 * has been awaited.
 */
async function open() {
  renderScreen(<></>, [instance(AuthViewModel, vm)]);
  let handle!: ReturnType<typeof showForgotPasswordDialog>;
  await act(async () => {
    handle = showForgotPasswordDialog();
  });
  return handle;
}

/**
 * Replaces the whole text of the field; a second call does not append to the first.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('reset-email-input'), text);
/**
 * The async act also flushes the promise steps that follow the press, so a request that settles at
 * once has already updated the panel on return.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
  });
};
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

test('shows its texts; the field is checked as soon as it has been touched', async () => {
  await open();
  expect(screen.getByText('Forgot Password?')).toBeTruthy();
  expect(screen.getByText("No worries, we'll send you reset instructions")).toBeTruthy();
  expect(screen.getByText('Email Address')).toBeTruthy();
  expect(screen.queryByText('Email is required')).toBeNull();
  // Refused because the ending after the last dot needs at least two characters.
  type('a@b.c');
  expect(screen.getByText('Enter a valid email')).toBeTruthy();
  type('someone@example.travel');
  expect(screen.queryByText('Enter a valid email')).toBeNull();
  // Blanks are trimmed before the check, so this counts as empty and not as malformed.
  type('   ');
  expect(screen.getByText('Email is required')).toBeTruthy();
});

test('an invalid address is not sent', async () => {
  await open();
  // The field is untouched here, so the error can only come from the press on Send marking it as
  // touched.
  await send();
  expect(screen.getByText('Email is required')).toBeTruthy();
  // The part before the at sign may hold letters, digits, underscore, dot and hyphen, but no plus.
  type('first+tag@example.com');
  await send();
  expect(forgetPassword).not.toHaveBeenCalled();
});

test('a successful request shows the success panel and closes the dialog 2 s later', async () => {
  const handle = await open();
  // The blanks around the address test that the trimmed text, not the raw field value, reaches the
  // repository.
  type('  service@kelvadesk.test ');
  await send();
  expect(forgetPassword).toHaveBeenCalledWith('service@kelvadesk.test');
  expect(screen.getByText('Password reset link has been sent to your email')).toBeTruthy();
  expect(screen.getByTestId('reset-status-success')).toBeTruthy();
  // 1900 ms is just short of the 2000 ms delay; the further 100 ms reach it exactly, and the timer
  // fires.
  await wait(1900);
  expect(handle.isOpen).toBe(true);
  await wait(100);
  expect(handle.isOpen).toBe(false);
  expect(screen.queryByTestId('forgot-password-dialog')).toBeNull();
});

test.each([
  ['No Internet Connection', new FetchDataException('No Internet Connection')],
  ["We can't find a user with that email address.", new NotFoundException("We can't find a user with that email address.")],
])('a failed request shows %p in the red panel and the dialog stays open', async (text, error) => {
  forgetPassword.mockRejectedValue(error);
  const handle = await open();
  type('service@kelvadesk.test');
  await send();
  expect(screen.getByTestId('reset-status-error')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  // Well past the 2000 ms delay, which shows that a failure starts no closing timer.
  await wait(5000);
  expect(handle.isOpen).toBe(true);
});

test('while the request runs both buttons are disabled and Send spins', async () => {
  let finish!: () => void;
  // The promise stays pending until the test calls finish, which holds its resolve function.
  forgetPassword.mockImplementation(() => new Promise<void>((r) => (finish = r)));
  await open();
  type('service@kelvadesk.test');
  // Returns although the request is still pending, because act waits for the press and not for the
  // handler's promise.
  await send();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeDisabled();
  expect(screen.getByTestId('reset-spinner')).toBeTruthy();
  await act(async () => finish());
  expect(screen.getByRole('button', { name: 'Cancel' })).not.toBeDisabled();
});

test('a tap outside does not close it; Cancel does', async () => {
  const handle = await open();
  fireEvent.press(screen.getByLabelText('Close dialog'));
  expect(handle.isOpen).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(handle.isOpen).toBe(false);
});

test('the delayed close of a dialog closed early does not close the next one', async () => {
  const first = await open();
  type('service@kelvadesk.test');
  await send();
  // Closes the first dialog while its two-second timer would still be pending.
  act(() => first.close());
  let second!: ReturnType<typeof showForgotPasswordDialog>;
  act(() => {
    second = showForgotPasswordDialog();
  });
  // Longer than the first dialog's delay, so a timer left over from it would have fired by now.
  await wait(3000);
  expect(second.isOpen).toBe(true);
  expect(Dialogs.openCount()).toBe(1);
  // A new opening starts with an empty field.
  expect(screen.getByTestId('reset-email-input').props.value).toBe('');
});
