// A signed-in user's read mark of one topic: the mark (null when there is none) and setting
// it. The server takes the user from the token; the GET names it too, as the server asks.
import type { TopicCheck } from '@/types';

import { restApi } from '../restApi';

export interface TopicCheckArg {
  assuntoId: number;
  userId: number;
}

export interface SaveTopicCheckArg {
  assunto_id: number;
  status: boolean;
}

// A mark is a record with a boolean `status`; anything else (null, an empty body) is none.
export function topicCheckOf(data: unknown): TopicCheck | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const status = (data as { status?: unknown }).status;
  return typeof status === 'boolean' ? (data as TopicCheck) : null;
}

export function topicCheckPath({ assuntoId, userId }: TopicCheckArg): string {
  return (
    `checkList?assunto_id=${encodeURIComponent(String(assuntoId))}` +
    `&user_id=${encodeURIComponent(String(userId))}`
  );
}

export const checkListApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    topicCheck: build.query<TopicCheck | null, TopicCheckArg>({
      query: topicCheckPath,
      transformResponse: topicCheckOf,
    }),
    // Answers the stored mark; null when the reply holds none.
    saveTopicCheck: build.mutation<TopicCheck | null, SaveTopicCheckArg>({
      query: ({ assunto_id, status }) => ({
        url: 'checkList',
        method: 'POST',
        body: { assunto_id, status },
      }),
      transformResponse: topicCheckOf,
    }),
  }),
});

export const { useTopicCheckQuery, useSaveTopicCheckMutation } = checkListApi;
