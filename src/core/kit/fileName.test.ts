import { baseName, extensionOf, freeFileName, safeSaveName } from './fileName';

describe('file names', () => {
  test.each([
    ['report.PDF', 'PDF'],
    ['a.b.tar.gz', 'gz'],
    ['Makefile', 'Makefile'],
    ['trailing.', ''],
    ['.env', 'env'],
  ])('the extension of %j is %j', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  test.each([
    ['reports/2024/Report.pdf', 'Report.pdf'],
    ['Report.pdf', 'Report.pdf'],
    ['folder/', ''],
    ['/', ''],
  ])('the base name of %j is %j', (path, base) => {
    expect(baseName(path)).toBe(base);
  });

  test.each([
    ['reports/2024/Report.pdf', 'Report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['Report.pdf', 'Report.pdf'],
    ['folder/', 'download'],
    ['a/..', 'download'],
    ['.', 'download'],
  ])('%j is saved as %j', (name, saved) => {
    expect(safeSaveName(name)).toBe(saved);
  });

  test('a name that names no file takes the given fallback', () => {
    expect(safeSaveName('', 'image.jpg')).toBe('image.jpg');
  });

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
