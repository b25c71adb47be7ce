/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module loads when the screen is first shown */
// Which component each route shows. A screen that is not built yet shows the shared
// placeholder; building it means replacing its one line here with a getter that requires
// `src/screens/<area>/<RouteName>` (for example
// `Login: () => require('@/screens/account/Login').default,`).
import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { DrawerRoute, DrawerStackId, DRAWER_STACKS, MainStackRoute, TabRoute } from './routes';

// Screens type their own props (route and navigation), so the table takes any props.
export type ScreenGetter = () => ComponentType<any>;

/**
 * One getter serves the unbuilt routes that use it. It returns the same component on every call,
 * and since PlaceholderScreen is imported at the top, it loads together with this table and not on
 * first use.
 */
const placeholder: ScreenGetter = () => PlaceholderScreen;

/**
 * The key union makes the compiler demand exactly these four entries: leaving one out or adding
 * another fails the type check. The values are getters, so importing or reading the table loads no
 * screen; the require runs when a getter is called.
 */
export const authStackScreens: Record<
  'Splash' | 'Login' | 'Cadastro' | 'ResetaSenha',
  ScreenGetter
> = {
  // The component is taken from the module's default export, so a screen file that only has named
  // exports would give undefined here. The module is cached after its first require, so later
  // calls return the same component and React does not see a new type.
  Splash: () => require('@/screens/account/Splash').default,
  Login: () => require('@/screens/account/Login').default,
  Cadastro: () => require('@/screens/account/Cadastro').default,
  ResetaSenha: () => require('@/screens/account/ResetaSenha').default,
};

/**
 * Keyed by MainStackRoute, so a name added to that type in routes.ts does not compile until it has
 * an entry here, even if only the placeholder.
 */
export const mainStackScreens: Record<MainStackRoute, ScreenGetter> = {
  Home: () => require('@/screens/account/Home').default,
  NewSelecionarConcurso: () => require('@/screens/exams/NewSelecionarConcurso').default,
  // The path is written out as a literal because the bundler resolves require calls when it
  // builds; a path put together from the route name at run time would not be found.
  SelecionarConcursoEspecifico: () =>
    require('@/screens/exams/SelecionarConcursoEspecifico').default,
  MattersList: placeholder,
  Contents: placeholder,
  CanalLive: placeholder,
  ContentsSearch: placeholder,
  ContentsRequest: placeholder,
  ContentsInformationDashboard: placeholder,
  Content: placeholder,
  ContentVideoResumo: placeholder,
  ContentPDF: placeholder,
  TodosAssuntos: placeholder,
  ProvaAnteriorPDF: placeholder,
  LivrosSugeridos: placeholder,
  PlanoEstudo: placeholder,
  PlanoEstudoInformacoes: placeholder,
  MapaDaProva: placeholder,
  MapaDaProvaConteudos: placeholder,
  Afiliado: placeholder,
  Player: placeholder,
  Resume: placeholder,
  UsersContents: placeholder,
  MarketPlace: placeholder,
  // SelecionarCargoCheckList and SelecionarCargoCronometro are routes with entries of their own,
  // so they stay on the placeholder although this one is built.
  SelecionarCargo: () => require('@/screens/exams/SelecionarCargo').default,
  SelecionarCargoCheckList: placeholder,
  CheckList: placeholder,
  Questoes: placeholder,
  QuestoesFiltro: placeholder,
  QuestoesAssuntos: placeholder,
  QuestoesDisciplinas: placeholder,
  QuestoesBancas: placeholder,
  QuestoesOrgaos: placeholder,
  QuestoesAnos: placeholder,
  ResponderQuestoes: placeholder,
  QuestoesComentariosProfessor: placeholder,
  QuestoesComentarios: placeholder,
  QuestoesEstatisticas: placeholder,
  QuestoesIncluirCaderno: placeholder,
  QuestoesDetalheQuestao: placeholder,
  QuestoesDesempenho: placeholder,
  QuestoesCaderno: placeholder,
  QuestoesCadernoQuestoes: placeholder,
  QuestoesFiltroList: placeholder,
  QuestoesOffline: placeholder,
  ImprimirQuestoesCaderno: placeholder,
  SelecionarCargoCronometro: placeholder,
  Cronometro: placeholder,
  Simulado: placeholder,
  SimuladoInformacoes: placeholder,
  SimuladoQuestoes: placeholder,
  SimuladoGabarito: placeholder,
  PDF: placeholder,
  Conquistas: placeholder,
  Social: placeholder,
  Navegador: placeholder,
  NewsInformations: placeholder,
  YoutubePlayer: placeholder,
  ChatList: placeholder,
  Chat: placeholder,
  ChatProfile: placeholder,
  ChatSettings: placeholder,
  Edital: placeholder,
  EditalTab: placeholder,
  Datas: placeholder,
  AgendamentoPerfilProfessor: placeholder,
  AgendamentoAula: placeholder,
  AgendamentoProfessoresFavoritos: placeholder,
  AgendamentoProfessores: placeholder,
  AgendamentoHistorico: placeholder,
  AgendamentoAgenda: placeholder,
  AgendamentoDashboard: placeholder,
};

