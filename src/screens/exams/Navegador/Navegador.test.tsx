/*
 * Checks the two routes that show a web page inside the app: the address they load, the visit they
 * log and the links they turn away. The route's `link` param drives each case, and when it is
 * missing the page falls back to URL_SITE_NOTICIAS. The tests read the props handed to the element
 * with test id `web-view`, or make sure that element is absent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { URL_SITE_NOTICIAS } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { renderScreen } from '@/test/renderScreen';

const page = 'https://livros.example.com/obra?id=1&x=2';

describe('the web views', () => {
  // Navegador logs the address it ends up showing, the fallback included, while NewsInformations
  // logs an empty `params` whichever page it loads.
  it.each([
    ['Navegador', { link: page }, page, [{ screen: 'WebView Interna', params: page }]],
    [
      'Navegador',
      undefined,
      URL_SITE_NOTICIAS,
      [{ screen: 'WebView Interna', params: URL_SITE_NOTICIAS }],
    ],
    ['NewsInformations', { link: page }, page, [{ screen: 'Noticia Informação', params: '' }]],
    [
      'NewsInformations',
      undefined,
      URL_SITE_NOTICIAS,
      [{ screen: 'Noticia Informação', params: '' }],
    ],
  ] as const)(
    '%s %j loads its page under "Varenzo" and logs once',
    async (route, params, uri, log) => {
      const view = renderScreen(route, { params });
      const web = await screen.findByTestId('web-view');
      expect(view.navigationRef.getCurrentOptions()).toEqual(
        expect.objectContaining({ headerShown: true, title: 'Varenzo' }),
      );
      expect(web.props.source).toEqual({ uri });
      expect(web.props.allowFileAccess).toBe(false);
      expect(web.props.originWhitelist).toEqual(['http://*', 'https://*']);
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
      // The spinner goes away only once the view reports the end of loading, so the event is fired
      // between the two spinner checks.
      act(() => fireEvent(web, 'loadEnd'));
      expect(screen.queryByLabelText('Carregando')).toBeNull();
      expect(pendingLogEntries()).toEqual([expect.objectContaining(log[0])]);
      expect(view.api.requests).toEqual([]);
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/token',
    'intent://x',
    '',
    'ftp://a.b/c',
    'http://',
  ])('refuses %j and loads nothing', async (link) => {
    renderScreen('Navegador', { params: { link } });
    expect(await screen.findByText('Endereço inválido')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('lets the page go only to web addresses', async () => {
    renderScreen('Navegador', { params: { link: page } });
    const web = await screen.findByTestId('web-view');
    // The handler is called directly, since its boolean answer is what decides whether the view
    // follows a link.
    const go = web.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(go({ url: 'https://outro.example.com/' })).toBe(true);
    expect(go({ url: 'http://outro.example.com/a' })).toBe(true);
    expect(go({ url: 'file:///etc/passwd' })).toBe(false);
    expect(go({ url: 'javascript:void(0)' })).toBe(false);
    expect(go({ url: 'whatsapp://send?text=x' })).toBe(false);
  });
});
