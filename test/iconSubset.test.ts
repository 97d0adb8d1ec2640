/*
 * Checks the icon subsets kept in the project against what the build scripts derive from the
 * sources, then the helpers behind them and the bundler rule that redirects icon imports. The
 * first tests compare files on disk with a fresh `buildSubsets` result, so they fail when the
 * sources name an icon the stored files lack. The later ones run the literal reader, source scan
 * and font cutter on small inputs or on the full community font.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fontCodePoints, subsetFont } from '../scripts/icons/font';
import { buildSubsets, fullFontFile, ICON_SETS, sourceFiles, stringLiterals, subsetOf } from '../scripts/icons/subset';

const root = path.resolve(__dirname, '..');

describe('icon subsets', () => {
  it('hold every glyph the sources name now (run `npm run icons` after adding an icon)', () => {
    for (const { set, file, text } of buildSubsets(root)) {
      // The set's name sits on both sides so that a failed comparison shows which set is stale.
      expect({ set: set.name, text: fs.readFileSync(file, 'utf8') }).toEqual({ set: set.name, text });
    }
  });

  it('ship fonts that draw exactly the glyphs of their maps (run `npm run icons` after adding an icon)', () => {
    for (const { set, glyphs, fontFile } of buildSubsets(root)) {
      const drawn = fontCodePoints(fs.readFileSync(fontFile));
      const named = new Set(Object.values(glyphs));
      const missing = Object.entries(glyphs).filter(([, code]) => !drawn.has(code)).map(([name]) => name);
      // Compares code points, not names, so two names for one glyph are no problem here.
      const extra = [...drawn].filter((code) => !named.has(code));
      expect({ set: set.name, missing, extra }).toEqual({ set: set.name, missing: [], extra: [] });
    }
  });

  it('keep the glyphs the UI kit draws by itself', () => {
    const community = buildSubsets(root).find((s) => s.set.name === 'MaterialCommunityIcons')!;
    for (const name of ['arrow-left', 'close', 'magnify', 'checkbox-marked', 'checkbox-blank-outline']) {
      // The array form takes the name as one key instead of parsing it as a property path.
      expect(community.glyphs).toHaveProperty([name]);
    }
  });

  it.each([
    ['a JSX attribute', 'const a = <Icon name="home" />;', ['home']],
    ['an object value and a ternary', "const b = { icon: x ? 'check' : 'close' };", ['check', 'close']],
    ['a template without substitutions', 'const c = `send`;', ['send']],
    ['a template with substitutions, not a literal', 'const d = `arrow-${dir}`;', []],
    ['a comment, not a literal', "// name='alarm'\nconst e = 1;", []],
  ])('reads string literals from %s', (_case, text, expected) => {
    expect(stringLiterals('sample.tsx', text)).toEqual(expected);
  });

  it('keeps only the names of the set, in the order of the full map', () => {
    // "Home" differs in case and "nowhere" is not in the map, so both drop out; the repeated
    // "home" counts once, and "close" was never asked for.
    expect(subsetOf({ alarm: 1, close: 2, home: 3 }, ['home', 'Home', 'alarm', 'nowhere', 'home'])).toEqual({ alarm: 1, home: 3 });
  });

  it('scans the app sources but not tests or the generated maps', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    const write = (name: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), '');
    };
    // Only the first two should be found: the others are a test by suffix, a test by folder, a
    // file in the excluded `icons` folder and a file that is not source code.
    ['a/Screen.tsx', 'a/model.ts', 'a/Screen.test.tsx', 'a/__tests__/x.ts', 'icons/glyphs.ts', 'a/notes.md'].forEach(write);
    // Sorted so that the check does not depend on the order in which the folders are read.
    const found = sourceFiles(dir, path.join(dir, 'icons')).map((f) => path.relative(dir, f)).sort();
    expect(found).toEqual(['a/Screen.tsx', 'a/model.ts']);
    fs.rmSync(dir, { recursive: true });
  });
});

describe('icon font subsetting', () => {
  const community = ICON_SETS.find((set) => set.name === 'MaterialCommunityIcons')!;
  const full = fs.readFileSync(fullFontFile(root, community));
  const glyphs = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;

  it('reads every code point of the full font (all of its map but "blank", which the font leaves out)', () => {
    const drawn = fontCodePoints(full);
    expect(Object.entries(glyphs).filter(([, code]) => !drawn.has(code)).map(([name]) => name)).toEqual(['blank']);
    // The sizes match only if no two drawn names share a code point and the font has none beyond
    // its map.
    expect(drawn.size).toBe(Object.keys(glyphs).length - 1);
  });

  it('keeps only the asked code points, and a code point the font lacks adds nothing', () => {
    const asked = [glyphs['home'], glyphs['close'], glyphs['arrow-left']];
    // 0x41 is the letter A, which this icon font lacks; it must neither fail nor appear in the
    // result.
    const subset = subsetFont(full, [...asked, 0x41]);
    // The default sort compares numbers as text, which is enough here because both sides are
    // sorted the same way.
    expect([...fontCodePoints(subset)].sort()).toEqual([...asked].sort());
    // Guards against a subset that drops code points from the lookup but still carries the
    // outlines of the full font.
    expect(subset.length).toBeLessThan(full.length / 50);
  });
});

describe('bundler icon redirect', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../metro.config.js');
  // Stands for the bundler's default resolver; its "elsewhere" path shows that a request was
  // passed on rather than redirected.
  const passOn = jest.fn(() => ({ type: 'sourceFile', filePath: 'elsewhere' }));
  const resolve = (name: string) => config.resolver.resolveRequest({ resolveRequest: passOn }, name, 'android');

  it.each([
    ['@expo/vector-icons/MaterialIcons', 'MaterialIcons.ts'],
    ['@expo/vector-icons/MaterialCommunityIcons', 'MaterialCommunityIcons.ts'],
    ['react-native-vector-icons/MaterialCommunityIcons', 'MaterialCommunityIcons.ts'],
  ])('sends %s to the subset', (name, file) => {
    expect(resolve(name)).toEqual({ type: 'sourceFile', filePath: path.join(root, 'src/core/kit/icons', file) });
  });

  it.each(['@expo/vector-icons/createIconSet', '@expo/vector-icons/Ionicons', 'react-native-paper'])('leaves %s to the default resolver', (name) => {
    expect(resolve(name)).toEqual({ type: 'sourceFile', filePath: 'elsewhere' });
  });
});
