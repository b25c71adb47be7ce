// The navigation tree as data: which routes each navigator registers, in order, and the
// few per-route settings (headers, hidden tab bar, drawer and tab glyphs). The navigators
// are built from these tables, and the route-finding rule walks the same tree.

export const MAIN_STACK_ROUTES = [
  'Home',
  'NewSelecionarConcurso',
  'SelecionarConcursoEspecifico',
  'MattersList',
  'Contents',
  'CanalLive',
  'ContentsSearch',
  'ContentsRequest',
  'ContentsInformationDashboard',
  'Content',
  'ContentVideoResumo',
  'ContentPDF',
  'TodosAssuntos',
  'ProvaAnteriorPDF',
  'LivrosSugeridos',
  'PlanoEstudo',
  'PlanoEstudoInformacoes',
  'MapaDaProva',
  'MapaDaProvaConteudos',
  'Afiliado',
  'Player',
  'Resume',
  'UsersContents',
  'MarketPlace',
  'SelecionarCargo',
  'SelecionarCargoCheckList',
  'CheckList',
  'Questoes',
  'QuestoesFiltro',
  'QuestoesAssuntos',
  'QuestoesDisciplinas',
  'QuestoesBancas',
  'QuestoesOrgaos',
  'QuestoesAnos',
  'ResponderQuestoes',
  'QuestoesComentariosProfessor',
  'QuestoesComentarios',
  'QuestoesEstatisticas',
  'QuestoesIncluirCaderno',
  'QuestoesDetalheQuestao',
  'QuestoesDesempenho',
  'QuestoesCaderno',
  'QuestoesCadernoQuestoes',
  'QuestoesFiltroList',
  'QuestoesOffline',
  'ImprimirQuestoesCaderno',
  'SelecionarCargoCronometro',
  'Cronometro',
  'Simulado',
  'SimuladoInformacoes',
  'SimuladoQuestoes',
  'SimuladoGabarito',
  'PDF',
  'Conquistas',
  'Social',
  'Navegador',
  'NewsInformations',
  'YoutubePlayer',
  'ChatList',
  'Chat',
  'ChatProfile',
  'ChatSettings',
  'Edital',
  'EditalTab',
  'Datas',
  'AgendamentoPerfilProfessor',
  'AgendamentoAula',
  'AgendamentoProfessoresFavoritos',
  'AgendamentoProfessores',
  'AgendamentoHistorico',
  'AgendamentoAgenda',
  'AgendamentoDashboard',
] as const;

export type MainStackRoute = (typeof MAIN_STACK_ROUTES)[number];

/** The only main-stack routes on which the stack draws its own header bar, with their titles. */
export const MAIN_STACK_HEADER_TITLES: Partial<Record<MainStackRoute, string>> = {
  Navegador: 'Varenzo',
  NewsInformations: 'Varenzo',
  YoutubePlayer: 'Vídeo',
  ChatSettings: 'Configurações de Chat',
};

/** While one of these is on top of the main stack the bottom tab bar is hidden. */
export const TAB_BAR_HIDDEN_ROUTES: ReadonlySet<string> = new Set<MainStackRoute>([
  'ContentVideoResumo',
  'QuestoesCadernoQuestoes',
  'Contents',
  'Content',
  'SimuladoInformacoes',
  'SimuladoQuestoes',
  'AgendamentoAula',
  'AgendamentoPerfilProfessor',
  'Chat',
]);

export const AUTH_STACK_ROUTES = [
  'Splash',
  'Login',
  'Cadastro',
  'ResetaSenha',
  'MenuDrawer',
] as const;
export type AuthStackRoute = (typeof AUTH_STACK_ROUTES)[number];

