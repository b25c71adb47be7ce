// App settings, fixed when the app is built. Each one reads a static `process.env.EXPO_PUBLIC_*`
// expression so Metro can inline it. With no setting, the browser build talks to the page's own
// origin (the server that served it) and native builds to the local back end as the Android
// emulator sees it. Keys that must stay secret (push, cloud messaging, mail) live on the back end.
import { Platform } from 'react-native';

const NATIVE_DEFAULT_ORIGIN = 'http://10.0.2.2:3333';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function withTrailingSlash(address: string): string {
  return `${withoutTrailingSlash(address)}/`;
}

function setting(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

function list(value: string | undefined, fallback: string[]): string[] {
  const text = setting(value);
  if (!text) return fallback;
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

// The origin of the back end: REST API under /api/, socket, realtime layer and files.
export const API_ORIGIN = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_API_ORIGIN) ?? pageOrigin() ?? NATIVE_DEFAULT_ORIGIN,
);

// Socket.IO default namespace (chat, `updateUser`): an origin, no path.
export const SOCKET_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SOCKET_URL) ?? API_ORIGIN,
);

// Realtime database layer: an origin; the client adds the `/realtime` namespace.
export const REALTIME_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_REALTIME_URL) ?? API_ORIGIN,
);

// Content file store (`PDF/`, `TXT/`, `audios/`, `videoresumo/`), ending in "/".
export const URL_ARQUIVOS_CONTEUDO = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_URL_ARQUIVOS_CONTEUDO) ?? `${API_ORIGIN}/arquivos/`,
);

// Files shared by users and uploads; paths are appended to it directly, so it ends in "/".
export const URL_CONTEUDO_USUARIOS = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_URL_CONTEUDO_USUARIOS) ?? `${API_ORIGIN}/uploads/`,
);

// The staff account's user id: its chat messages are drawn as the system's, and its rows are
// left out of the points ranking. Unset, it is the staff account the back end creates first;
// a value that is not a positive whole number means no staff account (nothing is dropped).
export const STAFF_USER_ID: number | null = staffUserId(process.env.EXPO_PUBLIC_STAFF_USER_ID);

function staffUserId(value: string | undefined): number | null {
  const text = setting(value);
  if (text === null) return 1;
  return /^[1-9][0-9]*$/.test(text) ? Number(text) : null;
}

// The app's own version, compared with `numero` of `Configuracoes/versao`. A number, not a text.
export const VERSION_CODE_ANDROID = 13.41;

// YouTube Data API v3 key (restrict it to the app in the provider's console).
export const YOUTUBE_API_KEY = setting(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY) ?? '';

// YouTube's embed address (the browser's video player), the id follows it.
export const YOUTUBE_EMBED_URL = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL) ?? 'https://www.youtube.com/embed/',
);

// The page the phone's YouTube player loads in its web view, served by our back end.
export const YOUTUBE_PLAYER_PAGE_URL =
  setting(process.env.EXPO_PUBLIC_YOUTUBE_PLAYER_PAGE_URL) ?? `${API_ORIGIN}/youtube/player.html`;
// The video search of a topic (YouTube Data API v3 `search`): its address and its own key, a
// cloud API key restricted to the app (not the player's `YOUTUBE_API_KEY`).
export const URL_YOUTUBE_SEARCH =
  setting(process.env.EXPO_PUBLIC_URL_YOUTUBE_SEARCH) ??
  'https://www.googleapis.com/youtube/v3/search';
export const YOUTUBE_SEARCH_KEY = setting(process.env.EXPO_PUBLIC_YOUTUBE_SEARCH_KEY) ?? '';

// Staff accounts that see the content search.
export const EMAILS_PESQUISA_CONTEUDO: readonly string[] = list(
  process.env.EXPO_PUBLIC_EMAILS_PESQUISA_CONTEUDO,
  ['admin@varenzo.com.br'],
);

