// Live lessons recommended by users.
import type { LiveLesson } from '@/types';

import { restApi } from '../restApi';

export const livesApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The lessons in the server's order; an empty list when the body is not a list.
    lives: build.query<LiveLesson[], void>({
      query: () => '/lives',
      transformResponse: (data: unknown) =>
        Array.isArray(data)
          ? (data as unknown[]).filter(
              (row): row is LiveLesson =>
                typeof row === 'object' &&
                row !== null &&
                typeof (row as LiveLesson).url === 'string' &&
                typeof (row as LiveLesson).title === 'string',
            )
          : [],
    }),
  }),
});

export const { useLivesQuery } = livesApi;
