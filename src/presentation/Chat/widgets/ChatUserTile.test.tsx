/*
 * Checks the conversation row at two levels: its pure helpers with tables of inputs, and the
 * rendered tile built from contacts made by `row`. The typing tests rerender one tile with changed
 * data and count loop starts and stops through `watchLoops`, which wraps the real `Animated.loop`.
 * Styles are compared after flattening, because the tile passes nested style arrays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet } from 'react-native';

import { DateTime } from '../../../core/kit/DateTime';
import { Contact, LastMessage } from '../../../data/model/Chat/Contact';
import { ChatUserTile, fullDateTimeText, typingDotOpacity, unreadBadgeText } from './ChatUserTile';
import { AppColors } from '../../../core/constant/color';

/**
 * A fixed UTC moment with milliseconds, so the text expected in the row, "2024-03-05
 * 14:07:09.250Z", doesn't depend on the machine's time zone.
 */
const AT = DateTime.utc(2024, 3, 5, 14, 7, 9, 250);

/**
 * Builds a contact that is read, idle and offline unless `over` says otherwise. The defaults use
 * `??`, so an explicit 0, false or '' is kept. The user id 7 is what makes the tile's test id
 * `chat-user-tile-7`.
 */
function row(over: Partial<{ unread: number; typing: boolean; active: boolean; avatar: string; content: string }> = {}): Contact {
  return new Contact({
    id: 1,
    userId: 7,
    contactItem: '<p></p>',
    role: 'user',
    name: 'Usman Client',
    avatar: over.avatar ?? 'https://example.test/a.png',
    isActive: over.active ?? false,
    lastMessage: new LastMessage({ sender: 'You', content: over.content ?? 'See you tomorrow', displayTime: '', timestamp: AT }),
    lastActive: AT,
    isTyping: over.typing ?? false,
    unreadCount: over.unread ?? 0,
  });
}

/** Counts the loops started and the loops stopped, running them as usual. */
function watchLoops() {
  // The real function has to be taken before the spy replaces it; calling `Animated.loop` inside
  // the mock would call the mock again without end.
  const loop = Animated.loop;
  const stop = jest.fn();
  const repeat = jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const running = loop(...args);
    // The real animation's other members are passed on and `stop` alone is replaced, so a stop is
    // counted first and then still ends the running loop.
    return {
      ...running,
      stop: () => {
        stop();
        running.stop();
      },
    };
  });
  return { repeat, cancel: stop };
}

/**
 * Merges nested style arrays into one object in which later entries win, as they do on screen.
 */
const styleOf = (el: { props: Record<string, any> }) => StyleSheet.flatten(el.props.style) as Record<string, unknown>;

test.each([
  [0, '0'],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [1234, '99+'],
])('unread count %i reads %s on the badge', (count, text) => {
  // 99 and 100 are the two sides of the limit: `count > 99` is false for 99, which stays "99", and
  // true for 100, which becomes "99+".
  expect(unreadBadgeText(count)).toBe(text);
});

test.each([
  [DateTime.utc(2024, 3, 5, 14, 7, 9, 250), '2024-03-05 14:07:09.250Z'],
  [DateTime.local(2024, 12, 31, 9, 0, 0, 0), '2024-12-31 09:00:00.000'],
])('the time stamp %s is written in full as %s', (at, text) => {
  // The UTC stamp ends in "Z" and the local one doesn't; both keep three digits of milliseconds,
  // even when these are zero.
  expect(fullDateTimeText(at)).toBe(text);
});

test.each([
  // t, dot, opacity
  [0, 0, 0.3],
  [0.25, 0, 0.5],
  [0.5, 0, 1],
  [0.9, 0, 0.3],
  [0, 1, 0.6],
  [0.2, 1, 1],
  [0, 2, 0.8],
  [0.5, 2, 0.3],
])('typing dot at t=%f, dot %i has opacity %f', (t, i, opacity) => {
  // Traced for t=0.2, dot 1: the phase is 0.2 + 0.3 = 0.5, the peak, so the opacity is 1. For
  // t=0.5, dot 2, the phase 1.1 wraps to 0.1, giving 0.2, which is raised to the floor of 0.3. The
  // sums are floating point, hence the comparison by closeness.
  expect(typingDotOpacity(t, i)).toBeCloseTo(opacity);
});

