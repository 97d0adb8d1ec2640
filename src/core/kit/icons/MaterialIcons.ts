// The MaterialIcons set with only the glyphs the app draws: the glyph map and the font beside it
// (materialIconsGlyphs.ts and MaterialIcons.ttf) are written together by `npm run icons`. Its font
// family name is the full set's.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsGlyphs } from './materialIconsGlyphs';

export default createIconSet(materialIconsGlyphs, 'material', require('./MaterialIcons.ttf'));