// The push service's application id (public: the push SDK needs it on the phone).
export const PUSH_APP_ID = setting(process.env.EXPO_PUBLIC_PUSH_APP_ID) ?? '';

// The cloud project. The realtime database it names is served by our own back end unless
// these settings point elsewhere.
export const FIREBASE_CONFIG = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? '',
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN) ?? '',
  databaseURL: setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) ?? REALTIME_URL,
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? 'varenzo',
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET) ?? '',
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID) ?? '',
} as const;

// The product's web site, without a trailing slash: referral links are this address followed
// by "?indicacao=" and the user's id.
export const URL_SITE = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_URL_SITE) ?? API_ORIGIN,
);

// The site's news page, shown by the in-app browser when it gets no address (by default the
// demo page this server serves).
export const URL_SITE_NOTICIAS =
  setting(process.env.EXPO_PUBLIC_URL_SITE_NOTICIAS) ??
  (setting(process.env.EXPO_PUBLIC_URL_SITE)
    ? `${URL_SITE}/Noticias`
    : `${API_ORIGIN}/paginas/noticias.html`);

// The app's pages elsewhere, opened in other apps from Home.
export const URL_FACEBOOK =
  setting(process.env.EXPO_PUBLIC_URL_FACEBOOK) ?? 'https://www.facebook.com/varenzoapp';
export const URL_INSTAGRAM =
  setting(process.env.EXPO_PUBLIC_URL_INSTAGRAM) ?? 'https://www.instagram.com/varenzoapp';
export const URL_YOUTUBE =
  setting(process.env.EXPO_PUBLIC_URL_YOUTUBE) ?? 'https://www.youtube.com/@varenzoapp';
export const URL_PLAY_STORE =
  setting(process.env.EXPO_PUBLIC_URL_PLAY_STORE) ??
  'https://play.google.com/store/apps/details?id=br.com.varenzo.app';

// The testimonials' YouTube playlist, and where its `playlistItems` list is asked: YouTube's
// Data API with a `YOUTUBE_API_KEY`, else the back end's stand-in of it.
export const YOUTUBE_PLAYLIST_ID =
  setting(process.env.EXPO_PUBLIC_YOUTUBE_PLAYLIST_ID) ?? 'PLvarenzoDepoimentos';
export const URL_YOUTUBE_PLAYLIST_ITEMS =
  setting(process.env.EXPO_PUBLIC_URL_YOUTUBE_PLAYLIST_ITEMS) ??
  (YOUTUBE_API_KEY
    ? 'https://www.googleapis.com/youtube/v3/playlistItems'
    : `${API_ORIGIN}/api/youtube/v3/playlistItems`);

// The legal-corpus site shown by the Vade Mecum entry, and the legislation portal its list
// opens outside (by default demo pages this server serves).
export const URL_VADE_MECUM =
  setting(process.env.EXPO_PUBLIC_URL_VADE_MECUM) ?? `${API_ORIGIN}/paginas/vademecum/`;
export const URL_PORTAL_LEGISLACAO =
  setting(process.env.EXPO_PUBLIC_URL_PORTAL_LEGISLACAO) ?? `${API_ORIGIN}/paginas/legislacao/`;
// The lessons' video rooms: a room address the server sends opens only on this origin (by
// default the back end's stand-in room page).
export const URL_SALA_AULA = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_URL_SALA_AULA) ?? `${API_ORIGIN}/paginas/sala/`,
);
// The contact screen's targets: the maker's LinkedIn page, the support's WhatsApp number
// (country and area code, digits only) and the contact mailbox.
export const URL_LINKEDIN =
  setting(process.env.EXPO_PUBLIC_URL_LINKEDIN) ?? 'https://www.linkedin.com/company/varenzoapp';
export const TELEFONE_SUPORTE =
  setting(process.env.EXPO_PUBLIC_TELEFONE_SUPORTE) ?? '5511999999999';
export const EMAIL_CONTATO =
  setting(process.env.EXPO_PUBLIC_EMAIL_CONTATO) ?? 'contato@varenzo.com.br';
