import type { TextStyle } from 'react-native';

export const FONT_WEIGHTS = [300, 400, 500, 600, 700, 800] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

const FAMILY: Record<FontWeight, string> = {
  300: 'OpenSans_300Light',
  400: 'OpenSans_400Regular',
  500: 'OpenSans_500Medium',
  600: 'OpenSans_600SemiBold',
  700: 'OpenSans_700Bold',
  800: 'OpenSans_800ExtraBold',
};

/** The Open Sans face of a weight; Android picks faces by family, not by weight. */
export function openSansFamily(weight: FontWeight = 400, italic = false): string {
  return italic ? `${FAMILY[weight]}_Italic` : FAMILY[weight];
}

export function openSans(size: number, weight: FontWeight = 400, italic = false): TextStyle {
  return { fontFamily: openSansFamily(weight, italic), fontSize: size };
}

/**
 * The brand word's face. "ArialBlack" is not free to ship, so the heaviest weight of the
 * app's own face stands in for it wherever the brand word is drawn.
 */
export const ARIAL_BLACK: TextStyle = { fontFamily: openSansFamily(800) };

/** The script face of the welcome screen's tagline, in its bold cut (the only one shipped). */
export const SCRIPT_FAMILY = 'DancingScript_700Bold';
