/*
 * Checks the steps from a name given from elsewhere to one a file can be saved under: direction
 * controls are removed, the last path segment is taken, and a number is added while the name is in
 * use. Existing names are asked through a callback, so a plain array stands for the folder here.
 */
import { baseName, extensionOf, freeFileName, plainFileName, safeSaveName } from './fileName';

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

  test.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u202Ascan\u202C\u202B.\u202D\u2066p\u2067d\u2068f\u2069', 'scan.pdf'],
    ['a\u200Eb\u200Fc\u061C.txt', 'abc.txt'],
    ['\u062A\u0642\u0631\u064A\u0631 report.pdf', '\u062A\u0642\u0631\u064A\u0631 report.pdf'],
  ])('%j is shown as %j', (name, shown) => {
    expect(plainFileName(name)).toBe(shown);
  });

  // Controls are removed before the segment is compared, so dots wrapped in U+2066 and U+2069
  // still count as ".." and give the fallback.
  test.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u202E', 'download'],
    ['docs/\u2066..\u2069', 'download'],
  ])('%j is saved plain as %j', (name, saved) => {
    expect(safeSaveName(name)).toBe(saved);
  });

  test('a name that names no file takes the given fallback', () => {
    expect(safeSaveName('', 'image.jpg')).toBe('image.jpg');
  });

  // The number goes before the last dot; with the plain name, (1) and (2) taken, the loop stops at
  // 3. The dot of ".env" is at index 0, so the whole name is the stem.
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
