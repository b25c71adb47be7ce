/*
 * Drives the check-list screen through its subjects, topics and sign-in question, with the store
 * preloaded and the API faked. Most cases open it with one subject at 3 of 4 topics done, so a
 * single tick moves its bar to 100 and a single untick brings it back to 75. A mark travels from
 * the check box to a POST and from the reply into the row on screen, while the store keeps the
 * subjects as loaded; several cases rest on that difference. The signed-out cases follow the
 * question instead, which takes the place of the POST.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aMatter, anAssunto, aProfile, aTopicEntry } from '@/test/builders';
import { NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen, type PreloadedState } from '@/test/renderScreen';
import type { Matter } from '@/types';

import { isDone, progressOf } from './progress';

const QUESTION = 'Para usar essa função você precisa estar logado, deseja realizar login agora?';

/**
 * The topic's id is the entry's plus 1000, so a POST sending the entry's id by mistake would not
 * match the expected body.
 */
const entry = (id: number, nome: string, checks?: { status: boolean }[]) =>
  aTopicEntry({ id, assunto: anAssunto({ id: id + 1000, nome, checks }) });

/**
 * Three of the four count as done, giving 75. Pontuação counts although its second check is false,
 * and Regência, with an empty list, does not.
 */
const portugues = aMatter({
  id: 1,
  nome: 'Língua Portuguesa',
  conteudos: [
    entry(11, 'Crase', [{ status: true }]),
    entry(12, 'Vírgula', [{ status: true }]),
    entry(13, 'Pontuação', [{ status: true }, { status: false }]),
    entry(14, 'Regência', []),
  ],
});
const semAssuntos = aMatter({ id: 2, nome: 'Sem assuntos', conteudos: [] });

const signedIn: PreloadedState = {
  user: { profile: aProfile({ id: 7 }) },
  auth: { token: 'tok', signed: true },
};

/**
 * Signed in unless the caller's state replaces the user and auth parts. The tender part is merged
 * last and field by field, so a case can set the loading flag alone or override the subjects
 * passed as the first argument.
 */
function open(
  matters: Matter[],
  options: { state?: PreloadedState; api?: Record<string, FakeReply | (() => unknown)> } = {},
) {
  return renderScreen('CheckList', {
    state: {
      ...signedIn,
      ...options.state,
      publicTender: { matters, loadingMatters: false, ...options.state?.publicTender },
    },
    api: options.api as never,
  });
}

const bar = (nome: string) => screen.getByRole('progressbar', { name: `Progresso de ${nome}` });
/**
 * Read from the accessibility value, a whole percentage from 0 to 100, whereas progressOf gives a
 * share from 0 to 1.
 */
const percent = (nome: string) => bar(nome).props['aria-valuenow'];

