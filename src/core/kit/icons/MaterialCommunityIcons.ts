// The MaterialCommunityIcons set with only the glyphs the app and its UI kit draw (see
// materialCommunityIconsGlyphs.ts, written by `npm run icons`). Its font family name and font file
// are the full set's, so it draws the same.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsGlyphs } from './materialCommunityIconsGlyphs';

export default createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
