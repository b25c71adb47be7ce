// The last PDF page read of each topic, kept in the phone's key-value storage, and the
// ask-once flag of the resume prompt (one for the whole run, over every topic).
//
// The key is the topic's name as the server gives it (topics of the same name share it),
// behind a prefix of its own: no name can reach another entry of the storage, such as the
// persisted store's record.
import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'lastPage:';

export const lastPageKey = (nome: string): string => `${PREFIX}${nome}`;

export async function readLastPage(nome: string): Promise<number | null> {
  try {
    const stored = await AsyncStorage.getItem(lastPageKey(nome));
    if (stored === null) return null;
    const page = parseInt(stored, 10);
    return Number.isInteger(page) && page >= 1 ? page : null;
  } catch {
    return null;
  }
}

export async function writeLastPage(nome: string, page: number): Promise<void> {
  try {
    await AsyncStorage.setItem(lastPageKey(nome), String(page));
  } catch {
    // Ignored: the next page change writes again.
  }
}

let asked = false;

export const resumeAsked = (): boolean => asked;

export function markResumeAsked(): void {
  asked = true;
}

// For tests: a new run of the app.
export function resetResumeAsked(): void {
  asked = false;
}
