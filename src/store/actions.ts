// Every action creator of the store.
export {
  logout,
  registerRequest,
  setLoading,
  singFailure,
  singInRequest,
  singInSuccess,
} from './auth/actions';
export { setIndicacao, setProfile } from './user/actions';
export {
  loadMatters,
  setCargo,
  setChatList,
  setContent,
  setMatter,
  setMatters,
  setPlanoEstudo,
  setPublicTender,
  setTextPromocional,
} from './publicTender/actions';
export type { OpenTopic } from './publicTender/actions';
export {
  setFiltroAnos,
  setFiltroAssuntos,
  setFiltroBancas,
  setFiltroDisciplinas,
  setFiltroMaterias,
  setFiltroOrgaos,
  setPesquisa,
  setQuestoesOffline,
  setTotalQuestoes,
  setTour,
} from './question/actions';
export {
  setAcertos,
  setGabarito,
  setHoraInicio,
  setQuestoes,
  setSimulado,
} from './simulado/actions';
export { setListTutorial } from './tutorial/actions';
export { setFontSize, setTheme } from './content/actions';
export { setIO, setNavigation } from './config/actions';
