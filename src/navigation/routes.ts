/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module loads when the screen is first shown */
// Every route of the app, one record each, grouped by the navigator that registers it and
// in registration order. A record says which screen the route shows (loaded the first time
// it is shown; a record without `screen` shows the shared placeholder), whether the stack
// draws its header bar there and with which title, and whether the bottom tab bar hides.
// The navigators, the route tree and the route-name types are all built from these tables:
// making a placeholder real is adding `screen` to its record (`npm run new:screen`).
import type { ComponentType } from 'react';

import { webChunk } from './webChunk';

// In the browser, screens off the first screen's path come in chunks of their own (`webChunk`);
// the phone keeps one bundle. The test must stay written out here for the export to drop the
// other branch.
const WEB = process.env.EXPO_OS === 'web';

// Screens type their own props (route and navigation), so the tables take any props.
export type ScreenGetter = () => ComponentType<any>;

/**
 * Every field is optional, so an empty record is valid and shows the placeholder. Which fields
 * count depends on the navigator: MainStack reads `header` route by route and uses `title` only
 * where it is true, while a drawer stack takes the header decision from the stack's own `header`
 * flag and reads `title` and `menu` from the record. `menu` therefore does nothing on a main-stack
 * route, and `header` does nothing on a drawer-stack route. A title function gets the params
 * untyped and must cope with a route opened without them.
 */
export type RouteRecord = {
  /** The screen component, required on first show; absent while the screen is not built. */
  screen?: ScreenGetter;
  /** The stack draws its header bar on this route (white title and icons). */
  header?: boolean;
  /** Header title: fixed, or read from the route's params (falling back to none). */
  title?: string | ((params: unknown) => string | undefined);
  /** The drawer's menu icon stands in the header where a back arrow would be. */
  menu?: boolean;
  /** While this route is on top of the main stack the bottom tab bar is hidden. */
  hidesTabBar?: boolean;
};

// Each table keeps its literal keys (the route names) while every value is checked as a record.
const table = <T extends Record<string, RouteRecord>>(records: T) => records;

/**
 * Key order is registration order: Home must stay first, because a stack with no initialRouteName
 * opens on its first route, and a test holds the count at 72 with AgendamentoDashboard last. The
 * keys are plain words, which objects keep in insertion order; a key that looks like an integer
 * would jump to the front. On the web webChunk runs once for each record that uses it, while the
 * table is built. The table has to stand above drawerStacks and drawerRoutes, which read its PDF
 * and Afiliado records as the module loads.
 */
