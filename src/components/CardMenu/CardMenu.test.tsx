/* eslint-disable @typescript-eslint/no-require-imports -- these tests load modules fresh for each window */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { scaledSize } from '@/styles/textScale';

import { CardMenu, getProgressColor, minHeightPercent, titleSize } from '.';

const RED = '#d83643';
const YELLOW = '#f9c146';
const BLUE = '#3a99c9';
const GREEN = '#4ca344';

// The rows sit on both sides of each limit, and a limit belongs to the band below it: 0.3 is still
// red and 0.31 yellow, 0.7 is yellow and 0.71 blue, 0.9 is blue and 0.95 green.
describe('CardMenu progress colour', () => {
  it.each`
    progress | colour
    ${0}     | ${RED}
    ${0.3}   | ${RED}
    ${0.31}  | ${YELLOW}
    ${0.6}   | ${YELLOW}
    ${0.65}  | ${YELLOW}
    ${0.7}   | ${YELLOW}
    ${0.71}  | ${BLUE}
    ${0.75}  | ${BLUE}
    ${0.9}   | ${BLUE}
    ${0.95}  | ${GREEN}
    ${1}     | ${GREEN}
  `('$progress is drawn in $colour', ({ progress, colour }) => {
    expect(getProgressColor(progress)).toBe(colour);
  });
});

// The size depends on the length of the text: 20 characters still get 14, while 21 get 12.
// 'Acessar site inscrição' has 22, hence 12, and an empty title counts as short.
describe('CardMenu title size', () => {
  it.each`
    titulo                      | size
    ${'Plano de Estudos'}       | ${14}
    ${'Acessar site inscrição'} | ${12}
    ${'12345678901234567890'}   | ${14}
    ${'123456789012345678901'}  | ${12}
    ${''}                       | ${14}
  `('"$titulo" gets design size $size', ({ titulo, size }) => {
    expect(titleSize(titulo)).toBe(size);
  });

  // The font size is expected after scaling, the line height as a bare 17.
  it('draws the title in the Medium face, #615589, line height 17, at the scaled size', () => {
    render(<CardMenu titulo="Acessar site inscrição" />);
    expect(
      StyleSheet.flatten(screen.getByText('Acessar site inscrição').props.style),
    ).toMatchObject({
      fontFamily: 'CircularStd-Medium',
      color: '#615589',
      lineHeight: 17,
      fontSize: scaledSize(12),
    });
  });
});

// Lower windows give the tile a larger share of their height, and both limits are inclusive: 600
// still gets 18% and 700 still gets 16%.
describe('CardMenu minimum height', () => {
  it.each`
    windowHeight | percent
    ${568}       | ${18}
    ${600}       | ${18}
    ${601}       | ${16}
    ${640}       | ${16}
    ${700}       | ${16}
    ${701}       | ${14}
    ${900}       | ${14}
  `('on a window $windowHeight high it is $percent% of the height', ({ windowHeight, percent }) => {
    expect(minHeightPercent(windowHeight)).toBe(percent);
  });

  // 102.4 is 16% of 640 and 108 is 18% of 600; the minimum width is a quarter of the window in
  // both rows.
  it.each`
    width  | height | minHeight | minWidth
    ${360} | ${640} | ${102.4}  | ${90}
    ${320} | ${600} | ${108}    | ${80}
  `('on a $width × $height window the tile is at least $minWidth × $minHeight', (c) => {
    // The tile reads the window when its modules load, so it is drawn from a fresh registry.
    jest.isolateModules(() => {
      // Everything is required inside the isolated registry, so that the tile, the faked window
      // and the renderer share the same copies of React and React Native. The copies imported at
      // the top are other instances.
      const RN = require('react-native');
      // This must come before `require('.')`, or the tile would already have read the unfaked
      // window.
      jest
        .spyOn(RN.Dimensions, 'get')
        .mockImplementation(() => ({ width: c.width, height: c.height, scale: 2, fontScale: 1 }));
      // The pure entry registers no automatic cleanup, so the tree is unmounted by hand at the
      // end.
      const RNTL = require('@testing-library/react-native/pure');
      const { createElement } = require('react');
      const { CardMenu: FreshCardMenu } = require('.');
      RNTL.render(createElement(FreshCardMenu, { titulo: 'Matérias' }));
      const style = RN.StyleSheet.flatten(RNTL.screen.getByRole('button').props.style);
      // The percentages are worked out in floating point, so they are compared to 6 decimals, not
      // exactly.
      expect(style.minHeight).toBeCloseTo(c.minHeight, 6);
      expect(style.minWidth).toBeCloseTo(c.minWidth, 6);
      RNTL.cleanup();
    });
  });
});

describe('CardMenu', () => {
  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<CardMenu titulo="Matérias" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Matérias' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no bar without progress', () => {
    render(<CardMenu titulo="Matérias" />);
    expect(screen.queryByTestId('cardmenu-progress')).toBeNull();
  });

  // Progress 0 must still draw a bar, as only a missing value leaves it out. The reported value is
  // a percentage: 0.65 becomes 65.
  it.each`
    progress | colour    | now
    ${0}     | ${RED}    | ${0}
    ${0.65}  | ${YELLOW} | ${65}
    ${1}     | ${GREEN}  | ${100}
  `('with progress $progress draws a $colour bar at $now%', ({ progress, colour, now }) => {
    render(<CardMenu titulo="Matérias" progress={progress} />);
    const bar = screen.getByTestId('cardmenu-progress');
    expect(bar.props.accessibilityValue).toMatchObject({ now });
    const fill = StyleSheet.flatten(screen.getByTestId('cardmenu-progress-fill').props.style);
    expect(fill.backgroundColor).toBe(colour);
  });

  it('draws its Icon square, 6.4% of the window width', () => {
    const Icon = jest.fn((_props: { width?: number; height?: number }) => null);
    render(<CardMenu titulo="Matérias" Icon={Icon} />);
    // The first argument of the mock's first call is the props object the tile gave the icon.
    const { width, height } = Icon.mock.calls[0][0];
    expect(width).toBeCloseTo((Dimensions.get('window').width * 6.4) / 100, 6);
    expect(height).toBe(width);
  });
});