export const TAB_ROUTES = ['Home', 'Concursos Abertos', 'Notícias'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/** Glyph of the app's icon font for each bottom tab. */
export const TAB_GLYPHS = {
  Home: 'home',
  'Concursos Abertos': 'concursos',
  Notícias: 'noticias',
} as const satisfies Record<TabRoute, string>;

/** Drawer entries in order, with their glyph from the Material Design community icon set. */
export const DRAWER_ENTRIES = [
  { name: 'DashBoard', glyph: 'home-outline' },
  { name: 'Perfil', glyph: 'account-outline' },
  { name: 'Informações do Concurso', glyph: 'information-outline' },
  { name: 'Histórico do Concurso', glyph: 'history' },
  // The icon set renamed `file-pdf-outline` to `file-pdf-box`.
  { name: 'Mapas Mentais', glyph: 'file-pdf-box' },
  { name: 'Sistema de Indicação', glyph: 'emoticon-happy-outline' },
  { name: 'Vade Mecum', glyph: 'notebook-multiple' },
  { name: 'Concursos por Banca', glyph: 'format-list-checkbox' },
  { name: 'Últimos Concursos Lançados', glyph: 'new-box' },
  { name: 'Fórum de Sugestão', glyph: 'folder-plus-outline' },
  { name: 'Resumos', glyph: 'playlist-edit' },
  { name: 'Depoimentos', glyph: 'emoticon-happy-outline' },
  { name: 'Solicitações ao Suporte', glyph: 'face-agent' },
  { name: 'Faq', glyph: 'forum-outline' },
  { name: 'Fale Conosco', glyph: 'phone-outline' },
  { name: 'Compartilhar', glyph: 'share' },
  { name: 'Sair', glyph: 'logout' },
] as const;

export type DrawerRoute = (typeof DRAWER_ENTRIES)[number]['name'];

/**
 * The small stacks that drawer entries hold. `header` says whether the stack draws its
 * header bar (on the palette's `primary`, white title and icons), `titles` the title of each
 * route and `menu` the first routes that show the drawer's menu icon in place of a back arrow.
 */
export type DrawerStackConfig = {
  entry: DrawerRoute;
  routes: readonly string[];
  header: boolean;
  titles?: Readonly<Record<string, string>>;
  menu?: readonly string[];
};

export const DRAWER_STACKS = {
  HistoricoConcursoStack: {
    entry: 'Histórico do Concurso',
    routes: ['List'],
    header: false,
  },
  MapasMentaisStack: {
    entry: 'Mapas Mentais',
    routes: ['List', 'PDF'],
    header: false,
  },
  VadeMecumStack: {
    entry: 'Vade Mecum',
    routes: ['Navegador', 'List', 'Info'],
    header: false,
  },
  ConcursosPorBancaStack: {
    entry: 'Concursos por Banca',
    routes: ['List'],
    header: false,
  },
  UltimosConcursosStack: {
    entry: 'Últimos Concursos Lançados',
    routes: ['UltimosConcursosLancados'],
    header: true,
    titles: { UltimosConcursosLancados: 'Últimos Concursos Lançados' },
    menu: ['UltimosConcursosLancados'],
  },
  ForumSugestaoStack: {
    entry: 'Fórum de Sugestão',
    routes: ['ForumSugestao'],
    header: true,
    titles: { ForumSugestao: 'Sugerir' },
    menu: ['ForumSugestao'],
  },
  ResumosStack: {
    entry: 'Resumos',
    routes: ['Resumos', 'ResumoInformacoes'],
    header: true,
    titles: { Resumos: 'Resumos', ResumoInformacoes: 'Resumo' },
    menu: ['Resumos'],
  },
  SuporteStack: {
    entry: 'Solicitações ao Suporte',
    routes: ['SolicitacoesSuporte', 'ChatSuporte'],
    header: true,
    titles: { SolicitacoesSuporte: 'Solicitações ao Suporte', ChatSuporte: 'Chat Suporte' },
    menu: ['SolicitacoesSuporte'],
  },
  FaqStack: {
    entry: 'Faq',
    routes: ['Faq'],
    header: true,
    titles: { Faq: 'Faq' },
    menu: ['Faq'],
  },
  FaleConoscoStack: {
    entry: 'Fale Conosco',
    routes: ['FaleConosco'],
    header: true,
    titles: { FaleConosco: 'Fale Conosco' },
    menu: ['FaleConosco'],
  },
} as const satisfies Record<string, DrawerStackConfig>;

export type DrawerStackId = keyof typeof DRAWER_STACKS;
