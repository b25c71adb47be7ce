/*
 * Runs the token vault against an in-memory store that logs its sets and deletes, so the tests can
 * check the order of calls as well as the final value. Passing overrides to `memoryStore` replaces
 * single methods, which is how the failing keystore is made.
 */
import { TOKEN_KEY, createTokenVault, type SecureKeyValue } from './secureStorage';

function memoryStore(overrides: Partial<SecureKeyValue> = {}) {
  const values = new Map<string, string>();
  const calls: string[] = [];
  const store: SecureKeyValue = {
    getItemAsync: async (key) => values.get(key) ?? null,
    setItemAsync: async (key, value) => {
      calls.push(`set ${value}`);
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      calls.push('delete');
      values.delete(key);
    },
    ...overrides,
  };
  return { store, values, calls };
}

describe('the token vault', () => {
  it('writes in order, skips repeats and reads the last value written', async () => {
    const { store, values, calls } = memoryStore();
    const vault = createTokenVault(store);

    // None of these writes is awaited, because `read` waits for the queue itself. The second 'a'
    // equals the last value written and is dropped, so five writes make four store calls, and null
    // becomes a delete.
    void vault.write('a');
    void vault.write('a');
    void vault.write('b');
    void vault.write(null);
    void vault.write('c');

    expect(await vault.read()).toBe('c');
    expect(calls).toEqual(['set a', 'set b', 'delete', 'set c']);
    expect(values.get(TOKEN_KEY)).toBe('c');
  });

  it('treats an empty token as none', async () => {
    const { store } = memoryStore();
    const vault = createTokenVault(store);
    await vault.write('');
    expect(await vault.read()).toBeNull();
  });

  it('never lets a broken secure store break the app', async () => {
    const broken = memoryStore({
      getItemAsync: async () => {
        throw new Error('keystore');
      },
      setItemAsync: async () => {
        throw new Error('keystore');
      },
    });
    const vault = createTokenVault(broken.store);
    await expect(vault.write('a')).resolves.toBeUndefined();
    await expect(vault.read()).resolves.toBeNull();
  });
});
