import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import type { CityBriefApi } from './cityBriefApi';
import { CityBriefProvider } from './CityBriefProvider';
import { CityBriefStrip } from './CityBriefStrip';

// The fonts count as loaded: a face loading after a test would look for an asset jest lacks.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/** The strip over replies that never come: only what it draws before them is looked at. */
function drawWithoutReplies() {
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
}

test('the strip is a named group in the browser, so a reader announces it', () => {
  drawWithoutReplies();
  expect(screen.getByRole('group', { name: 'Погода и справочный курс в Дананге' })).toBeTruthy();
});

// The browser reads neither of the phone's hiding props: a decoration needs its aria twin.
test("the coins beside the rate are hidden from the browser's readers", () => {
  drawWithoutReplies();
  for (const sign of ['₽', '₫']) {
    expect(screen.getByText(sign).closest('[aria-hidden="true"]')).not.toBeNull();
  }
});
