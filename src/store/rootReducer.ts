import { combineReducers } from '@reduxjs/toolkit';

import { restApi } from '@/services/api/restApi';

import { authReducer } from './auth/reducer';
import { configReducer } from './config/reducer';
import { contentReducer } from './content/reducer';
import {
  concursoReducer,
  legacyMatterReducer,
  questaoFiltroReducer,
  teacherRegistrationReducer,
  usuarioReducer,
} from './legacy/reducer';
import { publicTenderReducer } from './publicTender/reducer';
import { questionReducer } from './question/reducer';
import { simuladoReducer } from './simulado/reducer';
import { tutorialReducer } from './tutorial/reducer';
import { userReducer } from './user/reducer';

// The thirteen slices under their keys.
const sliceReducers = {
  auth: authReducer,
  user: userReducer,
  publicTender: publicTenderReducer,
  question: questionReducer,
  simulado: simuladoReducer,
  tutorial: tutorialReducer,
  content: contentReducer,
  config: configReducer,
  usuario: usuarioReducer,
  concurso: concursoReducer,
  matter: legacyMatterReducer,
  questaoFiltro: questaoFiltroReducer,
  teacherRegistration: teacherRegistrationReducer,
};

export const rootReducer = combineReducers(sliceReducers);

export type SlicesState = ReturnType<typeof rootReducer>;

// The store's reducer: the slices and RTK Query's request cache under `api`, which is never
// persisted (only the seven slices of the whitelist are).
export const appReducer = combineReducers({
  ...sliceReducers,
  [restApi.reducerPath]: restApi.reducer,
});

export type AppState = ReturnType<typeof appReducer>;
