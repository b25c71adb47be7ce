// The flat pickers of the question filter, told through what a user sees and taps.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * The flat pickers get their rows inside an object, unlike the topic tree, whose reply is a bare
 * array.
 */
const rows = (...list: object[]): FakeReply => ({ status: 200, data: { rows: list } });
/**
 * Matches a picker request whatever its search text and filters, so it serves both to answer
 * requests and to count them.
 */
const PICKER = /^filtro_questao\?/;

/**
 * Each list starts with exactly one choice, so that a list that was emptied can be told from one
 * that was left alone.
 */
const chosenEverywhere = {
  filtroDisciplinas: [{ id: 1, nome: 'Português' }],
  filtroMaterias: [{ id: 7, nome: 'Redação', assuntos: [] }],
  filtroAssuntos: [{ id: 5, nome: 'Crase' }],
  filtroBancas: [{ banca: 'FCC' }],
  filtroOrgaos: [{ orgao: 'PF' }],
  filtroAnos: [{ ano: '2020' }],
};

/**
 * One picker and what is expected of it. The first row of reply must match the choice in
 * chosenEverywhere, tap names a row not chosen yet, and emptied holds the lists that a tap clears.
 */
type Case = {
  route: 'QuestoesDisciplinas' | 'QuestoesBancas' | 'QuestoesOrgaos' | 'QuestoesAnos';
  title: string;
  log: string;
  key: keyof typeof chosenEverywhere;
  reply: object[];
  tap: string;
  emptied: (keyof typeof chosenEverywhere)[];
};

/**
 * The emptied lists follow the filter's chain and get shorter towards its end: a discipline clears
 * the five others, a board clears bodies and years, a body clears only years, and a year clears
 * nothing. Two names contain a comma or an ampersand, so a tap is also tried on such text.
 */
const CASES: Case[] = [
  {
    route: 'QuestoesDisciplinas',
    title: 'Disciplinas',
    log: 'Questões Disciplinas',
    key: 'filtroDisciplinas',
    reply: [
      { id: 1, nome: 'Português' },
      { id: 2, nome: 'Direito' },
    ],
    tap: 'Direito',
    emptied: ['filtroAssuntos', 'filtroMaterias', 'filtroBancas', 'filtroOrgaos', 'filtroAnos'],
  },
  {
    route: 'QuestoesBancas',
    title: 'Bancas',
    log: 'Questões Bancas',
    key: 'filtroBancas',
    reply: [{ banca: 'FCC' }, { banca: 'Cebraspe, Cespe' }],
    tap: 'Cebraspe, Cespe',
    emptied: ['filtroOrgaos', 'filtroAnos'],
  },
  {
    route: 'QuestoesOrgaos',
    title: 'Orgãos',
    log: 'Questões Orgãos',
    key: 'filtroOrgaos',
    reply: [{ orgao: 'PF' }, { orgao: 'TJ & SP' }],
    tap: 'TJ & SP',
    emptied: ['filtroAnos'],
  },
  {
    route: 'QuestoesAnos',
    title: 'Anos',
    log: 'Questões Anos',
    key: 'filtroAnos',
    reply: [{ ano: '2020' }, { ano: '2019' }],
    tap: '2019',
    emptied: [],
  },
];

