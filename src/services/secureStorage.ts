// The signed-in token in the platform's secure store (Keychain / Keystore), so it is never
// written in the clear with the rest of the persisted state. Native builds only: the browser
// has no such store.
import * as SecureStore from 'expo-secure-store';

export const TOKEN_KEY = 'varenzo.authToken';

export interface SecureKeyValue {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export interface TokenVault {
  read(): Promise<string | null>;
  // Writes are queued in order and repeated values skipped; failures are swallowed so a
  // broken keystore never breaks the app (the user signs in again).
  write(token: string | null): Promise<void>;
}

export function createTokenVault(store: SecureKeyValue = SecureStore): TokenVault {
  let lastWritten: string | null | undefined;
  let queue: Promise<void> = Promise.resolve();
  return {
    async read() {
      try {
        await queue;
        const token = await store.getItemAsync(TOKEN_KEY);
        return token ? token : null;
      } catch {
        return null;
      }
    },
    write(token) {
      const next = token ? token : null;
      if (next === lastWritten) return queue;
      lastWritten = next;
      queue = queue
        .then(() => (next ? store.setItemAsync(TOKEN_KEY, next) : store.deleteItemAsync(TOKEN_KEY)))
        .catch(() => undefined);
      return queue;
    },
  };
}
