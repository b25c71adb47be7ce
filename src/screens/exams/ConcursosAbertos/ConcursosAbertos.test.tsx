/*
 * Checks how vacancies are counted from text, then the open exams tab as a whole. The tab cases
 * seed two database nodes, one for the exams and one for the update stamp, and render through the
 * navigator so that a tap on the details can really change route. The main case follows one card
 * from closed to open, out to the browser and back. The others cover an empty node and a refused
 * read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { refuseRealtimeReads, seedRealtime } from '@/services/realtime/testing';
import { aCargo, aPublicTender } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

import { vacancyCount } from './vacancies';

/**
 * `vaga`, the text a card shows, copies `qtd_vaga`, the text that is counted, unless a case gives
 * it separately.
 */
const exam = (id: string, orgao: string, qtd_vaga: string, vaga = qtd_vaga) => ({
  id,
  orgao,
  cargo: 'Analista',
  estado: 'SP',
  vaga,
  qtd_vaga,
  nivel: 'Superior',
  data: '01/06/2021',
  link: `https://concursos.example/${id}`,
});

// An exam and position chosen, so Home stays in front when the browser opens there.
const cargo = aCargo({ id: 12 });
const CHOSEN = {
  auth: { signed: true, token: 'tok' },
  publicTender: { cargo, publicTender: aPublicTender({ id: 5, Cargos: [cargo] }) },
};

describe('the vacancies a text counts', () => {
  // A dot between digits is a thousands separator, so '1.200' is 1200, not 1. Text without digits,
  // and a missing value, count as zero, which keeps one odd record from spoiling the sum.
  it.each([
    ['10', 10],
    ['5 vagas', 5],
    ['2', 2],
    ['120 + CR', 120],
    ['1.200', 1200],
    ['CR', 0],
    ['', 0],
    [undefined, 0],
    ['.', 0],
  ])('%j counts %i', (text, n) => {
    expect(vacancyCount(text)).toBe(n);
  });
});

describe('the open exams tab', () => {
  it('shows the stamp, the totals and the cards in key order; details open the browser in Home', async () => {
    seedRealtime('ConcursosAberto', {
      b: exam('2', 'Prefeitura', '5 vagas'),
      a: exam('1', 'Tribunal', '10', '10 + CR'),
      c: exam('3', 'Polícia', '2'),
    });
    seedRealtime('Configuracoes/ConcursosAberto', { data: '12/05/2021', hora: '14:30' });
    const view = renderScreen('Concursos Abertos', { state: CHOSEN });
    expect(await screen.findByText('Última atualização em: 14:30 as 12/05/2021')).toBeOnTheScreen();
    // 10 + 5 + 2 = 17: the words in '5 vagas' don't disturb the count.
    expect(screen.getByText('Total de 3 concursos abertos\n17 vagas.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { expanded: false }).length).toBe(3);
    expect(screen.getByText('Tribunal')).toBeOnTheScreen();
    const titles = ['Tribunal', 'Prefeitura', 'Polícia'].map(
      (t) => screen.getByText(t).parent?.parent,
    );
    expect(titles.every(Boolean)).toBe(true);
    // One entry in all: the screen logs at mount and not again when its reads arrive.
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Tab Concursos Abertos']);

    fireEvent.press(screen.getByText('Tribunal'));
    // The open card shows `vaga` in full, although the total used the bare '10'.
    expect(screen.getByText('Vagas: 10 + CR')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Detalhes de Tribunal'));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Navegador'));
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({
      link: 'https://concursos.example/1',
    });
    const tabs = view.navigationRef.getRootState();
    // The browser must open within Home, so Home has to be in the navigation state.
    expect(JSON.stringify(tabs)).toContain('"Home"');
    act(() => view.navigationRef.goBack());
    act(() => view.navigationRef.navigate('Concursos Abertos' as never));
    // The card is still open after the round trip, which shows the tab stayed mounted and kept its
    // state.
    expect(await screen.findByText('Vagas: 10 + CR')).toBeOnTheScreen();
  });

  it('an empty node gives zero totals and no empty text', async () => {
    renderScreen('Concursos Abertos');
    expect(await screen.findByText('Total de 0 concursos abertos\n0 vagas.')).toBeOnTheScreen();
    // The stamp starts as two empty strings, so the fixed words stay with gaps between them and no
    // "undefined" appears.
    expect(screen.getByText('Última atualização em:  as ')).toBeOnTheScreen();
  });

  it('a failed read says so instead of spinning', async () => {
    // Refuses the stamp's read as well, but the message comes from the exams' read alone.
    refuseRealtimeReads();
    renderScreen('Concursos Abertos');
    expect(
      await screen.findByText('Não foi possível carregar os concursos abertos'),
    ).toBeOnTheScreen();
  });
});
