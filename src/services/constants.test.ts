/*
 * Checks how the settings module turns build-time environment variables and the platform into
 * addresses and lists. The module computes its exports once, while it is evaluated, so each case
 * loads a new copy through one helper that prepares the environment first and puts it back
 * afterwards. The cases then read only the returned copy, covering the defaults, the given
 * settings and the exported names.
 */
import { Platform } from 'react-native';

type Constants = typeof import('./constants');

const SETTINGS = [
  'EXPO_PUBLIC_API_ORIGIN',
  'EXPO_PUBLIC_SOCKET_URL',
  'EXPO_PUBLIC_URL_ARQUIVOS_CONTEUDO',
  'EXPO_PUBLIC_EMAILS_PESQUISA_CONTEUDO',
  'EXPO_PUBLIC_URL_SITE',
];

function load(env: Record<string, string> = {}, os: typeof Platform.OS = 'android'): Constants {
  // A copy, not a reference: the deletions below act on the live environment object.
  const saved = { ...process.env };
  SETTINGS.forEach((name) => delete process.env[name]);
  Object.assign(process.env, env);
  try {
    let loaded: Constants | undefined;
    jest.isolateModules(() => {
      // Set before the settings module is required, and inside the same isolated registry: that
      // module gets this registry's Platform and reads OS while it is evaluated, so a later change
      // would have no effect.
      jest.requireActual<{ Platform: typeof Platform }>('react-native').Platform.OS = os;
      loaded = jest.requireActual<Constants>('./constants');
    });
    return loaded as Constants;
  } finally {
    process.env = saved;
  }
}

describe('settings', () => {
  it('point a native build without settings at the local back end of the emulator', () => {
    const c = load();
    expect(c.API_ORIGIN).toBe('http://10.0.2.2:3333');
    expect(c.SOCKET_URL).toBe('http://10.0.2.2:3333');
    expect(c.REALTIME_URL).toBe('http://10.0.2.2:3333');
    expect(c.URL_ARQUIVOS_CONTEUDO).toBe('http://10.0.2.2:3333/arquivos/');
    expect(c.URL_CONTEUDO_USUARIOS).toBe('http://10.0.2.2:3333/uploads/');
    expect(c.URL_SITE_NOTICIAS).toBe('http://10.0.2.2:3333/paginas/noticias.html');
    expect(c.VERSION_CODE_ANDROID).toBe(13.41);
    expect(c.YOUTUBE_API_KEY).toBe('');
  });

  it('point the browser build without settings at the page that served it', () => {
    const page = globalThis as { location?: unknown };
    const saved = page.location;
    // The settings module reads window.location, so this works where window is the global object
    // itself.
    page.location = { origin: 'http://localhost:4567' };
    try {
      const c = load({}, 'web');
      expect(c.API_ORIGIN).toBe('http://localhost:4567');
      expect(c.URL_ARQUIVOS_CONTEUDO).toBe('http://localhost:4567/arquivos/');
      expect(c.FIREBASE_CONFIG.databaseURL).toBe('http://localhost:4567');
    } finally {
      page.location = saved;
    }
  });

  it('follow the settings given at build time', () => {
    // The origin's final slash is dropped, so joined paths don't get two, while the file store
    // gains one. The comma ending the mail list would give an empty third item, which is filtered
    // out.
    const c = load({
      EXPO_PUBLIC_API_ORIGIN: 'https://api.varenzo.com.br/',
      EXPO_PUBLIC_URL_ARQUIVOS_CONTEUDO: 'https://arquivos.varenzo.com.br',
      EXPO_PUBLIC_EMAILS_PESQUISA_CONTEUDO: 'a@varenzo.com.br, b@varenzo.com.br,',
      EXPO_PUBLIC_URL_SITE: 'https://varenzo.com.br/',
    });
    expect(c.API_ORIGIN).toBe('https://api.varenzo.com.br');
    expect(c.SOCKET_URL).toBe('https://api.varenzo.com.br');
    expect(c.URL_ARQUIVOS_CONTEUDO).toBe('https://arquivos.varenzo.com.br/');
    expect(c.URL_CONTEUDO_USUARIOS).toBe('https://api.varenzo.com.br/uploads/');
    expect(c.EMAILS_PESQUISA_CONTEUDO).toEqual(['a@varenzo.com.br', 'b@varenzo.com.br']);
    expect(c.URL_SITE).toBe('https://varenzo.com.br');
    // Giving the site address also moves the news page from the back end's demo page to the site.
    expect(c.URL_SITE_NOTICIAS).toBe('https://varenzo.com.br/Noticias');
  });

  it('ship no secret key of the push, messaging or mail services', () => {
    const names = Object.keys(load());
    ['FCM_SERVER_KEY', 'PUSH_REST_API_KEY', 'ADMIN_MAIL_ADDRESS'].forEach((name) =>
      expect(names).not.toContain(name),
    );
  });
});
