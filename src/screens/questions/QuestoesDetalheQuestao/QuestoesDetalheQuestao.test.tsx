/*
 * Checks the screens that accompany a question by opening each from the answering screen through
 * `openFromAnswer`, with the question as route parameter and canned API replies. The detail screen
 * is tested for the rows it draws from a reply and for its way back when the request fails. The
 * last group opens companions without a question: two must return without a request, while the
 * teacher's comments show their empty state with or without one.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aQuestao } from '@/test/builders';

import { openFromAnswer } from '../components/openFromAnswer';

const questao = aQuestao({ id: 9 });
/**
 * Method and path as the fake API matches them; the id must be that of `questao`, or the reply
 * would not be found.
 */
const DETAIL = 'GET questao?id=9';

// Label and value texts in the order drawn.
const rows = () => screen.getAllByText(/:$/).map((label) => label.props.children as string);

describe('QuestoesDetalheQuestao', () => {
  // The third column is the expected topics text, and its null also tells the test to expect no
  // "Assuntos:" row.
  it.each([
    ['no topics: no "Assuntos:" row', [], null],
    [
      'two topics: one row, joined by ", "',
      [{ assunto: { nome: 'Crase' } }, { assunto: { nome: 'Regência' } }],
      'Crase, Regência',
    ],
  ])('%s', async (_case, assuntos, joined) => {
    await openFromAnswer(
      'QuestoesDetalheQuestao',
      { questao },
      {
        api: {
          [DETAIL]: {
            status: 200,
            data: { ...questao, ano: '2022', banca: 'CESPE', orgao: 'TRF', assuntos },
          },
        },
      },
    );
    // The one awaited lookup: the rows come from the same reply, so once the board is drawn the
    // rest can be read at once.
    expect(await screen.findByText('CESPE')).toBeOnTheScreen();
    expect(screen.getByText('2022')).toBeOnTheScreen();
    expect(screen.getByText('TRF')).toBeOnTheScreen();
    const labels = ['Ano:', 'Banca:', 'Órgao:', 'Disciplina:', 'Matéria:'];
    // Compares the whole list, so a missing row, an extra one or a changed order fails.
    expect(rows()).toEqual(joined ? [...labels, 'Assuntos:'] : labels);
    if (joined) expect(screen.getByText(joined)).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões Detalhes da Questão');
  });

  it('leaves out discipline and matter when the question has none', async () => {
    await openFromAnswer(
      'QuestoesDetalheQuestao',
      { questao },
      {
        api: {
          [DETAIL]: {
            status: 200,
            data: { ...questao, banca: 'FCC', disciplina: null, materia: null, assuntos: [] },
          },
        },
      },
    );
    expect(await screen.findByText('FCC')).toBeOnTheScreen();
    // Year, board and body are drawn in any case; the null discipline and matter and the empty
    // topics add no row.
    expect(rows()).toEqual(['Ano:', 'Banca:', 'Órgao:']);
  });

  it('goes back and tells when the details cannot be loaded', async () => {
    const view = await openFromAnswer(
      'QuestoesDetalheQuestao',
      { questao },
      { api: { [DETAIL]: { status: 500, data: {} } } },
    );
    // The message is awaited first because the screen goes back before it opens the alert, so by
    // then the route below has changed.
    expect(
      await screen.findByText('Não foi possível obter os detalhes dessa questão'),
    ).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('ResponderQuestoes');
  });
});

describe('companions opened without a question', () => {
  // The detail screen has no id to ask for here; an empty request list shows that no path was
  // built from a missing question.
  it.each(['QuestoesDetalheQuestao', 'QuestoesEstatisticas'])(
    '%s goes straight back and asks nothing',
    async (route) => {
      const view = await openFromAnswer(route, {});
      await waitFor(() => expect(view.currentRoute()?.name).toBe('ResponderQuestoes'));
      expect(view.api.requests).toEqual([]);
    },
  );

  it('QuestoesComentariosProfessor shows its empty state either way', async () => {
    // Opened once without and once with a question, expecting the same outcome, as the screen does
    // not read the parameter.
    for (const params of [{}, { questao }]) {
      const view = await openFromAnswer('QuestoesComentariosProfessor', params);
      expect(await screen.findByText('Ainda não há comentários')).toBeOnTheScreen();
      expect(screen.getByText('Comentários do Professor')).toBeOnTheScreen();
      expect(view.api.requests).toEqual([]);
      // Unmounted before the next pass, so that two rendered trees do not stay alive side by side.
      view.unmount();
    }
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões Comentários do Professor');
  });
});
