/*
 * Renders the exam information screen with an exam already in the store and a fake API, and checks
 * what it shows, when it asks again and what it stores. The stored record and the replies carry
 * different names, so the name on screen tells which of the two is shown. The remaining cases
 * cover a failed request, no chosen exam and the help video.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aCargo, aPublicTender } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

const cargo = aCargo({ id: 12 });
/**
 * The vacancies are a number here, cast past the declared type, because the screen has to print
 * numbers as well as strings.
 */
const stored = aPublicTender({
  id: 5,
  nome: 'SEFAZ antiga',
  area: 'Fiscal',
  banca: 'FCC',
  estado: 'SP',
  regiao: 'Sudeste',
  data: '2021-08-01',
  validade: '2 anos',
  quantidade_vagas: 120 as never,
  Cargos: [cargo],
});
const state = {
  auth: { signed: true, token: 'tok' },
  publicTender: { cargo, publicTender: stored },
};

describe('the exam information', () => {
  it('shows the eight rows raw, refetches on every focus and stores the reply', async () => {
    // The reply is a function that runs per request, so the count is part of the name: the first
    // request gives "SEFAZ 1", the second "SEFAZ 2".
    let n = 0;
    const view = renderScreen('Informações do Concurso', {
      state,
      api: [
        ['GET', 'concurso/5', () => ({ status: 200, data: { ...stored, nome: `SEFAZ ${++n}` } })],
      ],
    });
    expect(await screen.findByText('Nome: SEFAZ 1')).toBeOnTheScreen();
    for (const row of [
      'Aréa: Fiscal',
      'Banca: FCC',
      'Estado: SP',
      'Região: Sudeste',
      'Data da Prova: 2021-08-01',
      'Validade: 2 anos',
      'Quantidade de Vagas: 120',
    ])
      expect(screen.getByText(row)).toBeOnTheScreen();
    expect(view.store.getState().publicTender.publicTender?.nome).toBe('SEFAZ 1');
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Informações do Concurso']);

    // Leaving and coming back gives the screen focus again, which must send a second request and
    // replace the stored record.
    act(() => view.navigationRef.navigate('Perfil' as never));
    act(() => view.navigationRef.navigate('Informações do Concurso' as never));
    expect(await screen.findByText('Nome: SEFAZ 2')).toBeOnTheScreen();
    expect(view.store.getState().publicTender.publicTender?.nome).toBe('SEFAZ 2');
    expect(screen.queryByLabelText('Vídeo de ajuda')).toBeNull();
  });

  it('keeps the stored record when the request fails', async () => {
    const view = renderScreen('Informações do Concurso', {
      state,
      api: [['GET', 'concurso/5', { status: 500, data: { error: 'x' } }]],
    });
    // Without waiting for the reply, the old name would be found simply because the failure had
    // not arrived yet.
    await view.api.answered();
    expect(screen.getByText('Nome: SEFAZ antiga')).toBeOnTheScreen();
  });

  it('asks for nothing with no exam chosen', async () => {
    const view = renderScreen('Informações do Concurso');
    expect(await screen.findByText('Nome: ')).toBeOnTheScreen();
    // Counts just the paths under `concurso/`, so an unrelated request would not fail the test.
    await waitFor(() =>
      expect(view.api.requests.filter((r) => r.path.startsWith('concurso/'))).toEqual([]),
    );
  });

  // The entry's `nome` has to equal the key the screen passes to useTutorialLink.
  it('shows the help video of an "infoConcurso" entry', async () => {
    renderScreen('Informações do Concurso', {
      state: {
        ...state,
        tutorial: { list: [{ nome: 'infoConcurso', link: 'https://videos.example/info' }] },
      },
      api: [['GET', 'concurso/5', { status: 200, data: stored }]],
    });
    expect(await screen.findByLabelText('Vídeo de ajuda')).toBeOnTheScreen();
  });
});
