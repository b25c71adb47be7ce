/*
 * Drives the topic list through a rendered app with a fake API, and checks what is drawn and which
 * requests went out. `open` maps page numbers to replies, `row` and `fullPage` build the rows, and
 * `shown` reads the numbered labels back from the screen. Reaching the end and refreshing are
 * triggered on the list itself, after which `view.settled()` or a `find` query is awaited before
 * requests or rows are checked. Row ids come from one counter shared by the whole file, so the
 * tests compare names and positions rather than fixed ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aMatter } from '@/test/builders';
import { NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import type { GeneralTopic } from '@/types';

/**
 * Paths are compared as whole strings, so `í` must arrive as %C3%AD and the space as %20, with the
 * parameters in this order.
 */
const PAGE = (page: number) =>
  `assuntos_gerais?materia=L%C3%ADngua%20Portuguesa&pageSize=2000&page=${page}`;

let nextId = 1;
/**
 * Each call takes a fresh id, so two rows with the same name are still different rows.
 */
function row(nome: string): GeneralTopic {
  const id = nextId++;
  return {
    id,
    nome,
    assunto_id: id,
    materia_id: 0,
    AssuntoId: id,
    createdAt: '',
    updatedAt: '',
    assunto: {
      id,
      nome,
      disponivel: true,
      checks: [],
      audio_1: null,
      audio_2: null,
      audio_3: null,
      qtd_questoes: 0,
    },
  };
}

// A full page: 2000 rows, the named ones first.
function fullPage(...first: string[]): GeneralTopic[] {
  const rows = first.map(row);
  // Fillers are numbered from the count of named rows: after three names the first is `Assunto
  // 0003`, and the last is `Assunto 1999`.
  for (let i = rows.length; i < 2000; i += 1)
    rows.push(row(`Assunto ${String(i).padStart(4, '0')}`));
  return rows;
}

/**
 * Passing undefined gives a reply with no `rows` key at all, which is not the same as an empty
 * array.
 */
const ok = (rows: unknown): FakeReply => ({
  status: 200,
  data: rows === undefined ? {} : { rows },
});

/**
 * A reply given as a function is run per request, so one page can answer differently the second
 * time.
 */
const open = (pages: Record<number, FakeReply | (() => FakeReply)>) =>
  renderScreen('TodosAssuntos', {
    state: { publicTender: { matter: aMatter({ nome: 'Língua Portuguesa' }) } },
    api: Object.entries(pages).map(([page, reply]): [string, string, () => FakeReply] => [
      'GET',
      PAGE(Number(page)),
      typeof reply === 'function' ? reply : () => reply,
    ]),
  });

/**
 * Only labels of the form `1. Name` count; other buttons on the screen are dropped.
 */
const shown = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => /^\d+\. /.test(label));

const list = () => screen.getByTestId('todos-assuntos');

