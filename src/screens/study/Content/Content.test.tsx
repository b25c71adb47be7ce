/*
 * Mounts the topic study screen over faked network replies and checks what the user sees, what is
 * sent and what is stored. openContent builds the state and the API replies for one topic; the
 * tests then press, type or fire viewer events and read the screen, the recorded requests or
 * AsyncStorage. Transcripts take another path: they come from the files map, through an adapter
 * put on contentStore. That map, the PDF mock and the resume flag outlive a single test, so they
 * are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { URL_ARQUIVOS_CONTEUDO } from '@/services/constants';
import { contentStore } from '@/services/contentFiles';
import { aCargo, aMatter, aProfile, aPublicTender, anAssunto, aTopicEntry } from '@/test/builders';
import { NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { openedPdfs, resetPdfMock } from '@/test/pdfMock';
import { renderScreen, testApi, type ApiReplies } from '@/test/renderScreen';

import { withoutGreeting, GREETING } from './ContentTextTab';
import { lastPageKey, resetResumeAsked } from './lastPage';

const STORE = URL_ARQUIVOS_CONTEUDO;
/**
 * Keyed by the full, encoded address. A string is the body of a 200, even when empty; a number is
 * the status to answer with; an address not listed gives 404.
 */
let files: Record<string, string | number>;
/**
 * Taken while the module loads, before beforeEach puts the fake in. Taken later, it would hold the
 * fake itself and afterAll would restore nothing.
 */
const previousAdapter = contentStore.defaults.adapter;

