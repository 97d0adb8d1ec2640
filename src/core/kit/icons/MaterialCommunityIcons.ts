// The MaterialCommunityIcons set with only the glyphs the app and its UI kit draw: the glyph map and
// the font beside it (materialCommunityIconsGlyphs.ts and MaterialCommunityIcons.ttf) are written
// together by `npm run icons`. Its font family name is the full set's.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsGlyphs } from './materialCommunityIconsGlyphs';

export default createIconSet(materialCommunityIconsGlyphs, 'material-community', require('./MaterialCommunityIcons.ttf'));
