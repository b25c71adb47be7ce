/*
 * Checks the style `Text` ends up with: its defaults, the automatic line height, the face chosen
 * by `font`, and the precedence of `style`. A second group holds faces through the face gate,
 * renders, and then releases them to see hidden text appear. That gate is shared by the tests, so
 * each one there must leave it released.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { holdFaces, releaseFaces } from '@/styles/faceGate';
import { scaledSize } from '@/styles/textScale';

import { Text } from '.';

/**
 * `Text` passes an array of styles; flattening merges it with later entries winning, which gives
 * the values that count.
 */
function drawnStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('Text', () => {
  it('draws with its defaults: size 16 scaled, line height 32, grey, the Book face', () => {
    render(<Text>olá</Text>);
    expect(drawnStyle('olá')).toMatchObject({
      fontSize: scaledSize(16),
      lineHeight: 32,
      color: '#9F9BAF',
      fontFamily: 'CircularStd-Book',
    });
  });

  // The sizes sit on both sides of the limit at 20: 20 doubles to 40, while 21 gives 2.5 × 21 =
  // 52.5, cut to 52.
  it.each`
    size  | lineHeight
    ${12} | ${24}
    ${16} | ${32}
    ${20} | ${40}
    ${21} | ${52}
    ${22} | ${55}
    ${25} | ${62}
  `('size $size gets the automatic line height $lineHeight', ({ size, lineHeight }) => {
    render(<Text size={size}>t</Text>);
    expect(drawnStyle('t').lineHeight).toBe(lineHeight);
    expect(drawnStyle('t').fontSize).toBe(scaledSize(size));
  });

  it('uses a given line height unchanged, whatever the size', () => {
    render(
      <Text size={30} lineHeight={20}>
        t
      </Text>,
    );
    expect(drawnStyle('t').lineHeight).toBe(20);
  });

  it.each(['Medium', 'Bold', 'Black', 'BookItalic', 'MediumItalic', 'BoldItalic'] as const)(
    'font %s picks the face CircularStd-%s',
    (font) => {
      render(<Text font={font}>t</Text>);
      expect(drawnStyle('t').fontFamily).toBe(`CircularStd-${font}`);
    },
  );

  // The line height stays 32, from the default size 16: a `fontSize` in `style` does not enter its
  // calculation.
  it('lets style keys win over the computed ones and passes other props on', () => {
    const onPress = jest.fn();
    render(
      <Text color="red" style={{ color: 'blue', fontSize: 9 }} numberOfLines={2} onPress={onPress}>
        t
      </Text>,
    );
    const node = screen.getByText('t');
    expect(drawnStyle('t')).toMatchObject({ color: 'blue', fontSize: 9, lineHeight: 32 });
    expect(node.props.numberOfLines).toBe(2);
    expect(node.props.onPress).toBe(onPress);
  });
});

describe('Text in a face still loading', () => {
  // Wrapped in `act` because releasing updates texts that may still be mounted.
  afterEach(() => act(() => releaseFaces()));

  // The second text is held through its `style` rather than `font`. Shown text has no opacity key
  // at all, hence undefined and not 1.
  it('stays invisible, in its place, until the face arrives; other faces show at once', () => {
    act(() => holdFaces(['CircularStd-Black', 'CircularStd-BookItalic']));
    render(
      <>
        <Text font="Black">título</Text>
        <Text style={{ fontFamily: 'CircularStd-BookItalic' }}>nota</Text>
        <Text font="Bold">botão</Text>
      </>,
    );
    expect(drawnStyle('título').opacity).toBe(0);
    expect(drawnStyle('nota').opacity).toBe(0);
    expect(drawnStyle('botão').opacity).toBeUndefined();

    act(() => releaseFaces());
    expect(drawnStyle('título').opacity).toBeUndefined();
    expect(drawnStyle('nota').opacity).toBeUndefined();
  });

  it('a style naming a loaded face wins over a held `font`', () => {
    act(() => holdFaces(['CircularStd-Black']));
    render(
      <Text font="Black" style={{ fontFamily: 'CircularStd-Bold' }}>
        valor
      </Text>,
    );
    expect(drawnStyle('valor').opacity).toBeUndefined();
  });
});
