import { combineReducers } from '@reduxjs/toolkit';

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
export const rootReducer = combineReducers({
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
});

export type SlicesState = ReturnType<typeof rootReducer>;
