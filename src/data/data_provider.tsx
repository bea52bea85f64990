// The cache for a tree of screens: the app's root and the screen tests' stack sit in it.
import { QueryClientContext, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useContext, type ReactNode } from 'react';

import { currentQueryClient } from './query_client';

export function DataProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={currentQueryClient()}>{children}</QueryClientProvider>;
}

/** The provided cache, else that of the services in use (a part drawn outside the app). */
export function useDataClient(): QueryClient {
  return useContext(QueryClientContext) ?? currentQueryClient();
}
