/*
 * Drives the plan viewer through real navigation with a plan placed in the store. The cases cover
 * which day opens, changing days, opening a topic, empty and missing plans, printing, deleting and
 * a plan read back from storage. Most plans are built by hand around the current date, because the
 * screen reads the clock itself; the storage case uses `generatePlan`. Printing is replaced by a
 * mock shared by the whole file, so its calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { startOfDay } from 'date-fns/startOfDay';

import { URL_SITE } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { printHtml } from '@/services/print';
import { aCargo, aMatter, aPublicTender, aTopicEntry, anAssunto } from '@/test/builders';
import { renderScreen, testApi, type RenderScreenOptions } from '@/test/renderScreen';
import { createRestoredStore, disposeTestStores } from '@/test/store';
import type { StudyPlanDay } from '@/types';

import { generatePlan, NO_HOURS } from '../components/generatePlan';
import { planPrintDocument } from './printDocument';

// Jest lifts this call above the imports, so the screen receives the fakes too. They are async
// because the screen calls `catch` on what `printHtml` returns.
jest.mock('@/services/print', () => ({
  printHtml: jest.fn(async () => undefined),
  printPdf: jest.fn(async () => undefined),
}));
/**
 * The same mock under its mock type, so the tests can clear it and make it reject.
 */
const printed = printHtml as jest.MockedFunction<typeof printHtml>;

/**
 * The reference date for the hand-made plans; `addDays` moves it backwards or forwards.
 */
const today = startOfDay(new Date());

/**
 * Builds one day in the shape the screen reads: `data` is the key of the strip, `dataFormatada` is
 * what `chooseDay` compares with today, and `diaSemana` and `dia` make up the tab's label.
 */
function studyDay(date: Date, topics: string[]): StudyPlanDay {
  // Topic ids combine the day of the month and the index, so the second topic of the 15th gets 15
  // * 100 + 1 = 1501.
  return {
    data: date.toISOString(),
    assuntos: topics.map((nome, i) => ({
      ...aTopicEntry({ id: date.getDate() * 100 + i, assunto: anAssunto({ id: i, nome }) }),
      materia: { id: 50, nome: 'Português', cargo_id: 12 },
    })),
    dia: format(date, 'dd'),
    diaSemana: format(date, 'eee', { locale: ptBR }),
    dataFormatada: format(date, 'dd/MM/yyyy'),
  };
}

/**
 * The name carries a weekday and a day number but no month, so the dates of one plan must differ
 * in at least one of the two. `getByRole` throws when two tabs match.
 */
const tabOf = (date: Date) =>
  screen.getByRole('tab', {
    name: `${format(date, 'eee', { locale: ptBR })} ${format(date, 'dd')}`,
  });

// Another screen first, so the viewer has one to go back to.
async function openViewer(plan: StudyPlanDay[] | null, options: RenderScreenOptions = {}) {
  // The plan is part of the starting state, so it is there before the viewer's first render.
  const view = renderScreen('MapaDaProva', {
    ...options,
    state: { publicTender: { planoEstudo: plan } },
  });
  // `act` lets the navigation and the effects it starts finish before the test reads the screen.
  await act(async () => {
    view.navigationRef.navigate('PlanoEstudoInformacoes' as never);
  });
  return view;
}

// The call count would otherwise carry over between tests, and the printing test expects exactly
// two calls.
beforeEach(() => printed.mockClear());

describe('the study plan viewer', () => {
  // Each row gives a plan, the date whose tab must be selected and a topic of that day. In the
  // last two rows today is missing from the plan, so the first day is expected even though it is
  // past.
  it.each([
    [
      "today's day when the plan holds it",
      [
        studyDay(addDays(today, -2), ['Antes']),
        studyDay(today, ['Hoje']),
        studyDay(addDays(today, 1), ['Depois']),
      ],
      today,
      'Hoje',
    ],
    [
      'its first day when today is not a study day',
      [studyDay(addDays(today, -1), ['Ontem']), studyDay(addDays(today, 3), ['Depois'])],
      addDays(today, -1),
      'Ontem',
    ],
    [
      'its first day when the plan ended before today',
      [studyDay(addDays(today, -9), ['Primeiro']), studyDay(addDays(today, -2), ['Último'])],
      addDays(today, -9),
      'Primeiro',
    ],
  ])('opens on %s', async (_label, plan, chosen, topic) => {
    await openViewer(plan);
    expect(await screen.findByText(topic)).toBeOnTheScreen();
    expect(tabOf(chosen)).toBeSelected();
    // Guards against a second tab being marked along with the right one.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByText('Plano de Estudo')).toBeOnTheScreen();
    // Checks that the entry is among those logged rather than the sole one, since another screen
    // was opened first.
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Plano de Estudo Informações');
  });

  it('shows the topics of the day pressed, and opens a topic on the dashboard', async () => {
    const later = addDays(today, 2);
    // The third day has no topics, so pressing it must empty the list.
    const plan = [
      studyDay(today, ['Crase']),
      studyDay(later, ['Pontuação', 'Regência']),
      studyDay(addDays(today, 4), []),
    ];
    const view = await openViewer(plan);
    await screen.findByText('Crase');

    fireEvent.press(tabOf(later));
    expect(await screen.findByText('Regência')).toBeOnTheScreen();
    expect(screen.queryByText('Crase')).toBeNull();
    expect(tabOf(later)).toBeSelected();

    fireEvent.press(tabOf(addDays(today, 4)));
    // There is no text to wait for on an empty day, so the test waits for the previous day's topic
    // to go.
    await waitFor(() => expect(screen.queryByText('Regência')).toBeNull());

    fireEvent.press(tabOf(later));
    const card = await screen.findByRole('button', { name: /Pontuação/ });
    expect(within(card).getByText('Português')).toBeOnTheScreen();
    fireEvent.press(card);
    // The dashboard opens without route params; the pressed topic reaches it through the store,
    // which the last check confirms.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ContentsInformationDashboard'));
    expect(view.paramsOf('ContentsInformationDashboard')).toBeNull();
    expect(view.store.getState().publicTender.content).toEqual(plan[1].assuntos[0]);
  });

  it('shows nothing of an empty plan and stays', async () => {
    const view = await openViewer([]);
    await screen.findByText('Plano de Estudo');
    // An empty array is not a missing plan: there are no tabs to show, but the screen stays open.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(view.currentRoute()?.name).toBe('PlanoEstudoInformacoes');
  });

  it('goes back at once without a plan', async () => {
    const view = await openViewer(null);
    // A null plan makes the viewer's effect go back, which leaves just the screen opened before
    // it.
    await waitFor(() => expect(view.mainRoutes()).toEqual(['MapaDaProva']));
  });

  it('prints the plan document, and stays quietly when printing fails', async () => {
    const plan = [studyDay(today, ['Crase'])];
    const view = await openViewer(plan);
    fireEvent.press(await screen.findByRole('button', { name: 'Imprimir' }));
    // Building the document again from the same plan and site gives the same string, so the whole
    // argument can be compared.
    expect(printed).toHaveBeenCalledWith(planPrintDocument(plan, URL_SITE));

    // Applies to the next call alone; the rejection must neither leave the screen nor remove its
    // topics.
    printed.mockRejectedValueOnce(new Error('cancelado'));
    fireEvent.press(screen.getByRole('button', { name: 'Imprimir' }));
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(2));
    await view.settled();
    expect(view.currentRoute()?.name).toBe('PlanoEstudoInformacoes');
    expect(screen.getByText('Crase')).toBeOnTheScreen();
  });
});

