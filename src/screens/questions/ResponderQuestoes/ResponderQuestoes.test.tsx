/*
 * Runs the answer screen through its ways of getting questions: a handed-over `lista`, a `caderno`
 * with a position, and the filtered load page by page from a faked bank. The first group checks
 * how a choice is sent and how the rows are coloured afterwards, the later ones paging, failures
 * and the options sheet. Question ids are numbered so that the heading "Questão n" tells which
 * list and page a question came from. Row colours are read from the rendered style, and held
 * replies let a test act while a request is still out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { QUESTOES_INICIAIS } from '../../../../contracts/questions';
import { pendingLogEntries } from '@/services/logs';
import { aProfile, aQuestao } from '@/test/builders';
import { deferred, type FakeReply, NETWORK_ERROR, type RecordedRequest } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import type { Questao } from '@/types';

/**
 * The id 7 comes back as `user_id` in the body of a posted answer.
 */
const signedIn = { user: { profile: aProfile({ id: 7 }) } };
/**
 * Spread over a built question, this leaves just two options filled. The screen then draws two
 * rows, named Certo and Errado rather than by these texts.
 */
const CERTO_ERRADO = { a: 'rto', b: 'rado', c: '', d: '', e: '' };

/**
 * Ids run on from `from`: `questions(101, 100)` gives 101 to 200, the rows of a second page of
 * 100.
 */
const questions = (from: number, n: number): Questao[] =>
  Array.from({ length: n }, (_, i) =>
    aQuestao({ id: from + i, pergunta: `Enunciado ${from + i}` }),
  );

// Pages of the filtered bank by page number; `count` is the server's count.
function bank(pages: Record<number, Questao[] | FakeReply>, count: number) {
  // The table is read at each request, so a test can replace a page between two requests and the
  // next one gets the new entry.
  return (request: RecordedRequest): FakeReply => {
    const page = Number(/[?&]page=(\d+)/.exec(request.path)?.[1]);
    const entry = pages[page];
    // A page not in the table is answered with no rows but the same count, like a server that
    // promises more than it delivers.
    if (entry === undefined) return { status: 200, data: { rows: [], count } };
    // An array becomes a successful page; anything else, such as a network error, is passed on as
    // the reply itself.
    return Array.isArray(entry) ? { status: 200, data: { rows: entry, count } } : entry;
  };
}

/**
 * Page numbers in the order they were asked, so a page asked twice appears twice.
 */
const pageRequests = (view: { api: { requests: RecordedRequest[] } }) =>
  view.api.requests
    .filter((r) => r.path.startsWith('filtro_questao'))
    .map((r) => Number(/[?&]page=(\d+)/.exec(r.path)?.[1]));

const row = (letra: string) => screen.getByTestId(`opcao-${letra}`);
/**
 * Flattens nested style arrays and merges them from left to right, so the last colour given is the
 * one returned.
 */
const background = (letra: string) =>
  [row(letra).props.style].flat(3).reduce((acc, s) => ({ ...acc, ...(s ?? {}) }), {})
    .backgroundColor;

/**
 * Looks the button up again on each turn and waits for it, since it can be gone while a page
 * loads. If it does not come back, the test fails here.
 */
async function pressNext(times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(await screen.findByRole('button', { name: 'Próximo' }));
  }
}

