/*
 * Renders the `Navegador` route of the `VadeMecumStack` navigator and checks what surrounds the
 * web view: header, menu button, spinner, log entry and help button. The web view's `loadEnd`
 * event is fired by hand, so no page has to load. The help button depends on the tutorial list in
 * the store, which only the second test fills.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { URL_VADE_MECUM } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { renderScreen } from '@/test/renderScreen';

describe('the Vade Mecum entry', () => {
  it('shows the legal-corpus site under "Vade Mecum", with the spinner until it loads', async () => {
    const view = renderScreen('Navegador', { navigator: 'VadeMecumStack' });
    const web = await screen.findByTestId('web-view');
    expect(web.props.source).toEqual({ uri: URL_VADE_MECUM });
    expect(screen.getByRole('header', { name: 'Vade Mecum' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    act(() => fireEvent(web, 'loadEnd'));
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // One entry per opening, with empty params.
    expect(pendingLogEntries().map((e) => [e.screen, e.params])).toEqual([['Vademecum', '']]);
    // The site's address is a constant, so the screen asks the app's own API for nothing.
    expect(view.api.requests).toEqual([]);
    expect(screen.queryByLabelText('Vídeo de ajuda')).toBeNull();
  });

  it('offers the "vadeMecum" help video', async () => {
    renderScreen('Navegador', {
      navigator: 'VadeMecumStack',
      state: { tutorial: { list: [{ nome: 'vadeMecum', link: 'https://videos.example/vm' }] } },
    });
    expect(await screen.findByLabelText('Vídeo de ajuda')).toBeOnTheScreen();
  });
});
