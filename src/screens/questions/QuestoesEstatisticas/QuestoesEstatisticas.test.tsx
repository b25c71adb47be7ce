/*
 * Opens the statistics screen with a canned reply for question 9 and checks the texts, the bar
 * labels and the route that follow. The stats helper builds a reply of zeros with a few totals
 * replaced, so a test names just the numbers it depends on. The replies cover a normal count, no
 * answers and a failed request.
 */
import { screen } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aQuestao } from '@/test/builders';

import { openFromAnswer } from '../components/openFromAnswer';

const questao = aQuestao({ id: 9 });
/**
 * The fake api looks its replies up by method and path, so this must match the request the screen
 * builds from the question's id.
 */
const STATS = 'GET questao_estatistica?questao_id=9';
const stats = (fields: Partial<Record<string, number>> = {}) => ({
  status: 200,
  data: {
    totalA: 0,
    totalB: 0,
    totalC: 0,
    totalD: 0,
    totalE: 0,
    totalAcerto: 0,
    totalErro: 0,
    ...fields,
  },
});

const barLabels = () => ['A', 'B', 'C', 'D', 'E'].map((l) => screen.getByTestId(`barra-${l}`));
/**
 * Searches the whole drawn tree as text, so a share such as "NaN%" would be caught wherever it
 * appeared.
 */
const noNaN = (view: { toJSON: () => unknown }) =>
  expect(JSON.stringify(view.toJSON())).not.toMatch(/NaN|Infinity/);

// The bar chart fades its labels in after its animation time, on a timer of its own: let that
// run out before this file's test environment goes, or it fires in the next file's.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1000)));

describe('QuestoesEstatisticas', () => {
  it('draws the shares of right and wrong answers and a bar per letter', async () => {
    const view = await openFromAnswer(
      'QuestoesEstatisticas',
      { questao },
      { api: { [STATS]: stats({ totalA: 3, totalC: 1, totalAcerto: 3, totalErro: 1 }) } },
    );
    expect(await screen.findByText('Percentual de Rendimento')).toBeOnTheScreen();
    expect(screen.getByText('Alternativas mais respondidas')).toBeOnTheScreen();
    // The shares come from right plus wrong, 3 + 1 = 4: 3 / 4 is 75% and 1 / 4 is 25%.
    expect(screen.getByText('Acertos: 3 (75%)')).toBeOnTheScreen();
    expect(screen.getByText('Erros: 1 (25%)')).toBeOnTheScreen();
    expect(barLabels().map((t) => t.props.children)).toEqual(['3', '0', '1', '0', '0']);
    // The name must match the screen's logs call letter for letter.
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões Estisticas');
    noNaN(view);
  });

  it('with no answers draws an empty pie and five bars of 0, without NaN', async () => {
    const view = await openFromAnswer(
      'QuestoesEstatisticas',
      { questao },
      { api: { [STATS]: stats() } },
    );
    expect(await screen.findByText('Acertos: 0 (0%)')).toBeOnTheScreen();
    expect(screen.getByText('Erros: 0 (0%)')).toBeOnTheScreen();
    expect(barLabels().map((t) => t.props.children)).toEqual(['0', '0', '0', '0', '0']);
    noNaN(view);
  });

  it('goes back and tells when the statistics cannot be loaded', async () => {
    const view = await openFromAnswer(
      'QuestoesEstatisticas',
      { questao },
      { api: { [STATS]: { status: 404, data: { error: 'x' } } } },
    );
    expect(
      await screen.findByText('Não foi possível obter os detalhes dessa questão'),
    ).toBeOnTheScreen();
    // A failure leaves the screen before the message is shown, so the route is already the answer
    // screen.
    expect(view.currentRoute()?.name).toBe('ResponderQuestoes');
  });
});
