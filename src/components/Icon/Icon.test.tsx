/*
 * Checks that old icon names still lead to a glyph, first through the naming rule alone and then
 * in the drawn component. The table of old names is held against the glyph map of the app's own
 * icon set, while the rule runs on the vendor's full map, so its results do not depend on which
 * glyphs the app keeps.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { kitIconFonts } from '../iconFonts';
import { Ionicons } from '../icons';
import { currentIoniconName, LEGACY_IONICON_NAMES } from '../icons/legacyIconNames';

import { Icon } from '.';

// The whole vendor set: the rule reads names against whichever glyph map it is given.
const vendorGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

describe('legacy icon names', () => {
  it.each(Object.entries(LEGACY_IONICON_NAMES))(
    '%s maps to %s, which the cut of the set holds',
    (_, now) => {
      expect(Ionicons.glyphMap).toHaveProperty(now);
    },
  );

  // 'md-menu' takes the sharp variant but 'md-trash' the plain glyph, and an unknown name comes
  // back unchanged.
  it.each`
    name                              | expected
    ${'ios-arrow-forward'}            | ${'chevron-forward'}
    ${'ios-radio-button-on'}          | ${'radio-button-on'}
    ${'md-menu'}                      | ${'menu-sharp'}
    ${'md-search'}                    | ${'search-sharp'}
    ${'ios-checkmark-circle-outline'} | ${'checkmark-circle-outline'}
    ${'close'}                        | ${'close'}
    ${'ios-close'}                    | ${'close'}
    ${'md-trash'}                     | ${'trash'}
    ${'no-such-glyph'}                | ${'no-such-glyph'}
  `('$name draws as $expected', ({ name, expected }) => {
    expect(currentIoniconName(name, vendorGlyphs)).toBe(expected);
  });
});

describe('Icon', () => {
  beforeAll(() => Font.loadAsync(kitIconFonts));

  it('draws an old name with the glyph of its new name', () => {
    render(<Icon name="ios-menu" size={25} color="white" />);
    // The glyph is a character of the icon font, so it is looked up by its code point.
    const char = String.fromCodePoint(Ionicons.glyphMap.menu as number);
    expect(screen.getByText(char, { includeHiddenElements: true })).toBeTruthy();
  });
});
