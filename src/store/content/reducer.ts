/*
 * Keeps the reader's font size and light-theme flag, starting at size 1 and light; each action
 * overwrites its own field and leaves the other as it was.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setFontSize, setTheme } from './actions';

export interface ContentState {
  fontSize: number;
  themeLight: boolean;
}

export const initialContentState: ContentState = { fontSize: 1, themeLight: true };

export const contentReducer = createReducer(initialContentState, (builder) => {
  builder
    .addCase(setFontSize, (state, action) => {
      state.fontSize = action.payload.size;
    })
    .addCase(setTheme, (state, action) => {
      state.themeLight = action.payload.light;
    });
});
