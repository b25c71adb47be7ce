// The dashboard's cards for one topic, in their fixed order whatever order the answers
// about the topic's materials came in.
import type { ComponentType } from 'react';

import {
  IconAudio,
  IconCelular,
  IconEdital,
  IconPdf,
  IconQuestoes,
  IconResumos,
  IconVideo,
} from '@/components/svgs';
import type { MindMap } from '@/types';

export type DashboardRoute =
  | 'Content'
  | 'ContentVideoResumo'
  | 'Resume'
  | 'UsersContents'
  | 'ResponderQuestoes'
  | 'Questoes'
  | 'Player'
  | 'LivrosSugeridos'
  | 'PDF';

/**
 * The cards reach the app only through these two functions, so menuIcons needs no hooks and can be
 * run with plain stubs.
 */
export type DashboardNavigation = {
  navigate: (name: DashboardRoute, params?: object) => void;
  /** Opens a web address outside the app. */
  openUrl: (url: string) => void;
};

export type DashboardEntry = {
  titulo: string;
  Icon: ComponentType<{ width?: number; height?: number }>;
  onPress: () => void;
};

export type DashboardTopic = {
  nome: string;
  disponivel?: boolean;
  qtd_questoes?: number | null;
};

/** The question card's title and target, by `qtd_questoes` (absent, none, or a count). */
export function questionEntryOf(assunto: DashboardTopic): {
  titulo: string;
  route: 'ResponderQuestoes' | 'Questoes';
} {
  // Only a positive number gets into the title: 12 gives '12 questões disponíveis', while 0, -2,
  // null and a missing field give the generic one.
  const count = assunto.qtd_questoes;
  const titulo =
    typeof count === 'number' && count > 0 ? `${count} questões disponíveis` : 'Responder Questões';
  // The in operator separates a field that is absent from one that is null. An entry without the
  // field says nothing about its questions and still opens ResponderQuestoes; a null or zero count
  // opens Questoes.
  if (!('qtd_questoes' in assunto)) return { titulo, route: 'ResponderQuestoes' };
  return {
    titulo,
    route: typeof count === 'number' && count > 0 ? 'ResponderQuestoes' : 'Questoes',
  };
}

/**
 * The order of the pushes is the order on screen, so a new card belongs at its place in this
 * sequence. Every call builds a new array, which is why the splices below can change it freely.
 */
export function menuIcons(
  navigation: DashboardNavigation,
  assunto: DashboardTopic,
  pdfUrl: string,
  hasBooks: boolean,
  mindMap: MindMap | null,
  hasAudio: boolean,
  hasVideo: boolean,
): DashboardEntry[] {
  const entries: DashboardEntry[] = [
    { titulo: 'Estudar no App', Icon: IconCelular, onPress: () => navigation.navigate('Content') },
    { titulo: 'Acessar PDF', Icon: IconPdf, onPress: () => navigation.openUrl(pdfUrl) },
    { titulo: 'Meus Resumos', Icon: IconResumos, onPress: () => navigation.navigate('Resume') },
    {
      titulo: 'Vídeos de Usuários',
      Icon: IconVideo,
      onPress: () => navigation.navigate('UsersContents'),
    },
  ];
  // Removes the first three entries by position, so the cards that need an available topic must
  // stay at the head of the array above. An undefined disponivel counts as unavailable.
  if (!assunto.disponivel) entries.splice(0, 3);

  const question = questionEntryOf(assunto);
  entries.push({
    titulo: question.titulo,
    Icon: IconQuestoes,
    onPress: () => navigation.navigate(question.route, { pesquisa: assunto.nome }),
  });
  if (hasAudio) {
    entries.push({
      titulo: 'Ouvir Áudio',
      Icon: IconAudio,
      onPress: () => navigation.navigate('Player'),
    });
  }
  if (hasBooks) {
    entries.push({
      titulo: 'Livros Sugeridos',
      Icon: IconEdital,
      onPress: () => navigation.navigate('LivrosSugeridos'),
    });
  }
  // The mind map travels whole as the item param, so the PDF screen gets the record itself and not
  // just an id.
  if (mindMap) {
    entries.push({
      titulo: 'Mapa Mental',
      Icon: IconPdf,
      onPress: () => navigation.navigate('PDF', { item: mindMap }),
    });
  }
  if (hasVideo) {
    // Inserted second: after 'Estudar no App' for an available topic, after 'Vídeos de Usuários'
    // for an unavailable one. This has to come after the removal of the first three, which would
    // otherwise take the video out and leave a wrong card in.
    entries.splice(1, 0, {
      titulo: 'Resumo em Vídeo',
      Icon: IconVideo,
      onPress: () => navigation.navigate('ContentVideoResumo'),
    });
  }
  return entries;
}

/** Any narration set (not empty, not zero, not false). */
export function hasAudioOf(assunto: Record<string, unknown>): boolean {
  // One set field is enough, and a missing key reads as undefined and counts as unset: null,
  // 'Camila' and null give true.
  return ['audio_1', 'audio_2', 'audio_3'].some((key) => Boolean(assunto[key]));
}