beforeEach(() => {
  resetPdfMock();
  // The resume prompt comes once per run, so an answer given in one test would keep it away in the
  // later ones.
  resetResumeAsked();
  files = {};
  // The content store: a text per address, or a status.
  contentStore.defaults.adapter = (async (config) => {
    const file = files[config.url ?? ''];
    const status = typeof file === 'number' ? file : file === undefined ? 404 : 200;
    const reply = {
      data: typeof file === 'string' ? file : '',
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    // An axios adapter settles its own request, so the status test has to be made here. Without
    // the throw below, a 404 would reach the text tab as an empty transcript instead of a failure.
    if (status >= 200 && status < 300) return reply;
    throw Object.assign(new Error(`status ${status}`), { response: reply, config });
  }) as AxiosAdapter;
});
afterAll(() => {
  contentStore.defaults.adapter = previousAdapter;
});

/**
 * A topic carries its blocks as JSON text, hence the stringify.
 */
const BLOCKS = JSON.stringify([
  { type: 'Container de Texto', list: [{ type: 'Texto', value: 'Primeiro parágrafo' }] },
]);

/**
 * A null topic makes the topic request answer 404, while an object only overrides builder fields.
 * mark is the reply to the read mark request, and matter: false leaves no subject open.
 */
interface Opening {
  topic?: Partial<ReturnType<typeof anAssunto>> | null;
  signedIn?: boolean;
  mark?: FakeReply;
  api?: ApiReplies;
  matter?: boolean;
}

function openContent({
  topic = {},
  signedIn = true,
  mark = { status: 200, data: null },
  api = {},
  matter = true,
}: Opening = {}) {
  // Built even for a null topic, since the screen still needs an entry in the state whose id it
  // can ask for.
  const assunto = anAssunto({ id: 300, nome: 'Crase', ...(topic ?? {}) });
  // The keys spell out method, path and query. The ids 7 and 12 must therefore agree with what
  // aProfile and aCargo build, and the api replies are spread last so that a test can replace a
  // default.
  const replies: ApiReplies = {
    [`GET assunto?id=${assunto.id}`]:
      topic === null
        ? { status: 404, data: { error: 'Assunto não encontrado.' } }
        : { status: 200, data: { conteudo: null, ...assunto } },
    [`GET checkList?assunto_id=${assunto.id}&user_id=7`]: mark,
    'GET checkList?cargo_id=12&json=true': { status: 200, data: { rows: [] } },
    [`GET mapaMental?filter=${encodeURIComponent(assunto.nome.toLowerCase())}`]: {
      status: 200,
      data: null,
    },
    ...(api as Record<string, FakeReply>),
  };
  // Signed out, both the user and the auth slice are left out, so neither a profile nor a token is
  // preset.
  return renderScreen('Content', {
    state: {
      publicTender: {
        publicTender: aPublicTender(),
        cargo: aCargo(),
        matter: matter ? aMatter() : null,
        content: aTopicEntry({ assunto }),
      },
      ...(signedIn ? { user: { profile: aProfile() }, auth: { token: 'tok', signed: true } } : {}),
    },
    api: replies,
  });
}

const TABS = ['Conteúdo', 'PDF', 'Texto'];
/**
 * The result follows the order of TABS, so expected lists have to be written in that order.
 */
const tabLabels = () => TABS.filter((name) => screen.queryByRole('tab', { name }) !== null);

describe('the topic study screen', () => {
  // An empty text counts like null: the "Conteúdo" tab is missing and the PDF becomes the first
  // tab.
  it.each([
    ['with content blocks', BLOCKS, ['Conteúdo', 'PDF', 'Texto'], 'Primeiro parágrafo'],
    ['with an empty text', '', ['PDF', 'Texto'], null],
    ['without content', null, ['PDF', 'Texto'], null],
  ])('offers its tabs %s, the first one shown', async (_label, conteudo, labels, firstText) => {
    const view = openContent({ topic: { conteudo } });
    // The screen title has the same words as the first tab, so the role tells them apart. The
    // title is there even when that tab is not.
    expect(await screen.findByRole('header', { name: 'Conteúdo' })).toBeOnTheScreen();
    await waitFor(() => expect(tabLabels()).toEqual(labels));
    if (firstText) {
      expect(await screen.findByText(firstText)).toBeOnTheScreen();
      expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    } else {
      expect(await screen.findByTestId('pdf-viewer')).toBeOnTheScreen();
    }
    // The state already holds the topic, yet it must be asked for again by its id.
    expect(view.api.requests.map((r) => r.path)).toContain('assunto?id=300');
  });

  it('shows "Assunto indisponível" after a failed fetch, and its report icon still works', async () => {
    openContent({ topic: null });
    expect(await screen.findByText('Assunto indisponível')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Reportar problema' }));
    expect(
      await screen.findByText(
        'Existe algum problema nesse assunto? Envie-nos uma mensagem para que possamos corrigir',
      ),
    ).toBeOnTheScreen();
  });

  it('fetches the PDF anew from the lower-case name, blanks as %20', async () => {
    openContent({ topic: { nome: 'Direito Penal Militar', conteudo: null } });
    await screen.findByTestId('pdf-viewer');
    // The whole list is compared, so a second opening of the viewer would fail the test as well.
    // cache: false is what makes the viewer fetch the file anew.
    expect(openedPdfs()).toEqual([
      { uri: `${STORE}PDF/direito%20penal%20militar.pdf`, cache: false },
    ]);
  });
});

describe('the read mark of the PDF tab', () => {
  it('opens Login when signed out, and asks and sends nothing', async () => {
    const view = openContent({ signedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Marcar como lido' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    // The prefix covers both the request that reads the mark and the post that would change it.
    expect(view.api.requests.filter((r) => r.path.startsWith('checkList'))).toEqual([]);
  });

  it('unmarks a read topic and reloads the subjects', async () => {
    const view = openContent({
      mark: { status: 200, data: { id: 5, status: true } },
      api: { 'POST checkList': { status: 200, data: { id: 5, status: false } } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Desmarcar assunto como lido' }));
    expect(await screen.findByRole('button', { name: 'Marcar como lido' })).toBeOnTheScreen();
    const posted = view.api.requests.find((r) => r.method === 'POST');
    // The raw text is compared, so the order of the fields counts and no further field may slip
    // in. The status is false because the topic was read before the press.
    expect(posted?.rawBody).toBe('{"assunto_id":300,"status":false}');
    await waitFor(() =>
      expect(view.api.requests.map((r) => r.path)).toContain('checkList?cargo_id=12&json=true'),
    );
  });

  // A failed request and an empty answer both count as not read, so the button offers to mark the
  // topic.
  it.each([
    ['a failed mark request', { status: 500, data: { error: 'x' } }, 'Marcar como lido'],
    ['no mark', { status: 200, data: null }, 'Marcar como lido'],
  ])('reads "Marcar como lido" after %s', async (_label, mark, title) => {
    openContent({ mark: mark as FakeReply });
    expect(await screen.findByRole('button', { name: title })).toBeOnTheScreen();
  });

  it('keeps the mark when the post fails', async () => {
    const view = openContent({
      mark: { status: 200, data: { status: true } },
      api: { 'POST checkList': NETWORK_ERROR },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Desmarcar assunto como lido' }));
    // The title looked for next was already there before the press, so finding it means something
    // only after the failed post has been dealt with.
    await view.settled();
    expect(screen.getByRole('button', { name: 'Desmarcar assunto como lido' })).toBeOnTheScreen();
    expect(view.api.requests.map((r) => r.path)).not.toContain('checkList?cargo_id=12&json=true');
  });
});

describe('the last page read', () => {
  const prompt = 'Deseja continuar de onde parou?';

  // Page 1 is a case of its own: any stored page brings the prompt, even the one the viewer starts
  // at.
  it.each([['1'], ['3']])(
    'asks to resume at a stored page %s, and "Sim" goes there',
    async (page) => {
      // Has to be stored before the screen opens, because the tab reads it as soon as the PDF has
      // loaded.
      await AsyncStorage.setItem(lastPageKey('Crase'), page);
      openContent();
      expect(await screen.findByText(prompt)).toBeOnTheScreen();
      // The page starts at 1 whatever is stored.
      expect(screen.getByTestId('pdf-viewer').props.accessibilityValue.now).toBe(1);
      fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
      await waitFor(() =>
        expect(screen.getByTestId('pdf-viewer').props.accessibilityValue.now).toBe(Number(page)),
      );
    },
  );

  it('stores each page under the name, and asks only once per run over all topics', async () => {
    const first = openContent();
    const viewer = await screen.findByTestId('pdf-viewer');
    await waitFor(() => expect(viewer.props.accessibilityValue?.now).toBe(1));
    act(() => fireEvent(screen.getByTestId('pdf-viewer'), 'pageChanged', 3));
    // The key is written out here instead of calling lastPageKey, so a changed prefix, which would
    // lose the stored pages, shows up.
    await waitFor(async () => expect(await AsyncStorage.getItem('lastPage:Crase')).toBe('3'));
    first.unmount();

    // Another topic of the same name shares the page.
    const second = openContent({ topic: { id: 301 } });
    expect(await screen.findByText(prompt)).toBeOnTheScreen();
    // "Não" uses up the one prompt of the run just as "Sim" does.
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await waitFor(() => expect(screen.queryByText(prompt)).toBeNull());
    second.unmount();

    // With a page stored for this name, only the earlier answer can hold the prompt back.
    await AsyncStorage.setItem(lastPageKey('Vírgula'), '2');
    openContent({ topic: { id: 302, nome: 'Vírgula' } });
    await waitFor(() =>
      expect(screen.getByTestId('pdf-viewer').props.accessibilityValue?.now).toBe(1),
    );
    // The prompt would come late, after the page is read, so its absence is checked only after
    // this wait.
    await testApi().answered();
    expect(screen.queryByText(prompt)).toBeNull();
  });

  // A topic name may equal another storage key. The prefix keeps them apart; with the bare name as
  // key, page 1 would overwrite the app state.
  it('keeps every name inside its own entry, the stored app state untouched', async () => {
    await AsyncStorage.setItem('persist:root', '{"kept":true}');
    openContent({ topic: { nome: 'persist:root' } });
    await screen.findByTestId('pdf-viewer');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('lastPage:persist:root')).toBe('1'),
    );
    expect(await AsyncStorage.getItem('persist:root')).not.toBe('1');
  });
});

describe('the text tab', () => {
  // Only the break after the greeting goes with it. In the last case the greeting starts at index
  // 7 and ends the text, so the "\n" at index 6 stays.
  it.each([
    ['at the start', `${GREETING}\nTexto.`, 'Texto.'],
    ['with a Windows line break', `${GREETING}\r\nTexto.`, 'Texto.'],
    ['further down, once', `Olá\n${GREETING}\nA\n${GREETING}\nB`, `Olá\nA\n${GREETING}\nB`],
    ['at the very end', `Texto.\n${GREETING}`, 'Texto.\n'],
    ['absent', 'Só texto.', 'Só texto.'],
  ])('takes out the first greeting %s', (_label, text, expected) => {
    expect(withoutGreeting(text)).toBe(expected);
  });

  // The transcript has to be in files before this call, since pressing the tab starts the fetch.
  // Without content blocks the PDF tab is shown first.
  async function openText(nome = 'Crase') {
    const view = openContent({ topic: { nome, conteudo: null } });
    fireEvent.press(await screen.findByRole('tab', { name: 'Texto' }));
    return view;
  }

  it('shows the transcript without its greeting, sized by the slider on release', async () => {
    files[`${STORE}TXT/crase.txt`] = `${GREETING}\nA crase é a fusão.`;
    await openText();
    const text = await screen.findByText('A crase é a fusão.');
    // The style is a nested array; it is flattened and the first entry with a fontSize is taken.
    // text.props is read anew at each call, so the same function serves before and after the
    // change.
    const size = () => text.props.style.flat(3).find((s: object) => s && 'fontSize' in s).fontSize;
    const initial = size();
    const slider = screen.getByTestId('text-size');
    expect(slider.props.value).toBe(14);
    // A drag alone must not resize the text; only the release at 20.5, inside the range of 10 to
    // 22, does.
    fireEvent(slider, 'valueChange', 20.5);
    expect(size()).toBe(initial);
    fireEvent(slider, 'slidingComplete', 20.5);
    await waitFor(() => expect(size()).toBeGreaterThan(initial));
  });

  it('says "Assunto não diponível" when the transcript fails, and the other tabs stay', async () => {
    // The key is the address as requested: the name in lower case, with its blanks as %20.
    files[`${STORE}TXT/direito%20penal%20militar.txt`] = 404;
    await openText('Direito Penal Militar');
    expect(await screen.findByText('Assunto não diponível')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'PDF' }));
    expect(await screen.findByRole('button', { name: 'Marcar como lido' })).toBeOnTheScreen();
  });
});

describe('the report dialog', () => {
  const QUESTION =
    'Existe algum problema nesse assunto? Envie-nos uma mensagem para que possamos corrigir';

  async function openDialog(opening: Opening = {}) {
    const view = openContent(opening);
    // The tabs appear once the topic has been answered, so the dialog is opened on a loaded topic.
    await screen.findByRole('tab', { name: 'PDF' });
    fireEvent.press(screen.getByRole('button', { name: 'Reportar problema' }));
    await screen.findByText(QUESTION);
    return view;
  }

  // A function, so that the button is looked up anew after the typed message has changed its
  // state.
  const send = () => screen.getByRole('button', { name: 'Enviar' });

  it('sends a message of blanks unchanged, in the field order, and says it was sent', async () => {
    const view = await openDialog({
      api: { 'POST assuntoSolicitacao': { status: 200, data: { ok: true, id: 1 } } },
    });
    expect(send()).toBeDisabled();
    // Three blanks are enough to enable the button, because the message is not trimmed, neither
    // for this test nor in the body sent.
    fireEvent.changeText(screen.getByLabelText('Mensagem'), '   ');
    expect(send()).toBeEnabled();
    fireEvent.press(send());
    expect(await screen.findByText('Solicitação enviada com sucesso!')).toBeOnTheScreen();
    const posted = view.api.requests.find((r) => r.path === 'assuntoSolicitacao');
    expect(posted?.rawBody).toBe(
      '{"user_id":7,"assunto":"Crase","mensagem":"   ","concurso_id":40,"cargo_id":12,"materia_id":50}',
    );
    // The question stands for the dialog: once it is gone, the dialog has closed.
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('keeps the dialog and the message after a failure', async () => {
    await openDialog({ api: { 'POST assuntoSolicitacao': { status: 500, data: {} } } });
    fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Falta um exemplo');
    fireEvent.press(send());
    expect(
      await screen.findByText(
        'Ocorreu um problema ao enviar sua solicitação tente novamente mais tarde!',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // The typed text has to survive the failure so that the user can send it again.
    expect(screen.getByLabelText('Mensagem').props.value).toBe('Falta um exemplo');
  });

  it('sends null subject ids when no subject is open', async () => {
    const view = await openDialog({
      matter: false,
      api: { 'POST assuntoSolicitacao': { status: 200, data: { ok: true, id: 1 } } },
    });
    fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Erro');
    fireEvent.press(send());
    await screen.findByText('Solicitação enviada com sucesso!');
    const posted = view.api.requests.find((r) => r.path === 'assuntoSolicitacao');
    // The position id is null too, although the state still holds a chosen position: both ids
    // depend on the open subject. The 40 does not and is still sent.
    expect(posted?.body).toMatchObject({ cargo_id: null, materia_id: null, concurso_id: 40 });
  });

  // Signed out, the dialog still opens and takes a message; it is the press on "Enviar" that leads
  // to Login, with no request made.
  it('closes and opens Login when signed out', async () => {
    const view = await openDialog({ signedIn: false });
    fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Erro');
    fireEvent.press(send());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(view.api.requests.map((r) => r.path)).not.toContain('assuntoSolicitacao');
  });
});
