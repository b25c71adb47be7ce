import { type ComponentType, createElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import {
  IconChat,
  IconCheckList,
  IconConquistas,
  IconCronometro,
  IconDatas,
  IconEdital,
  IconFacebook,
  IconIndicacoes,
  IconInstagram,
  IconMapaProva,
  IconMarketplace,
  IconMaterias,
  IconPlanoEstudos,
  IconQuestoes,
  IconSimulados,
  IconSiteInscricao,
  IconSocial,
  IconVersaoWeb,
  IconVideo,
  IconYoutube,
} from '@/components/svgs';

import type { TileIconName } from './tiles';

type TileDrawing = ComponentType<{ width?: number; height?: number }>;

// The drawings without a view box are drawn in their own units, wider than the tile's square
// on a phone: the tile gives them a view box of their picture, so they scale into it.
function fitted(Drawing: ComponentType<SvgProps>, viewBox: string): TileDrawing {
  function FittedDrawing(props: { width?: number; height?: number }) {
    return createElement(Drawing, { ...props, viewBox });
  }
  FittedDrawing.displayName = `Fitted(${Drawing.displayName ?? Drawing.name})`;
  return FittedDrawing;
}

const NOMINAL_BOX = '0 0 29.281 25.692';

export const TILE_ICONS: Record<TileIconName, TileDrawing> = {
  IconMaterias,
  IconQuestoes,
  IconEdital,
  IconMapaProva: fitted(IconMapaProva, NOMINAL_BOX),
  IconVideo,
  IconSimulados,
  IconChat,
  IconSocial,
  IconConquistas,
  IconCronometro,
  IconCheckList,
  IconSiteInscricao: fitted(IconSiteInscricao, '0 0 24.494 24'),
  IconPlanoEstudos: fitted(IconPlanoEstudos, NOMINAL_BOX),
  IconDatas,
  IconIndicacoes,
  IconVersaoWeb,
  // Its mark spans x 4.5 to 18 (with the stroke): centred in a box as wide as it needs.
  IconFacebook: fitted(IconFacebook, '0 0 22.5 25.692'),
  IconInstagram: fitted(IconInstagram, NOMINAL_BOX),
  IconYoutube: fitted(IconYoutube, NOMINAL_BOX),
  IconMarketplace: fitted(IconMarketplace, NOMINAL_BOX),
};
