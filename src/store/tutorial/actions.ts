/*
 * Carries a complete tutorial list to the reducer as `payload.list`.
 */
import { createAction } from '@reduxjs/toolkit';

import type { TutorialEntry } from '@/types';

export const setListTutorial = createAction('@tutorial/SET_LIST', (list: TutorialEntry[]) => ({
  payload: { list },
}));