export const mainStackRoutes = table({
  Home: { screen: () => require('@/screens/account/Home').default },
  NewSelecionarConcurso: { screen: () => require('@/screens/exams/NewSelecionarConcurso').default },
  SelecionarConcursoEspecifico: {
    screen: WEB
      ? webChunk(() => import('@/screens/exams/SelecionarConcursoEspecifico'))
      : () => require('@/screens/exams/SelecionarConcursoEspecifico').default,
  },
  MattersList: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/MattersList'))
      : () => require('@/screens/study/MattersList').default,
  },
  Contents: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/Contents'))
      : () => require('@/screens/study/Contents').default,
    hidesTabBar: true,
  },
  CanalLive: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/CanalLive'))
      : () => require('@/screens/study/CanalLive').default,
  },
  ContentsSearch: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/ContentsSearch'))
      : () => require('@/screens/study/ContentsSearch').default,
  },
  ContentsRequest: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/ContentsRequest'))
      : () => require('@/screens/study/ContentsRequest').default,
  },
  ContentsInformationDashboard: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/ContentsInformationDashboard'))
      : () => require('@/screens/study/ContentsInformationDashboard').default,
  },
  Content: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/Content'))
      : () => require('@/screens/study/Content').default,
    hidesTabBar: true,
  },
  ContentVideoResumo: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/ContentVideoResumo'))
      : () => require('@/screens/study/ContentVideoResumo').default,
    hidesTabBar: true,
  },
  ContentPDF: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/ContentPDF'))
      : () => require('@/screens/study/ContentPDF').default,
  },
  TodosAssuntos: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/TodosAssuntos'))
      : () => require('@/screens/study/TodosAssuntos').default,
  },
  ProvaAnteriorPDF: {
    screen: WEB
      ? webChunk(() => import('@/screens/exams/ProvaAnteriorPDF'))
      : () => require('@/screens/exams/ProvaAnteriorPDF').default,
  },
  LivrosSugeridos: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/LivrosSugeridos'))
      : () => require('@/screens/study/LivrosSugeridos').default,
  },
  PlanoEstudo: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/PlanoEstudo'))
      : () => require('@/screens/study/PlanoEstudo').default,
  },
  PlanoEstudoInformacoes: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/PlanoEstudoInformacoes'))
      : () => require('@/screens/study/PlanoEstudoInformacoes').default,
  },
  MapaDaProva: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/MapaDaProva'))
      : () => require('@/screens/study/MapaDaProva').default,
  },
  MapaDaProvaConteudos: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/MapaDaProvaConteudos'))
      : () => require('@/screens/study/MapaDaProvaConteudos').default,
  },
  Afiliado: {
    screen: WEB
      ? webChunk(() => import('@/screens/community/Afiliado'))
      : () => require('@/screens/community/Afiliado').default,
  },
  Player: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/Player'))
      : () => require('@/screens/study/Player').default,
  },
  Resume: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/Resume'))
      : () => require('@/screens/study/Resume').default,
  },
  UsersContents: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/UsersContents'))
      : () => require('@/screens/study/UsersContents').default,
  },
  MarketPlace: {
    screen: WEB
      ? webChunk(() => import('@/screens/exams/MarketPlace'))
      : () => require('@/screens/exams/MarketPlace').default,
  },
  SelecionarCargo: {
    screen: WEB
      ? webChunk(() => import('@/screens/exams/SelecionarCargo'))
      : () => require('@/screens/exams/SelecionarCargo').default,
  },
  SelecionarCargoCheckList: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/SelecionarCargoCheckList'))
      : () => require('@/screens/study/SelecionarCargoCheckList').default,
  },
  CheckList: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/CheckList'))
      : () => require('@/screens/study/CheckList').default,
  },
  Questoes: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/Questoes'))
      : () => require('@/screens/questions/Questoes').default,
  },
  QuestoesFiltro: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesFiltro'))
      : () => require('@/screens/questions/QuestoesFiltro').default,
  },
  QuestoesAssuntos: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesAssuntos'))
      : () => require('@/screens/questions/QuestoesAssuntos').default,
  },
  QuestoesDisciplinas: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesDisciplinas'))
      : () => require('@/screens/questions/QuestoesDisciplinas').default,
  },
  QuestoesBancas: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesBancas'))
      : () => require('@/screens/questions/QuestoesBancas').default,
  },
  QuestoesOrgaos: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesOrgaos'))
      : () => require('@/screens/questions/QuestoesOrgaos').default,
  },
  QuestoesAnos: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesAnos'))
      : () => require('@/screens/questions/QuestoesAnos').default,
  },
  ResponderQuestoes: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/ResponderQuestoes'))
      : () => require('@/screens/questions/ResponderQuestoes').default,
  },
  QuestoesComentariosProfessor: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesComentariosProfessor'))
      : () => require('@/screens/questions/QuestoesComentariosProfessor').default,
  },
  QuestoesComentarios: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesComentarios'))
      : () => require('@/screens/questions/QuestoesComentarios').default,
  },
  QuestoesEstatisticas: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesEstatisticas'))
      : () => require('@/screens/questions/QuestoesEstatisticas').default,
  },
  QuestoesIncluirCaderno: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesIncluirCaderno'))
      : () => require('@/screens/questions/QuestoesIncluirCaderno').default,
  },
  QuestoesDetalheQuestao: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesDetalheQuestao'))
      : () => require('@/screens/questions/QuestoesDetalheQuestao').default,
  },
  QuestoesDesempenho: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesDesempenho'))
      : () => require('@/screens/questions/QuestoesDesempenho').default,
  },
  QuestoesCaderno: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesCaderno'))
      : () => require('@/screens/questions/QuestoesCaderno').default,
  },
  QuestoesCadernoQuestoes: {
    hidesTabBar: true,
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesCadernoQuestoes'))
      : () => require('@/screens/questions/QuestoesCadernoQuestoes').default,
  },
  QuestoesFiltroList: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesFiltroList'))
      : () => require('@/screens/questions/QuestoesFiltroList').default,
  },
  QuestoesOffline: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/QuestoesOffline'))
      : () => require('@/screens/questions/QuestoesOffline').default,
  },
  ImprimirQuestoesCaderno: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/ImprimirQuestoesCaderno'))
      : () => require('@/screens/questions/ImprimirQuestoesCaderno').default,
  },
  SelecionarCargoCronometro: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/SelecionarCargoCronometro'))
      : () => require('@/screens/study/SelecionarCargoCronometro').default,
  },
  Cronometro: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/Cronometro'))
      : () => require('@/screens/study/Cronometro').default,
  },
  Simulado: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/Simulado'))
      : () => require('@/screens/questions/Simulado').default,
  },
  SimuladoInformacoes: {
    hidesTabBar: true,
    screen: WEB
      ? webChunk(() => import('@/screens/questions/SimuladoInformacoes'))
      : () => require('@/screens/questions/SimuladoInformacoes').default,
  },
  SimuladoQuestoes: {
    hidesTabBar: true,
    screen: WEB
      ? webChunk(() => import('@/screens/questions/SimuladoQuestoes'))
      : () => require('@/screens/questions/SimuladoQuestoes').default,
  },
  SimuladoGabarito: {
    screen: WEB
      ? webChunk(() => import('@/screens/questions/SimuladoGabarito'))
      : () => require('@/screens/questions/SimuladoGabarito').default,
  },
  PDF: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/PDF'))
      : () => require('@/screens/study/PDF').default,
  },
  Conquistas: {
    screen: WEB
      ? webChunk(() => import('@/screens/community/Conquistas'))
      : () => require('@/screens/community/Conquistas').default,
  },
  Social: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/Social'))
      : () => require('@/screens/study/Social').default,
  },
  Navegador: {
    screen: WEB
      ? webChunk(() => import('@/screens/exams/Navegador'))
      : () => require('@/screens/exams/Navegador').default,
    header: true,
    title: 'Varenzo',
  },
  NewsInformations: {
    screen: WEB
      ? webChunk(() => import('@/screens/exams/NewsInformations'))
      : () => require('@/screens/exams/NewsInformations').default,
    header: true,
    title: 'Varenzo',
  },
  YoutubePlayer: {
    screen: WEB
      ? webChunk(() => import('@/screens/study/YoutubePlayer'))
      : () => require('@/screens/study/YoutubePlayer').default,
    header: true,
    title: 'Vídeo',
  },
  ChatList: {
    screen: WEB
      ? webChunk(() => import('@/screens/community/ChatList'))
      : () => require('@/screens/community/ChatList').default,
  },
  Chat: {
    screen: WEB
      ? webChunk(() => import('@/screens/community/Chat'))
      : () => require('@/screens/community/Chat').default,
    hidesTabBar: true,
  },
  ChatProfile: {
    screen: WEB
      ? webChunk(() => import('@/screens/community/ChatProfile'))
      : () => require('@/screens/community/ChatProfile').default,
  },
  ChatSettings: {
    screen: WEB
      ? webChunk(() => import('@/screens/community/ChatSettings'))
      : () => require('@/screens/community/ChatSettings').default,
    header: true,
    title: 'Configurações de Chat',
  },
  Edital: {
    screen: WEB
      ? webChunk(() => import('@/screens/exams/Edital'))
      : () => require('@/screens/exams/Edital').default,
  },
  EditalTab: {
    screen: WEB
      ? webChunk(() => import('@/screens/exams/EditalTab'))
      : () => require('@/screens/exams/EditalTab').default,
  },
  Datas: {
    screen: WEB
      ? webChunk(() => import('@/screens/exams/Datas'))
      : () => require('@/screens/exams/Datas').default,
  },
  AgendamentoPerfilProfessor: {
    hidesTabBar: true,
    screen: WEB
      ? webChunk(() => import('@/screens/lessons/AgendamentoPerfilProfessor'))
      : () => require('@/screens/lessons/AgendamentoPerfilProfessor').default,
  },
  AgendamentoAula: {
    hidesTabBar: true,
    screen: WEB
      ? webChunk(() => import('@/screens/lessons/AgendamentoAula'))
      : () => require('@/screens/lessons/AgendamentoAula').default,
  },
  AgendamentoProfessoresFavoritos: {
    screen: WEB
      ? webChunk(() => import('@/screens/lessons/AgendamentoProfessoresFavoritos'))
      : () => require('@/screens/lessons/AgendamentoProfessoresFavoritos').default,
  },
  AgendamentoProfessores: {
    screen: WEB
      ? webChunk(() => import('@/screens/lessons/AgendamentoProfessores'))
      : () => require('@/screens/lessons/AgendamentoProfessores').default,
  },
  AgendamentoHistorico: {
    screen: WEB
      ? webChunk(() => import('@/screens/lessons/AgendamentoHistorico'))
      : () => require('@/screens/lessons/AgendamentoHistorico').default,
  },
  AgendamentoAgenda: {
    screen: WEB
      ? webChunk(() => import('@/screens/lessons/AgendamentoAgenda'))
      : () => require('@/screens/lessons/AgendamentoAgenda').default,
  },
  AgendamentoDashboard: {
    screen: WEB
      ? webChunk(() => import('@/screens/lessons/AgendamentoDashboard'))
      : () => require('@/screens/lessons/AgendamentoDashboard').default,
  },
});