// The counts 0 and 1 lie on either side of the unread switch, which changes tint, name weight and
// time colour together; 99 and 100 check the badge text inside the tile.
test.each([
  ['no unread messages', 0, undefined, 'Usman Client', 600],
  ['one unread message', 1, '1', 'Usman Client', 700],
  ['99 unread messages', 99, '99', 'Usman Client', 700],
  ['100 unread messages', 100, '99+', 'Usman Client', 700],
])('%s: tint, badge and weights follow the count', (_, unread, badge, name, weight) => {
  render(<ChatUserTile user={row({ unread })} onTap={() => {}} />);
  const tile = styleOf(screen.getByTestId('chat-user-tile-7'));
  // A read row gets no background at all, so the flattened style has to lack the key rather than
  // hold a transparent colour.
  expect(tile.backgroundColor).toBe(unread > 0 ? 'rgba(33,150,243,0.05)' : undefined);
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw; absence
  // can therefore be tested only with the first.
  if (badge === undefined) expect(screen.queryByTestId('unread-badge')).toBeNull();
  else expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge);
  expect(styleOf(screen.getByText(name)).fontFamily).toBe(weight === 700 ? 'OpenSans_700Bold' : 'OpenSans_600SemiBold');
  expect(styleOf(screen.getByTestId('tile-time')).color).toBe(unread > 0 ? AppColors.blueShadow600 : AppColors.grey);
  expect(screen.getByText('See you tomorrow')).toBeTruthy();
  // The row's time comes from `timestamp`; `displayTime` is '' in these contacts and plays no
  // part.
  expect(screen.getByText('2024-03-05 14:07:09.250Z')).toBeTruthy();
});

test('while typing the row shows "typing" with three dots instead of the time, badge and message; they return when it stops', () => {
  const { repeat, cancel } = watchLoops();
  const { rerender } = render(<ChatUserTile user={row({ unread: 3 })} onTap={() => {}} />);
  // An idle row must not start a loop at all, so the count below begins at zero.
  expect(repeat).not.toHaveBeenCalled();

  rerender(<ChatUserTile user={row({ unread: 3, typing: true })} onTap={() => {}} />);
  expect(screen.getByText('typing')).toBeTruthy();
  // The pattern matches the ids of the dots but not `typing-indicator`, the id of the row around
  // them.
  expect(screen.getAllByTestId(/typing-dot-/)).toHaveLength(3);
  expect(screen.queryByTestId('tile-time')).toBeNull();
  expect(screen.queryByTestId('unread-badge')).toBeNull();
  expect(screen.queryByText('See you tomorrow')).toBeNull();
  // The dots start when the row is given typing data, and stop when it ends.
  expect(repeat).toHaveBeenCalledTimes(1);
  // One start for three dots, since they share a single progress value, and no stop so far: the
  // loop is still running at this point.
  expect(cancel).not.toHaveBeenCalled();

  rerender(<ChatUserTile user={row({ unread: 3 })} onTap={() => {}} />);
  // The tile stays mounted through the rerender, so this stop comes from `isTyping` turning false
  // and not from an unmount.
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('typing')).toBeNull();
  expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
  expect(screen.getByText('See you tomorrow')).toBeTruthy();
  // Puts the real `Animated.loop` back for the tests that follow.
  jest.restoreAllMocks();
});

// The first render already has `isTyping` true, so the loop has to start on mount and can't depend
// on a change from false to true.
test('a row made while its contact types animates the dots at once', () => {
  const { repeat } = watchLoops();
  render(<ChatUserTile user={row({ typing: true })} onTap={() => {}} />);
  expect(repeat).toHaveBeenCalledTimes(1);
  expect(screen.getByText('typing')).toBeTruthy();
  jest.restoreAllMocks();
});

test.each([
  [true, true],
  [false, false],
])('active %s: the online dot shows %s', (active, dot) => {
  render(<ChatUserTile user={row({ active })} onTap={() => {}} />);
  expect(screen.queryByTestId('online-dot') !== null).toBe(dot);
  // Looked up by component type to read the `colors` and `end` props as the tile passes them to
  // the gradient.
  const ring = screen.UNSAFE_getAllByType(LinearGradient).find((g) => g.props.testID === 'avatar-ring');
  expect(ring?.props.colors).toEqual(active ? [AppColors.brandGreen, AppColors.lightGreenA400] : [AppColors.greyShades400, AppColors.grey300]);
  // The active gradient runs corner to corner, the inactive one straight from left to right, as
  // both start at 0/0.
  expect(ring?.props.end).toEqual(active ? { x: 1, y: 1 } : { x: 1, y: 0 });
});

test('the whole row is one tap target', () => {
  const tap = jest.fn();
  render(<ChatUserTile user={row()} onTap={tap} />);
  // The press lands on the message text, which has no handler, and travels up to the row's
  // `Pressable`.
  act(() => fireEvent.press(screen.getByText('See you tomorrow')));
  expect(tap).toHaveBeenCalledTimes(1);
});
