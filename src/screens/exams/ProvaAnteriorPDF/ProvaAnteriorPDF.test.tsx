/*
 * Runs the previous papers screen against a canned reply and checks what it lists, what it hands
 * to the system and what it says when there is nothing to list. `open` preloads the chosen exam
 * and answers its single request, while a spy stands in for `Linking.openURL` in every test, so a
 * press opens nothing and can be counted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { aPublicTender } from '@/test/builders';
import { NETWORK_ERROR } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * The address sits inside `prova` because the screen reads `item.prova?.url`.
 */
const paper = (id: number, nome: string, url: string) => ({ id, nome, prova: { url } });

/**
 * The exam id 5 in the state and the 5 in the answered path must agree, or the screen's request
 * finds no reply here.
 */
function open(reply: unknown) {
  return renderScreen('ProvaAnteriorPDF', {
    state: { publicTender: { publicTender: aPublicTender({ id: 5 }) } },
    api: { 'GET prova/pdf/5': reply as never },
  });
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('the previous papers', () => {
  it('lists papers A, B, C as C, B, A and hands a web address to the system', async () => {
    const view = open({
      status: 200,
      data: {
        rows: [
          paper(1, 'A', 'https://files/a.pdf'),
          paper(2, 'B', 'javascript:alert(1)'),
          paper(3, 'C', 'http://files/c.pdf'),
        ],
      },
    });
    await screen.findByText('C');
    // The pattern picks out just the one-letter names, in the order they are rendered.
    expect(screen.getAllByText(/^[ABC]$/).map((t) => t.props.children)).toEqual(['C', 'B', 'A']);
    expect(screen.getByRole('header', { name: 'Provas Anteriores' })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('C'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('http://files/c.pdf'));
    // Another scheme is never handed on.
    fireEvent.press(screen.getByText('B'));
    // The one call counted is the earlier press on C, so the press on B added none.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('A')).toBeOnTheScreen();
    // Checked after both presses: opening a paper sends no request of its own.
    expect(view.api.requests.map((r) => r.path)).toEqual(['prova/pdf/5']);
  });

  it.each([
    ['no papers', { status: 200, data: { rows: [] } }],
    ['a failure, silently', { status: 500, data: { error: 'Falhou.' } }],
    ['no reply', NETWORK_ERROR],
  ])('says "Nenhuma prova encontrada" for %s', async (_label, reply) => {
    open(reply);
    expect(await screen.findByText('Nenhuma prova encontrada')).toBeOnTheScreen();
    expect(screen.queryByText('Falhou.')).toBeNull();
  });
});
