// The update prompt (Android only): each check replaces the subscription to the published
// version, so Home holds at most one, and a closed optional prompt shows again at the next.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { VERSION_CODE_ANDROID } from '@/services/constants';
import { getDatabase, onValue, ref, type Unsubscribe } from '@/services/realtime';

import { NO_PROMPT, versionPrompt, type VersionPrompt } from './version';

export const VERSION_PATH = 'Configuracoes/versao';

export function useVersionCheck() {
  const [prompt, setPrompt] = useState<VersionPrompt>(NO_PROMPT);
  const subscription = useRef<Unsubscribe | null>(null);

  const check = useCallback(() => {
    if (Platform.OS !== 'android') return;
    subscription.current?.();
    subscription.current = onValue(
      ref(getDatabase(), VERSION_PATH),
      (snapshot) => setPrompt(versionPrompt(snapshot.val(), VERSION_CODE_ANDROID)),
      () => {
        // An unreadable record leaves the prompt as it is.
      },
    );
  }, []);

  // A mandatory update cannot be dismissed.
  const dismiss = useCallback(() => {
    setPrompt((current) => (current.mandatory ? current : { ...current, shown: false }));
  }, []);

  useEffect(
    () => () => {
      subscription.current?.();
      subscription.current = null;
    },
    [],
  );

  return { prompt, check, dismiss };
}
