import { moneyText, readAmount } from './money';

test.each([
  // grouping and decimals
  [12345.5, 'PKR 12,345.50'],
  ['15000', 'PKR 15,000.00'],
  ['15,000', 'PKR 15,000.00'],
  ['15000.50', 'PKR 15,000.50'],
  ['1,234,567.891', 'PKR 1,234,567.89'],
  ['999', 'PKR 999.00'],
  [1000, 'PKR 1,000.00'],
  ['0500', 'PKR 500.00'],
  ['.5', 'PKR 0.50'],
  [' 42 ', 'PKR 42.00'],
  // rounding half away from zero, on the digits as written
  ['1.005', 'PKR 1.01'],
  ['1.004', 'PKR 1.00'],
  ['9999.995', 'PKR 10,000.00'],
  ['-2.345', '-PKR 2.35'],
  // minus before the symbol; a zero is never negative
  [-1500, '-PKR 1,500.00'],
  ['-15,000.5', '-PKR 15,000.50'],
  ['-0.001', 'PKR 0.00'],
  ['+75', 'PKR 75.00'],
  // numbers printed with an exponent
  [1e-7, 'PKR 0.00'],
  // nothing to show reads as zero
  [undefined, 'PKR 0.00'],
  [null, 'PKR 0.00'],
  ['', 'PKR 0.00'],
  // unreadable amounts are shown as they came, never as a zero
  ['abc', 'abc'],
  ['15.000,50', '15.000,50'],
  ['1,50', '1,50'],
  ['12,3456', '12,3456'],
  ['1.2.3', '1.2.3'],
  ['-', '-'],
  [true, 'true'],
])('%p shows as %p', (value, shown) => {
  expect(moneyText(value)).toBe(shown);
});

test('infinite numbers do not read as amounts', () => {
  expect(readAmount(Number.POSITIVE_INFINITY)).toBeUndefined();
  expect(readAmount(Number.NaN)).toBeUndefined();
});
