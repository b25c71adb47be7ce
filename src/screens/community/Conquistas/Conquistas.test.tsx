/*
 * Renders the achievements screen with a canned reply for `user_pontuacao`, then reads both tabs,
 * the screen log and the failure path from what is drawn. Cases that need the ranking call `open`
 * first and `showRanking` after it, since the helpers query the global `screen` and have nothing
 * to find before a render. The last case calls `rankedRows` directly, because the screen passes a
 * fixed staff id and so can't show what `null` does.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mainStackRoutes } from '@/navigation/routes';
import { pendingLogEntries } from '@/services/logs';
import type { FakeReply } from '@/test/fakeApi';
import { aProfile } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

import Conquistas from '.';
import { rankedRows } from './ranking';

// The seeded staff account: the app setting's default.
const STAFF = 1;
const row = (id: number, nome: string, totalPontos: number) => ({
  user: { id, nome },
  totalPontos,
});
/**
 * The staff row sits second on purpose: dropping it must move Ana from place 3 to 2 and Caio from
 * 4 to 3, so a gap in the numbering would show.
 */
const REPLY = [
  row(9, 'Marina', 2400),
  row(STAFF, 'Equipe', 2000),
  row(7, 'Ana', 600),
  row(4, 'Caio', 30),
];

function open(reply: FakeReply, state: object = {}) {
  const view = renderScreen('Conquistas', { state, api: { 'GET user_pontuacao': reply } });
  return view;
}
const showRanking = () => fireEvent.press(screen.getByRole('tab', { name: 'Ranking' }));
/**
 * A row's style is an array whose second item is `false` for other users' rows. Flattening merges
 * it, so an untinted row gives `undefined` here.
 */
const background = (position: number) =>
  StyleSheet.flatten(screen.getByTestId(`ranking-${position}`).props.style).backgroundColor;

describe('achievements and the ranking', () => {
  it('is the screen of its route', () => {
    expect(mainStackRoutes.Conquistas.screen()).toBe(Conquistas);
  });

  it('lists the nine achievements in order, the second keeping its trailing blank', async () => {
    open({ status: 200, data: [] });
    await screen.findByText('Interagir pelo Chat');
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Conquistas']);
    // The library trims text before matching by default. The identity normalizer keeps the
    // trailing blank visible to the query.
    expect(screen.getByText('Abrir o app no dia ', { normalizer: (t) => t })).toBeOnTheScreen();
    expect(screen.getAllByText(/^Pontuação: /).map((t) => t.props.children)).toEqual(
      [1, 10, 2, 5, 15, 10, 15, 15, 15].map((n) => `Pontuação: ${n}`),
    );
    expect(
      screen.getByText('Se inscrever no Youtube (enviar print para email vrz)'),
    ).toBeOnTheScreen();
  });

  it('numbers the ranking in the server order without the staff, leaving no gap, and asks once', async () => {
    const view = open(
      { status: 200, data: REPLY },
      {
        auth: { signed: true, token: 'tok' },
        user: { profile: aProfile({ id: 7 }) },
      },
    );
    showRanking();
    expect(await screen.findByText('2400 Pontos')).toBeOnTheScreen();
    expect(screen.queryByText(/Equipe/)).toBeNull();
    expect(within(screen.getByTestId('ranking-1')).getByText(/Marina/)).toBeOnTheScreen();
    expect(within(screen.getByTestId('ranking-2')).getByText(/Ana/)).toBeOnTheScreen();
    expect(within(screen.getByTestId('ranking-3')).getByText(/Caio/)).toBeOnTheScreen();
    // The signed-in profile has id 7, which is Ana's, so only her row carries the tint at 0.2
    // opacity.
    expect(background(2)).toBe('rgba(208, 2, 27, 0.2)');
    expect(background(1)).toBeUndefined();
    // Leaving the tab and coming back must reuse the first reply. The requests are counted after
    // this round trip.
    fireEvent.press(screen.getByRole('tab', { name: 'Conquistas' }));
    showRanking();
    await view.settled();
    expect(view.api.requests.filter((r) => r.path === 'user_pontuacao')).toHaveLength(1);
  });

  it('tints no row when nobody is signed in', async () => {
    open({ status: 200, data: REPLY });
    showRanking();
    await screen.findByText('600 Pontos');
    expect([1, 2, 3].map(background)).toEqual([undefined, undefined, undefined]);
  });

  it('shows the empty text when only the staff is ranked', async () => {
    open({ status: 200, data: [row(STAFF, 'Equipe', 2000)] });
    showRanking();
    expect(await screen.findByText('Nenhum participante encontrado')).toBeOnTheScreen();
  });

  it.each([
    [
      'with the server’s text',
      { status: 500, data: { error: 'Ranking indisponível' } },
      'Ranking indisponível',
    ],
    ['without one', { status: 500, data: {} }, undefined],
  ])('a failure %s shows the alert, then the empty text', async (_c, reply, message) => {
    open(reply as FakeReply);
    showRanking();
    expect(await screen.findByText('Nenhum participante encontrado')).toBeOnTheScreen();
    // The header already shows this title, so a second match is what proves that the alert is up.
    expect(screen.getAllByText('Varenzo').length).toBeGreaterThan(1);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('drops no one when no staff account is set', () => {
    // With `null` the staff account keeps place 2 and all four rows stay numbered 1 to 4.
    expect(rankedRows(REPLY, null).map((r) => [r.position, r.user.id])).toEqual([
      [1, 9],
      [2, STAFF],
      [3, 7],
      [4, 4],
    ]);
  });
});
