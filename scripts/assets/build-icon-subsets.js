#!/usr/bin/env node
// Cuts the vendor icon sets down to the glyphs the app draws: for each set, the glyph names that
// appear as text in the app's code (in files that draw with that set) become
// src/components/icons/subsets/<Set>.json (name -> code point) and <Set>.ttf (only those
// glyphs). The full fonts weigh up to 1.3 MB and their glyph maps up to 217 KB of JavaScript;
// the cut ones a few KB. Both outputs are committed; run this after drawing a new glyph:
//   npm run icons
// `icons.test.ts` runs the same scan and fails while a name in the code is missing from a subset.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const OUT_DIR = path.join(ROOT, 'src', 'components', 'icons', 'subsets');
const SRC = path.join(ROOT, 'src');

// Each set is drawn through its component in src/components/icons, and some through kit parts
// that take a glyph name (`alsoVia`: Ionicons through `Icon`, FontAwesome through the fields'
// `icon`). A file that imports one of those is scanned for that set's names; `alsoIn` names
// files that hold a set's names as data (the drawer's glyphs in the route table).
const SETS = [
  { name: 'Ionicons', glyphs: 'Ionicons.json', font: 'Ionicons.ttf', alsoVia: ['Icon'] },
  {
    name: 'MaterialCommunityIcons',
    glyphs: 'MaterialCommunityIcons.json',
    font: 'MaterialCommunityIcons.ttf',
    alsoIn: ['src/navigation/routes.ts'],
  },
  {
    name: 'FontAwesome',
    glyphs: 'FontAwesome.json',
    font: 'FontAwesome.ttf',
    alsoVia: ['Input', 'TextArea'],
  },
  {
    name: 'FontAwesome5',
    glyphs: 'FontAwesome5Free.json',
    // The regular style only: the app draws no solid or brand glyph.
    style: 'regular',
    font: 'FontAwesome5_Regular.ttf',
  },
  { name: 'SimpleLineIcons', glyphs: 'SimpleLineIcons.json', font: 'SimpleLineIcons.ttf' },
  { name: 'Feather', glyphs: 'Feather.json', font: 'Feather.ttf' },
  { name: 'AntDesign', glyphs: 'AntDesign.json', font: 'AntDesign.ttf' },
  { name: 'MaterialIcons', glyphs: 'MaterialIcons.json', font: 'MaterialIcons.ttf' },
];

function listSources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : listSources(file);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// Glyph names the platform's old set used, as `Icon` maps them (legacyIconNames.ts).
function legacyNames() {
  const text = fs.readFileSync(path.join(SRC, 'components', 'icons', 'legacyIconNames.ts'), 'utf8');
  const table = text.slice(text.indexOf('LEGACY_IONICON_NAMES'), text.indexOf('};'));
  return Object.fromEntries(
    [...table.matchAll(/'([^']+)':\s*'([^']+)'/g)].map((m) => [m[1], m[2]]),
  );
}

// The names a file imports, with where from: `import { A, B as C } from 'x'` gives A and B.
function importedNames(text) {
  const names = [];
  for (const m of text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const spec of m[1].split(',')) {
      const name = spec.trim().split(/\s+as\s+/)[0];
      if (name) names.push({ name, from: m[2] });
    }
  }
  return names;
}
const fromIcons = (from) => /(^@\/components\/icons|\/icons|^\.)$/.test(from);
const fromKit = (from) => /^(@\/components|\.{1,2})(\/(Icon|Input|TextArea))?$/.test(from);

const literalsOf = (text) =>
  [...text.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g)].map(
    (m) => m[1] ?? m[2] ?? m[3],
  );

/** The glyph names of each set that the app's code names, sorted. */
function usedGlyphs() {
  const legacy = legacyNames();
  const files = listSources(SRC).map((file) => ({
    file: path.relative(ROOT, file).split(path.sep).join('/'),
    text: fs.readFileSync(file, 'utf8'),
  }));
  return Object.fromEntries(
    SETS.map((set) => {
      const map = vendorGlyphMap(set);
      const draws = ({ name, from }) =>
        (name === set.name && fromIcons(from)) ||
        ((set.alsoVia ?? []).includes(name) && fromKit(from));
      const names = new Set();
      for (const { file, text } of files) {
        if (!(set.alsoIn ?? []).includes(file) && !importedNames(text).some(draws)) continue;
        for (const literal of literalsOf(text)) {
          const candidates =
            set.name === 'Ionicons'
              ? [legacy[literal], literal, literal.replace(/^(ios|md)-/, '')]
              : [literal];
          const hit = candidates.find((c) => c && Object.hasOwn(map, c));
          if (hit) names.add(hit);
        }
      }
      return [set.name, [...names].sort()];
    }),
  );
}

function vendorGlyphMap(set) {
  const map = JSON.parse(
    fs.readFileSync(
      path.join(VENDOR, 'react-native-vector-icons', 'glyphmaps', set.glyphs),
      'utf8',
    ),
  );
  if (!set.style) return map;
  const meta = JSON.parse(
    fs.readFileSync(
      path.join(
        VENDOR,
        'react-native-vector-icons',
        'glyphmaps',
        set.glyphs.replace('.json', '_meta.json'),
      ),
      'utf8',
    ),
  );
  return Object.fromEntries(
    meta[set.style].filter((n) => Object.hasOwn(map, n)).map((n) => [n, map[n]]),
  );
}

async function build() {
  const subsetFont = require('subset-font');
  const used = usedGlyphs();
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const set of SETS) {
    const map = vendorGlyphMap(set);
    const glyphMap = Object.fromEntries(used[set.name].map((n) => [n, map[n]]));
    const font = fs.readFileSync(path.join(VENDOR, 'react-native-vector-icons', 'Fonts', set.font));
    const text = String.fromCodePoint(...Object.values(glyphMap));
    const cut = await subsetFont(font, text, { targetFormat: 'truetype' });
    fs.writeFileSync(
      path.join(OUT_DIR, `${set.name}.json`),
      `${JSON.stringify(glyphMap, null, 2)}\n`,
    );
    fs.writeFileSync(path.join(OUT_DIR, `${set.name}.ttf`), cut);
    console.log(
      `${set.name}: ${used[set.name].length} glyphs, ${font.length} -> ${cut.length} bytes`,
    );
  }
}

if (require.main === module) {
  build().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

module.exports = { usedGlyphs, SETS };
