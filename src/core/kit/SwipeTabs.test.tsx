/*
 * Checks the tab bar and its swipeable pages, starting with the pure offset-to-page arithmetic and
 * then through a small stateful owner. No real layout or scrolling happens here, so the tests feed
 * in layout and scroll events by hand, and layOut has to run before indicator positions mean
 * anything. With a 300 wide bar, three tabs and 360 wide pages, the indicator moves 100 for every
 * 360 scrolled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { pageAt, type SwipeTab, SwipeTabs } from './SwipeTabs';

const TABS: SwipeTab[] = [
  { label: 'One', icon: 'list' },
  { label: 'Two', icon: 'groups' },
  { label: 'Three', icon: 'inbox', key: 'third' },
];

// Halves round up, so 180 / 360 = 0.5 already gives page 1 while 179 stays on 0. Offsets beyond
// either end are clamped: 2000 / 360 rounds to 6 and becomes 2. A zero width returns 0 before any
// division.
it.each([
  // offset, page width, count, page
  [0, 360, 3, 0],
  [179, 360, 3, 0],
  [180, 360, 3, 1],
  [720, 360, 3, 2],
  [2000, 360, 3, 2],
  [-40, 360, 3, 0],
  [500, 0, 3, 0],
])('offset %i over pages %i wide (%i of them) stands on page %i', (x, width, count, page) => {
  expect(pageAt(x, width, count)).toBe(page);
});

/**
 * Holds the index as a real owner must: SwipeTabs only reports a change, and the selection moves
 * once the new index comes back as a prop.
 */
function Harness({ onIndex }: { onIndex?: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <SwipeTabs
      tabs={TABS}
      index={index}
      onIndexChange={(i) => {
        onIndex?.(i);
        setIndex(i);
      }}
      colour="#1B5E20"
      testID="t"
    >
      {TABS.map((t) => (
        <Text key={t.label}>{`${t.label} page`}</Text>
      ))}
    </SwipeTabs>
  );
}

/**
 * The third tab has a key, so its id ends in that key rather than in its position.
 */
const selected = () =>
  ['t-tab-0', 't-tab-1', 't-tab-third'].filter((id) => screen.getByTestId(id).props.accessibilityState?.selected);
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('t-pages'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 360, height: 600 }, contentSize: { width: 1080, height: 600 } },
  });
const indicatorX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('t-indicator').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};

function layOut() {
  fireEvent(screen.getByTestId('t-tabbar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 48 } } });
  fireEvent(screen.getByTestId('t-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
}

it('a swipe selects the page it comes to rest nearest, and the indicator moves with the pages', () => {
  const onIndex = jest.fn();
  render(<Harness onIndex={onIndex} />);
  layOut();
  expect(selected()).toEqual(['t-tab-0']);
  // Every page is there to swipe to.
  expect(screen.getByText('Three page')).toBeTruthy();
  swipeTo(90);
  expect(selected()).toEqual(['t-tab-0']);
  // 90 * 100 / 360 = 25: the indicator has left the first tab although the selection has not.
  expect(indicatorX()).toBeCloseTo(25);
  swipeTo(200);
  expect(selected()).toEqual(['t-tab-1']);
  swipeTo(720);
  expect(selected()).toEqual(['t-tab-third']);
  expect(indicatorX()).toBeCloseTo(200);
  swipeTo(0);
  expect(selected()).toEqual(['t-tab-0']);
  // Each page is reported once as it is reached, not at every scroll event.
  expect(onIndex.mock.calls).toEqual([[1], [2], [0]]);
});

it('a press selects its tab at once, and the scroll it starts passes the pages between without selecting them', () => {
  render(<Harness />);
  layOut();
  fireEvent.press(screen.getByTestId('t-tab-third'));
  expect(selected()).toEqual(['t-tab-third']);
  // The press set page 2 as the target, so an event at page 1 is ignored until the scroll arrives
  // at 720 and clears that target.
  swipeTo(360);
  expect(selected()).toEqual(['t-tab-third']);
  swipeTo(720);
  expect(selected()).toEqual(['t-tab-third']);
  // Once there, swipes select again.
  swipeTo(360);
  expect(selected()).toEqual(['t-tab-1']);
});

it('laid out again, the pages stand on the selected tab', () => {
  render(<Harness />);
  layOut();
  swipeTo(360);
  act(() => layOut());
  expect(selected()).toEqual(['t-tab-1']);
  // The second layout puts the offset back to index * width = 360, which is 100 on the bar.
  expect(indicatorX()).toBeCloseTo(100);
});
