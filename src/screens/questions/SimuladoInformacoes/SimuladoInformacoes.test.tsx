/*
 * Renders the exam list and the exam's own screen against faked replies, and checks what is shown,
 * where navigation goes and what the store holds. Each test names the replies for its own exam id,
 * since the paths carry simulado_id. The second group follows the way into a run: the ranking
 * decides which button shows, the window decides whether the modal opens, and profile and
 * questions decide whether the run starts. A start is recognised by horaInicio in the store or by
 * the route, so refusals are checked there too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aProfile, aQuestao } from '@/test/builders';
import { deferred, NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import type { MockExam } from '@/types';

import { LIST_FAILED } from '../Simulado';
import { WINDOW_CLOSED } from '.';

/**
 * Id 7 is the user_id used in the ranking rows below, which is how a row becomes the user's own.
 */
const signedIn = { user: { profile: aProfile({ id: 7 }) } };

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, as toISOString would give the UTC day and could be one off near
 * midnight. getMonth counts from 0, hence the + 1: 5 March 2026 gives 2026-03-05.
 */
const day = (t: Date) => `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;

// A mock exam open from yesterday to tomorrow on the phone's clock.
function openExam(id: number, fields: Partial<MockExam> = {}): MockExam {
  // 86,400,000 ms is 24 hours. From 00:00 yesterday to 23:59 tomorrow, the window holds at
  // whatever hour the test runs.
  const now = Date.now();
  return {
    id,
    concurso: { nome: `Concurso ${id}` },
    descricao: `Descrição ${id}`,
    data_inicio: day(new Date(now - 86_400_000)),
    hora_inicio: '00:00',
    data_fim: day(new Date(now + 86_400_000)),
    hora_fim: '23:59',
    tempo: '02:00',
    ...fields,
  };
}

const rowsOf = (rows: unknown[]): FakeReply => ({ status: 200, data: { rows } });
/**
 * id is the exam's entry and questaoId the question inside it; they are kept different so that a
 * mix-up of the two shows.
 */
const entry = (id: number, questaoId: number) => ({
  id,
  valor: 10,
  questao: aQuestao({ id: questaoId }),
});

describe('Simulado', () => {
  // The dates are fixed because only their formatting is checked: 2026-01-10 must read 10/01. The
  // replies for questions and participants are there for the screen that the press opens.
  it('lists each mock exam with its dates as dd/MM and opens the chosen one', async () => {
    const view = renderScreen('Simulado', {
      api: {
        'GET simulado': rowsOf([
          openExam(3, {
            data_inicio: '2026-01-10',
            hora_inicio: '08:00',
            data_fim: '2026-12-20',
            hora_fim: '23:00',
            tempo: '03:00',
          }),
        ]),
        'GET simulado_questao?simulado_id=3': rowsOf([]),
        'GET simulado_participante?simulado_id=3': rowsOf([]),
      },
    });
    expect(await screen.findByText('Concurso 3')).toBeOnTheScreen();
    expect(screen.getByText('Disponível a partir de: 10/01 às 08:00')).toBeOnTheScreen();
    expect(screen.getByText('Término: 20/12 às 23:00')).toBeOnTheScreen();
    expect(screen.getByText('Tempo de prova: 03:00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Concurso 3'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SimuladoInformacoes'));
    // The opened screen takes its exam from the store, so the choice must have landed there, not
    // just the route.
    expect(view.store.getState().simulado.simulado?.id).toBe(3);
  });

  // Without a reply the screen's own text is shown; with a server error, the text in the reply's
  // error field.
  it.each([
    ['no reply', NETWORK_ERROR, LIST_FAILED],
    ['the server error', { status: 500, data: { error: 'Falhou aqui.' } }, 'Falhou aqui.'],
  ] as const)('a failure with %s alerts and shows the empty list', async (_name, reply, text) => {
    renderScreen('Simulado', { api: { 'GET simulado': reply } });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Nenhum Simulado Encontrado')).toBeOnTheScreen();
  });
});

describe('SimuladoInformacoes', () => {
  // The user's row has more hits and points but comes second in the reply, so sorting on the phone
  // would swap #1 and #2 and cards alone would not reveal it; the order is the server's.
  it('ranks in reply order, "Você" for the own row, and offers "Gabarito"', async () => {
    const exam = openExam(4);
    const view = renderScreen('SimuladoInformacoes', {
      state: { ...signedIn, simulado: { simulado: exam } },
      api: {
        'GET simulado_questao?simulado_id=4': rowsOf([entry(40, 1)]),
        'GET simulado_participante?simulado_id=4': rowsOf([
          {
            id: 1,
            user_id: 9,
            user: { nome: 'Ana' },
            acertos: 2,
            pontuacao: '15.00',
            pontuacao_total: 100,
          },
          {
            id: 2,
            user_id: 7,
            user: { nome: 'Maria' },
            acertos: 9,
            pontuacao: '90.00',
            pontuacao_total: 100,
          },
        ]),
      },
    });
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    expect(screen.getByText('Você')).toBeOnTheScreen();
    expect(screen.getByText('#1')).toBeOnTheScreen();
    expect(screen.getByText('#2')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Gabarito'));
    await waitFor(() => expect(view.mainRoutes()).toContain('SimuladoGabarito'));
    // Row 2 is the one with user_id 7. Storing it is what gives the next screen its figures.
    expect(view.store.getState().simulado.gabarito?.id).toBe(2);
  });

  // Each case changes only the dates of an otherwise open exam. The last one writes the start as
  // dd/MM/yyyy, and a date that cannot be read counts as closed.
  it.each([
    ['ended', openExam(5, { data_fim: '2020-01-01' })],
    ['not yet open', openExam(5, { data_inicio: '2999-01-01', data_fim: '2999-02-01' })],
    ['unreadable', openExam(5, { data_inicio: '01/01/2020' })],
  ])('"Participar" on an %s mock exam alerts', async (_name, exam) => {
    renderScreen('SimuladoInformacoes', {
      state: { ...signedIn, simulado: { simulado: exam } },
      api: {
        'GET simulado_questao?simulado_id=5': rowsOf([]),
        'GET simulado_participante?simulado_id=5': rowsOf([]),
      },
    });
    // The buttons appear once the ranking has loaded, so this wait must come before the press.
    expect(await screen.findByText('Seja o primeiro a realizar este simulado')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Participar'));
    expect(await screen.findByText(WINDOW_CLOSED)).toBeOnTheScreen();
    // The refusal comes before the modal: its button must not be on screen.
    expect(screen.queryByText('CONTINUAR')).toBeNull();
  });

  // Without a profile no row is the user's own, so the row of user 7 keeps its name and
  // "Participar" is offered. The sign-in check comes only after the modal.
  it('signed out: "CONTINUAR" opens Login without starting a run', async () => {
    const view = renderScreen('SimuladoInformacoes', {
      state: { simulado: { simulado: openExam(6) } },
      api: {
        'GET simulado_questao?simulado_id=6': rowsOf([entry(60, 1)]),
        'GET simulado_participante?simulado_id=6': rowsOf([
          {
            id: 1,
            user_id: 7,
            user: { nome: 'Maria' },
            acertos: 1,
            pontuacao: '10.00',
            pontuacao_total: 100,
          },
        ]),
      },
    });
    expect(await screen.findByText('Maria')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Participar'));
    fireEvent.press(await screen.findByText('CONTINUAR'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(view.store.getState().simulado.horaInicio).toBeNull();
  });

  // The slice starts with a question of another exam, entry 99, while the reply for exam 8 is held
  // back. That makes the moment between opening and loading long enough to press through.
  it("never starts on the former mock exam's questions: it asks again and starts on this one's", async () => {
    const held = deferred<FakeReply>();
    let asked = 0;
    const view = renderScreen('SimuladoInformacoes', {
      state: {
        ...signedIn,
        simulado: {
          simulado: openExam(8),
          questoes: [{ ...aQuestao({ id: 1 }), idQuestaoHistorico: 99, valor: 100 }],
        },
      },
      api: {
        'GET simulado_questao?simulado_id=8': () => {
          asked += 1;
          return held.promise;
        },
        'GET simulado_participante?simulado_id=8': rowsOf([]),
      },
    });
    fireEvent.press(await screen.findByText('Participar'));
    fireEvent.press(await screen.findByText('CONTINUAR'));
    // The former list is not used while this mock exam's own is on its way.
    expect(view.store.getState().simulado.horaInicio).toBeNull();
    expect(view.currentRoute()?.name).toBe('SimuladoInformacoes');
    // Releasing the reply lets the waiting press go on: it takes entries 80 and 81, then starts
    // the run.
    held.resolve(rowsOf([entry(80, 2), entry(81, 3)]));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SimuladoQuestoes'));
    // Opening the screen and pressing "CONTINUAR" both ask for the list, but the second joins the
    // request still pending, so one reaches the fake server.
    expect(asked).toBe(1);
    expect(view.store.getState().simulado.questoes.map((q) => q.idQuestaoHistorico)).toEqual([
      80, 81,
    ]);
    expect(typeof view.store.getState().simulado.horaInicio).toBe('number');
  });

  // An empty list loaded on opening does not count as ready. It is asked for again, and a second
  // empty reply ends in the alert with the user still on this screen.
  it('an empty list asked again still empty does not start the run', async () => {
    const view = renderScreen('SimuladoInformacoes', {
      state: { ...signedIn, simulado: { simulado: openExam(9) } },
      api: {
        'GET simulado_questao?simulado_id=9': rowsOf([]),
        'GET simulado_participante?simulado_id=9': rowsOf([]),
      },
    });
    fireEvent.press(await screen.findByText('Participar'));
    fireEvent.press(await screen.findByText('CONTINUAR'));
    expect(await screen.findByText(/Não foi possível carregar as questões/)).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('SimuladoInformacoes');
  });
});
