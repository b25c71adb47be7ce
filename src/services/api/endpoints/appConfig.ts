// The app's remote configuration and its help-video list.
import type { TutorialEntry } from '@/types';

import { restApi } from '../restApi';

export const appConfigApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // A list whose first row carries `versoes`; nothing in the app reads it yet.
    appConfiguracao: build.query<unknown, void>({ query: () => '/app_configuracao' }),
    // The help videos; null when the reply is not a list.
    appTutorial: build.query<TutorialEntry[] | null, void>({
      query: () => '/app_tutorial',
      transformResponse: (data: unknown) =>
        Array.isArray(data) ? (data as TutorialEntry[]) : null,
    }),
  }),
});

export const { useAppConfiguracaoQuery, useAppTutorialQuery } = appConfigApi;
