/*
 * Checks `fitWithin` against limits of 1920 × 1080. For 3024 × 4032 the height ratio 1080 / 4032
 * is the smaller one, which gives 810 × 1080; for 100000 × 10 the height scales to 0.192, rounds
 * to 0 and is raised to 1.
 */
import { fitWithin } from './imagePicker.types';

describe('fitWithin', () => {
  test.each([
    ['already fits', 1200, 800, undefined],
    ['exactly the limits', 1920, 1080, undefined],
    ['wide photo, bound by width', 4000, 1000, { width: 1920, height: 480 }],
    ['tall photo, bound by height', 3024, 4032, { width: 810, height: 1080 }],
    ['16:9 camera frame', 3840, 2160, { width: 1920, height: 1080 }],
    ['a sliver keeps at least one pixel', 100000, 10, { width: 1920, height: 1 }],
    ['unknown size is left alone', 0, 0, undefined],
  ])('%s', (_label, width, height, expected) => {
    expect(fitWithin(width, height, 1920, 1080)).toEqual(expected);
  });
});
