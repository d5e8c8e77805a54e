/*
 * Checks the app's own glyph tables against the maps shipped in the installed icon library. One
 * test runs per family and compares code points; another compares the FontAwesome 5 style lists,
 * including the order of the styles. Both read the library's JSON files from disk through the same
 * helper.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FONT_AWESOME_5_STYLES, GLYPHS } from './iconGlyphs';

/**
 * Resolving package.json finds the package wherever it is installed, and the maps are then reached
 * by a path inside it.
 */
const MAPS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const libraryMap = (file: string): Record<string, unknown> => JSON.parse(fs.readFileSync(path.join(MAPS, `${file}.json`), 'utf8'));

// The library's file of each family's glyph map.
const FILES: Record<keyof typeof GLYPHS, string> = {
  AntDesign: 'AntDesign',
  Entypo: 'Entypo',
  Feather: 'Feather',
  FontAwesome: 'FontAwesome',
  FontAwesome5: 'FontAwesome5Free',
  Foundation: 'Foundation',
  MaterialIcons: 'MaterialIcons',
  SimpleLineIcons: 'SimpleLineIcons',
};

test.each(Object.keys(FILES) as (keyof typeof GLYPHS)[])('every %s glyph has the code point of the library', (family) => {
  const library = libraryMap(FILES[family]);
  const ours = GLYPHS[family] as Record<string, number>;
  // An empty family would pass the comparison below without checking anything.
  expect(Object.keys(ours).length).toBeGreaterThan(0);
  // Looks up just our names in the library's map. A name the library lacks yields undefined, which
  // does not equal our number, so the test fails for it.
  expect(Object.fromEntries(Object.keys(ours).map((name) => [name, library[name]]))).toEqual(ours);
});

test('FontAwesome 5 styles list our glyphs exactly where the library does', () => {
  const meta = libraryMap('FontAwesome5Free_meta') as Record<string, string[]>;
  const ours = Object.keys(GLYPHS.FontAwesome5);
  // The library's lists are cut down to the glyphs we use, and sorted because order within a style
  // does not matter here.
  const expected = Object.fromEntries(Object.entries(meta).map(([style, names]) => [style, names.filter((n) => ours.includes(n)).sort()]));
  // Each list is copied before sorting, since sort changes an array in place and would alter the
  // shared constant.
  expect(Object.fromEntries(Object.entries(FONT_AWESOME_5_STYLES).map(([style, names]) => [style, [...names].sort()]))).toEqual(expected);
  // Same order of styles: the first that holds a glyph is the one it is drawn in.
  expect(Object.keys(FONT_AWESOME_5_STYLES)).toEqual(Object.keys(meta));
});
