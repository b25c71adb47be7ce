// The five older slices (memory only). Their values come as the older actions carried them,
// so they are typed loosely.
import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import {
  QUESTAO_FILTRO_TYPES,
  SET_CONCURSO,
  SET_CONCURSOS,
  SET_CONCURSO_SELECIONADO,
  SET_CONTEUDO,
  SET_MATERIA,
  SET_PRIMEIRO_ACESSO,
  SET_USER,
  TEACHER_REGISTRATION_TYPES,
} from './actions';

/**
 * Lets a case read values that sit beside `type`, such as `usuario` or `status`, as `unknown`.
 */
type WithFields = UnknownAction & Record<string, unknown>;

/**
 * A missing, null or primitive payload gives undefined instead of throwing, and the callers store
 * that undefined in the slice.
 */
function payloadField(action: WithFields, field: string): unknown {
  const payload = action.payload;
  return payload && typeof payload === 'object'
    ? (payload as Record<string, unknown>)[field]
    : undefined;
}

// --- usuario ---------------------------------------------------------------------------

export type UsuarioState = { usuario: Record<string, unknown> } | Record<string, unknown>;

export const initialUsuarioState: UsuarioState = { usuario: {} };

/**
 * After { type: 'SET_USER', usuario: { nome: 'Velho' } } the state is { nome: 'Velho' }, with no
 * outer `usuario` key, which is why the state type is a union. An action without the field keeps
 * the current state.
 */
export const usuarioReducer = createReducer<UsuarioState>(initialUsuarioState, (builder) => {
  // The whole slice becomes the action's `usuario`.
  builder.addCase(SET_USER, (state, action: WithFields) =>
    action.usuario === undefined ? state : (action.usuario as UsuarioState),
  );
});

// --- concurso --------------------------------------------------------------------------

export interface ConcursoState {
  nome: unknown;
  id: unknown;
  concursos: unknown;
  concurso: unknown;
  concursosDisponiveis: unknown[];
  primeiroAcesso: unknown;
}

export const initialConcursoState: ConcursoState = {
  nome: '',
  id: '',
  concursos: [],
  concurso: {
    Chat: [],
    CheckList: [],
    Configuracao: [],
    Data: [],
    HistoricoConcursos: '',
    Informacoes: {},
    Materias: [],
    Prova: [],
    Provas: [],
    edital: '',
    liberarApp: false,
  },
  concursosDisponiveis: [],
  primeiroAcesso: true,
};

export const concursoReducer = createReducer(initialConcursoState, (builder) => {
  builder
    .addCase(SET_CONCURSO, (state, action: WithFields) => {
      // Replaces the record instead of merging, so the empty defaults of the initial `concurso`
      // are gone unless the action brings them.
      state.concurso = action.concurso;
    })
    .addCase(SET_CONCURSOS, (state, action: WithFields) => {
      state.concursos = action.concursos;
    })
    .addCase(SET_CONCURSO_SELECIONADO, (state, action: WithFields) => {
      // Both values come from one payload: if it has an `id` but no `nome`, the previous name
      // becomes undefined rather than staying.
      state.id = payloadField(action, 'id');
      state.nome = payloadField(action, 'nome');
    })
    .addCase(SET_PRIMEIRO_ACESSO, (state, action: WithFields) => {
      // The flag travels as `status` on the action itself, so a value in `payload` has no effect
      // here.
      state.primeiroAcesso = action.status;
    });
});

// --- matter ----------------------------------------------------------------------------

export interface LegacyMatterState {
  matter: unknown;
  content: unknown;
}

export const initialLegacyMatterState: LegacyMatterState = { matter: '', content: {} };

/**
 * Both cases read the top level of the action, and each leaves the other's field untouched.
 */
export const legacyMatterReducer = createReducer(initialLegacyMatterState, (builder) => {
  builder
    .addCase(SET_MATERIA, (state, action: WithFields) => {
      state.matter = action.matter;
    })
    .addCase(SET_CONTEUDO, (state, action: WithFields) => {
      state.content = action.content;
    });
});

// --- questaoFiltro ---------------------------------------------------------------------

export type QuestaoFiltroState = Record<
  (typeof QUESTAO_FILTRO_TYPES)[keyof typeof QUESTAO_FILTRO_TYPES],
  unknown
>;

/**
 * The state type takes its keys from the action table, so a table entry naming a new field does
 * not compile until it has an initial value here.
 */
export const initialQuestaoFiltroState: QuestaoFiltroState = {
  anosFiltro: [],
  bancasFiltro: [],
  modosFiltro: [],
  materiasFiltro: [],
  assuntoFiltro: [],
  questoes: [],
  questoesRespondidas: [],
  qtdAnosSelecionados: '',
  qtdBancaSelecionados: '',
  qtdModoSelecionados: '',
  qtdMateriaSelecionados: '',
  qtdAssuntoSelecionados: '',
  questao: null,
};

export const questaoFiltroReducer = createReducer(initialQuestaoFiltroState, (builder) => {
  // Registers one case per table entry: 'modifica_ano' is paired with `anosFiltro`, so dispatching
  // it with payload ['2020'] sets `anosFiltro` to ['2020'] and nothing else.
  Object.entries(QUESTAO_FILTRO_TYPES).forEach(([type, field]) => {
    builder.addCase(type, (state, action: WithFields) => {
      state[field] = action.payload;
    });
  });
});

// --- teacherRegistration ---------------------------------------------------------------

export interface TeacherRegistrationState {
  skills: unknown;
  methodology: unknown;
  experience: unknown;
  youtube: unknown;
  email: unknown;
  phone: unknown;
  skype: unknown;
  photo: unknown;
  name: unknown;
  valor: unknown;
}

export const initialTeacherRegistrationState: TeacherRegistrationState = {
  skills: [],
  methodology: '',
  experience: '',
  youtube: '',
  email: '',
  phone: '',
  skype: '',
  photo: '',
  name: '',
  valor: '',
};

export const teacherRegistrationReducer = createReducer(
  initialTeacherRegistrationState,
  (builder) => {
    // Unlike the filter slice, the value is looked up inside the payload under the field's own
    // name: SET_SKILLS with payload { skills: ['x'] } sets `skills` to ['x'], while a bare ['x']
    // as payload would set it to undefined.
    Object.entries(TEACHER_REGISTRATION_TYPES).forEach(([type, field]) => {
      builder.addCase(type, (state, action: WithFields) => {
        state[field] = payloadField(action, field);
      });
    });
  },
);
