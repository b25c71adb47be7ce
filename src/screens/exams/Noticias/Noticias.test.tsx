/*
 * Exercises the news tab against faked replies for its two sources, the `alerts` news of the
 * chosen exam and the `slider` images. The cases follow both from request to screen: what is asked
 * for, how cards and slides are drawn, and which route a tap opens. The last two cover failure,
 * where the tab alerts once and keeps its spinner, and where repeated loading has to stop at
 * MAX_NEWS_LOADS.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { aCargo, aPublicTender } from '@/test/builders';
import { NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { MAX_NEWS_LOADS } from '.';

/**
 * Has blanks and an accent, so the request path is right only if the name is encoded.
 */
const EXAM = 'Secretaria da Fazenda de São Paulo';
/**
 * The same object serves as the chosen post and as the only entry in the exam's `Cargos`, so the
 * two agree.
 */
const cargo = aCargo({ id: 12 });
const chosen = {
  auth: { signed: true, token: 'tok' },
  publicTender: { cargo, publicTender: aPublicTender({ id: 5, nome: EXAM, Cargos: [cargo] }) },
};
const item = (title: string, content = '<p>Resumo</p>') => ({
  title,
  content,
  published: '2021-05-12T14:30:00.000Z',
  link: 'https://noticias.example/1',
});
/**
 * `success` is part of the body and separate from the HTTP status: with false the reply is still a
 * 200.
 */
const news = (json: unknown[], success = true): FakeReply => ({
  status: 200,
  data: { success, json },
});
/**
 * One slide for each case: caption and page, page without caption, caption without page.
 */
const SLIDES = [
  {
    file: { url: 'https://img.example/1.png' },
    titulo: 'Concursos abertos',
    link: 'https://s.example/1',
  },
  { file: { url: 'https://img.example/2.png' }, link: 'https://s.example/2' },
  { file: { url: 'https://img.example/3.png' }, titulo: 'Sem página' },
];

/**
 * Matches the news request for any exam name, so a test need not repeat the encoded one.
 */
const ALERTS = /^alerts\?concurso=/;

describe('the news tab', () => {
  // Without a chosen exam the tab asks for 'Geral'. Both replies are ready, and the slide list is
  // empty so that the strip must stay away.
  it.each([
    ['no exam chosen', undefined, 'alerts?concurso=Geral'],
    ['an exam with blanks and accents', chosen, `alerts?concurso=${encodeURIComponent(EXAM)}`],
  ])('asks for the news of %s and the slides together', async (_case, state, path) => {
    const view = renderScreen('Notícias', {
      state,
      api: [
        ['GET', ALERTS, news([item('Uma')])],
        ['GET', 'slider', { status: 200, data: [] }],
      ],
    });
    expect(await screen.findByText('Uma')).toBeOnTheScreen();
    // Sorted on both sides because the order of the two requests does not matter; comparing the
    // whole list also rules out a third one.
    expect(view.api.requests.map((r) => r.path).sort()).toEqual([path, 'slider'].sort());
    expect(screen.queryByTestId('slides')).toBeNull();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Tab Noticias');
  });

  it('shows slides with dots and captions only where set, cards without bold tags; taps open pages in Home', async () => {
    const view = renderScreen('Notícias', {
      state: chosen,
      api: [
        [
          'GET',
          ALERTS,
          news([item('<b>Edital</b> saiu <b>hoje</b>', '<p><b>Inscrições</b> abertas</p>')]),
        ],
        ['GET', 'slider', { status: 200, data: SLIDES }],
      ],
    });
    expect(await screen.findByText('Edital saiu hoje')).toBeOnTheScreen();
    expect(await screen.findByTestId('slides')).toBeOnTheScreen();
    // Two of the three slides have a `titulo`, so only those two get a caption band.
    expect(screen.getAllByTestId('caption-band')).toHaveLength(2);
    // The pattern also matches 'dot-active', so the three include the active dot, and the next
    // check finds just one of those.
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
    expect(screen.getAllByTestId('dot-active')).toHaveLength(1);
    expect(screen.queryByText(/<b>|<\/b>/)).toBeNull();

    // This slide has no link, so pressing it must leave the user on the news tab.
    fireEvent.press(screen.getByLabelText('Sem página'));
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Notícias');

    fireEvent.press(screen.getByText('Edital saiu hoje'));
    await waitFor(() =>
      expect(view.navigationRef.getCurrentRoute()?.name).toBe('NewsInformations'),
    );
    // The card passes on the item's own link, and opens the news item route rather than the
    // general browser that slides use.
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({
      link: 'https://noticias.example/1',
    });
  });

  it('a slide with a page opens it in the browser', async () => {
    const view = renderScreen('Notícias', {
      state: chosen,
      api: [
        ['GET', ALERTS, news([])],
        ['GET', 'slider', { status: 200, data: SLIDES }],
      ],
    });
    fireEvent.press(await screen.findByLabelText('Concursos abertos'));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Navegador'));
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({ link: 'https://s.example/1' });
  });

  // A reply with `success` false repeats the whole step, so the slides are requested again as
  // often as the news. Since the fake gives the same answer each time, only the bound can end the
  // loop.
  it('runs the loading step again on `success` false, at most a bounded number of times', async () => {
    const view = renderScreen('Notícias', {
      api: [
        ['GET', ALERTS, news([], false)],
        ['GET', 'slider', { status: 500 }],
      ],
    });
    // One alert is expected for the whole series of loads, not one for each attempt.
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Varenzo', message: 'Não foi possível carregar as notícias' },
      ]),
    );
    await view.api.answered();
    expect(view.api.requests.filter((r) => ALERTS.test(r.path))).toHaveLength(MAX_NEWS_LOADS);
    expect(view.api.requests.filter((r) => r.path === 'slider')).toHaveLength(MAX_NEWS_LOADS);
    // Giving up does not clear the loading state: the spinner stays on screen after the alert.
    expect(screen.getAllByLabelText('Carregando').length).toBeGreaterThan(0);
  });

  // The two requests fail independently: an error on the news must not hold back slides that
  // arrived.
  it('a failed news request alerts and keeps the spinner; the slides still show', async () => {
    renderScreen('Notícias', {
      api: [
        ['GET', ALERTS, NETWORK_ERROR],
        ['GET', 'slider', { status: 200, data: SLIDES }],
      ],
    });
    expect(await screen.findByTestId('slides')).toBeOnTheScreen();
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Varenzo', message: 'Não foi possível carregar as notícias' },
      ]),
    );
    expect(screen.getAllByLabelText('Carregando').length).toBeGreaterThan(0);
  });
});
