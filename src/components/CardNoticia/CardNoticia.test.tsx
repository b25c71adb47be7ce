/*
 * Renders the news card and checks what each form shows, how presses and description links behave,
 * and how date stamps become text. The link cases let the real link opener run under a spy and
 * replace only Linking.openURL, so they show which addresses reach the system. The date helper is
 * also called directly, with no rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, Linking } from 'react-native';

import * as links from '@/services/links';

import { CardNoticia } from '.';
import { dateLineOf } from './dateLine';

// 5 March 2021, 14:07 in the phone's time zone, whatever zone the tests run in.
const MARCH_5 = new Date(2021, 2, 5, 14, 7).toISOString();

describe('CardNoticia', () => {
  it('shows the title, the formatted description and the local date line', async () => {
    const onPress = jest.fn();
    render(
      <CardNoticia
        titulo="Edital publicado"
        descricao="<p>Inscrições <b>abertas</b></p>"
        data={MARCH_5}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Edital publicado')).toBeTruthy();
    // The bold run is a text of its own, so it is matched apart from the word before it.
    expect(await screen.findByText('abertas')).toBeTruthy();
    expect(screen.getByText('05/03/2021 às 14:07')).toBeTruthy();
    fireEvent.press(screen.getByText('Edital publicado'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The blank values are turned away before parsing. '2021-13-45T10:00:00Z' has the ISO shape but
  // a month 13, and '05/03/2021' is not ISO at all, so both parse to an invalid date.
  it.each([undefined, '', '   ', 'ontem', '2021-13-45T10:00:00Z', '05/03/2021'])(
    'with the date %p shows no date line and does not throw',
    (data) => {
      render(<CardNoticia titulo="Sem data" descricao="<p>x</p>" data={data} />);
      expect(screen.getByText('Sem data')).toBeTruthy();
      expect(screen.queryByText(/às/)).toBeNull();
    },
  );

  // The line is held in state from the first render, so the 2022 stamp changes nothing until the
  // card is mounted anew.
  it('keeps the date line of its first showing when data changes', () => {
    const { rerender } = render(<CardNoticia titulo="t" data={MARCH_5} />);
    rerender(<CardNoticia titulo="t" data={new Date(2022, 0, 1, 8, 0).toISOString()} />);
    expect(screen.getByText('05/03/2021 às 14:07')).toBeTruthy();
  });

  it('in the large form shows the picture and title, not the date', () => {
    render(<CardNoticia large titulo="Banca X" foto="https://img/x.png" data={MARCH_5} />);
    expect(screen.getByText('Banca X')).toBeTruthy();
    expect(screen.queryByText(/às/)).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img/x.png' });
  });
});

describe('CardNoticia description links', () => {
  let openURL: jest.SpyInstance;
  let openWebLink: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // No replacement is given, so the spy only records the call and the real opener still decides.
    openWebLink = jest.spyOn(links, 'openWebLink');
  });
  afterEach(() => {
    openURL.mockRestore();
    openWebLink.mockRestore();
  });

  it.each`
    href                                        | opened
    ${'https://www.varenzo.com.br/noticia/1'}   | ${'https://www.varenzo.com.br/noticia/1'}
    ${'javascript:alert(1)'}                    | ${null}
    ${'intent://scan/#Intent;scheme=zxing;end'} | ${null}
    ${'file:///data/data/app/secret.db'}        | ${null}
  `('a press on a link to $href opens $opened', async ({ href, opened }) => {
    const onPress = jest.fn();
    render(
      <CardNoticia
        titulo="t"
        descricao={`<p>Veja <a href="${href}">o edital</a></p>`}
        onPress={onPress}
      />,
    );
    fireEvent.press(await screen.findByText('o edital'));
    // The press is handed to the link opener; once it is done the link was opened or dropped.
    await waitFor(() => expect(openWebLink).toHaveBeenCalledWith(href));
    // Waits for the promise the opener returned. Without this, the "not called" check in the null
    // rows could pass before the opener had decided anything.
    await openWebLink.mock.results[0].value;
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });
});

describe('dateLineOf', () => {
  // A stamp without an offset is read as local time and a bare date as local midnight, hence
  // 00:00, so these rows hold in any time zone. The number is refused because only strings are
  // accepted.
  it.each`
    data                     | expected
    ${MARCH_5}               | ${{ date: '05/03/2021', time: '14:07' }}
    ${'2021-03-05T14:07:00'} | ${{ date: '05/03/2021', time: '14:07' }}
    ${'2021-03-05'}          | ${{ date: '05/03/2021', time: '00:00' }}
    ${'not a date'}          | ${null}
    ${null}                  | ${null}
    ${1614953220000}         | ${null}
  `('$data gives $expected', ({ data, expected }) => {
    expect(dateLineOf(data)).toEqual(expected);
  });
});