describe('deleting the plan', () => {
  // Its one position has the id that the test also stores as the chosen position.
  const EXAM = aPublicTender({ id: 40, Cargos: [aCargo({ id: 12 })] });

  // Answers the requests made along the way from Home to the form. Two paths are patterns because
  // they carry an id or go on after the matched start.
  function serveHome() {
    testApi()
      .on('GET', 'app_configuracao', { status: 200, data: [] })
      .on('GET', 'app_tutorial', { status: 200, data: [] })
      .on('GET', /^concurso\/\d+$/, { status: 200, data: EXAM })
      .on('GET', /^assunto\/mapaprova/, { status: 200, data: { rows: [] } })
      .on('GET', 'concursos?size=true', { status: 200, data: { size: 1 } })
      .on('GET', 'mapaMental?pesquisa=', { status: 200, data: [] })
      .on('GET', 'questao?size=true', { status: 200, data: { total: 1 } });
  }

  it('clears it at once, goes back once, and the tile then opens the form', async () => {
    serveHome();
    // The chosen position is set as well, so the form opened at the end returns early from its
    // position check and is not replaced by the selection screen.
    const view = renderScreen('Home', {
      state: {
        publicTender: {
          publicTender: EXAM,
          cargo: aCargo({ id: 12 }),
          planoEstudo: [studyDay(today, ['Crase'])],
        },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Plano de Estudos' }));
    // This press just clears the plan in the store; going back is the work of the viewer's effect.
    fireEvent.press(await screen.findByRole('button', { name: 'Excluir plano' }));

    await waitFor(() => expect(view.mainRoutes()).toEqual(['Home']));
    expect(view.store.getState().publicTender.planoEstudo).toBeNull();
    // The starting plan came with the initial state and not through an action, so the one action
    // counted here is the deletion.
    expect(
      view.made.actions.filter((a) => a.type === '@publicTender/SET_PLANO_ESTUDO'),
    ).toHaveLength(1);

    // With the plan gone the same tile leads to the form. The route list also shows that the
    // viewer left no entry behind.
    fireEvent.press(screen.getByRole('button', { name: 'Plano de Estudos' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PlanoEstudo'));
    expect(view.mainRoutes()).toEqual(['Home', 'PlanoEstudo']);
  });
});

describe('a plan restored from storage', () => {
  it('comes back with the same day keys and opens on today', async () => {
    // Each weekday gets an hour, so the plan does not depend on the weekday the test runs on.
    const plan = generatePlan({
      today,
      endDate: addDays(today, 7),
      hours: {
        ...NO_HOURS,
        domingo: 1,
        segunda: 1,
        terca: 1,
        quarta: 1,
        quinta: 1,
        sexta: 1,
        sabado: 1,
      },
      matters: [aMatter({ conteudos: [aTopicEntry({ assunto: anAssunto({ nome: 'Crase' }) })] })],
      // A fixed value in place of `Math.random` makes the plan repeatable.
      random: () => 0.5,
    });
    // Two stores follow one another: the first writes the plan, and the second can know it only
    // from storage.
    const first = await createRestoredStore({ tokenVault: null });
    first.store.dispatch({
      type: '@publicTender/SET_PLANO_ESTUDO',
      payload: { planoEstudo: plan },
    });
    // Writes what is still waiting to be saved; without it the first store could be disposed of
    // before the plan is stored.
    await first.persistor.flush();
    await disposeTestStores();

    const second = await createRestoredStore({ tokenVault: null });
    const restored = second.store.getState().publicTender.planoEstudo;
    // Compares every field, including the `data` keys by which the strip tells the days apart.
    expect(restored).toEqual(plan);
    await disposeTestStores();

    await openViewer(restored);
    await waitFor(() => expect(tabOf(today)).toBeSelected());
  });
});
