// The question a companion screen is opened for. Without one (a stale link, a restored route
// without its params) the screen goes straight back and asks for nothing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Questao } from '@/types';

export function questaoOf(params: unknown): Questao | null {
  const questao = (params as { questao?: unknown } | undefined)?.questao;
  if (questao === null || typeof questao !== 'object') return null;
  const id = (questao as { id?: unknown }).id;
  return typeof id === 'number' && Number.isInteger(id) ? (questao as Questao) : null;
}

export function useQuestaoParam(): Questao | null {
  const navigation = useNavigation();
  const route = useRoute();
  const questao = questaoOf(route.params);
  useEffect(() => {
    if (!questao) navigation.goBack();
    // Only the opening decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return questao;
}
