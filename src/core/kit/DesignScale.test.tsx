/*
 * Draws a probe that prints the four scale functions applied to 100, then compares the printed
 * text for several design and screen sizes. The screen size is set before rendering, and the last
 * case changes it while the probe is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DesignScale, type DesignSize, notifyScreenSize, setScreenSize, useScreenScale } from './scale';

function Probe() {
  const { sw, sh, sp, sr } = useScreenScale();
  return <Text testID="probe">{[sw(100), sh(100), sp(100), sr(100)].map((n) => n.toFixed(2)).join(' ')}</Text>;
}

const probe = () => screen.getByTestId('probe').props.children as string;

// The screen size outlives a single test, so it is put back after each one.
afterEach(() => setScreenSize(360, 690));

// For 375 by 812 on 360 by 690, 360 / 375 gives 96.00 and 690 / 812 gives 84.98; sr takes the
// smaller here. Without a DesignScale, 720 by 1380 doubles everything, which fits a 360 by 690
// design.
it.each([
  // design, screen, sw sh sp sr of 100
  [{ width: 375, height: 812 }, [750, 1624], '200.00 200.00 200.00 200.00'],
  [{ width: 375, height: 812 }, [360, 690], '96.00 84.98 96.00 84.98'],
  ['screen', [750, 1624], '100.00 100.00 100.00 100.00'],
  ['screen', [320, 480], '100.00 100.00 100.00 100.00'],
  [undefined, [720, 1380], '200.00 200.00 200.00 200.00'],
] as [DesignSize | 'screen' | undefined, [number, number], string][])('design %j on %j', (design, [w, h], expected) => {
  setScreenSize(w, h);
  render(design === undefined ? <Probe /> : <DesignScale size={design}><Probe /></DesignScale>);
  expect(probe()).toBe(expected);
});

it('follows a change of the screen size', () => {
  setScreenSize(375, 812);
  render(
    <DesignScale size={{ width: 375, height: 812 }}>
      <Probe />
    </DesignScale>,
  );
  expect(probe()).toBe('100.00 100.00 100.00 100.00');
  // The size is stored silently and announced separately; act lets the resulting render finish
  // before the probe is read.
  act(() => {
    setScreenSize(750, 1624, { notify: false });
    notifyScreenSize();
  });
  expect(probe()).toBe('200.00 200.00 200.00 200.00');
});
