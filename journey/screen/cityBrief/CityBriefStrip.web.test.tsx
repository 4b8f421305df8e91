import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import type { CityBriefApi } from './cityBriefApi';
import { CityBriefProvider } from './CityBriefProvider';
import { CityBriefStrip } from './CityBriefStrip';

test('the strip is a named group in the browser, so a reader announces it', () => {
  // Replies that never come: only the frame is looked at.
  const api = {
    weather: () => new Promise(() => undefined),
    currency: () => new Promise(() => undefined),
  } as unknown as CityBriefApi;
  render(
    <QueryClientProvider client={new QueryClient()}>
      <CityBriefProvider api={api}>
        <CityBriefStrip />
      </CityBriefProvider>
    </QueryClientProvider>,
  );
  expect(screen.getByRole('group', { name: 'Погода и справочный курс в Дананге' })).toBeTruthy();
});
