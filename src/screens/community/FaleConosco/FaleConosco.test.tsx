/*
 * Renders the contact screen and watches which links reach `Linking`, with `openURL` replaced so
 * that nothing is really opened. The e-mail cases each set the answer of `canOpenURL` before
 * pressing the row: true, false or a rejection, one for each way through `openEmail`. The spies
 * are set up before every case and restored after it, so no answer carries over to the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { drawerStacks } from '@/navigation/routes';
import { pendingLogEntries } from '@/services/logs';
import { renderScreen } from '@/test/renderScreen';

import FaleConosco from '.';

const open = () => renderScreen('FaleConosco', { navigator: 'FaleConoscoStack' });

describe('the contact screen', () => {
  let canOpen: jest.SpyInstance;
  let openUrl: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The test preset's Linking is a mock already: start each case with no calls.
    canOpen.mockClear();
    openUrl.mockClear();
  });
  // Also puts back `console.warn`, which the last case replaces.
  afterEach(() => jest.restoreAllMocks());

  it('is the screen of its route', () => {
    expect(drawerStacks.FaleConoscoStack.routes.FaleConosco.screen()).toBe(FaleConosco);
  });

  it('shows the five ways in order and opens the pages', async () => {
    open();
    await screen.findByRole('button', { name: 'Facebook' });
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Fale Conosco']);
    // E-mail is left out because it asks `canOpenURL` first and has its own cases below.
    for (const label of ['Facebook', 'Whatsapp', 'Linkedin', 'Instagram'])
      fireEvent.press(screen.getByRole('button', { name: label }));
    // The presses don't wait for their links to open, so the calls are compared only once all four
    // are in. Their order is the order of the presses.
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(4));
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual([
      'https://www.facebook.com/varenzoapp',
      'https://wa.me/5511999999999',
      'https://www.linkedin.com/company/varenzoapp',
      'https://www.instagram.com/varenzoapp',
    ]);
  });

  it('opens the e-mail with the product as its subject when an app takes it', async () => {
    canOpen.mockResolvedValue(true);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'E-mail' }));
    await waitFor(() =>
      expect(openUrl).toHaveBeenCalledWith('mailto:contato@varenzo.com.br?subject=Varenzo'),
    );
    expect(canOpen).toHaveBeenCalledWith('mailto:contato@varenzo.com.br?subject=Varenzo');
  });

  it('names the address when no app takes e-mail links', async () => {
    canOpen.mockResolvedValue(false);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'E-mail' }));
    expect(await screen.findByText('Erro')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'verifique se seu app de e-email está atualizado e tente novamente\nse persistir o erro enviar email para contato@varenzo.com.br',
      ),
    ).toBeOnTheScreen();
    // Checked after the alert is on screen, when `openEmail` has already taken the branch without
    // a link.
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('only writes to the console when the check itself fails', async () => {
    canOpen.mockRejectedValue(new Error('no'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'E-mail' }));
    // Waiting for the warning first matters: before it, a missing "Erro" would only mean that the
    // check hadn't finished.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.queryByText('Erro')).toBeNull();
  });
});
