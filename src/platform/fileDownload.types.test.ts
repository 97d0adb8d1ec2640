import { freeFileName } from './fileDownload.types';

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
