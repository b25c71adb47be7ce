/*
 * Opens the study plan form on top of another screen, with exam, position and subjects already in
 * the store, and works it through its labels. The first group covers the date, the sliders and the
 * plan that is stored at the end. The second covers the check that runs when no position is
 * chosen: its outcome depends on how many positions the exam turns out to have. The last makes
 * sure that choosing another exam leaves a stored plan alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { pendingLogEntries } from '@/services/logs';
import { aCargo, aMatter, aPublicTender, aTopicEntry, anAssunto } from '@/test/builders';
import { NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen, type RenderScreenOptions } from '@/test/renderScreen';

/**
 * Carries a position that none of the fake replies contain, so a test can tell whether `Cargos`
 * was replaced.
 */
const EXAM = aPublicTender({ id: 40, nome: 'TRF', Cargos: [aCargo({ id: 1, nome: 'Antigo' })] });
const CARGO = aCargo({ id: 12, nome: 'Analista' });

/**
 * Two topics under the chosen position; the generated plan must hold exactly these.
 */
const MATTERS = [
  aMatter({
    id: 50,
    nome: 'Português',
    cargo_id: 12,
    conteudos: [
      aTopicEntry({ id: 1, assunto: anAssunto({ id: 1, nome: 'Crase' }) }),
      aTopicEntry({ id: 2, assunto: anAssunto({ id: 2, nome: 'Pontuação' }) }),
    ],
  }),
];

/**
 * The options' `state` is spread over the default one at the top level only: a test that passes
 * its own `publicTender` replaces exam, position and subjects together and must repeat those it
 * needs.
 */
function open(options: RenderScreenOptions = {}) {
  // Another screen first, so the form has one to go back to.
  const view = renderScreen('MapaDaProva', {
    ...options,
    state: {
      publicTender: { publicTender: EXAM, cargo: CARGO, matters: MATTERS },
      ...options.state,
    },
  });
  return view;
}

/**
 * Does not wait for the form, because the position check may put another screen in its place;
 * `openForm` is for tests where the form stays.
 */
async function navigateToForm(options: RenderScreenOptions = {}) {
  const view = open(options);
  await act(async () => {
    view.navigationRef.navigate('PlanoEstudo' as never);
  });
  return view;
}

async function openForm(options: RenderScreenOptions = {}) {
  const view = await navigateToForm(options);
  await screen.findByText('Plano de Estudos');
  return view;
}

/**
 * Each slider is found by its day's name and is sent the raw value, fractions included.
 */
function slide(label: string, value: number) {
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
}

/**
 * The form must be open and the date at least seven days ahead. The picker found by this testID is
 * the one drawn inside the form, not Android's dialog, and its event carries the date both as a
 * timestamp and as a Date.
 */
async function pickDate(date: Date) {
  fireEvent.press(screen.getByLabelText('Data Final'));
  const picker = await screen.findByTestId('datePicker');
  fireEvent(picker, 'valueChange', { nativeEvent: { timestamp: date.getTime() } }, date);
}

describe('the study plan form', () => {
  it('offers the end date from seven days after today and keeps it when the picker is closed', async () => {
    await openForm();
    expect(pendingLogEntries().map((entry) => entry.screen)).toContain('Plano de Estudo');
    fireEvent.press(screen.getByLabelText('Data Final'));
    const picker = await screen.findByTestId('datePicker');
    // Counted from today's midnight, so the seventh day is open in full whatever the time now; the
    // picker's host view holds it as a timestamp.
    expect(picker.props.minimumDate).toBe(addDays(startOfDay(new Date()), 7).getTime());

    const end = addDays(new Date(), 10);
    fireEvent(picker, 'valueChange', { nativeEvent: { timestamp: end.getTime() } }, end);
    await waitFor(() => expect(screen.queryByTestId('datePicker')).toBeNull());
    expect(screen.getByDisplayValue(format(end, 'dd/MM/yyyy'))).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Data Final'));
    // Closing without a choice must leave the earlier date in the field, not clear it.
    fireEvent(await screen.findByTestId('datePicker'), 'pickerDismiss');
    await waitFor(() => expect(screen.queryByTestId('datePicker')).toBeNull());
    expect(screen.getByDisplayValue(format(end, 'dd/MM/yyyy'))).toBeOnTheScreen();
  });

  it('shows the whole hours of each slider and enables "GERAR PLANO" only with a date and hours', async () => {
    await openForm();
    const button = () => screen.getByRole('button', { name: 'GERAR PLANO' });
    // One "0 h" for each day of the week, before anything is moved.
    expect(screen.getAllByText('0 h')).toHaveLength(7);
    expect(button()).toBeDisabled();

    // 2.9 is cut to 2, not rounded to 3. Hours without a date are not enough for the button.
    slide('Segunda - Feira', 2.9);
    expect(screen.getByText('2 h')).toBeOnTheScreen();
    expect(button()).toBeDisabled();

    await pickDate(addDays(new Date(), 8));
    await waitFor(() => expect(button()).toBeEnabled());

    // 0.4 counts as 0 hours, so the button goes off again although the date is still set.
    slide('Segunda - Feira', 0.4);
    expect(button()).toBeDisabled();
  });

  it('stores the plan of the chosen hours and shows the viewer in place of the form', async () => {
    const view = await openForm();
    // The form keeps the subjects it opened with.
    await act(async () => {
      // Empties the stored subjects while the form is open; both topics in the plan below show
      // that it does not read them again.
      view.store.dispatch({ type: '@publicTender/SET_MATTERS', payload: { matters: [] } });
    });
    slide('Domingo', 1);
    slide('Segunda - Feira', 1);
    slide('Terça - Feira', 1);
    slide('Quarta - Feira', 1);
    slide('Quinta - Feira', 1);
    slide('Sexta - Feira', 1);
    slide('Sábado', 1);
    // The earliest day allowed. Today and the end date both count, so seven days ahead makes a
    // plan of 8 days.
    await pickDate(addDays(new Date(), 7));
    fireEvent.press(screen.getByRole('button', { name: 'GERAR PLANO' }));

    await waitFor(() => expect(view.currentRoute()?.name).toBe('PlanoEstudoInformacoes'));
    // The form is gone from the stack, so going back from the viewer leads to the screen before
    // the form.
    expect(view.mainRoutes()).toEqual(['MapaDaProva', 'PlanoEstudoInformacoes']);
    const plan = view.store.getState().publicTender.planoEstudo ?? [];
    expect(plan).toHaveLength(8);
    expect(plan[0].data).toBe(startOfDay(new Date()).toISOString());
    // Sorted because the test does not fix which day gets which topic, only that each appears
    // once.
    expect(plan.flatMap((day) => day.assuntos.map((e) => e.assunto.nome)).sort()).toEqual([
      'Crase',
      'Pontuação',
    ]);
  });
});

