/*
 * Keeps the tutorial list, empty at first; `setListTutorial` replaces it whole, so entries absent
 * from the new list are gone.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { TutorialEntry } from '@/types';

import { setListTutorial } from './actions';

export interface TutorialState {
  list: TutorialEntry[];
}

export const initialTutorialState: TutorialState = { list: [] };

export const tutorialReducer = createReducer(initialTutorialState, (builder) => {
  builder.addCase(setListTutorial, (state, action) => {
    state.list = action.payload.list;
  });
});
