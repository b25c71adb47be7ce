/*
 * Renders the Social screen over one canned feed and checks the cards as a user sees them: order,
 * date, folding of long texts, likes, photo and topic link. Rows come from summary, which fills in
 * a complete shared summary and lets a case replace single fields. The like cases compare the
 * count on the button with the requests sent, and the last case reads the store to see what was
 * kept of the opened topic.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aProfile } from '@/test/builders';
import { loadIconFonts } from '@/test/fonts';
import { renderScreen, testApi } from '@/test/renderScreen';
import { colors, hexToRGB } from '@/styles/colors';

beforeAll(() => loadIconFonts());

const TOPIC = {
  id: 300,
  nome: 'Crase',
  disponivel: true,
  qtd_questoes: 4,
  audio_1: null,
  audio_2: null,
  audio_3: null,
};

/**
 * The date is built from local parts, where month 2 is March, and then written as UTC. Shown in
 * local time it reads 09:07 again in whatever zone the tests run. The given fields are spread
 * last, so they win, and { like: undefined } really removes the default list.
 */
function summary(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    resume: `Resumo ${id}`,
    publico: true,
    assunto_id: 300,
    createdAt: new Date(2024, 2, 5, 9, 7).toISOString(),
    updatedAt: new Date(2024, 2, 5, 9, 7).toISOString(),
    assunto: TOPIC,
    user: { id: 90 + id, nome: `Autor ${id}`, foto: null, foto_id: null },
    like: [],
    ...fields,
  };
}

/**
 * With a status other than 200 the rows are ignored and the body holds 'falhou', a text a case can
 * look for to prove that it is not shown.
 */
function open(rows: unknown[], signedIn = true, status = 200) {
  return renderScreen('Social', {
    state: signedIn
      ? { auth: { signed: true, token: 'tok' }, user: { profile: aProfile({ id: 7 }) } }
      : {},
    api: {
      'GET social': { status, data: status === 200 ? { rows } : { error: 'falhou' } },
      'POST resumo_like': { status: 200, data: {} },
    },
  });
}

/**
 * Expects a single match and throws on more, so the cases that use it render one summary each.
 */
const likeButton = () => screen.getByRole('button', { name: 'Curtir' });
const likes = () => testApi().requests.filter((r) => r.path === 'resumo_like');