/**
 * Home is left out because that tab holds the main stack, whose screens are in mainStackScreens.
 * The keys must match the route names exactly, spaces and accents included.
 */
export const tabScreens: Record<Exclude<TabRoute, 'Home'>, ScreenGetter> = {
  'Concursos Abertos': placeholder,
  Notícias: placeholder,
};

// Drawer entries that show a screen directly (the others hold a stack, or are DashBoard).
export const drawerScreens: Record<
  Extract<
    DrawerRoute,
    | 'Perfil'
    | 'Informações do Concurso'
    | 'Sistema de Indicação'
    | 'Depoimentos'
    | 'Compartilhar'
    | 'Sair'
  >,
  ScreenGetter
> = {
  // Extract keeps only the listed names that DrawerRoute also has. If a route is renamed there,
  // its old name drops out of the key type and the entry left here becomes a compile error.
  Perfil: () => require('@/screens/account/Perfil').default,
  'Informações do Concurso': placeholder,
  // The referral programme: the same screen as the main-stack route.
  'Sistema de Indicação': () => mainStackScreens.Afiliado(),
  Depoimentos: placeholder,
  // This getter and the one for Sair read named exports of one module, so whichever is called
  // first loads the code for both. webStart.ts keeps both names in NOT_OPENED, so opening the page
  // at their address does not run the step.
  Compartilhar: () => require('./drawerSteps').ShareStep,
  Sair: () => require('./drawerSteps').SignOutStep,
};

/**
 * Indexing the routes array by number turns its entries into a union of names; for
 * MapasMentaisStack that is List and PDF.
 */
type StackRoutes<Id extends DrawerStackId> = (typeof DRAWER_STACKS)[Id]['routes'][number];

/**
 * The mapped type gives each stack its own record, checked against that stack's own routes. A name
 * alone does not identify a screen: List appears in four stacks, and PDF and Navegador are
 * main-stack routes too, so a lookup needs the stack id first.
 */
export const drawerStackScreens: { [Id in DrawerStackId]: Record<StackRoutes<Id>, ScreenGetter> } =
  {
    HistoricoConcursoStack: { List: placeholder },
    MapasMentaisStack: { List: placeholder, PDF: placeholder },
    VadeMecumStack: { Navegador: placeholder, List: placeholder, Info: placeholder },
    ConcursosPorBancaStack: { List: placeholder },
    UltimosConcursosStack: {
      UltimosConcursosLancados: () => require('@/screens/exams/UltimosConcursosLancados').default,
    },
    ForumSugestaoStack: { ForumSugestao: placeholder },
    ResumosStack: { Resumos: placeholder, ResumoInformacoes: placeholder },
    SuporteStack: { SolicitacoesSuporte: placeholder, ChatSuporte: placeholder },
    FaqStack: { Faq: placeholder },
    FaleConoscoStack: { FaleConosco: placeholder },
  };
