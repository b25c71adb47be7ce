/*
 * Covers the reader from the raw `text` of an item to the style of each drawn paragraph. Most
 * tests open the `Info` route directly through `open`, then move the slider by firing its events
 * and read the result with `look`. The last two start from `List` instead, because going back
 * needs a screen underneath.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pendingLogEntries } from '@/services/logs';
import { scaledSize } from '@/styles/textScale';
import { theme } from '@/styles/theme';
import { renderScreen } from '@/test/renderScreen';

/**
 * One paragraph per case of the alignment rule: "center" in two spellings, the empty string, a
 * known word, a known word in mixed case, an unknown word, and no `align` at all.
 */
const TEXT = JSON.stringify([
  { text: 'TÍTULO', align: 'CENTER' },
  { text: 'Capítulo', align: 'center' },
  { text: 'Art. 1º', align: '' },
  { text: 'Brasília', align: 'right' },
  { text: 'Parágrafo', align: 'Left' },
  { text: 'Estranho', align: 'middle' },
  { text: 'Sem alinhamento' },
]);

/**
 * `item` is `unknown` so that tests can pass texts the reader has to survive, not only well-formed
 * ones.
 */
function open(item: unknown) {
  return renderScreen('Info', {
    navigator: 'VadeMecumStack',
    params: item === undefined ? undefined : { item },
  });
}

/**
 * Flattened because the style may be a nested array. The order is alignment, size, family, colour;
 * the slider test reads the size as index 1.
 */
const look = (text: string) => {
  const style = StyleSheet.flatten(screen.getByText(text).props.style);
  return [style.textAlign, style.fontSize, style.fontFamily, style.color];
};
const slider = () => screen.getByTestId('text-size');
const BOLD = 'CircularStd-Bold';
const MEDIUM = 'CircularStd-Medium';
const BOOK = 'CircularStd-Book';

describe('the legislation reader', () => {
  // The columns are the slider value, the size of centred text and the size of all other text,
  // which is 2 less: 22 gives 22 and 20. Expected sizes pass through `scaledSize`, as the drawn
  // ones do.
  it.each([
    [14, 14, 12],
    [22, 22, 20],
    [10, 10, 8],
  ])('draws each paragraph by its alignment at %i', async (size, centred, other) => {
    open({ id: 1, nome: 'Lei', text: TEXT });
    await screen.findByText('TÍTULO');
    // 14 is the starting size, so that case also proves the look before the slider is touched.
    if (size !== 14) act(() => fireEvent(slider(), 'slidingComplete', size));
    await waitFor(() =>
      expect(look('TÍTULO')).toEqual(['center', scaledSize(centred), BOLD, theme.legalTitle]),
    );
    expect(look('Capítulo')).toEqual(['center', scaledSize(centred), BOLD, theme.legalTitle]);
    expect(look('Art. 1º')).toEqual(['justify', scaledSize(other), MEDIUM, theme.inkSoft]);
    expect(look('Brasília')).toEqual(['right', scaledSize(other), BOOK, theme.inkSoft]);
    expect(look('Parágrafo')).toEqual(['left', scaledSize(other), BOOK, theme.inkSoft]);
    // Words the screen cannot draw, or none, are justified.
    expect(look('Estranho')).toEqual(['justify', scaledSize(other), BOOK, theme.inkSoft]);
    expect(look('Sem alinhamento')).toEqual(['justify', scaledSize(other), BOOK, theme.inkSoft]);
  });

  it('applies the slider on release only, from 14 within 10 to 22', async () => {
    open({ id: 1, nome: 'Lei', text: TEXT });
    await screen.findByText('TÍTULO');
    expect(slider().props).toEqual(
      expect.objectContaining({ value: 14, minimumValue: 10, maximumValue: 22 }),
    );
    // No step, or a step of 0, leaves the slider continuous, which is why a value such as 20.5 can
    // occur.
    expect(slider().props.step ?? 0).toBe(0);
    // Dragging fires `valueChange`; the text must stay at 14 until `slidingComplete` arrives with
    // the same value.
    act(() => fireEvent(slider(), 'valueChange', 20.5));
    expect(look('TÍTULO')[1]).toBe(scaledSize(14));
    act(() => fireEvent(slider(), 'slidingComplete', 20.5));
    await waitFor(() => expect(look('TÍTULO')[1]).toBe(scaledSize(20.5)));
    // Uncentred text follows with the fraction kept: 20.5 − 2 = 18.5.
    expect(look('Art. 1º')[1]).toBe(scaledSize(18.5));
  });

  // The first four texts yield no paragraphs. The last yields three with empty text, since an
  // element that is not an object becomes a blank paragraph instead of failing the whole text.
  it.each([
    ['an empty array', '[]'],
    ['a text that is not an array', '{"text": "x"}'],
    ['a text that is not JSON', 'Art. 1º solto'],
    ['no text', undefined],
    ['an array of odd elements', '[null, 3, "x"]'],
  ])('shows an empty reader with the slider for %s', async (_label, text) => {
    const view = open({ id: 1, nome: 'Lei', text });
    expect(await screen.findByTestId('text-size')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Vade Mecum' })).toBeOnTheScreen();
    // "x" occurs in two of the inputs and "Art" in another, so this catches raw input leaking onto
    // the screen.
    expect(screen.queryByText(/Art|x/)).toBeNull();
    expect(view.currentRoute()?.name).toBe('Info');
    expect(pendingLogEntries()).toEqual([]);
  });

  // `List` is opened first so that `Info` has a route to return to; the single request counted at
  // the end is the list's own.
  it('goes back at once without an item, asking for nothing', async () => {
    const view = renderScreen('List', {
      navigator: 'VadeMecumStack',
      api: [['GET', /^vademecum/, { status: 200, data: { rows: [] } }]],
    });
    await screen.findByText('Nenhum Vade Mecum encontrado');
    act(() => view.navigationRef.navigate('Info' as never));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('List'));
    expect(screen.queryByTestId('text-size')).toBeNull();
    expect(view.api.requests).toHaveLength(1);
  });

  it('goes back to the list from its back arrow', async () => {
    const view = renderScreen('List', {
      navigator: 'VadeMecumStack',
      api: [
        [
          'GET',
          /^vademecum/,
          { status: 200, data: { rows: [{ id: 1, nome: 'Lei', text: TEXT }] } },
        ],
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Lei' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('List'));
  });
});
