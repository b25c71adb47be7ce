// The kit's fields show the focus with their own frame or line, and still hand focus and blur
// on to the screen that listens.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/styles/theme';

import { kitIconFonts } from '../iconFonts';
import { SearchInput } from '../SearchInput';
import { TextArea } from '../TextArea';

import { Input } from '.';

// Jest waits for the returned promise, so the icon fonts are loaded before any field is drawn.
beforeAll(() => Font.loadAsync(kitIconFonts));

/**
 * Looks the frame up on each call, so a check after an event sees the new style.
 */
const frame = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// `key` names the style property that carries the mark: the floating look colours only its bottom
// line, the others their whole border. `draw` hides the differing prop names, such as
// `placeHolder` on `SearchInput`.
describe.each`
  kit                 | draw                                                                                    | frameID              | key                    | rest
  ${'Input'}          | ${(p: object) => <Input placeholder="Campo" {...p} />}                                  | ${'input-border'}    | ${'borderColor'}       | ${'gray'}
  ${'TextArea'}       | ${(p: object) => <TextArea placeholder="Campo" {...p} />}                               | ${'textarea-border'} | ${'borderColor'}       | ${'gray'}
  ${'floating Input'} | ${(p: object) => <Input variant="floating" label="Campo" placeholder="Campo" {...p} />} | ${'floating-line'}   | ${'borderBottomColor'} | ${theme.fieldLine}
  ${'SearchInput'}    | ${(p: object) => <SearchInput placeHolder="Campo" {...p} />}                            | ${'search-box'}      | ${'borderColor'}       | ${'#F0EFF5'}
`('$kit', ({ draw, frameID, key, rest }) => {
  it('changes its frame colour while it has the focus, and back on blur', () => {
    render(draw({}));
    // Checking the resting colour first proves that focus really changes it and that blur brings
    // the same colour back.
    expect(frame(frameID)[key]).toBe(rest);
    fireEvent(screen.getByPlaceholderText('Campo'), 'focus');
    expect(frame(frameID)[key]).toBe(theme.fieldFocus);
    fireEvent(screen.getByPlaceholderText('Campo'), 'blur');
    expect(frame(frameID)[key]).toBe(rest);
  });
});

describe.each`
  kit              | Field
  ${'Input'}       | ${Input}
  ${'SearchInput'} | ${SearchInput}
`('$kit', ({ Field }) => {
  it("calls the screen's own focus and blur handlers", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    // Both spellings of the placeholder are passed so that one element serves both fields and the
    // query below finds either.
    render(<Field placeholder="Campo" placeHolder="Campo" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByPlaceholderText('Campo'), 'focus');
    fireEvent(screen.getByPlaceholderText('Campo'), 'blur');
    // Exactly once matters: the field wraps the caller's handler in its own, and attaching it a
    // second time would count two.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

// Focus and error hold at once here, so the result depends on `borderColorFor` testing the error
// before the focus.
it('an Input in error stays red while it has the focus', () => {
  render(<Input placeholder="Campo" error="Informe um email" />);
  fireEvent(screen.getByPlaceholderText('Campo'), 'focus');
  expect(frame('input-border').borderColor).toBe('#f44336');
});
