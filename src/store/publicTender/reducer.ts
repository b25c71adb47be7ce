/*
 * Keeps the chosen tender, position, subject and topic, with the study plan, promotional text and
 * chat list, as one slice of the store. Each action overwrites the field it carries. Only the
 * subject list takes two steps: `loadMatters` raises a flag and starts the saga, and the saga's
 * `setMatters` brings the list and lowers the flag.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Cargo, ChatList, Matter, PublicTender, StudyPlanDay } from '@/types';

import {
  loadMatters,
  setCargo,
  setChatList,
  setContent,
  setMatter,
  setMatters,
  setPlanoEstudo,
  setPublicTender,
  setTextPromocional,
  type OpenTopic,
} from './actions';

import { GENERAL_ROOM_ID } from '../../../contracts/records/chat';

/**
 * Passed on from here so that users of the slice and its initial chat list share one room id.
 */
export { GENERAL_ROOM_ID };

export interface PublicTenderState {
  publicTender: PublicTender | null;
  cargo: Cargo | null;
  matters: Matter[];
  /**
   * True from `loadMatters` until the next `setMatters`. An empty `matters` with this flag off can
   * mean no request yet, no subjects or a failed request.
   */
  loadingMatters: boolean;
  matter: Matter | null;
  content: OpenTopic | null;
  planoEstudo: StudyPlanDay[] | null;
  textoPromocional: string;
  chatList: ChatList;
  // Kept for the shape of the stored record; nothing changes or reads them.
  publicTenders: PublicTender[];
  loading: boolean;
}

export const initialPublicTenderState: PublicTenderState = {
  publicTender: null,
  cargo: null,
  matters: [],
  loadingMatters: false,
  matter: null,
  content: null,
  planoEstudo: null,
  textoPromocional: '',
  chatList: {
    list: [{ nome: 'Geral', abreviacao: 'Geral', id: GENERAL_ROOM_ID, messages: [] }],
    listOuther: [],
  },
  publicTenders: [],
  loading: false,
};

// No action clears another field: a new position keeps the old subjects until the subjects
// step replaces them.
export const publicTenderReducer = createReducer(initialPublicTenderState, (builder) => {
  builder
    .addCase(setCargo, (state, action) => {
      state.cargo = action.payload.cargo;
    })
    .addCase(setPublicTender, (state, action) => {
      state.publicTender = action.payload.publicTender;
    })
    .addCase(setMatter, (state, action) => {
      state.matter = action.payload.matter;
    })
    .addCase(setContent, (state, action) => {
      state.content = action.payload.content;
    })
    .addCase(setPlanoEstudo, (state, action) => {
      state.planoEstudo = action.payload.planoEstudo;
    })
    .addCase(setTextPromocional, (state, action) => {
      state.textoPromocional = action.payload.textoPromocional;
    })
    .addCase(loadMatters, (state) => {
      // `cargo_id` is not stored here; only the saga reads it from the action.
      state.loadingMatters = true;
    })
    .addCase(setMatters, (state, action) => {
      state.matters = action.payload.matters;
      // Lowered in the same update as the list, so no reader sees the new subjects still marked as
      // loading.
      state.loadingMatters = false;
    })
    .addCase(setChatList, (state, action) => {
      state.chatList = action.payload.chatList;
    });
});
