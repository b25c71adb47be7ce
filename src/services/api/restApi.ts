// The app's RTK Query service. Endpoints are injected by the modules in `endpoints/`, one per
// back-end area. Nothing is cached across openings: data is dropped as soon as no screen reads
// it, and every screen that mounts a query asks the server again.
import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from './baseQuery';

export const restApi = createApi({
  reducerPath: 'api',
  baseQuery: apiBaseQuery,
  keepUnusedDataFor: 0,
  refetchOnMountOrArgChange: true,
  endpoints: () => ({}),
});

// Options for a request made once from code (not a hook): sent even when a reply is at hand,
// and not kept. A call made while the same request (endpoint and argument) is still on its
// way joins that one instead of sending a second.
export const ONE_OFF = { subscribe: false, forceRefetch: true } as const;