/**
 * The union of the table's literal keys, so a route added above joins it without an edit here.
 * This depends on `table` returning the type it was given: annotating mainStackRoutes as a plain
 * Record with string keys would widen the union to string, and misspelt route names would then
 * compile. The cast on Object.keys below is needed because that call is typed as an array of
 * strings.
 */
export type MainStackRoute = keyof typeof mainStackRoutes;

/** The main-stack route names in registration order, `Home` first. */
export const MAIN_STACK_ROUTES = Object.keys(mainStackRoutes) as readonly MainStackRoute[];

// The navigators that routes of other navigators hold; each names its navigator's id.
export type NestedNavigator = {
  /**
   * This id is resolved by lookup in two places: `node` in the route tree uses it as a key into
   * the children it was given, and entryScreen in the drawer matches it against DashBoard and the
   * drawer stacks. The union catches misspelt ids at compile time, but it doesn't say which table
   * may use which id. A drawer entry naming MainStack would compile, get no child in the tree and
   * show the placeholder, so a new nested navigator in the drawer has to be added to both lookups
   * as well as here. Ids of drawer stacks join the union through DrawerStackId.
   */
  navigator: 'MenuDrawer' | 'DashBoard' | 'MainStack' | DrawerStackId;
};

/** A drawer entry or a tab: a route record or a nested navigator, with its glyph. */
export type EntryRecord = RouteRecord & Partial<NestedNavigator> & { glyph: string };

