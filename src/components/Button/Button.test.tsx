/*
 * Checks the button from two sides: the colour getters are called directly with type names, and
 * the component is rendered, then read back through its role, label, spinner and flattened style.
 * Expected colours are written out as literals instead of being taken from the colour table, so
 * changing a shade there makes a test fail. Press tests pass in a mock and check whether it was
 * called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Button, getBackgroundColor, getBorderColor, getLoadingColor, getTextColor } from '.';

describe('Button colour table', () => {
  it.each`
    type           | background   | inactive                    | border           | text         | spinner
    ${'primary'}   | ${'#55487E'} | ${'rgba(85, 72, 126, 0.7)'} | ${'transparent'} | ${'#fff'}    | ${'white'}
    ${'secondary'} | ${'white'}   | ${'#f1f1f1'}                | ${'#231C45'}     | ${'#231C45'} | ${'#231C45'}
    ${'terciary'}  | ${'#006FCD'} | ${'rgba(0, 111, 205, 0.7)'} | ${'white'}       | ${'white'}   | ${'white'}
  `('$type', ({ type, background, inactive, border, text, spinner }) => {
    expect(getBackgroundColor(type, false)).toBe(background);
    expect(getBackgroundColor(type, true)).toBe(inactive);
    expect(getBorderColor(type)).toBe(border);
    expect(getTextColor(type)).toBe(text);
    expect(getLoadingColor(type)).toBe(spinner);
  });

  // 'toString' and 'constructor' are names every plain object inherits; they must count as unknown
  // types, just like the empty string, and give undefined instead of a fallback colour.
  it.each(['', 'quaternary', 'toString', 'constructor'])(
    'type %p gets no colour at all',
    (type) => {
      expect(getBackgroundColor(type, false)).toBeUndefined();
      expect(getBackgroundColor(type, true)).toBeUndefined();
      expect(getBorderColor(type)).toBeUndefined();
      expect(getTextColor(type)).toBeUndefined();
      expect(getLoadingColor(type)).toBeUndefined();
    },
  );
});

describe('Button', () => {
  // Flattening merges the style array with later entries winning, so this gives the colour in
  // effect after the latest render.
  function background() {
    return StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
  }

  it('shows "CONTINUAR" by default and reports presses', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress} />);
    fireEvent.press(screen.getByText('CONTINUAR'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(background()).toBe('#55487E');
  });

  it('while loading shows the spinner instead of the label, ignores presses and looks inactive', () => {
    const onPress = jest.fn();
    render(<Button title="ENTRAR" loading onPress={onPress} />);
    expect(screen.queryByText('ENTRAR')).toBeNull();
    // The spinner carries no text or label of its own, so it is found by component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('white');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(background()).toBe('rgba(85, 72, 126, 0.7)');
  });

  it('when disabled keeps its label on the inactive background and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="SALVAR" type="secondary" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('SALVAR'));
    expect(onPress).not.toHaveBeenCalled();
    expect(background()).toBe('#f1f1f1');
  });

  it('lays its style over its own, last', () => {
    // The 0 replaces the box's own margin of 20, while the radius of 7, which is not passed here,
    // must survive: styles merge key by key.
    render(<Button style={{ backgroundColor: 'pink', marginHorizontal: 0 }} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ backgroundColor: 'pink', marginHorizontal: 0, borderRadius: 7 });
  });
});

describe('Button variant "plain"', () => {
  const look = () => StyleSheet.flatten(screen.getByRole('button').props.style);

  it('is the full-width bar in the main colour and reports presses', () => {
    const onPress = jest.fn();
    render(<Button variant="plain" title="Cadastrar" onPress={onPress} />);
    fireEvent.press(screen.getByText('Cadastrar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(look()).toMatchObject({ backgroundColor: '#55487E', height: 50, borderRadius: 7 });
    // An active, unpressed bar has no opacity key at all; the dimmed style is added only when
    // needed.
    expect(look().opacity).toBeUndefined();
  });

  it.each`
    state         | props
    ${'loading'}  | ${{ loading: true }}
    ${'disabled'} | ${{ disabled: true }}
  `('while $state is dimmed and ignores presses', ({ props }) => {
    const onPress = jest.fn();
    render(<Button variant="plain" title="Cadastrar" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(look().opacity).toBe(0.7);
    // One check serves both rows: the label is missing exactly when the row sets `loading`. For
    // the disabled row `props.loading` is undefined, which becomes false, so the label must still
    // be there.
    expect(screen.queryByText('Cadastrar') === null).toBe(Boolean(props.loading));
  });
});
