/*
 * Feeds a fresh PictureZoom a sequence of touch frames and compares the zoom returned for the last
 * frame with the expected one.
 */
import { type Point, PictureZoom, type Zoom } from './pictureZoom';

/**
 * Pairs up a flat list of coordinates: at(100, 100, 200, 100) is two fingers, and at() with a
 * single pair is one.
 */
const at = (...xy: number[]): Point[] => Array.from({ length: xy.length / 2 }, (_, i) => ({ pageX: xy[2 * i], pageY: xy[2 * i + 1] }));

// A frame that changes the finger count only sets a new baseline, so a movement needs a second
// frame. In the kept-zoom row the spread goes 100 to 200 for 2, then 100 to 150 multiplies that to
// 3.
test.each<[string, Point[][], Zoom]>([
  ['one finger pans', [at(100, 100), at(130, 80)], { scale: 1, x: 30, y: -20 }],
  ['two fingers spread to twice their distance zoom 2 times', [at(100, 100, 200, 100), at(50, 100, 250, 100)], { scale: 2, x: 0, y: 0 }],
  ['a pinch never zooms past 5 times', [at(100, 100, 110, 100), at(0, 100, 210, 100)], { scale: 5, x: 0, y: 0 }],
  ['a pinch never shrinks below the fitted size', [at(0, 100, 200, 100), at(90, 100, 110, 100)], { scale: 1, x: 0, y: 0 }],
  ['two fingers moving together pan by their middle point', [at(100, 100, 200, 100), at(110, 120, 210, 120)], { scale: 1, x: 10, y: 20 }],
  ['a second finger landing starts from where the picture is, without a jump', [at(100, 100), at(120, 100), at(120, 100, 300, 300)], { scale: 1, x: 20, y: 0 }],
  [
    'a zoom is kept when the fingers lift, and the next pinch multiplies it',
    [at(100, 100, 200, 100), at(50, 100, 250, 100), [], at(100, 100, 200, 100), at(75, 100, 225, 100)],
    { scale: 3, x: 0, y: 0 },
  ],
  ['the next drag moves on from where the last one left the picture', [at(0, 0), at(40, 10), [], at(200, 200), at(210, 230)], { scale: 1, x: 50, y: 40 }],
])('%s', (_, frames, expected) => {
  const zoom = new PictureZoom();
  let now: Zoom = zoom.zoom;
  for (const touches of frames) now = zoom.touch(touches);
  expect(now).toEqual(expected);
});
