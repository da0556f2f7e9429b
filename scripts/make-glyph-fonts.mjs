// Cuts the icon and brand faces down to what the app draws, so a screen fetches a few KB instead of
// the whole set: the outline glyphs of the sign-in fields and the saved-places rows, the place-category
// glyphs, and the Latin brand face to Latin letters. Needs fonttools (Debian: python3-fonttools, run by
// /usr/bin/python3; FONTTOOLS_PYTHON names another interpreter that has it).
// Usage: node scripts/make-glyph-fonts.mjs   (writes assets/fonts/*.ttf and the glyph tables beside them)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = join(ROOT, 'assets/fonts');

// The glyph names each set keeps; the code's own name lists are checked against these by their tests.
const SETS = [
  {
    face: 'Ionicons',
    out: 'OutlineGlyphs',
    glyphs: [
      'person-outline',
      'call-outline',
      'lock-closed-outline',
      'add-circle-outline',
      'trash-outline',
      'location-outline',
    ],
  },
  {
    face: 'MaterialCommunityIcons',
    out: 'PlaceGlyphs',
    glyphs: [
      'airplane',
      'hospital-box',
      'mosque',
      'school',
      'stadium',
      'cart',
      'bed',
      'office-building',
      'bank',
      'pillar',
      'television-classic',
      'sign-direction',
      'flag',
      'silverware-fork-knife',
      'map-marker',
      'home-city',
      'map-marker-radius',
      'star',
    ],
  },
];

function subset(input, output, unicodes) {
  execFileSync(
    process.env.FONTTOOLS_PYTHON ?? '/usr/bin/python3',
    [
      '-m',
      'fontTools.subset',
      input,
      `--unicodes=${unicodes}`,
      `--output-file=${output}`,
      '--no-hinting',
      '--desubroutinize',
    ],
    {
      stdio: 'inherit',
    },
  );
}

for (const set of SETS) {
  const map = JSON.parse(readFileSync(join(ICONS, 'glyphmaps', `${set.face}.json`), 'utf8'));
  const kept = {};
  for (const name of set.glyphs) {
    if (typeof map[name] !== 'number') throw new Error(`${set.face} has no glyph ${name}`);
    kept[name] = map[name];
  }
  subset(
    join(ICONS, 'Fonts', `${set.face}.ttf`),
    join(OUT, `${set.out}.ttf`),
    Object.values(kept)
      .map((code) => code.toString(16))
      .join(','),
  );
  writeFileSync(join(OUT, `${set.out}.json`), JSON.stringify(kept, null, 2) + '\n');
  console.log(`${set.out}: ${set.glyphs.length} glyphs of ${set.face}`);
}

// The brand face draws the product word and its Latin lines: Basic Latin and Latin-1 keep French too.
for (const weight of ['500Medium', '600SemiBold', '700Bold']) {
  subset(
    join(ROOT, `node_modules/@expo-google-fonts/outfit/${weight}/Outfit_${weight}.ttf`),
    join(OUT, `Outfit_${weight}.ttf`),
    'U+0020-007E,U+00A0-00FF,U+2013-2014,U+2018-201D,U+2026,U+20AC',
  );
  console.log(`Outfit_${weight}: Latin only`);
}