/**
 * Splash comes first and so is where the stack starts unless its navigator says otherwise.
 * MenuDrawer is the one record here with `navigator`, and through it the route tree reaches the
 * drawer, the tabs and the main stack: Chat is found as MenuDrawer, DashBoard, Home, Chat. No
 * entry below leads back up, so Login is not found from the drawer's node and is reached by going
 * outward to this stack. `as const` keeps the navigator id a literal type, and `satisfies` checks
 * the records without widening the keys that AuthStackRoute is taken from.
 */
export const authStackRoutes = {
  Splash: { screen: () => require('@/screens/account/Splash').default },
  Login: {
    screen: WEB
      ? webChunk(() => import('@/screens/account/Login'))
      : () => require('@/screens/account/Login').default,
  },
  Cadastro: {
    screen: WEB
      ? webChunk(() => import('@/screens/account/Cadastro'))
      : () => require('@/screens/account/Cadastro').default,
  },
  ResetaSenha: {
    screen: WEB
      ? webChunk(() => import('@/screens/account/ResetaSenha'))
      : () => require('@/screens/account/ResetaSenha').default,
  },
  MenuDrawer: { navigator: 'MenuDrawer' },
} as const satisfies Record<string, RouteRecord | NestedNavigator>;

/**
 * Gives the five names of the table above, MenuDrawer among them, so code may navigate to the
 * drawer as a whole as well as to a route inside it. The root stack's Autenticacao is not part of
 * it or of RouteName, and isRouteName, whose set is gathered from the auth stack downward, answers
 * false for that name too.
 */
