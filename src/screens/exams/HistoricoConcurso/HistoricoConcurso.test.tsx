/*
 * Renders the exam history screen in its navigator against a fake API and checks the request it
 * sends, the rows it draws and what a failure leaves behind. `open` seeds the store with an exam,
 * or with none, and sets the one reply to the history request. The tests first wait for a text
 * that appears only after loading has ended, and then look at requests, log entries, rows or
 * alerts.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { aPublicTender } from '@/test/builders';
import { NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * Matches whatever the search text is, so the exact encoding is proved by the comparison of paths
 * in the first test, not by the reply being found.
 */
const HISTORY = /^historico_concurso\?q=/;

/**
 * `undefined` stores no exam at all, while '' stores an exam whose abbreviation is empty; the
 * screen must send an empty `q` for both.
 */
function open(abreviacao: string | undefined, reply: FakeReply) {
  return renderScreen('List', {
    navigator: 'HistoricoConcursoStack',
    state: {
      publicTender: {
        publicTender: abreviacao === undefined ? null : aPublicTender({ abreviacao }),
      },
    },
    api: [['GET', HISTORY, reply]],
  });
}

const entry = (nome: string, data = '10/02/2027') => ({
  nome,
  vagas: '100 vagas',
  cargo: 'Agente',
  escolaridade: 'Nível Superior',
  data,
});

describe('the exam history', () => {
  // In the last case each blank becomes %20 and "&" becomes %26; a raw "&" would end the `q`
  // parameter after "TRT 4 ".
  it.each([
    ['an empty abbreviation', '', 'historico_concurso?q='],
    ['no exam chosen', undefined, 'historico_concurso?q='],
    ['blanks and "&"', 'TRT 4 & 5', 'historico_concurso?q=TRT%204%20%26%205'],
  ])('asks the back end once for %s, the text intact', async (_label, abreviacao, path) => {
    const view = open(abreviacao, { status: 200, data: { rows: [] } });
    expect(await screen.findByText('Nenhum dado encontrado')).toBeOnTheScreen();
    // Comparing the whole list also proves that a single request went out.
    expect(view.api.requests.map((r) => r.path)).toEqual([path]);
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Historico do Concurso']);
  });

  it('shows one row per entry in the reply order, with its five texts', async () => {
    open('PF', {
      status: 200,
      data: { rows: [entry('Concurso PF 2021'), entry('Concurso PF 2018', ' 20/03/2014')] },
    });
    const first = await screen.findByText('Concurso PF 2021');
    expect(screen.getByRole('header', { name: 'Histórico do Concurso' })).toBeOnTheScreen();
    expect(first.props.numberOfLines).toBe(1);
    // The matches come in tree order, so this checks the order of the rows and not just their
    // presence.
    expect(screen.getAllByText(/^Concurso PF/).map((t) => t.props.children)).toEqual([
      'Concurso PF 2021',
      'Concurso PF 2018',
    ]);
    expect(screen.getAllByText('100 vagas')).toHaveLength(2);
    expect(screen.getAllByText('Nível Superior')).toHaveLength(2);
    expect(screen.getAllByText('Agente')).toHaveLength(2);
    // Untrimmed, as the page gave it.
    expect(screen.getByText(' 20/03/2014')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Vídeo de ajuda')).toBeNull();
  });

  // The last two cases expect an alert with the title alone: a failure is told even when there is
  // no text for it.
  it.each([
    ['with the server text', { status: 502, data: { error: 'Fora do ar.' } }, 'Fora do ar.'],
    ['without a text', { status: 500, data: {} }, undefined],
    ['with no reply', NETWORK_ERROR, undefined],
  ] as [string, FakeReply, string | undefined][])(
    'tells a failure %s, then shows "Nenhum dado encontrado"',
    async (_label, reply, message) => {
      open('PF', reply);
      expect(await screen.findByText('Nenhum dado encontrado')).toBeOnTheScreen();
      await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Varenzo', message }]));
    },
  );
});
