// Cuts the icon and brand faces down to what the app draws, so a screen fetches a few KB instead of
// the whole set: the outline glyphs of the sign-in fields and the saved-places rows, the place-category
// glyphs, and the Latin brand face to Latin letters. The browser gets the text faces as WOFF2: the brand
// face's cuts, and the Arabic faces whole (the service sends names and addresses in any Arabic letters).
// Needs fonttools with brotli (Debian: python3-fonttools and python3-brotli, run by /usr/bin/python3;
// FONTTOOLS_PYTHON names another interpreter that has them).
// Usage: node scripts/make-glyph-fonts.mjs   (writes assets/fonts/*.ttf, *.woff2 and the glyph tables)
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

const PYTHON = process.env.FONTTOOLS_PYTHON ?? '/usr/bin/python3';

function subset(input, output, unicodes, flavor = null) {
  execFileSync(
    PYTHON,
    [
      '-m',
      'fontTools.subset',
      input,
      `--unicodes=${unicodes}`,
      `--output-file=${output}`,
      '--no-hinting',
      '--desubroutinize',
      ...(flavor ? [`--flavor=${flavor}`] : []),
    ],
    {
      stdio: 'inherit',
    },
  );
}

/** The whole face, every glyph and its hinting kept, packed as WOFF2. */
function woff2Of(input, output) {
  const pack =
    'import sys\nfrom fontTools.ttLib import TTFont\nf = TTFont(sys.argv[1])\nf.flavor = "woff2"\nf.save(sys.argv[2])';
  execFileSync(PYTHON, ['-c', pack, input, output], { stdio: 'inherit' });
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
const LATIN = 'U+0020-007E,U+00A0-00FF,U+2013-2014,U+2018-201D,U+2026,U+20AC';
for (const weight of ['500Medium', '600SemiBold', '700Bold']) {
  const input = join(ROOT, `node_modules/@expo-google-fonts/outfit/${weight}/Outfit_${weight}.ttf`);
  subset(input, join(OUT, `Outfit_${weight}.ttf`), LATIN);
  subset(input, join(OUT, `Outfit_${weight}.woff2`), LATIN, 'woff2');
  console.log(`Outfit_${weight}: Latin only`);
}

// The Arabic text faces are not cut: any Arabic text the service sends keeps its letters.
for (const weight of ['400Regular', '500Medium', '600SemiBold', '700Bold']) {
  woff2Of(
    join(ROOT, `node_modules/@expo-google-fonts/cairo/${weight}/Cairo_${weight}.ttf`),
    join(OUT, `Cairo_${weight}.woff2`),
  );
  console.log(`Cairo_${weight}: the whole face as WOFF2`);
}
