/** ARGB 0xAARRGGBB as a CSS colour that React Native understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  return `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The app's palette; values are 32-bit ARGB. */
export const AppColorValues = {
  brandGreen: 0xff37b34a,
  green50: 0xffe8f5e9,
  green100: 0xffc8e6c9,
  green300: 0xff81c784,
  greenShadow600: 0xff43a047,
  grey300: 0xffe0e0e0,
  grey600: 0xff757575,
  grey700: 0xff616161,
  greyShades50: 0xfffafafa,
  greyShades100: 0xfff5f5f5,
  greyShades200: 0xffeeeeee,
  greyShades300: 0xffe0e0e0,
  greyShades400: 0xffbdbdbd,
  greyShades600: 0xff757575,
  greyShades700: 0xff616161,
  greyShadow600: 0xff757575,
  blueShadow600: 0xff1e88e5,
  redShadow600: 0xffe53935,
  redShades700: 0xffd32f2f,
  // These two are blue shades despite their names.
  redShadow400: 0xff42a5f5,
  redShadow50: 0xffe3f2fd,
  shadowColor: 0x4d9e9e9e,
  darkBlue: 0xff2196f3,
} as const;

export type AppColorName = keyof typeof AppColorValues;

export const AppColors: Readonly<Record<AppColorName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(AppColorValues).map(([k, v]) => [k, argb(v)])) as Record<
    AppColorName,
    string
  >,
);
