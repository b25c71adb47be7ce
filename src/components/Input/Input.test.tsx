/*
 * Renders the boxed `Input`, `TextArea` and the floating `Input`, then checks the props and styles
 * that reach the native field. The first block runs the same cases over both boxed fields, so
 * their shared props must behave alike. The later blocks cover what belongs to one field or
 * variant. Fields are found by placeholder, or by caption label where the floating look is drawn
 * without a placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React, { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { kitIconFonts } from '../iconFonts';
import { TextArea } from '../TextArea';

import { Input } from '.';

// Returning the promise makes Jest wait for the icon fonts before the first test renders.
beforeAll(() => Font.loadAsync(kitIconFonts));

/**
 * The row's style is an array with the border colour in its last entry; flattening merges it so
 * the colour in force can be read.
 */
function border(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
}

describe.each`
  kit           | Field       | borderID
  ${'Input'}    | ${Input}    | ${'input-border'}
  ${'TextArea'} | ${TextArea} | ${'textarea-border'}
`('$kit', ({ Field, borderID }) => {
  // The last three rows are the ways of having no error: `errorText` turns false, undefined and
  // the empty text alike into null, so the border stays gray and no message is drawn.
  it.each`
    error                 | borderColor  | message
    ${'Informe um email'} | ${'#f44336'} | ${'Informe um email'}
    ${false}              | ${'gray'}    | ${null}
    ${undefined}          | ${'gray'}    | ${null}
    ${''}                 | ${'gray'}    | ${null}
  `('with error $error has a $borderColor border', ({ error, borderColor, message }) => {
    render(<Field placeholder="E-mail" error={error} />);
    expect(border(borderID)).toBe(borderColor);
    // A null message means checking for absence. The placeholder "E-mail" does not match the
    // pattern, so it cannot cause a false hit.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Informe/)).toBeNull();
  });

  // Passing `max` as undefined still triggers the parameter default, so a field that hands the
  // prop on unset gets 524288.
  it.each`
    max          | expected
    ${undefined} | ${524288}
    ${11}        | ${11}
  `('takes at most $expected characters when max is $max', ({ max, expected }) => {
    render(<Field placeholder="Campo" max={max} />);
    expect(screen.getByPlaceholderText('Campo').props.maxLength).toBe(expected);
  });

  // No `returnKeyType` is given, so the "go" expected below is the default. Label and placeholder
  // share the word "Senha", but a text query sees only the label, since a placeholder is a prop of
  // the input.
  it('reports typing and the return key, hides a password and takes a ref', () => {
    const changeText = jest.fn();
    const onSubmit = jest.fn();
    const ref = createRef<TextInput>();
    render(
      <Field
        ref={ref}
        label="Senha"
        placeholder="Senha"
        password
        changeText={changeText}
        onSubmit={onSubmit}
      />,
    );
    const field = screen.getByPlaceholderText('Senha');
    fireEvent.changeText(field, 'abc123');
    fireEvent(field, 'submitEditing');
    expect(changeText).toHaveBeenCalledWith('abc123');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.returnKeyType).toBe('go');
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(screen.getByText('Senha')).toBeTruthy();
  });

  it('takes no typing when disabled', () => {
    render(<Field placeholder="Data" disabled />);
    expect(screen.getByPlaceholderText('Data').props.editable).toBe(false);
  });
});

describe('Input', () => {
  it('a disabled field with onPress works as a button', () => {
    const onPress = jest.fn();
    render(<Input label="Data da prova" placeholder="dd/mm/aaaa" disabled onPress={onPress} />);
    // The press lands on the label, which has no handler, and climbs to the `Pressable` around the
    // whole frame. That one stays active although the input inside is disabled.
    fireEvent.press(screen.getByText('Data da prova'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `autoCapitalize` is "none" in the base props and gives way because the remaining props are
  // spread after them. `keyboardType` has a parameter of its own that replaces "default".
  it('lets other props override the field’s own settings', () => {
    render(<Input placeholder="Nome" autoCapitalize="words" keyboardType="email-address" />);
    const field = screen.getByPlaceholderText('Nome');
    expect(field.props.autoCapitalize).toBe('words');
    expect(field.props.keyboardType).toBe('email-address');
  });
});

describe('TextArea', () => {
  it('is always several lines and passes no other props on', () => {
    // The cast gets `keyboardType` past the type checker, so the test can show that it is dropped
    // at run time.
    const props = { placeholder: 'Mensagem', keyboardType: 'numeric' } as React.ComponentProps<
      typeof TextArea
    >;
    render(<TextArea {...props} />);
    const field = screen.getByPlaceholderText('Mensagem');
    expect(field.props.multiline).toBe(true);
    expect(field.props.numberOfLines).toBe(10);
    expect(field.props.keyboardType).toBeUndefined();
  });
});

describe('Input variant "floating"', () => {
  it('names the field by its caption, reports typing and the return key, and takes a ref', () => {
    const changeText = jest.fn();
    const onSubmit = jest.fn();
    const ref = createRef<TextInput>();
    render(
      <Input
        variant="floating"
        ref={ref}
        label="Nome"
        changeText={changeText}
        onSubmit={onSubmit}
        returnKeyType="next"
      />,
    );
    const field = screen.getByLabelText('Nome');
    fireEvent.changeText(field, 'Ana');
    fireEvent(field, 'submitEditing');
    expect(changeText).toHaveBeenCalledWith('Ana');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(field.props.returnKeyType).toBe('next');
    expect(ref.current).toBeInstanceOf(TextInput);
    // The literal colour and height show that the floating look's own style gets through
    // `TextField` to the native input.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ color: '#231C45', height: 40 });
  });

  // The two spellings take different routes: `password` is handed on as `secureTextEntry`, while a
  // direct `secureTextEntry` arrives with the remaining props, spread later, and so wins over the
  // unset `password`.
  it.each`
    given                                 | how
    ${{ password: true }}                 | ${'password'}
    ${{ secureTextEntry: true as const }} | ${'secureTextEntry'}
  `('hides a password given as $how until the eye shows it', ({ given }) => {
    render(<Input variant="floating" label="Senha" value="segredo" {...given} />);
    // A function, because each press renders anew and the prop has to be read again. The label
    // query matches the whole string, so the eye's "Mostrar senha" is not taken for the field.
    const hidden = () => screen.getByLabelText('Senha').props.secureTextEntry;
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(hidden()).toBe(true);
  });

  // Without a password prop `secureTextEntry` falls back to false and the eye is not rendered.
  it('has no eye for other fields and takes no typing when disabled', () => {
    render(<Input variant="floating" label="Email" disabled />);
    expect(screen.queryByRole('button', { name: 'Mostrar senha' })).toBeNull();
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
  });
});
