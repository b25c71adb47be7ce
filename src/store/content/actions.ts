import { createAction } from '@reduxjs/toolkit';

// Reader settings of the structured content.
export const setFontSize = createAction('@content/SET_FONT_SIZE', (size: number) => ({
  payload: { size },
}));

export const setTheme = createAction('@content/SET_THEME', (light: boolean) => ({
  payload: { light },
}));
