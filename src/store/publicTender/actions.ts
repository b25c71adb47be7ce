import { createAction } from '@reduxjs/toolkit';

import type {
  Cargo,
  ChatList,
  Matter,
  PublicTender,
  StudyPlanDay,
  Summary,
  TopicEntry,
} from '@/types';

// The open topic: a topic entry, a name-only entry or a summary of the social feed; every
// reader takes the topic from its `assunto`.
export type OpenTopic = TopicEntry | Summary;

export const setCargo = createAction('@publicTender/SET_CARGO', (cargo: Cargo | null) => ({
  payload: { cargo },
}));

export const setPublicTender = createAction(
  '@publicTender/SET_PUBLIC_TENDER',
  (publicTender: PublicTender | null) => ({ payload: { publicTender } }),
);

export const setMatter = createAction('@publicTender/SET_MATTER', (matter: Matter | null) => ({
  payload: { matter },
}));

export const setContent = createAction(
  '@publicTender/SET_CONTENT',
  (content: OpenTopic | null) => ({ payload: { content } }),
);

export const setPlanoEstudo = createAction(
  '@publicTender/SET_PLANO_ESTUDO',
  (planoEstudo: StudyPlanDay[] | null) => ({ payload: { planoEstudo } }),
);

export const setTextPromocional = createAction(
  '@publicTender/SET_TEXTO_PROMOCIONAL',
  (textoPromocional: string) => ({ payload: { textoPromocional } }),
);

// Starts the subjects step for that position.
export const loadMatters = createAction('@publicTender/MATTERS_REQUEST', (cargo_id: number) => ({
  payload: { cargo_id },
}));

export const setMatters = createAction('@publicTender/SET_MATTERS', (matters: Matter[]) => ({
  payload: { matters },
}));

export const setChatList = createAction('@publicTender/SET_CHAT_LIST', (chatList: ChatList) => ({
  payload: { chatList },
}));
