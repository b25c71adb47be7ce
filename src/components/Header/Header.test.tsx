/*
 * Renders the header bar with different props and checks which of its places are filled: the left
 * button or a caller's component, the title, the right component, the help-video glyph and the
 * invisible placeholder. Linking.openURL is replaced around each of these tests, so a press on the
 * help glyph is recorded instead of leaving the app. The lookup of a screen's help address in a
 * list is tested apart, as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text as NativeText } from 'react-native';

import * as Font from 'expo-font';

import { kitIconFonts } from '../iconFonts';

import { Header } from '.';
import { findTutorialLink } from './tutorialLink';

/**
 * Prints the size it is given, so a test can read from the screen what the header passed.
 */
const RightIcon = ({ size }: { size?: number }) => <NativeText>{`direita ${size}`}</NativeText>;
const LeftIcon = () => <NativeText>esquerda</NativeText>;
const VIDEO = 'https://www.youtube.com/watch?v=abc123';

describe('Header', () => {
  beforeAll(() => Font.loadAsync(kitIconFonts));
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('shows the title and calls leftIconPress from the back glyph', () => {
    const back = jest.fn();
    render(<Header title="Perfil" leftIconPress={back} />);
    expect(screen.getByRole('header')).toHaveTextContent('Perfil');
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // A missing title leaves out the text element itself, so screen readers meet no empty heading.
  it('with no title shows only its sides', () => {
    render(<Header />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
  });

  it('draws LeftIcon in place of the glyph, and RightIcon with size 14', () => {
    render(<Header title="x" LeftIcon={LeftIcon} RightIcon={RightIcon} />);
    expect(screen.getByText('esquerda')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(screen.getByText('direita 14')).toBeTruthy();
  });

  // The placeholder shows only when both right-hand places are empty. An empty link counts as no
  // link, so the last row must match the first.
  it.each`
    case                           | props                                | placeholder | video
    ${'nothing at the right'}      | ${{}}                                | ${true}     | ${false}
    ${'a RightIcon'}               | ${{ RightIcon }}                     | ${false}    | ${false}
    ${'a help video'}              | ${{ linkYoutube: VIDEO }}            | ${false}    | ${true}
    ${'both'}                      | ${{ RightIcon, linkYoutube: VIDEO }} | ${false}    | ${true}
    ${'a help link that is empty'} | ${{ linkYoutube: '' }}               | ${true}     | ${false}
  `('with $case: placeholder $placeholder, video glyph $video', ({ props, placeholder, video }) => {
    render(<Header title="Questões" {...props} />);
    // The placeholder is hidden from screen readers, so the query has to ask for hidden elements
    // to find it.
    expect(
      screen.queryByTestId('header-placeholder', { includeHiddenElements: true }) !== null,
    ).toBe(placeholder);
    expect(screen.queryByLabelText('Vídeo de ajuda') !== null).toBe(video);
  });

  it('opens the help video in the browser or video app', () => {
    render(<Header title="Questões" linkYoutube={VIDEO} />);
    fireEvent.press(screen.getByLabelText('Vídeo de ajuda'));
    // Checked straight after the press, with no wait, so the opener has to reach Linking before it
    // first awaits anything.
    expect(openURL).toHaveBeenCalledWith(VIDEO);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret.db',
    'youtube.com/watch?v=abc',
    'https://',
  ])('offers no help glyph for the non-web address %p', (link) => {
    render(<Header title="Questões" linkYoutube={link} />);
    expect(screen.queryByLabelText('Vídeo de ajuda')).toBeNull();
    expect(screen.getByTestId('header-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('findTutorialLink', () => {
  // Two entries share the name 'questoes' to show that the first one wins, and 'simulados' has no
  // link.
  const list = [
    { nome: 'materias', link: 'https://v/materias' },
    { nome: 'questoes', link: 'https://v/questoes-1' },
    { nome: 'questoes', link: 'https://v/questoes-2' },
    { nome: 'simulados' },
  ];

  it.each`
    key            | list         | expected
    ${'questoes'}  | ${list}      | ${'https://v/questoes-1'}
    ${'materias'}  | ${list}      | ${'https://v/materias'}
    ${'checklist'} | ${list}      | ${undefined}
    ${'simulados'} | ${list}      | ${undefined}
    ${'questoes'}  | ${[]}        | ${undefined}
    ${'questoes'}  | ${undefined} | ${undefined}
    ${'questoes'}  | ${[null]}    | ${undefined}
  `('$key in $list gives $expected', ({ key, list: entries, expected }) => {
    // The column is renamed to entries so that it does not shadow the list above.
    expect(findTutorialLink(entries, key)).toBe(expected);
  });
});
