// Home's tiles, in the order shown, with the rule that decides whether each one shows and
// what a press opens. Kept free of React so the table can be checked on its own.
import type { MainStackParamList, ParamsArg } from '@/navigation/navigationTypes';
import type { MainStackRoute } from '@/navigation/routes';
import { URL_FACEBOOK, URL_INSTAGRAM, URL_SITE, URL_YOUTUBE } from '@/services/constants';
import { isWebLink } from '@/services/links';
import type { PublicTender } from '@/types';

/**
 * The filter below checks only that conteudos is a non-empty array; id and nome are taken on trust
 * from the reply.
 */
export type ExamMapRow = {
  id: number;
  nome: string;
  conteudos: unknown[];
};

/**
 * What the rules and actions may depend on. Home builds it anew on each render, so a tile appears
 * or goes as soon as one of these values changes.
 */
export interface TileContext {
  publicTender: PublicTender | null;
  mapRows: ExamMapRow[];
  planoEstudo: unknown;
}

/**
 * TILE_ICONS is a Record over these names, so a name added here fails type checking until it gets
 * a drawing there.
 */
export type TileIconName =
  | 'IconMaterias'
  | 'IconQuestoes'
  | 'IconEdital'
  | 'IconMapaProva'
  | 'IconVideo'
  | 'IconSimulados'
  | 'IconChat'
  | 'IconSocial'
  | 'IconConquistas'
  | 'IconCronometro'
  | 'IconCheckList'
  | 'IconSiteInscricao'
  | 'IconPlanoEstudos'
  | 'IconDatas'
  | 'IconIndicacoes'
  | 'IconVersaoWeb'
  | 'IconFacebook'
  | 'IconInstagram'
  | 'IconYoutube'
  | 'IconMarketplace';

// A main-stack route and params it takes (the main stack holds Home and every tile's route).
type RouteAction = {
  /**
   * Builds one object type per route and then indexes them into a union, which ties params to the
   * name beside them; a single type with two loose fields would accept any mix.
   */
  [Name in MainStackRoute]: { kind: 'route'; name: Name; params?: MainStackParamList[Name] };
}[MainStackRoute];

/**
 * Home's press handler branches on kind: a link goes to openWebLink, a route to navigateTo.
 */
export type TileAction = RouteAction | { kind: 'link'; url: string };

/**
 * A tile is plain data plus two functions of the context, so the table itself never holds state.
 */
export interface Tile {
  titulo: string;
  icon: TileIconName;
  /**
   * Left out for tiles that show in every context.
   */
  visible?: (context: TileContext) => boolean;
  // Null when the press has nothing safe to open.
  action: (context: TileContext) => TileAction | null;
}

/**
 * Home uses title as the React key of a section and titulo as the key of a tile, so titles must be
 * unique in the table and titulos within their section.
 */
export interface TileSection {
  title: string;
  tiles: Tile[];
}

/**
 * The rest tuple lets ParamsArg decide per route which params argument the call takes. The cast is
 * needed because the compiler can't match a generic Name to one member of the union.
 */
const route = <Name extends MainStackRoute>(
  name: Name,
  ...[params]: ParamsArg<MainStackParamList, Name>
): TileAction => ({ kind: 'route', name, params }) as RouteAction;
const link = (url: string): TileAction => ({ kind: 'link', url });

/**
 * Takes unknown so that a missing, null or non-list field simply counts as empty.
 */
const nonEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/**
 * Array order is screen order, for sections and for the tiles inside them. Actions are functions,
 * so they read the context at the press and not when the table is built.
 */
