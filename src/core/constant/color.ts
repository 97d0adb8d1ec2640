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

/**
 * The further colours the screens draw, as CSS text: #RRGGBB, #RRGGBBAA with the alpha last, or rgba().
 * Each is spelt exactly as the screens draw it; material shade numbers follow the swatch names.
 * `…TintNN` is a colour at about NN % opacity (an alpha byte); `…AlphaNN` is one at exactly NN %.
 */
const screenColors = {
  // Neutrals
  white: '#ffffff',
  black: '#000000',
  ripple: '#0000001F',
  nearBlack: '#1A1A1A',
  grey900: '#212121',
  grey800: '#424242',
  darkSlate: '#212529',
  darkGrey: '#2C2C2C',
  charcoal: '#333333',
  labelGrey: '#4D4D4D',
  grey: '#9E9E9E',
  greyTint10: '#9E9E9E1A',
  lightGrey: '#CCCCCC',
  paleGrey: '#DDDDDD',
  snackbarGrey: '#323232',
  playerBackground: '#111111',
  // Page backgrounds
  dashboardBackground: '#F7F9F7',
  chatBackground: '#F8F9FA',
  conversationsBackground: '#F5F7FA',
  companiesBackground: '#F5F7F6',
  // Reds
  red: '#F44336',
  red50: '#FFEBEE',
  red100: '#FFCDD2',
  red200: '#EF9A9A',
  red300: '#E57373',
  red800: '#C62828',
  red900: '#B71C1C',
  redA100: '#FF8A80',
  redA200: '#FF5252',
  // Oranges and ambers
  deepOrange: '#FF5722',
  orange: '#FF9800',
  orange50: '#FFF3E0',
  orange100: '#FFE0B2',
  orange200: '#FFCC80',
  orange300: '#FFB74D',
  orange600: '#FB8C00',
  orange800: '#EF6C00',
  amber: '#F9A825',
  amber50: '#FFF8E1',
  amberA200: '#FFD740',
  starAmber: '#FFC107',
  // Greens
  green: '#4CAF50',
  green200: '#A5D6A7',
  green700: '#388E3C',
  darkGreen: '#2E7D32',
  green900: '#1B5E20',
  greenA200: '#69F0AE',
  forestGreen: '#0F5132',
  lightGreen700: '#689F38',
  lightGreenA400: '#76FF03',
  lime800: '#9E9D24',
  brandGreenTint8: '#37B34A14',
  brandGreenTint10: '#37B34A1A',
  brandGreenTint12: '#37B34A1F',
  // Teals
  teal: '#5DBFC2',
  teal500: '#009688',
  teal700: '#00796B',
  // Blues and purples
  blue50: '#E3F2FD',
  blue200: '#90CAF9',
  blueA100: '#82B1FF',
  blue800: '#1565C0',
  purple: '#9C27B0',
  linkPurple: '#6C63FF',
  linkPurpleTint7: '#6C63FF12',
  linkPurpleTint8: '#6C63FF14',
  // Translucent: the named colour at exactly NN % opacity
  blackAlpha0: '#00000000',
  blackAlpha18: 'rgba(0,0,0,0.18)',
  blackAlpha20: 'rgba(0,0,0,0.2)',
  blackAlpha40: 'rgba(0,0,0,0.4)',
  blackAlpha45: 'rgba(0,0,0,0.45)',
  blackAlpha50: 'rgba(0,0,0,0.5)',
  blackAlpha54: 'rgba(0,0,0,0.54)',
  blackAlpha55: 'rgba(0,0,0,0.55)',
  blackAlpha60: 'rgba(0,0,0,0.6)',
  blackAlpha65: 'rgba(0,0,0,0.65)',
  blackAlpha70: 'rgba(0,0,0,0.7)',
  blackAlpha87: 'rgba(0,0,0,0.87)',
  brandGreenAlpha10: 'rgba(55,179,74,0.1)',
  brandGreenAlpha12: 'rgba(55,179,74,0.12)',
  brandGreenAlpha80: 'rgba(55,179,74,0.8)',
  charcoalAlpha30: 'rgba(51,51,51,0.3)',
  charcoalAlpha60: 'rgba(51,51,51,0.6)',
  darkBlueAlpha05: 'rgba(33,150,243,0.05)',
  darkGreenAlpha10: 'rgba(46,125,50,0.1)',
  redShadow600Alpha10: 'rgba(229,57,53,0.1)',
  redShadow600Alpha30: 'rgba(229,57,53,0.3)',
  whiteAlpha10: 'rgba(255,255,255,0.1)',
  whiteAlpha12: 'rgba(255,255,255,0.12)',
  whiteAlpha20: 'rgba(255,255,255,0.2)',
  whiteAlpha25: 'rgba(255,255,255,0.25)',
  whiteAlpha30: 'rgba(255,255,255,0.3)',
  whiteAlpha70: 'rgba(255,255,255,0.7)',
  whiteAlpha80: 'rgba(255,255,255,0.8)',
  whiteAlpha85: 'rgba(255,255,255,0.85)',
  whiteAlpha90: 'rgba(255,255,255,0.9)',
} as const;

export type ScreenColorName = keyof typeof screenColors;

export const AppColors: Readonly<Record<AppColorName | ScreenColorName, string>> = Object.freeze({
  ...(Object.fromEntries(Object.entries(AppColorValues).map(([k, v]) => [k, argb(v)])) as Record<AppColorName, string>),
  ...screenColors,
});
