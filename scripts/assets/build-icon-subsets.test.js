// The committed cuts of the vendor icon sets hold exactly the glyphs the code names, at the
// vendor's code points, so no glyph draws as "?" and no unused one weighs on the first paint.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { SETS, usedGlyphs } = require('./build-icon-subsets');

const root = path.resolve(__dirname, '..', '..');
const subset = (name) =>
  JSON.parse(fs.readFileSync(path.join(root, 'src/components/icons/subsets', `${name}.json`)));
const vendor = (file) =>
  JSON.parse(
    fs.readFileSync(
      path.join(
        root,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
        file,
      ),
    ),
  );

describe('the cut icon sets', () => {
  const used = usedGlyphs();

  it.each(SETS.map((set) => [set.name, set]))(
    '%s holds the glyphs the code names (else run `npm run icons`)',
    (name, set) => {
      const glyphs = subset(name);
      expect(Object.keys(glyphs).sort()).toEqual(used[name]);
      const codes = vendor(set.glyphs);
      for (const [glyph, code] of Object.entries(glyphs)) expect(code).toBe(codes[glyph]);
    },
  );

  it('finds names drawn through the kit, old platform names and the drawer table', () => {
    expect(used.Ionicons).toEqual(expect.arrayContaining(['chevron-forward', 'radio-button-on']));
    expect(used.MaterialCommunityIcons).toEqual(expect.arrayContaining(['home-outline', 'logout']));
  });
});
