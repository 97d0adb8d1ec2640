import { loadAsync } from 'expo-font';

/** Loads bundled font faces by family name; until a face is there, its text shows in the system font. */
export function loadFontFaces(faces: Record<string, number>): Promise<void> {
  return loadAsync(faces);
}