export type AuthStackRoute = keyof typeof authStackRoutes;

/** The bottom tabs of `DashBoard`, each with its glyph of the app's icon font. */
export const tabRoutes = {
  Home: { glyph: 'home', navigator: 'MainStack' },
  'Concursos Abertos': {
    glyph: 'concursos',
    screen: WEB
      ? webChunk(() => import('@/screens/exams/ConcursosAbertos'))
      : () => require('@/screens/exams/ConcursosAbertos').default,
  },
  Notícias: {
    glyph: 'noticias',
    screen: WEB
      ? webChunk(() => import('@/screens/exams/Noticias'))
      : () => require('@/screens/exams/Noticias').default,
  },
} as const satisfies Record<string, EntryRecord>;

/**
 * Home is both a tab and the first route of the main stack inside that tab, and the outward search
 * decides which one is meant. From a main-stack screen the stack holds the name itself and goes
 * back to its Home route. From the Perfil drawer entry the path is DashBoard, Home and ends at the
 * tab, so the params select the tab and address nothing to the main stack within it. The accent in
 * Notícias and the space in Concursos Abertos are part of the names, and a navigation has to spell
 * them the same way.
 */
export type TabRoute = keyof typeof tabRoutes;

/**
 * The small stacks that drawer entries hold. A stack with `header` draws its header bar (on
 * the palette's `primary`) on every route, titled as each record says.
 */
export const drawerStacks = {
  HistoricoConcursoStack: {
    header: false,
    routes: table({
      List: {
        screen: WEB
          ? webChunk(() => import('@/screens/exams/HistoricoConcurso'))
          : () => require('@/screens/exams/HistoricoConcurso').default,
      },
    }),
  },
  MapasMentaisStack: {
    header: false,
    routes: table({
      List: {
        screen: WEB
          ? webChunk(() => import('@/screens/study/MapasMentais'))
          : () => require('@/screens/study/MapasMentais').default,
      },
      // The same viewer as the main stack's.
      PDF: { screen: screenOf(mainStackRoutes.PDF) },
    }),
  },
  VadeMecumStack: {
    header: false,
    routes: table({
      // Its own screen, not the main stack's in-app browser.
      Navegador: {
        screen: WEB
          ? webChunk(() => import('@/screens/exams/VadeMecum'))
          : () => require('@/screens/exams/VadeMecum').default,
      },
      List: {
        screen: WEB
          ? webChunk(() => import('@/screens/exams/VadeMecumList'))
          : () => require('@/screens/exams/VadeMecumList').default,
      },
      Info: {
        screen: WEB
          ? webChunk(() => import('@/screens/exams/VadeMecumInfo'))
          : () => require('@/screens/exams/VadeMecumInfo').default,
      },
    }),
  },
  ConcursosPorBancaStack: {
    header: false,
    routes: table({
      List: {
        screen: WEB
          ? webChunk(() => import('@/screens/exams/ConcursosPorBanca'))
          : () => require('@/screens/exams/ConcursosPorBanca').default,
      },
    }),
  },
  UltimosConcursosStack: {
    header: true,
    routes: table({
      UltimosConcursosLancados: {
        screen: WEB
          ? webChunk(() => import('@/screens/exams/UltimosConcursosLancados'))
          : () => require('@/screens/exams/UltimosConcursosLancados').default,
        title: 'Últimos Concursos Lançados',
        menu: true,
      },
    }),
  },
  ForumSugestaoStack: {
    header: true,
    routes: table({
      ForumSugestao: {
        screen: WEB
          ? webChunk(() => import('@/screens/community/ForumSugestao'))
          : () => require('@/screens/community/ForumSugestao').default,
        title: 'Sugerir',
        menu: true,
      },
    }),
  },
  ResumosStack: {
    header: true,
    routes: table({
      Resumos: {
        title: 'Resumos',
        menu: true,
        screen: WEB
          ? webChunk(() => import('@/screens/study/Resumos'))
          : () => require('@/screens/study/Resumos').default,
      },
      // The edit screen of a summary is titled by the summary's name when it has one.
      ResumoInformacoes: {
        // namedItem is declared at the end of the module; that works because function declarations
        // are hoisted. With params whose item has the nome Crase the title is Crase; with no
        // params, no item or an empty nome it is Resumo. The `??` is enough here because namedItem
        // already turns an empty string into undefined.
        title: (params) => namedItem(params) ?? 'Resumo',
        screen: WEB
          ? webChunk(() => import('@/screens/study/ResumoInformacoes'))
          : () => require('@/screens/study/ResumoInformacoes').default,
      },
    }),
  },
  SuporteStack: {
    header: true,
    routes: table({
      SolicitacoesSuporte: {
        screen: WEB
          ? webChunk(() => import('@/screens/community/SolicitacoesSuporte'))
          : () => require('@/screens/community/SolicitacoesSuporte').default,
        title: 'Solicitações ao Suporte',
        menu: true,
      },
      ChatSuporte: {
        screen: WEB
          ? webChunk(() => import('@/screens/community/ChatSuporte'))
          : () => require('@/screens/community/ChatSuporte').default,
        title: 'Chat Suporte',
      },
    }),
  },
  FaqStack: {
    header: true,
    routes: table({
      Faq: {
        screen: WEB
          ? webChunk(() => import('@/screens/community/Faq'))
          : () => require('@/screens/community/Faq').default,
        title: 'Faq',
        menu: true,
      },
    }),
  },
  FaleConoscoStack: {
    header: true,
    routes: table({
      FaleConosco: {
        screen: WEB
          ? webChunk(() => import('@/screens/community/FaleConosco'))
          : () => require('@/screens/community/FaleConosco').default,
        title: 'Fale Conosco',
        menu: true,
      },
    }),
  },
} as const;

