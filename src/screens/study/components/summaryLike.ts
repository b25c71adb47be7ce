// A like button's action: signed out it opens `Login`; signed in it asks the server to flip
// the user's like (the card has changed its own count already; reply and failure ignored).
import { useCallback } from 'react';

import { useNavigateTo } from '@/navigation/navigationRef';
import { useCurtirResumoMutation } from '@/services/api/endpoints/resumo';
import { useAppSelector } from '@/store';

export function useSummaryLike(): (resumoId: number) => void {
  const profile = useAppSelector((state) => state.user.profile);
  const navigateTo = useNavigateTo();
  const [curtir] = useCurtirResumoMutation();
  return useCallback(
    (resumoId: number) => {
      if (!profile) {
        navigateTo('Login');
        return;
      }
      curtir({ userId: profile.id, resumoId }).catch(() => undefined);
    },
    [profile, navigateTo, curtir],
  );
}
