/*
 * Holds three things against each other that have to agree: the selection record of names and
 * codes, the glyph map built from it, and the font file itself. A small parser reads the font's
 * character map, so a code without a glyph in the file fails here instead of drawing as a missing
 * character. The last group draws the component and checks its character, its style and when it is
 * hidden from screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { StyleSheet } from 'react-native';

import selection from './selection.json';
import { glyphMap, glyphMapFromSelection, iconFontAsset, iconFontFamily } from './iconSet';

import { IconFont } from '.';

/** Code points a TrueType file maps to a glyph, read from its format-4 character map. */
function mappedCodePoints(file: string): Set<number> {
  const b = fs.readFileSync(file);
  const numTables = b.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    // The table directory follows a 12-byte header and takes 16 bytes a table: the tag comes
    // first, the table's position in the file at byte 8.
    const rec = 12 + 16 * i;
    if (b.toString('latin1', rec, rec + 4) === 'cmap') cmap = b.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = b.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // The stored offset counts from the start of the cmap table, not of the file.
    const sub = cmap + b.readUInt32BE(cmap + 4 + 8 * i + 4);
    // Other formats are laid out differently, so the reads below would give meaningless numbers
    // for them.
    if (b.readUInt16BE(sub) !== 4) continue;
    // The file stores twice the number of segments.
    const segCount = b.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + 2 * segCount + 2;
    const deltas = starts + 2 * segCount;
    const rangeOffsets = deltas + 2 * segCount;
    for (let s = 0; s < segCount; s++) {
      const start = b.readUInt16BE(starts + 2 * s);
      const end = b.readUInt16BE(ends + 2 * s);
      const delta = b.readInt16BE(deltas + 2 * s);
      const rangeOffset = b.readUInt16BE(rangeOffsets + 2 * s);
      // 0xffff only closes the list of segments and is no character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // With a range offset of 0 the glyph is code plus delta, modulo 65536: 0xE908 with a delta
        // of 0x1700 gives 0x10008, so glyph 8. Otherwise the offset counts from its own place in
        // the file to a list of glyph numbers.
        const glyph =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : b.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
        // Glyph 0 stands for a missing character, so a code that leads to it counts as unmapped.
        if (glyph !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

/**
 * Adds the fields that only some icons carry: a width when it is not 1024, and a list of codes
 * when the glyph has several layers.
 */
type Entry = (typeof selection.icons)[number] & {
  icon: { width?: number };
  properties: { codes?: number[] };
};
const icons = selection.icons as Entry[];

describe('icon font selection record', () => {
  it('is an icon-tool selection for the family "icomoon" on a 1024 em', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.height).toBe(1024);
    expect(selection.metadata.name).toBe('icomoon');
    expect(selection.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });
    expect(iconFontFamily).toBe('icomoon');
  });

  it.each`
    index | name              | code     | width   | layers
    ${0}  | ${'menu_lateral'} | ${59753} | ${1447} | ${1}
    ${1}  | ${'logo_splash'}  | ${59652} | ${1100} | ${4}
    ${2}  | ${'back'}         | ${59656} | ${1024} | ${1}
    ${3}  | ${'exchange'}     | ${59657} | ${1311} | ${1}
    ${4}  | ${'eyeoff'}       | ${59658} | ${1280} | ${1}
    ${5}  | ${'forward'}      | ${59659} | ${632}  | ${1}
    ${6}  | ${'ilust'}        | ${59660} | ${1439} | ${65}
  `('glyph $index is $name at $code, advance $width, $layers layer(s)', (c) => {
    const entry = icons[c.index];
    expect(entry.properties.name).toBe(c.name);
    expect(entry.properties.code).toBe(c.code);
    expect(entry.properties.prevSize).toBe(32);
    expect(entry.iconIdx).toBe(c.index);
    expect(entry.icon.width ?? 1024).toBe(c.width);
    expect(entry.icon.paths).toHaveLength(c.layers);
    expect(entry.icon.attrs).toHaveLength(c.layers);
    if (c.layers > 1) {
      expect(entry.icon.isMulticolor).toBe(true);
      // Layers take consecutive codes: logo_splash has 4 from 59652, so it ends at 59655, just
      // before back at 59656.
      expect(entry.properties.codes).toEqual(
        Array.from({ length: c.layers }, (_, i) => c.code + i),
      );
    } else {
      expect(entry.properties.codes).toBeUndefined();
    }
  });

  it('holds the tab glyphs, and no two glyph layers share a code point', () => {
    const names = icons.map((e) => e.properties.name);
    expect(names).toEqual(expect.arrayContaining(['home', 'concursos', 'noticias']));
    expect(new Set(names).size).toBe(names.length);
    // Takes in the codes of all layers, so a new glyph placed inside another's run, such as 59660
    // to 59724 for ilust, is caught.
    const all = icons.flatMap((e) => e.properties.codes ?? [e.properties.code]);
    expect(new Set(all).size).toBe(all.length);
  });

  it('maps each name to its own code only, not the further layer codes', () => {
    expect(glyphMapFromSelection(selection)).toEqual(
      Object.fromEntries(icons.map((e) => [e.properties.name, e.properties.code])),
    );
    expect(glyphMap.back).toBe(0xe908);
    // 59653 is the second layer of logo_splash, and 59724 is the last of ilust (59660 + 64).
    expect(Object.values(glyphMap)).not.toContain(59653);
    expect(Object.values(glyphMap)).not.toContain(59724);
  });

  it('agrees with the committed font file: every code of every layer has a glyph', () => {
    const mapped = mappedCodePoints(path.join(__dirname, 'icomoon.ttf'));
    for (const e of icons) {
      for (const code of e.properties.codes ?? [e.properties.code]) {
        // Name and code are part of the compared object so that a failure tells which glyph is
        // lacking.
        expect({ name: e.properties.name, code, mapped: mapped.has(code) }).toEqual({
          name: e.properties.name,
          code,
          mapped: true,
        });
      }
    }
  });
});

describe('IconFont', () => {
  beforeAll(() => Font.loadAsync(iconFontAsset));

  it.each`
    name          | char
    ${'back'}     | ${'\uE908'}
    ${'home'}     | ${String.fromCodePoint(glyphMap.home)}
    ${'noticias'} | ${String.fromCodePoint(glyphMap.noticias)}
  `('draws $name as its character in the family "icomoon"', ({ name, char }) => {
    render(<IconFont name={name} size={20} color="#381C76" />);
    const glyph = screen.getByText(char, { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 20,
      color: '#381C76',
    });
  });

  it.each`
    what                 | props                               | hidden
    ${'a plain glyph'}   | ${{}}                               | ${true}
    ${'a pressable one'} | ${{ onPress: () => undefined }}     | ${false}
    ${'a labelled one'}  | ${{ accessibilityLabel: 'Início' }} | ${false}
  `('hides $what from screen readers: $hidden', ({ props, hidden }) => {
    render(<IconFont name="home" size={20} {...props} />);
    const char = String.fromCodePoint(glyphMap.home);
    // The plain query passes over hidden elements, so null here means hidden; the test above finds
    // the same glyph by asking for hidden ones.
    expect(screen.queryByText(char) === null).toBe(hidden);
  });
});
