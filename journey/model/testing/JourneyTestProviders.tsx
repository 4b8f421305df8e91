import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { JourneyApi } from '../journeyApi';
import { JourneyProvider } from '../useJourneyProgress';

/** The query cache and the journey client, as the app's root provides them. */
export function JourneyTestProviders(props: {
  client: QueryClient;
  api: JourneyApi;
  children?: ReactNode;
}) {
  return (
    <QueryClientProvider client={props.client}>
      <JourneyProvider api={props.api}>{props.children}</JourneyProvider>
    </QueryClientProvider>
  );
}