/**
 * The id is the key of the table, the `navigator` value of a drawer entry, the key in
 * drawerStackComponents and the id of the tree node. Components and nodes are generated from the
 * keys, so a new stack needs a record above and a drawer entry that names it, with no edit to
 * those modules. Renaming a key makes the drawer entry with the old id fail to compile.
 * HistoricoConcursoStack and ConcursosPorBancaStack have the same route list; the tree lookup
 * takes the first for both, and as neither holds a nested navigator the outcome is the same.
 */
export type DrawerStackId = keyof typeof drawerStacks;
/**
 * Takes the id as a type parameter so that RouteName can ask stack by stack. With VadeMecumStack
 * it gives Navegador, List and Info. Applying keyof to the union of all the route tables at once
 * would keep just the names common to all of them, and there are none. List occurs in four stacks,
 * which merge into one name in RouteName, so the type can't tell which stack is meant; from the
 * drawer, the first entry that holds it is taken, Histórico do Concurso.
 */
export type DrawerStackRoute<Id extends DrawerStackId> = keyof (typeof drawerStacks)[Id]['routes'];

/**
 * Drawer entries in order, each labelled by its name, with its glyph from the Material Design
 * community icon set; an entry shows a screen or holds a navigator.
 */
export const drawerRoutes = {
  DashBoard: { glyph: 'home-outline', navigator: 'DashBoard' },
  Perfil: {
    glyph: 'account-outline',
    screen: WEB
      ? webChunk(() => import('@/screens/account/Perfil'))
      : () => require('@/screens/account/Perfil').default,
  },
  'Informações do Concurso': {
    glyph: 'information-outline',
    screen: WEB
      ? webChunk(() => import('@/screens/exams/InformacoesDoConcurso'))
      : () => require('@/screens/exams/InformacoesDoConcurso').default,
  },
  'Histórico do Concurso': { glyph: 'history', navigator: 'HistoricoConcursoStack' },
  // The icon set renamed `file-pdf-outline` to `file-pdf-box`.
  'Mapas Mentais': { glyph: 'file-pdf-box', navigator: 'MapasMentaisStack' },
  // The referral programme: the same screen as the main-stack route.
  'Sistema de Indicação': {
    glyph: 'emoticon-happy-outline',
    screen: screenOf(mainStackRoutes.Afiliado),
  },
  'Vade Mecum': { glyph: 'notebook-multiple', navigator: 'VadeMecumStack' },
  'Concursos por Banca': { glyph: 'format-list-checkbox', navigator: 'ConcursosPorBancaStack' },
  'Últimos Concursos Lançados': { glyph: 'new-box', navigator: 'UltimosConcursosStack' },
  'Fórum de Sugestão': { glyph: 'folder-plus-outline', navigator: 'ForumSugestaoStack' },
  Resumos: { glyph: 'playlist-edit', navigator: 'ResumosStack' },
  Depoimentos: {
    glyph: 'emoticon-happy-outline',
    screen: WEB
      ? webChunk(() => import('@/screens/exams/Depoimentos'))
      : () => require('@/screens/exams/Depoimentos').default,
  },
  'Solicitações ao Suporte': { glyph: 'face-agent', navigator: 'SuporteStack' },
  Faq: { glyph: 'forum-outline', navigator: 'FaqStack' },
  'Fale Conosco': { glyph: 'phone-outline', navigator: 'FaleConoscoStack' },
  // Steps rather than screens: each runs when its entry is chosen and shows nothing.
  Compartilhar: { glyph: 'share', screen: () => require('./drawerSteps').ShareStep },
  Sair: { glyph: 'logout', screen: () => require('./drawerSteps').SignOutStep },
} as const satisfies Record<string, EntryRecord>;