describe('check-list', () => {
  // A topic without checks still counts in the divisor: in the last case D makes it 3 / 4 = 0.75.
  // A later true check does not make up for a first one that is false.
  it.each([
    ['no entries', [], 0],
    ['entries without checks or with an empty list', [entry(1, 'A'), entry(2, 'B', [])], 0],
    ['only the first check counting', [entry(1, 'A', [{ status: false }, { status: true }])], 0],
    [
      '3 of 4 done',
      [
        entry(1, 'A', [{ status: true }]),
        entry(2, 'B', [{ status: true }]),
        entry(3, 'C', [{ status: true }]),
        entry(4, 'D'),
      ],
      0.75,
    ],
  ])('progress with %s', (_label, conteudos, progress) => {
    expect(progressOf(aMatter({ conteudos }))).toBe(progress);
    // Ties the two helpers together: the share times the number of topics must give back the
    // number done, here 0.75 * 4 = 3.
    expect(conteudos.filter(isDone)).toHaveLength(Math.round(progress * conteudos.length));
  });

  it("shows each subject's progress, and opened, one check box per topic ticked by its first check", async () => {
    open([portugues, semAssuntos]);
    expect(await screen.findByText('Língua Portuguesa')).toBeOnTheScreen();
    expect(screen.getByText('CheckList')).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['CheckList']);
    expect(percent('Língua Portuguesa')).toBe(75);
    // Nothing to divide: an empty bar.
    expect(percent('Sem assuntos')).toBe(0);
    // Subjects start closed, so no topic has a box yet.
    expect(screen.queryByRole('checkbox')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Língua Portuguesa' }));
    const boxes = screen.getAllByRole('checkbox');
    expect(
      boxes.map((b) => [b.props.accessibilityLabel, b.props.accessibilityState.checked]),
    ).toEqual([
      ['Crase', true],
      ['Vírgula', true],
      ['Pontuação', true],
      ['Regência', false],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Sem assuntos' }));
    // Opening the subject without topics adds no box and leaves the first subject open, so the
    // count stays at 4.
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Língua Portuguesa' }));
    // A second press on the same subject closes it again.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // The fake reply echoes the topic and mark it was sent, so the row ends with what the server
  // stored. Regência goes from no checks to true, making 4 of 4, and Crase then goes from true to
  // false, making 3 of 4.
  it('posts the opposite mark and puts the stored reply in the row, without reloading the subjects', async () => {
    const view = open([portugues], {
      api: {
        'POST checkList': (request: { body: { assunto_id: number; status: boolean } }) => ({
          status: 200,
          data: {
            id: 77,
            user_id: 7,
            assunto_id: request.body.assunto_id,
            status: request.body.status,
          },
        }),
      } as never,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Língua Portuguesa' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Regência' }));
    // The bar moves after the reply has come back, so this has to wait; the box can then be read
    // at once.
    await waitFor(() => expect(percent('Língua Portuguesa')).toBe(100));
    expect(screen.getByRole('checkbox', { name: 'Regência' })).toBeChecked();

    // Pressed by its text this time, so the topic's name has to work as well as the box.
    fireEvent.press(screen.getByText('Crase'));
    await waitFor(() => expect(percent('Língua Portuguesa')).toBe(75));
    expect(screen.getByRole('checkbox', { name: 'Crase' })).not.toBeChecked();

    const posts = view.api.requests.filter((r) => r.method === 'POST');
    // Compared as raw text, which pins the field order and shows that no user id is sent.
    expect(posts.map((r) => r.rawBody)).toEqual([
      '{"assunto_id":1014,"status":true}',
      '{"assunto_id":1011,"status":false}',
    ]);
    // The new percentage must come from the reply alone, with no second read of the marks.
    expect(view.api.requests.filter((r) => r.path.startsWith('checkList?cargo_id'))).toEqual([]);
    // The store keeps the subjects as they were loaded.
    expect(view.store.getState().publicTender.matters).toEqual([portugues]);
  });

  it('leaves a tick as it was when the mark cannot be stored, telling nothing', async () => {
    const view = open([portugues], { api: { 'POST checkList': NETWORK_ERROR } });
    fireEvent.press(await screen.findByRole('button', { name: 'Língua Portuguesa' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Regência' }));
    // Without waiting for the failed request to finish, the checks below could pass before the
    // failure had any chance to change the row.
    await view.settled();
    expect(screen.getByRole('checkbox', { name: 'Regência' })).not.toBeChecked();
    expect(percent('Língua Portuguesa')).toBe(75);
    expect(screen.queryByText('Varenzo')).toBeNull();
  });

  it("keeps a shown row as it was taken when the store's subjects change while the screen stays open", async () => {
    const view = open([portugues]);
    expect(await screen.findByText('Língua Portuguesa')).toBeOnTheScreen();
    // The same subject with each topic done would read 100, so a bar still at 75 shows that the
    // open row did not follow the store.
    const allDone = aMatter({
      ...portugues,
      conteudos: portugues.conteudos.map((e) => ({
        ...e,
        assunto: { ...e.assunto, checks: [{ status: true }] },
      })),
    });
    await act(async () => {
      view.store.dispatch({ type: '@publicTender/SET_MATTERS', payload: { matters: [allDone] } });
    });
    expect(percent('Língua Portuguesa')).toBe(75);
  });

  // The mark lives in the open row and is not written to the store, so a new opening starts from
  // the loaded subjects: 100 before leaving, 75 after.
  it('shows the marks as the store holds them after leaving and opening again', async () => {
    const view = open([portugues], {
      api: {
        'POST checkList': { status: 200, data: { status: true } },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Língua Portuguesa' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Regência' }));
    await waitFor(() => expect(percent('Língua Portuguesa')).toBe(100));

    // Left for another screen, then opened anew.
    await act(async () => {
      // Replacing removes the check-list from the stack. Navigating on top of it would leave it
      // mounted, and its rows would keep their marks.
      view.navigationRef.dispatch(StackActions.replace('SelecionarCargoCheckList'));
    });
    await act(async () => {
      view.navigationRef.navigate('CheckList' as never);
    });
    expect(view.mainRoutes()).toEqual(['SelecionarCargoCheckList', 'CheckList']);
    await waitFor(() => expect(percent('Língua Portuguesa')).toBe(75));
  });

  // The loading case does hold a subject, which proves that the flag hides rows already in the
  // store. It has no text to look for, so it waits for the subject's name to be absent.
  it.each([
    ['the subjects are loading', { loadingMatters: true, matters: [portugues] }, null],
    ['there are none', { matters: [] }, 'Nenhum CheckList Encontrado'],
  ])('shows no rows while %s', async (_label, publicTender, text) => {
    open([], { state: { publicTender } });
    if (text) expect(await screen.findByText(text)).toBeOnTheScreen();
    else await waitFor(() => expect(screen.queryByText('Língua Portuguesa')).toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // No position has the id 999 here, yet the row appears, because the subjects come from the store
  // and not from the route's param.
  it('always shows the chosen position, whatever cargo_id it gets', async () => {
    renderScreen('CheckList', {
      params: { cargo_id: 999 },
      state: { ...signedIn, publicTender: { matters: [portugues] } },
    });
    expect(await screen.findByText('Língua Portuguesa')).toBeOnTheScreen();
  });
});

describe('check-list signed out', () => {
  const signedOut: PreloadedState = {
    user: { profile: null },
    auth: { token: null, signed: false },
  };

  // Cancelling closes the question without leaving, and subjects can still be opened. The tick is
  // where signing in matters, so it must bring the question back and send nothing.
  it('asks to sign in on opening; "Cancelar" stays, and a tick asks again instead of posting', async () => {
    const view = open([portugues], { state: signedOut });
    expect(await screen.findByText(QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Língua Portuguesa' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Regência' }));
    expect(await screen.findByText(QUESTION)).toBeOnTheScreen();
    expect(view.api.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(view.currentRoute()?.name).toBe('CheckList');
  });

  // Starts from the position picker, so that going back has a screen to land on.
  it('asks again at every focus; "Sim" goes back, then opens Login', async () => {
    const view = renderScreen('SelecionarCargoCheckList', {
      state: {
        ...signedOut,
        publicTender: {
          matters: [portugues],
          publicTender: { id: 31 } as never,
        },
      },
      api: {
        'GET cargo?concurso_id=31': { status: 200, data: { rows: [{ id: 4, nome: 'Técnico' }] } },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Técnico' }));
    expect(await screen.findByText(QUESTION)).toBeOnTheScreen();
    // The param is the id of the position pressed in the list.
    expect(view.paramsOf('CheckList')).toEqual({ cargo_id: 4 });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());

    // Away and back: the question comes again.
    await act(async () => {
      view.navigationRef.navigate('TodosAssuntos' as never);
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('CheckList'));
    expect(await screen.findByText(QUESTION)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    // The check-list has left the stack by the time Login shows, so closing Login does not return
    // to a screen that would ask again.
    expect(view.mainRoutes()).toEqual(['SelecionarCargoCheckList']);
  });
});