describe.each(CASES)('$route', ({ route, title, log, key, reply, tap, emptied }) => {
  it('shows earlier choices chosen; a tap twice restores the list and empties those below', async () => {
    const view = renderScreen(route, {
      state: { question: chosenEverywhere },
      api: [['GET', PICKER, rows(...reply)]],
    });
    expect(await screen.findByText('Selecionados 1')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toContain(log);
    // Takes the value of the row's last field as its visible name: nome at index 1 for { id, nome
    // }, or the only field at index 0 for { banca }.
    const first = Object.values(reply[0])[Object.keys(reply[0]).length - 1] as string;
    expect(screen.getByRole('button', { name: first })).toBeSelected();
    expect(screen.getByRole('button', { name: tap })).not.toBeSelected();

    // The count goes from 1 to 2 and back to 1. Each step is awaited before the next press, so the
    // second tap works on the list that the first one left.
    fireEvent.press(screen.getByRole('button', { name: tap }));
    expect(await screen.findByText('Selecionados 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: tap })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: tap }));
    await waitFor(() => expect(screen.getByText('Selecionados 1')).toBeOnTheScreen());

    const state = view.store.getState().question;
    // The second tap removes only the tapped row. The earlier choice is still there.
    expect(state[key]).toEqual(chosenEverywhere[key]);
    for (const other of Object.keys(chosenEverywhere) as (keyof typeof chosenEverywhere)[]) {
      if (other === key) continue;
      // The list's name is compared together with its content, so that a failure in this loop says
      // which list was wrong.
      expect([other, state[other]]).toEqual([
        other,
        emptied.includes(other) ? [] : chosenEverywhere[other],
      ]);
    }
    // The rows were asked once: a tap asks nothing.
    expect(view.api.requests.filter((r) => PICKER.test(r.path))).toHaveLength(1);
  });

  it('"Limpar" empties only its own list and stays; then "Cancelar" goes back', async () => {
    // Starts on the filter screen and opens the picker from there, because "Cancelar" needs a
    // screen to go back to.
    const view = renderScreen('QuestoesFiltro', {
      state: { question: chosenEverywhere },
      api: [['GET', PICKER, rows(...reply)]],
    });
    fireEvent.press(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
    fireEvent.press(await screen.findByRole('button', { name: 'Limpar' }));
    expect(await screen.findByText('Selecionados 0')).toBeOnTheScreen();
    const state = view.store.getState().question;
    expect(state[key]).toEqual([]);
    // Unlike a tap, clearing a list leaves those further down the chain as they were.
    for (const other of Object.keys(chosenEverywhere) as (keyof typeof chosenEverywhere)[]) {
      if (other !== key) expect(state[other]).toEqual(chosenEverywhere[other]);
    }
    expect(view.currentRoute()?.name).toBe(route);
    // The same screen offers "Cancelar" once nothing is chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('QuestoesFiltro'));
    expect(screen.getByTestId(`contagem-${title}`)).toHaveTextContent('0');
  });
});

describe('a flat picker', () => {
  it('sends its own search text encoded, with the lists above it; the hub keyword never', async () => {
    const view = renderScreen('QuestoesOrgaos', {
      state: { question: { ...chosenEverywhere, pesquisa: 'da hub' } },
      api: [['GET', PICKER, rows({ orgao: 'PF' })]],
    });
    // The text holds characters with a meaning in a query string, and it ends in a blank that must
    // not be trimmed.
    fireEvent.changeText(await screen.findByPlaceholderText('Palavra chave'), 'a&b #+% ');
    await waitFor(() => expect(view.api.requests).toHaveLength(2));
    // The first request is the one made on opening, with an empty text. In the second, & becomes
    // %26, # becomes %23, + becomes %2B, % becomes %25 and each blank %20, so the typed & cannot
    // start a new parameter.
    expect(view.api.requests.map((r) => r.path)).toEqual([
      'filtro_questao?pesquisa=&filtroOrgao=true&disciplinas=1&materias=7&assuntos=5&bancas=FCC',
      'filtro_questao?pesquisa=a%26b%20%23%2B%25%20&filtroOrgao=true&disciplinas=1&materias=7&assuntos=5&bancas=FCC',
    ]);
  });

  it('shows the reply to the latest text when replies come out of order', async () => {
    // Lets the test decide when the reply to 'f' arrives, which is after the one to 'fg' has been
    // drawn.
    const slow = deferred<FakeReply>();
    renderScreen('QuestoesBancas', {
      api: [
        ['GET', /pesquisa=&/, rows({ banca: 'Inicial' })],
        ['GET', /pesquisa=f&/, () => slow.promise],
        ['GET', /pesquisa=fg&/, rows({ banca: 'FGV' })],
      ],
    });
    expect(await screen.findByText('Inicial')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Palavra chave'), 'f');
    fireEvent.changeText(screen.getByPlaceholderText('Palavra chave'), 'fg');
    expect(await screen.findByText('FGV')).toBeOnTheScreen();
    // act lets the updates caused by the late reply finish. Without it, the next check could pass
    // just because nothing had been drawn yet.
    await act(async () => slow.resolve(rows({ banca: 'FCC' }) as FakeReply));
    expect(screen.queryByText('FCC')).toBeNull();
    expect(screen.getByText('FGV')).toBeOnTheScreen();
  });

  it('an empty reply or a failure shows no line and no rows, silently; the search tries again', async () => {
    renderScreen('QuestoesAnos', {
      api: [
        ['GET', /pesquisa=&/, { status: 500 }],
        ['GET', /pesquisa=2&/, rows()],
        ['GET', /pesquisa=20&/, rows({ ano: 2020 })],
      ],
    });
    expect(await screen.findByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(/Selecionados/)).toBeNull());
    fireEvent.changeText(screen.getByPlaceholderText('Palavra chave'), '2');
    fireEvent.changeText(screen.getByPlaceholderText('Palavra chave'), '20');
    expect(await screen.findByText('Selecionados 0')).toBeOnTheScreen();
    // This row's year is a number, while the other cases send text, and it is found by its text
    // form all the same.
    fireEvent.press(screen.getByRole('button', { name: '2020' }));
    expect(await screen.findByText('Selecionados 1')).toBeOnTheScreen();
    // With a year chosen, "Concluir" is on offer, where the empty list had "Cancelar".
    expect(screen.getByRole('button', { name: 'Concluir' })).toBeOnTheScreen();
  });

  it('keeps the rows when a later search fails', async () => {
    // Here a good reply comes before the failing one, so there are rows on the screen to lose.
    renderScreen('QuestoesBancas', {
      api: [
        ['GET', /pesquisa=&/, rows({ banca: 'FCC' })],
        ['GET', /pesquisa=x&/, { status: 500 }],
      ],
    });
    expect(await screen.findByText('FCC')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Palavra chave'), 'x');
    await waitFor(() => expect(screen.getByText('FCC')).toBeOnTheScreen());
  });
});
