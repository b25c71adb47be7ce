/*
 * Renders the topics screen inside a full navigator with a preset store, then checks what a user
 * sees and where each press leads. One three-topic subject feeds most cases, so their expected
 * numbers, marks and params all come from its order. Destinations are read from the navigator's
 * current route and params instead of a mocked navigate call. The screen keeps its own copy of the
 * list, which is why one case changes the store behind it and then comes back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { setMatter } from '@/store/publicTender/actions';
import { aMatter, aProfile, aTopicEntry, anAssunto } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

const entry = (id: number, nome: string, checks?: { status: boolean }[]) =>
  aTopicEntry({ id, assunto: anAssunto({ id, nome, checks }) });

/**
 * The three entries cover a mixed pair of marks, a single unset mark and no checks value, which
 * must come out as true, false, false.
 */
const subject = aMatter({
  id: 5,
  cargo_id: 12,
  conteudos: [
    entry(1, 'Crase', [{ status: false }, { status: true }]),
    entry(2, 'Vírgula', [{ status: false }]),
    entry(3, 'Regência', undefined),
  ],
});

const signedIn = (email = 'demo@varenzo.com.br') => ({
  auth: { signed: true, token: 'tok' },
  user: { profile: aProfile({ id: 7, email }) },
});

describe('Contents', () => {
  it('numbers the topics and marks those with any set mark', async () => {
    renderScreen('Contents', { state: { publicTender: { matter: subject } } });
    expect(await screen.findByRole('button', { name: '1. Crase' })).toBeOnTheScreen();
    const marks = ['1. Crase', '2. Vírgula', '3. Regência'].map(
      (name) => screen.getByRole('button', { name }).props.accessibilityState?.checked,
    );
    expect(marks).toEqual([true, false, false]);
    expect(screen.getAllByTestId('topic-marked')).toHaveLength(1);
    // The screen takes its list again on focus, yet opening it must leave a single log entry, not
    // one for each time the list is taken.
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Assuntos']);
  });

  it('shows only "Nenhum conteúdo encontrado" for a subject without topics', async () => {
    renderScreen('Contents', {
      state: { publicTender: { matter: aMatter({ conteudos: [] }) }, ...signedIn() },
    });
    expect(await screen.findByText('Nenhum conteúdo encontrado')).toBeOnTheScreen();
    expect(screen.queryByText('Mais assuntos desta matéria')).toBeNull();
    expect(screen.queryByText('SOLICITAR ASSUNTO')).toBeNull();
  });

  it('takes the list again from the open subject when it comes back to the front', async () => {
    const view = renderScreen('Contents', { state: { publicTender: { matter: subject } } });
    fireEvent.press(await screen.findByRole('button', { name: '3. Regência' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ContentsInformationDashboard'));
    // The whole pressed entry goes into the store, not just its id: number 3 on screen is index 2
    // in conteudos.
    expect(view.store.getState().publicTender.content).toEqual(subject.conteudos[2]);

    // A later press in the subjects list stores a fresher copy of the subject.
    await act(async () => {
      // Dispatched while the dashboard is in front, so the topics screen can only show it through
      // its focus listener after goBack. The new entry has id 9 but is numbered 1, because numbers
      // come from the position in the list.
      view.store.dispatch(
        setMatter({ ...subject, conteudos: [entry(9, 'Nova', [{ status: true }])] }),
      );
    });
    await act(async () => view.navigationRef.goBack());
    expect(await screen.findByRole('button', { name: '1. Nova' })).toBeOnTheScreen();
    expect(screen.queryByText('Crase')).toBeNull();
  });

  it('goes back at once with no subject open', async () => {
    const view = renderScreen('MattersList');
    // With no matter in the store the screen leaves by itself, so the route must settle on
    // MattersList again without any press.
    await act(async () => view.navigationRef.navigate('Contents' as never));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MattersList'));
  });

  // The last two rows differ only in letter case and must both show the icon.
  it.each`
    label                          | state                               | icon
    ${'signed out'}                | ${{}}                               | ${false}
    ${'a user not in the setting'} | ${signedIn('demo@varenzo.com.br')}  | ${false}
    ${'the staff address'}         | ${signedIn('admin@varenzo.com.br')} | ${true}
    ${'it in capitals'}            | ${signedIn('ADMIN@varenzo.com.br')} | ${true}
  `('the search icon shows for $label: $icon', async ({ state, icon }) => {
    const view = renderScreen('Contents', {
      state: { publicTender: { matter: subject }, ...state },
    });
    await screen.findByRole('button', { name: '1. Crase' });
    // queryByRole gives null where findByRole would fail the test, so one body serves the rows
    // with the icon and those without it.
    const search = screen.queryByRole('button', { name: 'Pesquisar conteúdos' });
    expect(search !== null).toBe(icon);
    if (search) {
      fireEvent.press(search);
      await waitFor(() => expect(view.currentRoute()?.name).toBe('ContentsSearch'));
    }
  });

  it('"SOLICITAR ASSUNTO" opens the request with the list when signed in, Login when not', async () => {
    const view = renderScreen('Contents', {
      state: { publicTender: { matter: subject }, ...signedIn() },
    });
    fireEvent.press(await screen.findByText('SOLICITAR ASSUNTO'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ContentsRequest'));
    // Compared by value, since the screen sends its own copy of the array and not the one held in
    // the store.
    expect(view.paramsOf('ContentsRequest')).toEqual({ lista: subject.conteudos });
  });

  it('"SOLICITAR ASSUNTO" signed out opens Login; "Mais assuntos" opens all topics', async () => {
    const view = renderScreen('Contents', { state: { publicTender: { matter: subject } } });
    fireEvent.press(await screen.findByText('Mais assuntos desta matéria'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('TodosAssuntos'));
    // Returns to the same topics screen, so the second button is pressed with the subject still
    // open.
    await act(async () => view.navigationRef.goBack());
    fireEvent.press(await screen.findByText('SOLICITAR ASSUNTO'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
  });
});
