// Route params of every navigator. Records that screens pass whole are typed loosely here
// (`AnyRecord`): each screen narrows what it reads of them.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  AuthStackRoute,
  DrawerRoute,
  DrawerStackId,
  DrawerStackRoute,
  MainStackRoute,
  TabRoute,
} from './routes';

// A record passed whole from one screen to another (a question, a notebook, a room…).
type AnyRecord = Record<string, unknown>;

type MainStackParams = {
  SelecionarConcursoEspecifico: { title?: string; filter?: string } | undefined;
  ContentsRequest: { lista?: AnyRecord[] } | undefined;
  ContentsInformationDashboard: { refresh?: boolean } | undefined;
  MapaDaProva: { list?: AnyRecord[] } | undefined;
  MapaDaProvaConteudos: { item: AnyRecord };
  SelecionarCargo: { item: AnyRecord & { id: number }; title?: string };
  CheckList: { cargo_id?: number } | undefined;
  Questoes: { pesquisa?: string } | undefined;
  ResponderQuestoes:
    | {
        lista?: AnyRecord[];
        caderno?: boolean;
        questoes?: AnyRecord[];
        position?: number;
        pesquisa?: string;
        id?: number;
      }
    | undefined;
  QuestoesComentariosProfessor: { questao: AnyRecord };
  QuestoesComentarios: { questao: AnyRecord };
  QuestoesEstatisticas: { questao: AnyRecord };
  QuestoesIncluirCaderno: { questao: AnyRecord };
  QuestoesDetalheQuestao: { questao: AnyRecord };
  QuestoesCadernoQuestoes: { caderno: AnyRecord };
  Cronometro: { cargo_id?: number } | undefined;
  PDF: { item: AnyRecord };
  Navegador: { link?: string } | undefined;
  NewsInformations: { link?: string } | undefined;
  YoutubePlayer: { idVideo?: string } | undefined;
  Chat: { item?: AnyRecord } | undefined;
  ChatProfile: { user: AnyRecord };
  EditalTab: { item: AnyRecord };
  AgendamentoPerfilProfessor: { item: AnyRecord };
  AgendamentoAula: { link: string };
};

export type MainStackParamList = {
  [Name in MainStackRoute]: Name extends keyof MainStackParams ? MainStackParams[Name] : undefined;
};

export type TabParamList = {
  Home: NavigatorScreenParams<MainStackParamList> | undefined;
  'Concursos Abertos': undefined;
  Notícias: undefined;
};

// The params of a drawer stack's routes: those listed, `undefined` for the others.
type DrawerStackParams<Id extends DrawerStackId, Params = object> = {
  [Name in DrawerStackRoute<Id>]: Name extends keyof Params ? Params[Name] : undefined;
};

export type HistoricoConcursoStackParamList = DrawerStackParams<'HistoricoConcursoStack'>;
export type MapasMentaisStackParamList = DrawerStackParams<
  'MapasMentaisStack',
  { PDF: { item: AnyRecord } }
>;
export type VadeMecumStackParamList = DrawerStackParams<
  'VadeMecumStack',
  { Info: { item: AnyRecord } }
>;
export type ConcursosPorBancaStackParamList = DrawerStackParams<'ConcursosPorBancaStack'>;
export type UltimosConcursosStackParamList = DrawerStackParams<'UltimosConcursosStack'>;
export type ForumSugestaoStackParamList = DrawerStackParams<'ForumSugestaoStack'>;
export type ResumosStackParamList = DrawerStackParams<
  'ResumosStack',
  { ResumoInformacoes: { item: AnyRecord } }
>;
export type SuporteStackParamList = DrawerStackParams<
  'SuporteStack',
  { ChatSuporte: { id: string } }
>;
export type FaqStackParamList = DrawerStackParams<'FaqStack'>;
export type FaleConoscoStackParamList = DrawerStackParams<'FaleConoscoStack'>;

export type DrawerParamList = {
  DashBoard: NavigatorScreenParams<TabParamList> | undefined;
  Perfil: undefined;
  'Informações do Concurso': undefined;
  'Histórico do Concurso': NavigatorScreenParams<HistoricoConcursoStackParamList> | undefined;
  'Mapas Mentais': NavigatorScreenParams<MapasMentaisStackParamList> | undefined;
  'Sistema de Indicação': undefined;
  'Vade Mecum': NavigatorScreenParams<VadeMecumStackParamList> | undefined;
  'Concursos por Banca': NavigatorScreenParams<ConcursosPorBancaStackParamList> | undefined;
  'Últimos Concursos Lançados': NavigatorScreenParams<UltimosConcursosStackParamList> | undefined;
  'Fórum de Sugestão': NavigatorScreenParams<ForumSugestaoStackParamList> | undefined;
  Resumos: NavigatorScreenParams<ResumosStackParamList> | undefined;
  Depoimentos: undefined;
  'Solicitações ao Suporte': NavigatorScreenParams<SuporteStackParamList> | undefined;
  Faq: NavigatorScreenParams<FaqStackParamList> | undefined;
  'Fale Conosco': NavigatorScreenParams<FaleConoscoStackParamList> | undefined;
  Compartilhar: undefined;
  Sair: undefined;
};

export type AuthStackParamList = {
  Splash: undefined;
  Login: undefined;
  Cadastro: undefined;
  ResetaSenha: undefined;
  MenuDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type RootStackParamList = {
  Autenticacao: NavigatorScreenParams<AuthStackParamList> | undefined;
};

// Any screen may navigate to any route by name: the route-finding rule walks the whole
// tree. Names held by two navigators (`Home`, `Navegador`, `List`, `PDF`, `Resumos`) take
// the params of either.
type Merge<A, B> = {
  [K in keyof A | keyof B]: K extends keyof A
    ? K extends keyof B
      ? A[K] | B[K]
      : A[K]
    : K extends keyof B
      ? B[K]
      : never;
};

export type AnyRouteParamList = Merge<
  Merge<Merge<AuthStackParamList, DrawerParamList>, Merge<TabParamList, MainStackParamList>>,
  Merge<
    Merge<
      Merge<HistoricoConcursoStackParamList, ConcursosPorBancaStackParamList>,
      Merge<MapasMentaisStackParamList, VadeMecumStackParamList>
    >,
    Merge<
      Merge<UltimosConcursosStackParamList, ForumSugestaoStackParamList>,
      Merge<
        Merge<ResumosStackParamList, SuporteStackParamList>,
        Merge<FaqStackParamList, FaleConoscoStackParamList>
      >
    >
  >
>;

// Each param list names exactly the routes of its table in `routes.ts` (a compile error
// otherwise), and the main stack's params name only its routes.
type SameNames<List, Names> = [keyof List] extends [Names]
  ? [Names] extends [keyof List]
    ? true
    : false
  : false;
type Holds<T extends true> = T;
export type ParamListsMatchRoutes = [
  Holds<SameNames<AuthStackParamList, AuthStackRoute>>,
  Holds<SameNames<DrawerParamList, DrawerRoute>>,
  Holds<SameNames<TabParamList, TabRoute>>,
  Holds<[Exclude<keyof MainStackParams, MainStackRoute>] extends [never] ? true : false>,
];

/** The params argument of a navigation to `Name` of `List`: optional when the route takes none. */
export type ParamsArg<List, Name extends keyof List> = undefined extends List[Name]
  ? [params?: List[Name]]
  : [params: List[Name]];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AnyRouteParamList {}
  }
}
