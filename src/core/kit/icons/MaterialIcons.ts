// The MaterialIcons set with only the glyphs the app draws (see materialIconsGlyphs.ts, written by
// `npm run icons`). Its font family name and font file are the full set's, so it draws the same.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsGlyphs } from './materialIconsGlyphs';

export default createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
