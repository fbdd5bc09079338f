// Writes the app's icon font: the Ionicons glyphs the app draws, and nothing
// else (the whole font is 390 KB; the web app's first load carries it). Add a
// name here and run `node scripts/subset-icons.mjs` to use another icon.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from './lib/setup.mjs';

const NAMES = [
  'alert-circle', 'arrow-up-circle', 'bookmark-outline', 'checkmark-circle', 'chevron-back', 'chevron-forward',
  'close', 'compass', 'globe', 'grid', 'heart', 'heart-outline', 'image-outline', 'location', 'moon', 'moon-outline',
  'person', 'person-add', 'planet', 'planet-outline', 'refresh', 'settings', 'settings-outline', 'share-outline',
  'sparkles', 'time',
];

const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const glyphs = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', 'Ionicons.json'), 'utf8'));
const map = Object.fromEntries(NAMES.map((name) => {
  if (glyphs[name] === undefined) throw new Error(`Ionicons has no glyph "${name}"`);
  return [name, glyphs[name]];
}));
const font = await subsetFont(readFileSync(path.join(VENDOR, 'Fonts', 'Ionicons.ttf')), String.fromCodePoint(...Object.values(map)), { targetFormat: 'truetype' });
writeFileSync(path.join(ROOT, 'assets', 'fonts', 'app-icons.ttf'), font);
writeFileSync(path.join(ROOT, 'assets', 'fonts', 'app-icons.json'), `${JSON.stringify(map, null, 2)}\n`);
console.log(`assets/fonts/app-icons.ttf: ${NAMES.length} glyphs, ${font.length} B`);
