import type { ComponentType } from 'react';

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

export const TILE_ICONS: Record<
  TileIconName,
  ComponentType<{ width?: number; height?: number }>
> = {
  IconMaterias,
  IconQuestoes,
  IconEdital,
  IconMapaProva,
  IconVideo,
  IconSimulados,
  IconChat,
  IconSocial,
  IconConquistas,
  IconCronometro,
  IconCheckList,
  IconSiteInscricao,
  IconPlanoEstudos,
  IconDatas,
  IconIndicacoes,
  IconVersaoWeb,
  IconFacebook,
  IconInstagram,
  IconYoutube,
  IconMarketplace,
};
