/*
 * Runs real endpoints through a store built for each test, with a fake server standing in for the
 * network. Each test registers a reply for an exact method and path, dispatches an endpoint's
 * `initiate`, then inspects the unwrapped result or the requests the fake recorded. Together they
 * cover paths, body order, the shape of failures, reply hooks, and how long cached data lives. The
 * fake is made before each test and handed back afterwards, so replies must be registered inside
 * the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { beginStoreTest, endStoreTest } from '@/test/cleanStart';
import { NETWORK_ERROR, type FakeApi } from '@/test/fakeApi';
import { createRestoredStore } from '@/test/store';

import { concursosApi } from './endpoints/concursos';
import { usuariosApi } from './endpoints/usuarios';
import { addReplyHook, ONE_OFF, type ApiError } from './index';

let fake: FakeApi;

beforeEach(async () => {
  fake = await beginStoreTest();
});

afterEach(() => endStoreTest(fake));

/**
 * Turns a rejection into a value to inspect. A promise that resolves gives null, so an unexpected
 * success fails the later expectation instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (failure: unknown) => failure,
  );
}

describe('the request cache', () => {
  it('sends the path and query of the endpoint through api and hands back the reply type', async () => {
    const { store } = await createRestoredStore({ tokenVault: null });
    fake.on('GET', 'cargo?concurso_id=31', { status: 200, data: { rows: [{ id: 1, nome: 'A' }] } });

    const rows = await store.dispatch(concursosApi.endpoints.cargos.initiate(31, ONE_OFF)).unwrap();

    expect(rows).toEqual([{ id: 1, nome: 'A' }]);
    expect(fake.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'cargo?concurso_id=31']]);
  });

  it('keeps the field order of a body', async () => {
    const { store } = await createRestoredStore({ tokenVault: null });
    fake.on('PUT', 'usuarios', { status: 200, data: {} });
    await store
      .dispatch(
        usuariosApi.endpoints.salvarPerfil.initiate({
          foto: 3,
          email: 'a@b.c',
          celular: '1',
          nome: 'N',
        }),
      )
      .unwrap();
    // The raw text is compared because an object comparison ignores key order; the argument above
    // lists the fields in reverse to show that the endpoint sets the order.
    expect(fake.requests[0].rawBody).toBe('{"nome":"N","celular":"1","email":"a@b.c","foto":3}');
  });

  it.each([
    [
      'a reply with an error text',
      { status: 409, data: { error: 'Já existe.' } },
      { status: 409, error: 'Já existe.' },
    ],
    ['a reply without one', { status: 500, data: '' }, { status: 500, error: null }],
    ['no reply', NETWORK_ERROR, { status: null, error: null, message: 'Network Error' }],
  ] as const)(
    'fails on %s with a plain record of what the server said',
    async (_l, reply, shape) => {
      const { store } = await createRestoredStore({ tokenVault: null });
      fake.on('GET', 'usuarios?user_id=7', reply);
      const failure = (await failureOf(
        store.dispatch(usuariosApi.endpoints.usuario.initiate(7, ONE_OFF)).unwrap(),
      )) as ApiError;
      expect(failure).toMatchObject(shape);
      // The record sits in the store as it is.
      expect(JSON.parse(JSON.stringify(failure))).toEqual(failure);
    },
  );

  it('lets the reply hooks see every request it makes', async () => {
    const { store } = await createRestoredStore({ tokenVault: null });
    const seen: number[] = [];
    const remove = addReplyHook(null, (error) => {
      if (error.response) seen.push(error.response.status);
    });
    fake.on('GET', 'concurso/40', { status: 401, data: { error: 'Token inválido' } });
    try {
      await failureOf(
        store.dispatch(concursosApi.endpoints.concurso.initiate(40, ONE_OFF)).unwrap(),
      );
    } finally {
      // Removed even when the test fails, so the hook cannot go on collecting errors from later
      // tests.
      remove();
    }
    expect(seen).toEqual([401]);
  });

  it('asks again for data a reader left, and keeps none of it in the saved record', async () => {
    const made = await createRestoredStore({ tokenVault: null });
    fake.on('GET', 'concursos?limit=20&search=', { status: 200, data: { rows: [{ id: 1 }] } });

    const first = made.store.dispatch(concursosApi.endpoints.ultimosConcursos.initiate());
    await first.unwrap();
    // Dropping the only subscription is what lets the cache entry go; without it the wait below
    // would not see an empty cache.
    first.unsubscribe();
    // Nothing reads it any more: it is dropped at once.
    await waitFor(() => expect(made.store.getState().api.queries).toEqual({}));

    const second = made.store.dispatch(concursosApi.endpoints.ultimosConcursos.initiate());
    await second.unwrap();
    expect(fake.requests).toHaveLength(2);

    // Flushing writes any pending state before storage is read. The second subscription is still
    // open here, so the cache holds an entry that could have leaked into the record.
    await made.persistor.flush();
    const record = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}') as object;
    expect(Object.keys(record)).not.toContain('api');
    second.unsubscribe();
  });
});
