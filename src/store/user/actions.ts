import { createAction } from '@reduxjs/toolkit';

import type { Profile } from '@/types';

// Replaces the stored profile whole (no merge with the old record).
export const setProfile = createAction('@user/SET_PROFILE', (user: Profile | null) => ({
  payload: { user },
}));

export const setIndicacao = createAction('@user/SET_INDICACAO', (indicacao: string | null) => ({
  payload: { indicacao },
}));
