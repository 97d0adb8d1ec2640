/*
 * Checks that progressPercent caps a share beyond the whole at 100 and gives 0 when the total is
 * zero or negative.
 */
import { progressPercent } from './fileDownload.types';

describe('the share of a download received', () => {
  test.each([
    [0, 1000, 0],
    [378, 1000, 37.8],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [500, -1, 0],
    [500, 0, 0],
  ])('%d of %d bytes is %d %%', (received, total, percent) => {
    expect(progressPercent(received, total)).toBeCloseTo(percent);
  });
});
