/*
 * Renders the mock exam's result screen with a stored result and a canned history reply, and
 * checks both of its tabs. The general tab is checked against the figures put in the store, the
 * "GABARITO" tab against the history rows. Colours are part of what is checked: `background` reads
 * them from the rendered options, so a change of the green or red used there has to be made here
 * too. `fatias`, which works out the pie slices, is also tested directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { openAlerts } from '@/test/alerts';
import { aProfile, aQuestao } from '@/test/builders';
import { NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { fatias } from '.';

/**
 * Spread over a question to make it a Certo/Errado one. In the test below its A row reads "Certo",
 * and its right answer "C" turns that A row green.
 */
const CERTO_ERRADO = { a: 'rto', b: 'rado', c: '', d: '', e: '' };
/**
 * `pontuacao` is text with decimals while the total is a number; the screen is expected to show
 * "Pontos 70", not "70.00".
 */
const gabarito = { id: 1, user_id: 7, acertos: 7, pontuacao: '70.00', pontuacao_total: 100 };
/**
 * Ten entries of 10 points each: they give the "Total 10" of the hits, and their values add up to
 * the 100 of `pontuacao_total`.
 */
const questoes = Array.from({ length: 10 }, (_, i) => ({
  ...aQuestao({ id: i + 1 }),
  idQuestaoHistorico: i + 1,
  valor: 10,
}));
/**
 * The ids here must agree with the exam 3 and user 7 that `open` puts in the state, as the key
 * spells out the whole query.
 */
const HISTORY = 'GET simulado_participante_historico?simulado_id=3&user_id=7';

/**
 * Everything but the history reply is fixed, so the tests differ only in what the server answers.
 */
function open(history: FakeReply) {
  return renderScreen('SimuladoGabarito', {
    state: {
      user: { profile: aProfile({ id: 7 }) },
      simulado: { simulado: { id: 3 }, questoes, gabarito },
    },
    api: { [HISTORY]: history },
  });
}

/**
 * A style can be an object or nested arrays with empty entries. It is flattened and merged from
 * left to right, so a later `backgroundColor` wins, as in React Native; with none set the result
 * is undefined.
 */
const background = (node: { props: Record<string, unknown> }): unknown =>
  (
    [node.props.style]
      .flat(3)
      .reduce<Record<string, unknown>>(
        (acc, s) => ({ ...acc, ...((s as Record<string, unknown> | null) ?? {}) }),
        {},
      ) as { backgroundColor?: unknown }
  ).backgroundColor;

describe('the pies', () => {
  it('draw "Total" as what the other slice leaves, and name both figures', () => {
    // The drawn size of "Total" is 10 - 7 = 3, so the two slices together make up 10, while its
    // label keeps the full 10.
    expect(fatias('Acertos', 7, 10).map((f) => [f.nome, f.valor, f.desenho])).toEqual([
      ['Acertos', 7, 7],
      ['Total', 10, 3],
    ]);
    // A total of 0 has to give two zero slices, not a negative or NaN size.
    expect(fatias('Pontos', 0, 0).map((f) => f.desenho)).toEqual([0, 0]);
  });

  it('"DESEMPENHO" shows 7 hits of 10 questions and 70 points of 100', async () => {
    // The history is empty on purpose: the figures must come from the stored result alone.
    open({ status: 200, data: { rows: [] } });
    expect(await screen.findByText('Desempenho Geral')).toBeOnTheScreen();
    expect(screen.getByText('Acertos 7')).toBeOnTheScreen();
    expect(screen.getByText('Total 10')).toBeOnTheScreen();
    expect(screen.getByText('Pontos 70')).toBeOnTheScreen();
    expect(screen.getByText('Total 100')).toBeOnTheScreen();
  });
});

describe('"GABARITO"', () => {
  it('numbers each recorded answer, twice-answered entries twice; right green, recorded wrong red', async () => {
    // Question 2 is recorded in two rows with different answers, so the list has to be built per
    // row; grouping by question would lose one.
    const twice = {
      id: 20,
      valor: 10,
      questao: aQuestao({ id: 2, pergunta: 'Duas vezes', resposta: 'C' }),
    };
    const ce = {
      id: 30,
      valor: 10,
      questao: aQuestao({ id: 3, pergunta: 'Certo ou errado', ...CERTO_ERRADO, resposta: 'C' }),
    };
    open({
      status: 200,
      data: {
        rows: [
          { id: 1, resposta: 'A', questao: twice },
          { id: 2, resposta: 'C', questao: twice },
          { id: 3, resposta: 'B', questao: ce },
        ],
      },
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'GABARITO' }));
    expect(await screen.findByText('1. Duas vezes')).toBeOnTheScreen();
    expect(screen.getByText('2. Duas vezes')).toBeOnTheScreen();
    const items = screen.getAllByTestId('opcao-A');
    // One A row for each of the three recorded answers. The indexes used below follow the order of
    // the history rows.
    expect(items).toHaveLength(3);
    // First: "A" recorded, "C" right.
    const [first, second] = [0, 1].map((i) => ({
      A: background(screen.getAllByTestId('opcao-A')[i]),
      C: background(screen.getAllByTestId('opcao-C')[i]),
    }));
    expect(first).toEqual({ A: '#c75555', C: '#3ab880' });
    expect(second.C).toBe('#3ab880');
    // The second row recorded "C", which is right, so its A option must not carry over the red of
    // the first.
    expect(second.A).not.toBe('#c75555');
    // Certo/Errado "C" recorded "B": A ("Certo") green, B ("Errado") red, no C row.
    expect(within(screen.getAllByTestId('opcao-A')[2]).getByText('Certo')).toBeOnTheScreen();
    expect(background(screen.getAllByTestId('opcao-A')[2])).toBe('#3ab880');
    expect(background(screen.getAllByTestId('opcao-B')[2])).toBe('#c75555');
    // Both C rows come from the two showings of question 2; the Certo/Errado question adds none.
    expect(screen.getAllByTestId('opcao-C')).toHaveLength(2);
    expect(screen.queryByText('3. Duas vezes')).toBeNull();
  });

  it('a failed request leaves the page empty, with no alert', async () => {
    const view = open(NETWORK_ERROR);
    fireEvent.press(await screen.findByRole('tab', { name: 'GABARITO' }));
    // Waited for before the checks, since looking for things that are absent would pass too early
    // while the request is still running.
    await view.settled();
    expect(screen.queryByTestId('opcao-A')).toBeNull();
    expect(openAlerts()).toEqual([]);
  });
});
