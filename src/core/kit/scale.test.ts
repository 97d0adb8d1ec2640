/*
 * Checks the size scaling and the colour table. The first scaling group goes through the
 * module-wide screen size that `setScreenSize` replaces, the second through scalers built from
 * given factors, which leaves that shared state alone. The palette tests pin some values, then
 * check rules over the entries by name.
 */
import { AppColors, AppColorValues, argb } from '../constant/color';
import { scaleFactors, scalers, setScreenSize, sh, sp, sr, sw } from './scale';

describe('scaling from the 360 × 690 design', () => {
  // A height of 690 or 400 is below the floor of 700, so it counts as 700 and gives 700 / 690. The
  // radius takes the smaller of the two factors.
  it.each([
    // screen, width/font factor, height factor, radius factor
    [360, 690, 1, 700 / 690, 1],
    [720, 1380, 2, 2, 2],
    [720, 690, 2, 700 / 690, 700 / 690],
    [360, 400, 1, 700 / 690, 1],
    [180, 1380, 0.5, 2, 0.5],
  ])('a %i × %i screen scales widths by %f, heights by %f, radii by %f', (w, h, fw, fh, fr) => {
    expect(scaleFactors(w, h)).toEqual({ width: fw, height: fh, radius: fr });
    // The first row equals the module's starting size, so this call returns early and the starting
    // factors are checked.
    setScreenSize(w, h);
    expect(sw(10)).toBeCloseTo(10 * fw);
    expect(sp(10)).toBeCloseTo(10 * fw);
    expect(sh(10)).toBeCloseTo(10 * fh);
    expect(sr(10)).toBeCloseTo(10 * fr);
  });
});

describe("scaling from a screen's own design size", () => {
  // Without a `minHeight` the floor is 0, so a height of 406 gives 406 / 812 = 0.5.
  const SAMPLE = { width: 375, height: 812 };
  it.each([
    // screen, width/font factor, height factor, radius factor
    [375, 812, 1, 1, 1],
    [750, 1624, 2, 2, 2],
    [360, 690, 360 / 375, 690 / 812, 690 / 812],
    // No split-screen floor: a low window scales heights down in full.
    [375, 406, 1, 0.5, 0.5],
    [412, 915, 412 / 375, 915 / 812, 412 / 375],
  ])('on a %i × %i screen a 375 × 812 design scales widths by %f, heights by %f, radii by %f', (w, h, fw, fh, fr) => {
    const f = scaleFactors(w, h, SAMPLE);
    expect(f.width).toBeCloseTo(fw);
    expect(f.height).toBeCloseTo(fh);
    expect(f.radius).toBeCloseTo(fr);
    const s = scalers(f);
    expect([s.sw(10), s.sp(10), s.sh(10), s.sr(10)].map((n) => n / 10)).toEqual([f.width, f.width, f.height, f.radius]);
  });
});

describe('palette', () => {
  it.each([
    ['brandGreen', '#37b34a'],
    ['redShadow400', '#42a5f5'],
    ['redShadow50', '#e3f2fd'],
    ['shadowColor', '#9e9e9e4d'],
    ['darkBlue', '#2196f3'],
    ['grey600', '#757575'],
    ['greyShades600', '#757575'],
    ['greyShadow600', '#757575'],
    ['redShades700', '#d32f2f'],
  ] as const)('%s is %s', (name, css) => {
    expect(AppColors[name]).toBe(css);
  });

  it('keeps names that share a value apart and every value opaque but the shadow', () => {
    expect(Object.keys(AppColorValues)).toHaveLength(23);
    for (const [name, value] of Object.entries(AppColorValues)) {
      // The unsigned shift leaves the top byte, the opacity, as 0 to 255; a signed one would turn
      // 0xff into -1.
      if (name !== 'shadowColor') expect(value >>> 24).toBe(0xff);
    }
    // 77 is 0x4d, the last two digits of the CSS text '#9e9e9e4d'.
    expect(AppColorValues.shadowColor >>> 24).toBe(77);
    expect(argb(0x80112233)).toBe('#11223380');
  });

  it('lets no further colour replace a table colour, and every colour is CSS hex text', () => {
    const table = Object.entries(AppColorValues).map(([name, value]) => [name, argb(value)]);
    // Fails if a colour added to `AppColors` reuses a table name with another value.
    expect(table.map(([name]) => [name, AppColors[name as keyof typeof AppColorValues]])).toEqual(table);
    for (const [name, css] of Object.entries(AppColors)) {
      expect([name, css]).toEqual([name, expect.stringMatching(/^(#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba\((\d{1,3},){3}0\.\d+\))$/)]);
    }
  });

  it('gives each translucent colour the opacity its name says', () => {
    // In '#9e9e9e4d' the text from position 7 is '4d', giving 77 / 255, about 0.302. A six-digit
    // colour has nothing there and gives NaN, which matches no percentage.
    const opacity = (css: string) => (css.startsWith('#') ? parseInt(css.slice(7), 16) / 255 : Number(css.split(',')[3].slice(0, -1)));
    for (const [name, css] of Object.entries(AppColors)) {
      const [, kind, percent] = /(Tint|Alpha)(\d+)$/.exec(name) ?? [];
      if (kind === 'Alpha') expect([name, opacity(css)]).toEqual([name, Number(percent) / 100]);
      // Eight-bit opacity rarely hits a whole percentage, so this one is rounded, while the Alpha
      // names must match exactly.
      if (kind === 'Tint') expect([name, Math.round(opacity(css) * 100)]).toEqual([name, Number(percent)]);
    }
  });
});