describe('the position check', () => {
  // Starts the form with no position, so that it asks for those of exam 40; `cargos` is the reply
  // to that request.
  const noCargo = (cargos: FakeReply) =>
    navigateToForm({
      state: { publicTender: { publicTender: EXAM, cargo: null, matters: MATTERS } },
      api: [['GET', 'cargo?concurso_id=40', cargos]],
    });

  it('takes the one position of the exam and keeps the form', async () => {
    const view = await noCargo({ status: 200, data: { rows: [CARGO] } });
    await screen.findByText('Plano de Estudos');
    // A single row leaves nothing to choose: it becomes the position, and the form stays with no
    // further request.
    await waitFor(() => expect(view.store.getState().publicTender.cargo).toEqual(CARGO));
    expect(view.currentRoute()?.name).toBe('PlanoEstudo');
    expect(view.api.requests.map((r) => r.path)).toEqual(['cargo?concurso_id=40']);
  });

  // Zero and several rows take the same path, since neither gives one position to take.
  it.each([
    ['none', []],
    ['several', [CARGO, aCargo({ id: 13, nome: 'Técnico' })]],
  ])(
    "with %s, stores them as the exam's positions and offers the choice instead of the form",
    async (_label, rows) => {
      const view = await noCargo({ status: 200, data: { rows } });
      await waitFor(() => expect(view.currentRoute()?.name).toBe('SelecionarCargo'));
      expect(view.mainRoutes()).toEqual(['MapaDaProva', 'SelecionarCargo']);
      expect(view.paramsOf('SelecionarCargo')).toEqual({ item: EXAM });
      // The reply replaces the old `Cargos` as a whole: with "none" the exam ends up with an empty
      // list, and "Antigo" is gone in both cases.
      expect(view.store.getState().publicTender.publicTender).toEqual({ ...EXAM, Cargos: rows });
    },
  );

  it('changes nothing when the request fails', async () => {
    const view = await noCargo(NETWORK_ERROR);
    await screen.findByText('Plano de Estudos');
    // The failure has to be dealt with before the checks, which would also pass while the request
    // was still pending.
    await view.settled();
    expect(view.currentRoute()?.name).toBe('PlanoEstudo');
    expect(view.store.getState().publicTender).toMatchObject({ cargo: null, publicTender: EXAM });
  });

  it('asks nothing while a position is chosen, and asks again once it is cleared', async () => {
    const view = await openForm({
      api: [['GET', 'cargo?concurso_id=40', { status: 200, data: { rows: [CARGO] } }]],
    });
    await view.settled();
    // The reply is prepared, yet with a position in the store it is not asked for.
    expect(view.api.requests).toHaveLength(0);

    await act(async () => {
      // Clearing the position under the open form sets the check off again, so it follows the
      // store and not just the opening.
      view.store.dispatch({ type: '@publicTender/SET_CARGO', payload: { cargo: null } });
    });
    await waitFor(() => expect(view.store.getState().publicTender.cargo).toEqual(CARGO));
    // One request in all: the position taken from the reply does not lead to a second one.
    expect(view.api.requests.map((r) => r.path)).toEqual(['cargo?concurso_id=40']);
  });
});

describe('a stored plan', () => {
  it('outlives a new choice of exam and position', async () => {
    const plan = [
      {
        data: '2027-01-04T03:00:00.000Z',
        assuntos: [],
        dia: '04',
        diaSemana: 'segunda',
        dataFormatada: '04/01/2027',
      },
    ];
    // Differs from the stored exam, 40, so the press below changes both exam and position.
    const other = aPublicTender({ id: 41, nome: 'INSS' });
    const view = renderScreen('SelecionarCargo', {
      params: { item: other },
      state: { publicTender: { publicTender: EXAM, cargo: CARGO, planoEstudo: plan } },
      api: {
        'GET cargo?concurso_id=41': {
          status: 200,
          data: { rows: [aCargo({ id: 77, nome: 'Técnico' })] },
        },
      },
    });
    fireEvent.press(await screen.findByText('Técnico'));
    await waitFor(() => expect(view.store.getState().publicTender.cargo?.id).toBe(77));
    expect(view.store.getState().publicTender.publicTender?.id).toBe(41);
    // Checked after exam and position have changed to 41 and 77, so a plan dropped along with
    // either would be noticed.
    expect(view.store.getState().publicTender.planoEstudo).toEqual(plan);
  });
});
