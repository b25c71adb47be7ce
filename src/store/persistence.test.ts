/*
 * Checks what survives a restart by running two stores in turn over one storage: the first is
 * filled and flushed, the second restores. Other cases follow the token with and without a vault,
 * feed in records that cannot be used, and call `migrate` directly. The storage, the secure store
 * and the API token outlive a single store, so they are reset before each test. A flush does not
 * wait for the secure store, so the cases that depend on a vault write poll for it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { getAuthToken, setAuthToken } from '@/services/api';
import { TOKEN_KEY } from '@/services/secureStorage';
import { aCargo, aMatter, aProfile, aPublicTender, aQuestao, aTopicEntry } from '@/test/builders';
import { createRestoredStore, disposeTestStores, resetStorage, type TestStore } from '@/test/store';

import * as creators from './actions';
import { PERSIST_VERSION, migrate } from './persistence';
import { rootReducer } from './rootReducer';

/**
 * The cast admits `__reset`, a helper of the test double that the library's typings do not have.
 */
const secureStore = SecureStore as typeof SecureStore & { __reset(): void };

// What the store holds now is in the record: the flush writes it and hands back the write.
async function saved(made: TestStore): Promise<void> {
  await made.persistor.flush();
}

// The secure store's token, once the vault's queued writes have reached it.
async function untilVaultHolds(token: string | null): Promise<void> {
  // The token transform starts its vault write without awaiting it, so a finished flush is no sign
  // that the token has arrived.
  await waitFor(async () => expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe(token));
}

/**
 * The record is encoded twice: the outer JSON maps each slice name to a string that is JSON
 * itself. With nothing stored the result is an empty object.
 */