export const TILE_SECTIONS: TileSection[] = [
  {
    title: 'Aulas e Questões',
    tiles: [
      { titulo: 'Matérias', icon: 'IconMaterias', action: () => route('MattersList') },
      { titulo: 'Questões', icon: 'IconQuestoes', action: () => route('Questoes') },
      { titulo: 'Edital', icon: 'IconEdital', action: () => route('Edital') },
      {
        titulo: 'Mapa da Prova',
        icon: 'IconMapaProva',
        visible: ({ mapRows }) => mapRows.length > 0,
        // Hands over the rows already loaded by Home, the same ones that made the tile visible.
        action: ({ mapRows }) => route('MapaDaProva', { list: mapRows }),
      },
      { titulo: 'Aulas ao vivo', icon: 'IconVideo', action: () => route('CanalLive') },
      {
        titulo: 'Simulados',
        icon: 'IconSimulados',
        // With no exam chosen the optional chaining gives undefined, which hides the tile.
        visible: ({ publicTender }) => nonEmptyList(publicTender?.simulados),
        action: () => route('Simulado'),
      },
      {
        titulo: 'Provas Anteriores',
        icon: 'IconMapaProva',
        visible: ({ publicTender }) => nonEmptyList(publicTender?.provas_anteriores),
        action: () => route('ProvaAnteriorPDF'),
      },
    ],
  },
  {
    title: 'Interações',
    tiles: [
      { titulo: 'Chat', icon: 'IconChat', action: () => route('ChatList') },
      { titulo: 'Social', icon: 'IconSocial', action: () => route('Social') },
      { titulo: 'Conquistas', icon: 'IconConquistas', action: () => route('Conquistas') },
    ],
  },
  {
    title: 'Apoio',
    tiles: [
      {
        titulo: 'Cronômetro',
        icon: 'IconCronometro',
        action: () => route('SelecionarCargoCronometro'),
      },
      { titulo: 'Check List', icon: 'IconCheckList', action: () => route('CheckList') },
      {
        titulo: 'Acessar site inscrição',
        icon: 'IconSiteInscricao',
        // Asks only for non-empty text. Whether it is a web page is decided at the press, so a
        // tile can show and still give null.
        visible: ({ publicTender }) =>
          typeof publicTender?.site_inscricao === 'string' && publicTender.site_inscricao !== '',
        // The address comes from the server: only a web page is opened.
        action: ({ publicTender }) => {
          const site = publicTender?.site_inscricao;
          // The trim drops surrounding spaces from the address before it reaches the Navegador
          // route.
          return isWebLink(site) ? route('Navegador', { link: site.trim() }) : null;
        },
      },
      {
        titulo: 'Plano de Estudos',
        icon: 'IconPlanoEstudos',
        // Any value but null or undefined counts as a plan, so an empty list opens
        // PlanoEstudoInformacoes too.
        action: ({ planoEstudo }) =>
          route(planoEstudo != null ? 'PlanoEstudoInformacoes' : 'PlanoEstudo'),
      },
      { titulo: 'Datas', icon: 'IconDatas', action: () => route('Datas') },
      { titulo: 'Indicações', icon: 'IconIndicacoes', action: () => route('Afiliado') },
    ],
  },
  {
    title: 'Estamos também',
    tiles: [
      { titulo: 'Versão Web', icon: 'IconVersaoWeb', action: () => link(URL_SITE) },
      { titulo: 'Facebook', icon: 'IconFacebook', action: () => link(URL_FACEBOOK) },
      { titulo: 'Instagram', icon: 'IconInstagram', action: () => link(URL_INSTAGRAM) },
      { titulo: 'YouTube', icon: 'IconYoutube', action: () => link(URL_YOUTUBE) },
      { titulo: 'Marketplace', icon: 'IconMarketplace', action: () => route('MarketPlace') },
    ],
  },
];

/**
 * A tile without a rule is kept, and filter preserves the table's order.
 */
export function visibleTiles(section: TileSection, context: TileContext): Tile[] {
  return section.tiles.filter((tile) => (tile.visible ? tile.visible(context) : true));
}

// The exam-map subjects worth a tile: those with topics, in reply order.
export function examMapRowsWithTopics(rows: unknown): ExamMapRow[] {
  // A null or malformed reply becomes an empty list, which Home treats as nothing new and keeps
  // its earlier rows.
  if (!Array.isArray(rows)) return [];
  // The null test must come before typeof, since typeof null is also 'object' and reading
  // conteudos from it would throw.
  return rows.filter(
    (row): row is ExamMapRow =>
      row != null &&
      typeof row === 'object' &&
      Array.isArray((row as { conteudos?: unknown }).conteudos) &&
      (row as { conteudos: unknown[] }).conteudos.length > 0,
  );
}