/**
 * The names double as visible labels, so rewording a label renames the route, and accents and
 * spaces count in navigations. Order matters beyond the look of the menu: a nested name is looked
 * up through the entries from the top, so PDF leads to DashBoard, Home, PDF and not to Mapas
 * Mentais, whose stack has a PDF route too. The drawer's own names are tried before nested ones,
 * which settles names used twice: Faq and Resumos asked of the drawer mean its entries, not the
 * routes of the same name in the stacks they hold.
 */
export type DrawerRoute = keyof typeof drawerRoutes;

/** Every name a navigation can go to, in any navigator. */
export type RouteName =
  | AuthStackRoute
  | DrawerRoute
  | TabRoute
  | MainStackRoute
  | { [Id in DrawerStackId]: DrawerStackRoute<Id> }[DrawerStackId];

// A record's screen getter, or the placeholder's while it has none.
export function screenOf(record: RouteRecord | EntryRecord): ScreenGetter {
  // `screen` is read when the getter is called, not when screenOf is, so registering the routes
  // loads no screen module. The stacks call screenOf while rendering, so each render brings a new
  // getter; what counts for keeping a screen mounted is the component it returns, and require
  // gives the same module each time. A record with `navigator` and no `screen` would also end at
  // the placeholder, so a caller has to look at `navigator` first. As a hoisted function
  // declaration, screenOf can be used in the tables above, for PDF and Sistema de Indicação,
  // before execution gets here.
  return () => (record.screen ? record.screen() : require('./PlaceholderScreen').PlaceholderScreen);
}

/**
 * Route params arrive untyped, so the name is tested at run time and not assumed from a type. The
 * result undefined stands for every way of having no name, which leaves the choice of a fallback
 * text to the caller.
 */
function namedItem(params: unknown): string | undefined {
  // The cast gives the compiler a shape and checks nothing. The optional chaining here and on the
  // next line takes care of missing or null params and of a missing or null item; `nome` stays
  // unknown so that the typeof test is required before it is returned as a string.
  const item = (params as { item?: { nome?: unknown } } | undefined)?.item;
  // A number, an object or a missing nome gives undefined, and so does an empty string. The text
  // is not trimmed, so a nome of one space passes and becomes the title.
  return typeof item?.nome === 'string' && item.nome !== '' ? item.nome : undefined;
}