describe('all topics of a subject', () => {
  it('asks for page 0 by the subject name and numbers the rows without repeated names', async () => {
    const view = open({ 0: ok([row('Crase'), row('Vírgula'), row('Crase'), row('crase')]) });
    expect(await screen.findByRole('button', { name: '1. Crase' })).toBeOnTheScreen();
    // The second `Crase` goes while `crase` stays, and numbering runs over the kept rows, so there
    // is no gap at 3.
    expect(shown()).toEqual(['1. Crase', '2. Vírgula', '3. crase']);
    expect(screen.getByText('Todos Assuntos')).toBeOnTheScreen();
    expect(view.api.requests.map((r) => r.path)).toEqual([PAGE(0)]);
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Todos Assuntos']);
  });

  it('asks for a further page only after a full one, adding only names not seen before', async () => {
    const view = open({
      0: ok(fullPage('Crase', 'Vírgula', 'Crase')),
      1: ok([row('Vírgula'), row('Zeugma'), row('Zeugma'), row('Ênclise')]),
    });
    expect(await screen.findByRole('button', { name: '2. Vírgula' })).toBeOnTheScreen();
    // The repeated `Crase` was third in the reply, so `Assunto 0003` moves up to number 3.
    expect(shown().slice(0, 3)).toEqual(['1. Crase', '2. Vírgula', '3. Assunto 0003']);

    fireEvent(list(), 'endReached');
    await view.settled();
    expect(view.api.requests.map((r) => r.path)).toEqual([PAGE(0), PAGE(1)]);
    // The second page is short: the list has it all, and the end asks for nothing more.
    fireEvent(list(), 'endReached');
    await view.settled();
    expect(view.api.requests).toHaveLength(2);

    // The rows drawn so far still stand as page 0 numbered them.
    expect(shown().slice(0, 3)).toEqual(['1. Crase', '2. Vírgula', '3. Assunto 0003']);
  });

  it('puts page 0 alone in place of the list on a refresh, even after further pages', async () => {
    let first = true;
    const view = open({
      0: () => {
        // The refresh gets a short page with `Nova` twice, so three rows come down to two.
        const reply = first ? ok(fullPage('Crase')) : ok([row('Nova'), row('Crase'), row('Nova')]);
        first = false;
        return reply;
      },
      1: ok([row('Zeugma')]),
    });
    expect(await screen.findByRole('button', { name: '1. Crase' })).toBeOnTheScreen();
    fireEvent(list(), 'endReached');
    await view.settled();

    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByRole('button', { name: '1. Nova' })).toBeOnTheScreen();
    expect(shown()).toEqual(['1. Nova', '2. Crase']);
    // The refresh starts over at page 0 and does not ask for page 1 again.
    expect(view.api.requests.map((r) => r.path)).toEqual([PAGE(0), PAGE(1), PAGE(0)]);
  });

  it('counts a reply without rows as an empty page: nothing added, and a refresh empties the list', async () => {
    let calls = 0;
    const view = open({
      // Page 0 is full the first time, or the end of the list would ask for nothing.
      0: () => (calls++ === 0 ? ok(fullPage('Crase')) : ok(undefined)),
      1: ok(undefined),
    });
    expect(await screen.findByRole('button', { name: '1. Crase' })).toBeOnTheScreen();
    fireEvent(list(), 'endReached');
    await view.settled();
    expect(shown()[0]).toBe('1. Crase');

    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Nenhum conteúdo encontrado')).toBeOnTheScreen();
  });

  it.each([
    ['no connection', NETWORK_ERROR],
    ['a server error', { status: 500, data: { error: 'Falhou' } }],
  ] as const)('keeps the list after %s on a further page', async (_label, failure) => {
    const view = open({ 0: ok(fullPage('Crase')), 1: failure });
    expect(await screen.findByRole('button', { name: '1. Crase' })).toBeOnTheScreen();
    fireEvent(list(), 'endReached');
    expect(await screen.findByText('Não foi possível carregar os assuntos')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await view.settled();
    expect(screen.getByRole('button', { name: '1. Crase' })).toBeOnTheScreen();
    // The bar goes after a failure too, not just after a reply.
    expect(screen.queryByLabelText('Carregando mais assuntos')).toBeNull();
  });

  it('shows the empty text after a failed first page', async () => {
    open({ 0: NETWORK_ERROR });
    expect(await screen.findByText('Não foi possível carregar os assuntos')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum conteúdo encontrado')).toBeOnTheScreen();
  });

  it('opens the topic dashboard with a refresh and makes the tapped row the open topic', async () => {
    const crase = row('Crase');
    const view = open({ 0: ok([row('Vírgula'), crase]) });
    fireEvent.press(await screen.findByRole('button', { name: '2. Crase' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ContentsInformationDashboard'));
    expect(view.paramsOf('ContentsInformationDashboard')).toEqual({ refresh: true });
    expect(view.store.getState().publicTender.content).toEqual(crase);
  });

  it('goes back at once without an open subject and sends nothing', async () => {
    // Starting on another screen gives the topic list something to go back to.
    const view = renderScreen('CheckList', {
      state: { user: { profile: null }, publicTender: { matter: null } },
    });
    await act(async () => {
      view.navigationRef.navigate('TodosAssuntos' as never);
    });
    await waitFor(() => expect(view.mainRoutes()).toEqual(['CheckList']));
    // Other requests may come from the start screen, so only the topic ones are counted.
    expect(view.api.requests.filter((r) => r.path.startsWith('assuntos_gerais'))).toEqual([]);
  });
});