describe('answering a question', () => {
  // Columns: case name, fields laid over the built question, letter pressed, colours expected
  // after marking, and whether the answer is right. "E" depends on the kind of question: with two
  // rows it means row B, with five it means row E.
  it.each([
    ['right choice: one green row, none red', { resposta: 'C' }, 'C', { C: '#3ab880' }, true],
    [
      'wrong choice: it turns red, the right one green',
      { resposta: 'C' },
      'A',
      { A: '#c75555', C: '#3ab880' },
      false,
    ],
    [
      'Certo/Errado "C": choosing A is right',
      { ...CERTO_ERRADO, resposta: 'C' },
      'A',
      { A: '#3ab880' },
      true,
    ],
    [
      'Certo/Errado "C": choosing B paints A green',
      { ...CERTO_ERRADO, resposta: 'C' },
      'B',
      { A: '#3ab880', B: '#c75555' },
      false,
    ],
    [
      'Certo/Errado "E": B is right',
      { ...CERTO_ERRADO, resposta: 'E' },
      'B',
      { B: '#3ab880' },
      true,
    ],
    ['five options with "E": E is right', { resposta: 'E' }, 'E', { E: '#3ab880' }, true],
    [
      'Certo/Errado with another resposta: no row turns green',
      { ...CERTO_ERRADO, resposta: 'X' },
      'A',
      { A: '#c75555' },
      false,
    ],
  ])('%s, and posts the answer', async (_, fields, letra, coloured, right) => {
    const questao = aQuestao({ id: 55, ...fields });
    const view = renderScreen('ResponderQuestoes', {
      params: { lista: [questao] },
      state: signedIn,
      api: { 'POST questao_resposta': { status: 200, data: {} } },
    });
    // A blank `c` is what makes the two-row kind, both here and in the fields of the table.
    const letters = questao.c === '' ? ['A', 'B'] : ['A', 'B', 'C', 'D', 'E'];
    expect(await screen.findByText('Questão 55')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^opcao-/)).toHaveLength(letters.length);

    fireEvent.press(row(letra));
    // Before sending, the chosen row has the selection colour and the others stay neutral, so
    // nothing gives the right answer away.
    for (const l of letters) expect(background(l)).toBe(l === letra ? '#615589' : '#DBD9E6');
    fireEvent.press(screen.getByRole('button', { name: 'Resolver' }));

    // Marking waits for the server's reply. Once the chosen row has lost its selection colour, the
    // other rows can be checked at once.
    await waitFor(() => expect(background(letra)).not.toBe('#615589'));
    for (const l of letters)
      expect(background(l)).toBe((coloured as Record<string, string>)[l] ?? '#DBD9E6');
    const post = view.api.requests.find((r) => r.path === 'questao_resposta');
    // `opcao` is the letter of the row and `resposta` a boolean, not the question's own letter:
    // choosing B where "C" is right posts "B" and false. The raw text fixes the order of the keys
    // too.
    expect(post?.rawBody).toBe(
      JSON.stringify({ user_id: 7, questao_id: 55, opcao: letra, resposta: right }),
    );

    // A marked question ignores presses on its rows.
    const other = letters.find((l) => l !== letra) as string;
    fireEvent.press(row(other));
    expect(background(other)).toBe((coloured as Record<string, string>)[other] ?? '#DBD9E6');
  });

  it('shows a Certo/Errado question as two rows, Certo and Errado', async () => {
    renderScreen('ResponderQuestoes', {
      params: { lista: [aQuestao({ ...CERTO_ERRADO, resposta: 'C' })] },
    });
    expect(await screen.findByRole('radio', { name: 'A) Certo' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'B) Errado' })).toBeOnTheScreen();
    expect(screen.queryByTestId('opcao-C')).toBeNull();
  });

  it('keeps "Resolver" inactive without a letter; signed out it opens Login and sends nothing', async () => {
    // No state is given, so nobody is signed in. A letter can still be chosen; the way to Login
    // opens on pressing "Resolver".
    const view = renderScreen('ResponderQuestoes', { params: { lista: [aQuestao()] } });
    const resolver = await screen.findByRole('button', { name: 'Resolver' });
    expect(resolver).toBeDisabled();
    fireEvent.press(row('B'));
    fireEvent.press(screen.getByRole('button', { name: 'Resolver' }));
    await waitFor(() => expect(view.authRoutes()).toContain('Login'));
    expect(view.api.requests).toHaveLength(0);
  });

  it('on a failed report stays unmarked with the letter chosen, silently, and may be sent again', async () => {
    // Taken from the front one by one: the first press meets the network error, the second gets
    // the success.
    const replies: FakeReply[] = [NETWORK_ERROR, { status: 200, data: {} }];
    const view = renderScreen('ResponderQuestoes', {
      params: { lista: [aQuestao({ resposta: 'B' })] },
      state: signedIn,
      api: [['POST', 'questao_resposta', () => replies.shift() as FakeReply]],
    });
    fireEvent.press(await screen.findByTestId('opcao-B'));
    fireEvent.press(screen.getByRole('button', { name: 'Resolver' }));
    await view.settled();
    // The button has to be active again before the second press, or that press would send nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Resolver' })).toBeEnabled());
    expect(background('B')).toBe('#615589');
    // "Varenzo" is the title of the alerts, so its absence shows that the failure was silent.
    expect(screen.queryByText('Varenzo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Resolver' }));
    await waitFor(() => expect(background('B')).toBe('#3ab880'));
  });

  it('marks nothing when the reply comes after a move; a question seen again starts unanswered', async () => {
    // Held until the test resolves it, which leaves time to move on while the answer to question 1
    // is still out.
    const reply = deferred<FakeReply>();
    // Both questions have A as the right answer, so a late mark put on question 2 by mistake would
    // paint its row A green and be caught.
    renderScreen('ResponderQuestoes', {
      params: { lista: [aQuestao({ id: 1, resposta: 'A' }), aQuestao({ id: 2, resposta: 'A' })] },
      state: signedIn,
      api: [['POST', 'questao_resposta', () => reply.promise]],
    });
    fireEvent.press(await screen.findByTestId('opcao-A'));
    fireEvent.press(screen.getByRole('button', { name: 'Resolver' }));
    await pressNext();
    expect(await screen.findByText('Questão 2')).toBeOnTheScreen();
    // `act` lets the screen handle the reply before the colours are read; otherwise the check
    // could pass too early.
    await act(async () => reply.resolve({ status: 200, data: {} }));
    for (const l of ['A', 'B', 'C', 'D', 'E']) expect(background(l)).toBe('#DBD9E6');
    // Question 2 has no letter chosen, and the choice made on question 1 must not carry over to
    // it.
    expect(screen.getByRole('button', { name: 'Resolver' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(await screen.findByText('Questão 1')).toBeOnTheScreen();
    expect(background('A')).toBe('#DBD9E6');
  });

  it('"Próximo" then "Anterior" shows an answered question unanswered again', async () => {
    renderScreen('ResponderQuestoes', {
      params: { lista: questions(1, 2) },
      state: signedIn,
      api: { 'POST questao_resposta': { status: 200, data: {} } },
    });
    fireEvent.press(await screen.findByTestId('opcao-C'));
    fireEvent.press(screen.getByRole('button', { name: 'Resolver' }));
    await waitFor(() => expect(background('C')).toBe('#c75555'));
    await pressNext();
    fireEvent.press(await screen.findByRole('button', { name: 'Anterior' }));
    expect(await screen.findByText('Questão 1')).toBeOnTheScreen();
    // The server accepted the answer, yet both the choice and the mark are gone after moving away
    // and back.
    expect(background('C')).toBe('#DBD9E6');
    expect(background('B')).toBe('#DBD9E6');
  });
});

describe('what the screen answers', () => {
  it('an empty lista: no request, count 0, the empty state', async () => {
    // An empty `lista` still counts as a list handed over, so the screen does not fall back to the
    // filtered load.
    const view = renderScreen('ResponderQuestoes', { params: { lista: [] } });
    expect(
      await screen.findByText('Não encontramos questões com os filtros selecionados'),
    ).toBeOnTheScreen();
    expect(view.api.requests).toHaveLength(0);
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Questões Responder']);
  });

  it('lista wins over caderno; with a handed-over list "Próximo" hides on its last question', async () => {
    // The two lists have distant ids: "Questão 10" and "de 2" can only come from `lista`. The
    // position is ignored as well, because the first question opens and "Anterior" is missing.
    const view = renderScreen('ResponderQuestoes', {
      params: { lista: questions(10, 2), caderno: true, questoes: questions(90, 5), position: 3 },
    });
    expect(await screen.findByText('Questão 10')).toBeOnTheScreen();
    expect(screen.getByText('de 2')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Anterior' })).toBeNull();
    await pressNext();
    expect(await screen.findByText('Questão 11')).toBeOnTheScreen();
    // A handed-over list has no further page to ask for, so its last question offers no way on.
    expect(screen.queryByRole('button', { name: 'Próximo' })).toBeNull();
    expect(view.api.requests).toHaveLength(0);
  });

  it('caderno with position 3 opens on the fourth question, "Anterior" shown', async () => {
    // `position` is zero-based and the number shown is one higher: ids 90 to 94 at position 3 give
    // question 93, shown as 4 of 5.
    renderScreen('ResponderQuestoes', {
      params: { caderno: true, questoes: questions(90, 5), position: 3 },
    });
    expect(await screen.findByText('Questão 93')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('de 5')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeOnTheScreen();
  });

  it('caderno with a position past the list opens on its last question', async () => {
    // Two questions have the places 0 and 1, so position 9 is brought back to 1, which is id 91.
    renderScreen('ResponderQuestoes', {
      params: { caderno: true, questoes: questions(90, 2), position: 9 },
    });
    expect(await screen.findByText('Questão 91')).toBeOnTheScreen();
  });
});

describe('the filtered load', () => {
  it('with no filter shows the built-in page at once with the bank total, asks page 1 and appends it', async () => {
    // Keeps page 1 on its way, so the checks that follow see the built-in questions alone.
    const reply = deferred<FakeReply>();
    const view = renderScreen('ResponderQuestoes', {
      state: { question: { total: '1.200' } },
      api: [['GET', /^filtro_questao\?/, () => reply.promise]],
    });
    expect(await screen.findByText(`Questão ${QUESTOES_INICIAIS[0].id}`)).toBeOnTheScreen();
    expect(screen.getByText('de 1.200')).toBeOnTheScreen();
    // The built-in questions stand for page 0, so the first request is for page 1. Filters that
    // are not set are still sent, with empty values.
    expect(view.api.requests.map((r) => r.path)).toEqual([
      'filtro_questao?pageSize=100&page=1&pesquisa=&disciplinas=&materias=&assuntos=&bancas=&orgaos=&anos=',
    ]);
    // The reply's count, 250, takes the place of the bank's total in "de 1.200".
    await act(async () =>
      reply.resolve({ status: 200, data: { rows: questions(101, 100), count: 250 } }),
    );
    expect(await screen.findByText('de 250')).toBeOnTheScreen();
    // The 200 questions are all there: the 101st is the reply's first.
    await pressNext(100);
    expect(await screen.findByText('Questão 101')).toBeOnTheScreen();
    // Crossing from the built-in questions into the reply asks for nothing more, since those rows
    // had already been appended.
    expect(pageRequests(view)).toEqual([1]);
  });

  it('counts a grouped total as the number it shows ("1.200" is 1200, so "Próximo" shows)', async () => {
    renderScreen('ResponderQuestoes', {
      state: { question: { total: '1.200' } },
      api: [['GET', /^filtro_questao\?/, NETWORK_ERROR]],
    });
    expect(await screen.findByText('Não foi possível carregar as questões')).toBeOnTheScreen();
    // The built-in page stays, with the bank's total as count.
    expect(screen.getByText('de 1.200')).toBeOnTheScreen();
    // Plain JavaScript conversion would read "1.200" as 1.2. With the dot taken as grouping the
    // count is 1200, and there is more to go to after the first question.
    expect(screen.getByRole('button', { name: 'Próximo' })).toBeOnTheScreen();
  });

  it('with a filter asks page 0 with every key in order, the slice keyword replaced by the pesquisa param', async () => {
    // The slice has a keyword of its own, "ignorada", which must not reach the request when the
    // param is given.
    const view = renderScreen('ResponderQuestoes', {
      params: { pesquisa: 'Crase & vírgula' },
      state: {
        question: {
          pesquisa: 'ignorada',
          filtroDisciplinas: [{ id: 3, nome: 'Português' }],
          filtroBancas: [{ banca: 'FCC' }, { banca: 'Cebraspe, Cespe' }],
          filtroAnos: [{ ano: '2019' }],
        },
      },
      api: [['GET', /^filtro_questao\?/, bank({ 0: questions(1, 3) }, 3)]],
    });
    expect(await screen.findByText('Questão 1')).toBeOnTheScreen();
    // Values of one filter are joined by a bare comma, and each is encoded before that. The comma
    // inside "Cebraspe, Cespe" becomes %2C, so it cannot be taken for the one that separates it
    // from FCC.
    expect(view.api.requests[0].path).toBe(
      'filtro_questao?pageSize=100&page=0&pesquisa=Crase%20%26%20v%C3%ADrgula&disciplinas=3&materias=&assuntos=' +
        '&bancas=FCC,Cebraspe%2C%20Cespe&orgaos=&anos=2019',
    );
  });

  it('with a keyword in the slice shows no built-in page and asks page 0', async () => {
    // A keyword alone counts as a filter, even with a bank total in the store: the page asked is 0
    // and the count shown is the server's 2, not 1.200.
    const view = renderScreen('ResponderQuestoes', {
      state: { question: { pesquisa: 'crase', total: '1.200' } },
      api: [['GET', /^filtro_questao\?/, bank({ 0: questions(500, 2) }, 2)]],
    });
    expect(await screen.findByText('Questão 500')).toBeOnTheScreen();
    expect(pageRequests(view)).toEqual([0]);
    expect(screen.getByText('de 2')).toBeOnTheScreen();
  });

  it('a first load that fails with filters set shows the alert and the empty state', async () => {
    // With a filter there are no built-in questions to keep, so the alert comes together with the
    // empty state.
    renderScreen('ResponderQuestoes', {
      params: { pesquisa: 'x' },
      api: [['GET', /^filtro_questao\?/, { status: 500, data: { error: 'Falhou' } }]],
    });
    expect(await screen.findByText('Não foi possível carregar as questões')).toBeOnTheScreen();
    expect(
      screen.getByText('Não encontramos questões com os filtros selecionados'),
    ).toBeOnTheScreen();
  });

  it('past question 100 of 250 loads page 1; a failure there shows question 100 again and asks the same page', async () => {
    // Page 1 fails at first. The object is kept by name so that the entry can be replaced further
    // down.
    const pages: Record<number, Questao[] | FakeReply> = { 0: questions(1, 100), 1: NETWORK_ERROR };
    const view = renderScreen('ResponderQuestoes', {
      params: { pesquisa: 'x' },
      api: [['GET', /^filtro_questao\?/, bank(pages, 250)]],
    });
    expect(await screen.findByText('de 250')).toBeOnTheScreen();
    // From question 1, 99 presses reach question 100, the last row of page 0, without needing
    // another page.
    await pressNext(99);
    expect(await screen.findByText('Questão 100')).toBeOnTheScreen();
    await pressNext();
    expect(await screen.findByText('Não foi possível carregar as questões')).toBeOnTheScreen();
    // Closes the alert first; the screen underneath must be back on question 100, not on an empty
    // place 101.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Questão 100')).toBeOnTheScreen();
    expect(pageRequests(view)).toEqual([0, 1]);

    // The server recovers: the same function now answers page 1 with questions 101 to 200.
    pages[1] = questions(101, 100);
    await pressNext();
    expect(await screen.findByText('Questão 101')).toBeOnTheScreen();
    // The failed page is asked again rather than skipped. Going on to page 2 would lose questions
    // 101 to 200.
    expect(pageRequests(view)).toEqual([0, 1, 1]);
  });

  it('past the built-in page waits, spinner shown, for the page 1 already on its way', async () => {
    const reply = deferred<FakeReply>();
    const view = renderScreen('ResponderQuestoes', {
      state: { question: { total: '300' } },
      api: [['GET', /^filtro_questao\?/, () => reply.promise]],
    });
    // The 99 presses stay within the built-in questions, so they work although no reply has come
    // yet.
    await pressNext(99);
    expect(await screen.findByText('Questão 100')).toBeOnTheScreen();
    await pressNext();
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    // With the button hidden, further presses cannot move past the place being waited for.
    expect(screen.queryByRole('button', { name: 'Próximo' })).toBeNull();
    await act(async () =>
      reply.resolve({ status: 200, data: { rows: questions(101, 100), count: 300 } }),
    );
    expect(await screen.findByText('Questão 101')).toBeOnTheScreen();
    // One request in all: the press past question 100 waited for the one sent on opening and did
    // not send its own.
    expect(pageRequests(view)).toEqual([1]);
  });

  it('a page that brings no rows shows the last question again', async () => {
    // The count says 2 but page 0 has one row, and page 1 is not in the table, so it comes back
    // empty.
    const view = renderScreen('ResponderQuestoes', {
      params: { pesquisa: 'x' },
      api: [['GET', /^filtro_questao\?/, bank({ 0: questions(1, 1) }, 2)]],
    });
    await pressNext();
    await waitFor(() => expect(pageRequests(view)).toEqual([0, 1]));
    expect(await screen.findByText('Questão 1')).toBeOnTheScreen();
    // The count of 2 still lies beyond the one question loaded, so the way on stays offered and a
    // later press can ask again.
    expect(screen.getByRole('button', { name: 'Próximo' })).toBeOnTheScreen();
  });

  it('a second opening asks page 0 again', async () => {
    // Starts on `Questoes`, so the answer screen can be closed and opened again within the same
    // app state.
    const view = renderScreen('Questoes', {
      api: [
        ['GET', /^filtro_questao\?/, bank({ 0: questions(1, 100), 1: questions(101, 1) }, 101)],
      ],
    });
    // The cast gives `navigate` a plain name-and-params signature; `act` covers the updates that
    // opening the screen causes.
    const open = () =>
      act(async () => {
        (view.navigationRef.navigate as (name: string, params: object) => void)(
          'ResponderQuestoes',
          { pesquisa: 'x' },
        );
      });
    await open();
    await pressNext(100);
    expect(await screen.findByText('Questão 101')).toBeOnTheScreen();
    await act(async () => view.navigationRef.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Questoes'));
    await open();
    expect(await screen.findByText('Questão 1')).toBeOnTheScreen();
    // The last 0 belongs to the second opening: neither the pages loaded nor the place reached
    // before is taken up again.
    expect(pageRequests(view)).toEqual([0, 1, 0]);
  });
});

describe('the options sheet', () => {
  it('"Baixar questão" saves a question once, saying so each time, signed out too', async () => {
    const view = renderScreen('ResponderQuestoes', { params: { lista: [aQuestao({ id: 77 })] } });
    // Two rounds on one question: the success message has to appear in both, although the second
    // adds nothing to the store.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(await screen.findByRole('button', { name: 'Opções' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Baixar questão' }));
      expect(await screen.findByText('Questão salva com sucesso')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // Waits until the first message is gone; otherwise the second round could find the old text
      // and pass without a new message.
      await waitFor(() => expect(screen.queryByText('Questão salva com sucesso')).toBeNull());
    }
    expect(view.store.getState().question.questoesOffline.map((q) => q.id)).toEqual([77]);
  });

  // Columns: menu entry, route it opens, and whether the case signs a user in. The rows with false
  // run signed out, so they also show that those entries need no profile.
  it.each([
    ['Comentários do professor', 'QuestoesComentariosProfessor', true],
    ['Comentários', 'QuestoesComentarios', false],
    ['Estatísticas', 'QuestoesEstatisticas', false],
    ['Detalhes da questão', 'QuestoesDetalheQuestao', false],
    ['Incluir em cadernos', 'QuestoesIncluirCaderno', true],
  ])('"%s" opens %s with the question', async (title, route, withProfile) => {
    const questao = aQuestao({ id: 31 });
    const view = renderScreen('ResponderQuestoes', {
      params: { lista: [questao] },
      state: withProfile ? signedIn : undefined,
      // The companions load on opening; a reply keeps them open.
      api: {
        'GET questao_comentario?questao_id=31': { status: 200, data: { rows: [] } },
        'GET questao_estatistica?questao_id=31': { status: 200, data: { totalA: 0 } },
        'GET questao?id=31': { status: 200, data: { ...questao, assuntos: [] } },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Opções' }));
    fireEvent.press(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
    // The whole question is passed and nothing else, so the opened screen can use it at once.
    expect(view.paramsOf(route)).toEqual({ questao });
  });

  it('"Incluir em cadernos" signed out opens Login', async () => {
    // Signed out, unlike the row for this entry in the table above, so the press leads to Login
    // instead of the notebooks.
    const view = renderScreen('ResponderQuestoes', { params: { lista: [aQuestao()] } });
    fireEvent.press(await screen.findByRole('button', { name: 'Opções' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Incluir em cadernos' }));
    await waitFor(() => expect(view.authRoutes()).toContain('Login'));
  });

  it('"Texto associado" shows the passage as plain text', async () => {
    renderScreen('ResponderQuestoes', {
      params: { lista: [aQuestao({ texto_associado: 'Um <b>texto</b> de apoio.' })] },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Texto associado' }));
    // The tags are matched as literal characters, which would fail if the passage were rendered as
    // HTML.
    const passage = await screen.findByText('Um <b>texto</b> de apoio.');
    // A press on the passage itself must not close it; the text is looked up again right after.
    fireEvent.press(passage);
    expect(screen.getByText('Um <b>texto</b> de apoio.')).toBeOnTheScreen();
    // Searches inside the overlay alone, so a copy of the passage elsewhere on the screen would
    // not satisfy the check.
    expect(within(screen.getByTestId('modal-overlay')).getByText(/texto/)).toBeOnTheScreen();
  });
});
