// Action types of the five older slices. Nothing in the app dispatches them; the reducers
// still answer them as the older code did, some with values outside `payload`.
export const SET_USER = 'SET_USER';

export const SET_CONCURSO = 'SET_CONCURSO';
export const SET_CONCURSOS = 'SET_CONCURSOS';
export const SET_CONCURSO_SELECIONADO = 'SET_CONCURSO_SELECIONADO';
export const SET_PRIMEIRO_ACESSO = 'SET_PRIMEIRO_ACESSO';

export const SET_MATERIA = 'SET_MATERIA';
export const SET_CONTEUDO = 'SET_CONTEUDO';

// Each sets the field of `questaoFiltro` it names to the action's `payload`.
export const QUESTAO_FILTRO_TYPES = {
  modifica_ano: 'anosFiltro',
  modifica_banca: 'bancasFiltro',
  modifica_modo: 'modosFiltro',
  modifica_materia: 'materiasFiltro',
  modifica_assunto: 'assuntoFiltro',
  modifica_questoes: 'questoes',
  modifica_questoes_respondidas: 'questoesRespondidas',
  modifica_qtd_ano: 'qtdAnosSelecionados',
  modifica_qtd_banca: 'qtdBancaSelecionados',
  modifica_qtd_modo: 'qtdModoSelecionados',
  modifica_qtd_materia: 'qtdMateriaSelecionados',
  modifica_qtd_assunto: 'qtdAssuntoSelecionados',
  modifica_questao: 'questao',
} as const;

// Each sets the field of `teacherRegistration` of the same name from `payload[field]`;
// no type sets `photo`.
export const TEACHER_REGISTRATION_TYPES = {
  SET_SKILLS: 'skills',
  SET_METHODOLOGY: 'methodology',
  SET_EXPERIENCE: 'experience',
  SET_YOUTUBE: 'youtube',
  SET_EMAIL: 'email',
  SET_PHONE: 'phone',
  SET_SKYPE: 'skype',
  SET_NAME: 'name',
  SET_VALOR: 'valor',
} as const;
