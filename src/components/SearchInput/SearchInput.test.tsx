/*
 * Renders the search box and checks it from outside: typed text reaches the caller, and the box's
 * own placeholder and disabled state beat the field props spread into it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchInput } from '.';

describe('SearchInput', () => {
  it('shows "Buscar..." and passes typing on', () => {
    const onChangeText = jest.fn();
    render(<SearchInput onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'TRF');
    expect(onChangeText).toHaveBeenCalledWith('TRF');
  });

  // Both spellings are passed: `placeHolder` is the box's, `placeholder` the field's.
  it('keeps its own settings over the ones passed to the field', () => {
    render(<SearchInput placeHolder="Buscar concurso" placeholder="outro" editable disabled />);
    const field = screen.getByPlaceholderText('Buscar concurso');
    expect(field.props.editable).toBe(false);
  });
});