async function rawRecord(): Promise<Record<string, unknown>> {
  const raw = await AsyncStorage.getItem('root');
  const outer = JSON.parse(raw ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

/**
 * Imitates the double encoding of a saved record. A null version leaves `_persist` out altogether,
 * which `migrate` counts as version -1.
 */
function storedRecord(slices: Record<string, unknown>, version: number | null = PERSIST_VERSION) {
  const record: Record<string, string> = {};
  Object.entries(slices).forEach(([key, value]) => {
    record[key] = JSON.stringify(value);
  });
  if (version !== null) record._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(record);
}

/**
 * Reducing undefined with an unknown action gives the initial values that restored states are
 * compared with.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });
/**
 * Sets all six payout fields, so that their absence after a restore means they were stripped.
 */
const profile = aProfile({
  banco: '001',
  agencia: '1234',
  conta: '56789-0',
  nome_conta: 'Maria',
  cpf: '123.456.789-01',
  tipo_conta: 'corrente',
});
const chatList = {
  list: [
    { id: 581, nome: 'Geral', abreviacao: 'Geral', messages: [] },
    { id: 40, nome: 'TRF', abreviacao: 'TRF', messages: [] },
  ],
  listOuther: [{ id: 41, nome: 'INSS', abreviacao: 'INSS', messages: [] }],
};

/**
 * Slices outside the saved seven are changed too; otherwise one that wrongly came back could not
 * be told from a fresh one.
 */
function fillEverySlice(made: TestStore) {
  const { dispatch } = made.store;
  dispatch(creators.singInSuccess('tok-1', profile));
  dispatch(creators.setIndicacao('15'));
  dispatch(creators.setPublicTender(aPublicTender()));
  dispatch(creators.setCargo(aCargo()));
  dispatch(creators.setMatters([aMatter()]));
  dispatch(creators.setContent(aTopicEntry()));
  dispatch(creators.setChatList(chatList));
  dispatch(creators.setFiltroBancas([{ banca: 'FCC' }]));
  dispatch(creators.setPesquisa('crase'));
  dispatch(creators.setQuestoesOffline([aQuestao()]));
  dispatch(creators.setSimulado({ id: 5 }));
  dispatch(creators.setHoraInicio('2024-03-05T12:00:00.000Z'));
  dispatch(creators.setListTutorial([{ nome: 'questoes', link: 'https://youtu.be/x' }]));
  dispatch(creators.setFontSize(1.3));
  dispatch(creators.setTheme(false));
  dispatch(creators.setIO({ id: 'socket' } as never));
  dispatch(creators.setNavigation({ navigate: () => undefined } as never));
  // These older types have no creators, so they are dispatched by hand: the first two carry their
  // value beside `type`, the third in `payload`.
  dispatch({ type: 'SET_MATERIA', matter: 'Português' });
  dispatch({ type: 'SET_USER', usuario: { nome: 'Velho' } });
  dispatch({ type: 'modifica_ano', payload: ['2020'] });
}

afterEach(disposeTestStores);

beforeEach(async () => {
  await resetStorage();
  secureStore.__reset();
  // The API token is read without going through a store, so one left by an earlier test could sway
  // a later check.
  setAuthToken(null);
});

describe('restart', () => {
  it('brings back the seven saved slices and starts the others afresh', async () => {
    const first = await createRestoredStore();
    fillEverySlice(first);
    const before = first.store.getState();
    await saved(first);

    const second = await createRestoredStore();
    const after = second.store.getState();
    // Splits off the payout fields; `publicProfile` is what the record should hold.
    const { banco, agencia, conta, nome_conta, cpf, tipo_conta, ...publicProfile } = profile;
    expect(after.auth).toEqual(before.auth);
    expect(after.user).toEqual({ profile: publicProfile, indicacao: '15' });
    expect(after.publicTender).toEqual(before.publicTender);
    expect(after.publicTender.chatList).toEqual(chatList);
    expect(after.question).toEqual(before.question);
    expect(after.simulado).toEqual(before.simulado);
    expect(after.tutorial).toEqual(before.tutorial);
    expect(after.content).toEqual({ fontSize: 1.3, themeLight: false });

    expect(after.config).toEqual({ navigation: null, io: null });
    expect(after.usuario).toEqual(initial.usuario);
    expect(after.matter).toEqual(initial.matter);
    expect(after.questaoFiltro).toEqual(initial.questaoFiltro);
    // Guards the profile comparison above: had the builder left a payout field undefined, its
    // absence would show nothing.
    expect([banco, agencia, conta, nome_conta, cpf, tipo_conta]).not.toContain(undefined);
  });

  it('keeps the loading flag of a sign-in that the end of the process cut short', async () => {
    const first = await createRestoredStore();
    first.store.dispatch(creators.setLoading(true));
    await saved(first);

    const second = await createRestoredStore();
    // The token is null because the vault is empty, and `loading` stays true because a stored
    // slice replaces the initial one whole.
    expect(second.store.getState().auth).toEqual({ token: null, signed: false, loading: true });
  });

  it('saves one record "root" holding only the seven slices', async () => {
    const made = await createRestoredStore();
    fillEverySlice(made);
    await saved(made);

    // The empty key prefix gives plain 'root' instead of redux-persist's default 'persist:root'.
    expect(await AsyncStorage.getAllKeys()).toEqual(['root']);
    expect(Object.keys(await rawRecord()).sort()).toEqual(
      [
        '_persist',
        'auth',
        'content',
        'publicTender',
        'question',
        'simulado',
        'tutorial',
        'user',
      ].sort(),
    );
  });

  it('never writes the bank data of the profile, while the running app keeps it', async () => {
    const made = await createRestoredStore();
    made.store.dispatch(creators.setProfile(profile));
    await saved(made);

    const raw = (await AsyncStorage.getItem('root')) ?? '';
    // Searches the raw text for the field names and one value, so a payout field would be found at
    // any depth.
    ['banco', 'agencia', 'conta', 'nome_conta', 'cpf', 'tipo_conta', '123.456.789-01'].forEach(
      (text) => expect(raw).not.toContain(text),
    );
    // Shows that the profile was written at all, without which the absences above would mean
    // nothing.
    expect(raw).toContain('Maria Souza');
    // Checks identity, not equality: the transform strips a copy and must leave the live profile
    // object alone.
    expect(made.store.getState().user.profile).toBe(profile);
  });
});

describe('the token', () => {
  it('goes to the secure store on native, never into the record', async () => {
    const made = await createRestoredStore();
    made.store.dispatch(creators.singInSuccess('tok-native', aProfile()));
    await saved(made);

    expect((await rawRecord()).auth).toEqual({ token: null, signed: true, loading: false });
    await untilVaultHolds('tok-native');
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('tok-native');
  });

  it('comes back from the secure store before the restore reaches the token step', async () => {
    const first = await createRestoredStore();
    first.store.dispatch(creators.singInSuccess('tok-native', aProfile()));
    await saved(first);
    await untilVaultHolds('tok-native');
    // Drops the copy left by the first store, so the last check can pass only through the second
    // store's restore.
    setAuthToken(null);

    const second = await createRestoredStore();
    expect(second.store.getState().auth.token).toBe('tok-native');
    expect(getAuthToken()).toBe('tok-native');
  });

  it('is removed from the secure store at sign-out', async () => {
    const made = await createRestoredStore();
    made.store.dispatch(creators.singInSuccess('tok-native', aProfile()));
    await saved(made);
    // Waits for the token to arrive first; otherwise the later wait for null could succeed before
    // anything had been written.
    await untilVaultHolds('tok-native');
    made.store.dispatch(creators.logout());
    await saved(made);

    await untilVaultHolds(null);
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
  });

  it('stays with the record in the browser build', async () => {
    // With a null vault, `makePersistConfig` leaves out both the token transform and the custom
    // read, so the token travels inside `auth`.
    const first = await createRestoredStore({ tokenVault: null });
    first.store.dispatch(creators.singInSuccess('tok-web', aProfile()));
    await saved(first);

    expect((await rawRecord()).auth).toEqual({ token: 'tok-web', signed: true, loading: false });
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
    const second = await createRestoredStore({ tokenVault: null });
    expect(second.store.getState().auth.token).toBe('tok-web');
  });
});

describe('a record that cannot be used', () => {
  // The font size and theme differ from the initial 1 and light, so a record accepted by mistake
  // would show.
  const goodSlices = {
    auth: { token: 'tok', signed: true, loading: false },
    user: { profile: aProfile(), indicacao: null },
    content: { fontSize: 2, themeLight: false },
  };
  // Only the read varies; writes and removals succeed, so a failure comes from the read alone.
  const brokenStorage = (getItem: () => Promise<string | null>) => ({
    getItem,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });

  // Two routes lead to the initial values. Text that does not parse, in the record or in a single
  // slice, makes the read fail. A wrong version is read normally, but `migrate` answers undefined:
  // from 0 the first step needed is 1, which has no migration, and without a version the count
  // starts at -1, so step 0 is already missing.
  it.each([
    ['text that is not JSON', () => AsyncStorage.setItem('root', '{"auth":')],
    [
      'a slice that is not JSON',
      () =>
        AsyncStorage.setItem('root', JSON.stringify({ auth: '{tok', _persist: '{"version":1}' })),
    ],
    [
      'a newer version',
      () => AsyncStorage.setItem('root', storedRecord(goodSlices, PERSIST_VERSION + 1)),
    ],
    [
      'an older version without a migration',
      () => AsyncStorage.setItem('root', storedRecord(goodSlices, 0)),
    ],
    ['no version at all', () => AsyncStorage.setItem('root', storedRecord(goodSlices, null))],
  ])('%s starts from the initial values', async (_label, store) => {
    // Here `store` is the table row's function that writes the unusable record, not a Redux store.
    await store();
    const made = await createRestoredStore({ tokenVault: null });
    const state = made.store.getState();
    expect(state.auth).toEqual(initial.auth);
    expect(state.user).toEqual(initial.user);
    expect(state.content).toEqual(initial.content);
    // A restored record would have brought its token 'tok' this far.
    expect(getAuthToken()).toBeNull();
  });

  it.each([
    ['rejects', brokenStorage(() => Promise.reject(new Error('disk')))],
    [
      'throws at once',
      brokenStorage(() => {
        // Throws before any promise exists; `guarded` turns this into a rejection by calling the
        // storage inside a `then`.
        throw new Error('disk');
      }),
    ],
  ])('a storage that %s starts from the initial values', async (_label, storage) => {
    const made = await createRestoredStore({ storage, tokenVault: null });
    expect(made.store.getState().auth).toEqual(initial.auth);
    // The store must still take actions after the failed read.
    made.store.dispatch(creators.setTheme(false));
    expect(made.store.getState().content.themeLight).toBe(false);
  });

  it('drops a slice that is not a record and keys outside the seven, keeping the rest', async () => {
    // The version is current, so `migrate` passes the record on and `reconcile` decides: 'lixo' is
    // not an object, so `question` keeps its initial value, and `config` and `usuario` are not
    // among the keys it copies.
    await AsyncStorage.setItem(
      'root',
      storedRecord({
        ...goodSlices,
        question: 'lixo',
        config: { navigation: 'x', io: 'y' },
        usuario: { nome: 'Velho' },
      }),
    );
    const made = await createRestoredStore({ tokenVault: null });
    const state = made.store.getState();
    expect(state.content).toEqual({ fontSize: 2, themeLight: false });
    expect(state.question).toEqual(initial.question);
    expect(state.config).toEqual(initial.config);
    expect(state.usuario).toEqual(initial.usuario);
  });
});

describe('migrate', () => {
  const at = (version?: number) =>
    ({ _persist: { version, rehydrated: true }, content: { fontSize: 1 } }) as never;

  it.each([
    ['the same version', at(PERSIST_VERSION), true],
    ['a newer version', at(PERSIST_VERSION + 1), false],
    ['an older version with no migration', at(0), false],
    ['no version', at(undefined), false],
  ])('keeps a record of %s: %s', async (_label, record, kept) => {
    // `toBe` asks for the same object, so a record of the current version must come back uncopied.
    expect(await migrate(record, PERSIST_VERSION)).toBe(kept ? record : undefined);
  });

  it('gives a stored mock-exam run of the first version its empty queue and its start as epoch ms', async () => {
    const record = {
      _persist: { version: 1, rehydrated: true },
      simulado: { simulado: { id: 3 }, horaInicio: '2024-03-05T12:00:00.000Z', acertos: [] },
    } as never;
    // Only step 2 runs. The ISO text becomes 1709640000000 and the absent `fila` becomes an empty
    // list. `toMatchObject` compares just the fields named here, so `acertos` and `_persist` are
    // not checked.
    expect(await migrate(record, PERSIST_VERSION)).toMatchObject({
      simulado: {
        simulado: { id: 3 },
        horaInicio: Date.parse('2024-03-05T12:00:00.000Z'),
        fila: [],
      },
    });
  });

  it('gives nothing for nothing stored', async () => {
    expect(await migrate(undefined, PERSIST_VERSION)).toBeUndefined();
  });

  it("restores the initial state of a first run as today's shape", async () => {
    const first = await createRestoredStore();
    // Sets the theme to the value it already has, so the saved slices still equal the initial
    // ones.
    first.store.dispatch(creators.setTheme(true));
    await saved(first);
    const second = await createRestoredStore();
    const state = second.store.getState();
    // Compares slice by slice because a persisted state also carries redux-persist's own
    // `_persist` entry.
    (
      ['auth', 'user', 'publicTender', 'question', 'simulado', 'tutorial', 'content'] as const
    ).forEach((key) => expect(state[key]).toEqual(initial[key]));
  });
});
