/*
 * Renders the notification screen with no view models, as its content is fixed, and checks the
 * style lookup separately.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../../../test/renderScreen';
import { notificationStyle } from './notificationSamples';
import { NotificationScreen } from './NotificationScreen';

test('the four sample cards in order, the first two marked New', () => {
  renderScreen(
    <NavigationContainer>
      <NotificationScreen />
    </NavigationContainer>,
    [],
  );
  expect(screen.getByText('Notifications')).toBeTruthy();
  const cards = ['text', 'order', 'outOfStock', 'server'].map((type) => within(screen.getByTestId(`notification-${type}`)));
  // queryByText gives null where the chip is absent, while getByText would throw, so the cards map
  // to a plain list of booleans.
  expect(cards.map((card) => card.queryByText('New') !== null)).toEqual([true, true, false, false]);
  expect(cards[1].getByText('New Order Received')).toBeTruthy();
  expect(cards[1].getByText('1 headphone, 3 iPhone X')).toBeTruthy();
  expect(cards[3].getByText('14 hours ago')).toBeTruthy();
  expect(cards[2].getByTestId('notification-icon-warning')).toBeTruthy();
});

// 'alert' is simply outside the table. 'toString' is a name that every plain object inherits, so
// it guards the own-key check: a bare lookup would return a function instead of the grey fallback.
test.each([
  ['server', '#4CAF50', 'cloud-done'],
  ['alert', '#9E9E9E', 'notifications'],
  ['toString', '#9E9E9E', 'notifications'],
])('a notification of kind %j shows %s with the icon %s', (type, color, icon) => {
  expect(notificationStyle(type)).toEqual({ color, icon });
});
