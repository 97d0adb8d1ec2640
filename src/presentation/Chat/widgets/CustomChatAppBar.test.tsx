/*
 * Renders the app bar with a test socket registered in place of the real view model and drives it
 * through the connection states. The bar is rendered once, so each new mark has to come from the
 * socket's own notification. Navigation is replaced by a spy, which lets the test read the
 * requested page without opening it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '../../navigation/AppNavigator';
import { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { TestSocket } from '../../../../test/chatLists';
import { instance, renderScreen } from '../../../../test/renderScreen';
import { CustomChatAppBar } from './CustomChatAppBar';

afterEach(() => jest.restoreAllMocks());

test('the connection mark follows the socket; the book opens the call log; no back arrow without a page below', () => {
  const socket = new TestSocket();
  // The empty implementation keeps the press from navigating, while the call is still recorded.
  const push = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
  renderScreen(<CustomChatAppBar />, [instance(PusherSocketViewModel, socket)]);
  expect(screen.getByText('VELANTRIX')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
  expect(screen.getByTestId('connection-icon-connected')).toBeTruthy();
  // `show` takes connecting, connected and an optional error. `act` lets React finish the
  // resulting render before the next lookup.
  act(() => socket.show(true, true));
  expect(screen.getByTestId('connection-icon-connecting')).toBeTruthy();
  act(() => socket.show(false, true, 'Subscription failed: refused'));
  expect(screen.getByTestId('connection-icon-failed')).toBeTruthy();
  act(() => socket.show(false, false));
  expect(screen.getByTestId('connection-icon-disconnected')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Call Logs'));
  // Comparing the whole call list proves a single push, with the page name as its sole argument.
  expect(push.mock.calls).toEqual([['CallLogsScreen']]);
});
