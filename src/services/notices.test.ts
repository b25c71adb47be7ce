/*
 * Checks the calls that report points and notices to the back end against a fake API, judging them
 * by the requests that go out, since the senders return nothing. One table of calls drives three
 * shared tests: with a token a single POST leaves with the right path, body and header, a refusal
 * stays silent, and without a token nothing is sent. The chat notice is tested apart because it
 * makes no request. Each test waits for the replies before it counts requests.
 */
import { installFakeApi, type FakeApi } from '@/test/fakeApi';
import { setAuthToken } from '@/services/api';

import {
  enviarEmailAdm,
  enviarNotificacaoADM,
  enviarNotificacaoChat,
  enviarNotificacaoUsuarioEspecifico,
  enviarNotificacaoUsuarioEspecificoData,
} from './notificacoes';
import { somarPontuacao } from './pontuacao';

let net: FakeApi;

// Every call so far has its reply and the sender has taken it in (a refusal is swallowed).
const answered = () => net.answered();

beforeEach(() => {
  net = installFakeApi();
});

// The token is held by the API module and would outlast the test, so it is cleared here; the
// signed-out case relies on starting without one.
afterEach(() => {
  net.restore();
  setAuthToken(null);
});

const calls: [string, () => void, string, Record<string, unknown>][] = [
  [
    'points',
    () => somarPontuacao('login', 10, 5),
    'user_pontuacao',
    { user_id: 5, motivo: 'login', pontos: 10 },
  ],
  [
    'staff notice',
    () => enviarNotificacaoADM('Solicitação de Concurso', 'Linha 1\nLinha 2, & fim?'),
    'notificacoes/adm',
    { title: 'Solicitação de Concurso', body: 'Linha 1\nLinha 2, & fim?' },
  ],
  [
    'push to one installation',
    () => enviarNotificacaoUsuarioEspecifico('T', 'M', 'player-1'),
    'notificacoes/dispositivo',
    { title: 'T', message: 'M', playerId: 'player-1' },
  ],
  [
    'push to one installation later',
    () =>
      enviarNotificacaoUsuarioEspecificoData('T', 'M', 'player-1', '2024-05-01 10:00:00 GMT-0300'),
    'notificacoes/dispositivo',
    { title: 'T', message: 'M', playerId: 'player-1', sendAfter: '2024-05-01 10:00:00 GMT-0300' },
  ],
  ['staff mail', () => enviarEmailAdm('texto'), 'notificacoes/email', { message: 'texto' }],
];

describe.each(calls)('%s', (_name, call, path, body) => {
  it('asks the back end with the signed-in token and the fields in order', async () => {
    setAuthToken('tok');
    net.on('POST', path, { status: 200, data: {} });
    call();
    await answered();
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ method: 'POST', path, body });
    // toMatchObject accepts extra fields and any key order, so the key list is compared as well:
    // an added or moved field fails here.
    expect(Object.keys(net.requests[0].body as object)).toEqual(Object.keys(body));
    expect(net.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('reports nothing when the back end refuses it', async () => {
    setAuthToken('tok');
    net.on('POST', path, { status: 429, data: { error: 'Muitos pedidos' } });
    // This sees only a synchronous throw; the 429 comes later, as a rejection the sender swallows.
    expect(call).not.toThrow();
    await answered();
    expect(net.requests).toHaveLength(1);
  });

  it('sends nothing without a signed-in user', async () => {
    call();
    await answered();
    expect(net.requests).toHaveLength(0);
  });
});

describe('push to all after a chat message', () => {
  it('is left to the server: the app sends no request, signed in or not', async () => {
    setAuthToken('tok');
    enviarNotificacaoChat('Nova mensagem de Ana', 'Oi');
    setAuthToken(null);
    enviarNotificacaoChat('Nova mensagem de Ana', 'Oi');
    await answered();
    expect(net.requests).toEqual([]);
  });
});
