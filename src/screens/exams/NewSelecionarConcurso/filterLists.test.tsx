// The filter tabs' lists: each tab has a list of its own, opened at its top, with room under
// the last row for the "+" button.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testApi, renderScreen } from '@/test/renderScreen';

beforeEach(() => {
  testApi();
});

const listOf = (key: string) => screen.getByTestId(`filter-list-${key}`);

describe('the filter lists', () => {
  it('gives every tab its own list, opened at the top, not the one the last tab scrolled', () => {
    renderScreen('NewSelecionarConcurso');
    const regiao = listOf('regiao');
    fireEvent.scroll(regiao, {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 375, height: 900 },
        layoutMeasurement: { width: 375, height: 400 },
      },
    });
    for (const [tab, key] of [
      ['ESTADO', 'estado'],
      ['ÁREA', 'area'],
      ['REGIÃO', 'regiao'],
    ]) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      const list = listOf(key);
      expect(list.props.contentOffset).toEqual({ x: 0, y: 0 });
      expect(screen.queryAllByTestId(/^filter-list-/)).toHaveLength(1);
    }
    // Coming back to REGIÃO gives a new list, not the scrolled one.
    expect(listOf('regiao')).not.toBe(regiao);
  });

  it('leaves room under the last row for the whole "+" button and a gap', () => {
    renderScreen('NewSelecionarConcurso');
    const fab = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Solicitar concurso' }).props.style,
    );
    const room = StyleSheet.flatten(listOf('regiao').props.contentContainerStyle).paddingBottom;
    expect(room).toBeGreaterThan(fab.bottom + fab.height);
  });
});
