// The chat's public lists: the rooms with their latest message, and the exams a contact is
// enrolled in. Both are bare lists; any other body reads as an empty list.
import type { ChatRoom, Enrolment } from '@/types';

import { restApi } from '../restApi';

const listOr = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

export const chatListApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    chatRooms: build.query<ChatRoom[], void>({
      query: () => 'chat?all=true',
      transformResponse: (data: unknown) => listOr<ChatRoom>(data),
    }),
    assinaturas: build.query<Enrolment[], number>({
      query: (userId) => `assinatura?user_id=${encodeURIComponent(userId)}`,
      transformResponse: (data: unknown) => listOr<Enrolment>(data),
    }),
  }),
});

export const { useLazyChatRoomsQuery, useLazyAssinaturasQuery } = chatListApi;