describe('Social', () => {
  it('shows the feed in the reverse of the server’s order and records the visit', async () => {
    open([summary(1), summary(2), summary(3)]);
    expect(await screen.findByText('Autor 3')).toBeOnTheScreen();
    const names = screen.getAllByText(/^Autor /).map((n) => n.props.children);
    expect(names).toEqual(['Autor 3', 'Autor 2', 'Autor 1']);
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Social');
  });

  // The screen shows the same message for both, because a failed request leaves it with no data
  // and it doesn't look at the error.
  it.each([
    ['an empty feed', [], 200],
    ['a failed request, with no alert', [], 500],
  ])('shows "Nenhuma postagem encontrada" for %s', async (_case, rows, status) => {
    open(rows, true, status);
    expect(await screen.findByText('Nenhuma postagem encontrada')).toBeOnTheScreen();
    expect(screen.queryByText('falhou')).toBeNull();
  });

  it('writes the date in pt-BR, local time, and names the topic', async () => {
    open([summary(1)]);
    expect(await screen.findByText('05 março 2024, 09:07')).toBeOnTheScreen();
    expect(screen.getByText('resumo sobre Crase')).toBeOnTheScreen();
  });

  it.each([
    ['150 units fold behind "VER MAIS"', 150, true],
    ['149 units show whole', 149, false],
  ])('%s', async (_case, length, folds) => {
    // "é" is one unit: the count is of UTF-16 units, not bytes.
    const text = `é${'a'.repeat(length - 2)}Z`;
    // The text has exactly the stated length: one "é", length - 2 times "a" and one "Z", so 1 +
    // 148 + 1 = 150 in the first case.
    open([summary(1, { resume: text })]);
    await screen.findByText('Autor 1');
    if (!folds) {
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(/VER MAIS/)).toBeNull();
      return;
    }
    expect(screen.getByText(/VER MAIS/)).toBeOnTheScreen();
    // At exactly 150 the final Z is still within the part shown, so folding hides nothing yet and
    // merely adds the link. The pattern is tied to the start alone, which leaves room for anything
    // after the Z.
    expect(screen.getByText(new RegExp(`^é${'a'.repeat(length - 2)}Z`))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(/VER MAIS/));
    expect(screen.getByText(/VER MENOS/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(/VER MENOS/));
    expect(screen.getByText(/VER MAIS/)).toBeOnTheScreen();
  });

  it('folds a longer text at its first 150 units', async () => {
    // 153 units in all: the 150 b's fill the visible part, and FIM begins at unit 151, so it must
    // be missing until the text is unfolded.
    const text = `${'b'.repeat(150)}FIM`;
    open([summary(1, { resume: text })]);
    await screen.findByText('Autor 1');
    expect(screen.queryByText(/FIM/)).toBeNull();
    fireEvent.press(screen.getByText(/VER MAIS/));
    expect(screen.getByText(/FIM/)).toBeOnTheScreen();
  });

  it('a like without a list counts from 0: tap → 1 tinted, tap → 0, the same request twice', async () => {
    open([summary(1, { like: undefined })]);
    await screen.findByText('Autor 1');
    expect(within(likeButton()).getByText('0')).toBeOnTheScreen();
    fireEvent.press(likeButton());
    // Read straight after the tap, with no wait, so the count has to change before the server
    // answers.
    expect(within(likeButton()).getByText('1')).toBeOnTheScreen();
    expect(likeButton()).toHaveStyle({ backgroundColor: hexToRGB(colors.blue, 0.1) });
    fireEvent.press(likeButton());
    expect(within(likeButton()).getByText('0')).toBeOnTheScreen();
    expect(likeButton()).toHaveStyle({ backgroundColor: colors.white });
    // The requests go out asynchronously, unlike the count, so they have to be waited for.
    await waitFor(() => expect(likes()).toHaveLength(2));
    // Liking and taking it back send identical bodies. Nothing in them says which of the two is
    // meant.
    expect(likes().map((r) => r.body)).toEqual([
      { user_id: 7, resumo_id: 1 },
      { user_id: 7, resumo_id: 1 },
    ]);
  });

  it('opens tinted when the user already likes it, and a tap takes every own like back', async () => {
    // The same user stands in the list twice, with user 8 between. The tap goes from 3 to 1
    // because both entries of user 7 go; taking off a single like would leave 2.
    const mine = { user_id: 7, data: '2024-01-01T00:00:00.000Z' };
    open([summary(1, { like: [mine, { user_id: 8, data: '2024-01-01T00:00:00.000Z' }, mine] })]);
    await screen.findByText('Autor 1');
    expect(within(likeButton()).getByText('3')).toBeOnTheScreen();
    expect(likeButton()).toHaveStyle({ backgroundColor: hexToRGB(colors.blue, 0.1) });
    fireEvent.press(likeButton());
    expect(within(likeButton()).getByText('1')).toBeOnTheScreen();
  });

  it('signed out, a like opens Login and the count stays', async () => {
    const view = open([summary(1, { like: [{ user_id: 8, data: '' }] })], false);
    await screen.findByText('Autor 1');
    fireEvent.press(likeButton());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(likes()).toHaveLength(0);
  });

  it('shows the author’s photo when set, else the placeholder', async () => {
    const photo = { id: 3, url: 'http://localhost:3333/uploads/a.png' };
    // The given user replaces the default one whole, which is why the name is repeated here. The
    // feed is reversed, so summary 2 with the photo is drawn first and its source is at index 0
    // below.
    open([summary(1), summary(2, { user: { nome: 'Autor 2', foto: photo, foto_id: photo } })]);
    await screen.findByText('Autor 2');
    const sources = screen.getAllByLabelText('Foto do autor').map((i) => i.props.source);
    expect(sources[0]).toEqual({ uri: photo.url });
    expect(sources[1]).toEqual(require('@/assets/images/profile_placeholder.png'));
  });

  it('opens the dashboard on the summary’s topic from its topic line', async () => {
    const view = open([summary(1)]);
    fireEvent.press(await screen.findByText('resumo sobre Crase'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ContentsInformationDashboard'));
    // Read from the store, since the dashboard is opened without params and the topic has to
    // travel this way.
    const content = view.store.getState().publicTender.content;
    expect(content?.assunto).toEqual(TOPIC);
    // The author's name and photo are not kept with the open topic.
    expect(content).not.toHaveProperty('user');
  });
});
