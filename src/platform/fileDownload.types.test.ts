import { freeFileName, progressPercent } from './fileDownload.types';

describe('a download never overwrites a file', () => {
  test.each([
    ['report.pdf', [], 'report.pdf'],
    ['report.pdf', ['report.pdf'], 'report (1).pdf'],
    ['report.pdf', ['report.pdf', 'report (1).pdf', 'report (2).pdf'], 'report (3).pdf'],
    ['archive.tar.gz', ['archive.tar.gz'], 'archive.tar (1).gz'],
    ['README', ['README'], 'README (1)'],
    ['.env', ['.env'], '.env (1)'],
  ])('%s among %j is saved as %s', (name, taken, saved) => {
    expect(freeFileName(name, (n) => taken.includes(n))).toBe(saved);
  });
});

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
