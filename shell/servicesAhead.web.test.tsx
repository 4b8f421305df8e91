import type { ReactNode } from 'react';

// The providers pass their children through; the session's records the client it was given.
const mockAuthApis: unknown[] = [];
function mockThrough({ children }: { children?: ReactNode }) {
  return children;
}
jest.mock('../session/AuthProvider', () => ({
  AuthProvider: ({ api, children }: { api: unknown; children?: ReactNode }) => {
    mockAuthApis.push(api);
    return children;
  },
  accountScopeKey: () => 'scope',
  useAuth: () => ({ accountScope: null }),
}));
jest.mock('../account/privacy/PrivacyProvider', () => ({ PrivacyProvider: mockThrough }));
jest.mock('../vault/VaultSessionProvider', () => ({ VaultSessionProvider: mockThrough }));
jest.mock('../account/avatar/AvatarProvider', () => ({ AvatarProvider: mockThrough }));
jest.mock('../journey/screen/cityBrief/CityBriefProvider', () => ({
  CityBriefProvider: mockThrough,
}));
jest.mock('../journey/model/journeyApiScope', () => ({ JourneyProvider: mockThrough }));
jest.mock('../calendar/reminders/CalendarRemindersHost', () => ({
  CalendarRemindersHost: mockThrough,
}));
jest.mock('../account/checklists/AccountChecklistsProvider', () => ({
  AccountChecklistsProvider: mockThrough,
}));
jest.mock('../journey/model/navigationIntents', () => ({
  JourneyNavigationProvider: mockThrough,
}));
jest.mock('../places/PlacesProvider', () => ({ PlacesProvider: mockThrough }));
jest.mock('./platform/AlertHost', () => ({ AlertHost: () => null }));
const mockAhead = jest.fn();
jest.mock('../session/authBootstrap', () => ({
  refreshBootstrapSessionAhead: (...args: unknown[]) => mockAhead(...args),
}));

type Fresh = typeof import('./AppProviders') &
  Pick<typeof import('@testing-library/react/pure'), 'render'>;

// Each test gets the module's own state afresh (the services are made once per page), with the
// renderer of the same module registry.
function freshProviders(): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    fresh = {
      ...jest.requireActual<typeof import('./AppProviders')>('./AppProviders'),
      render: jest.requireActual<typeof import('@testing-library/react/pure')>(
        '@testing-library/react/pure',
      ).render,
    };
  });
  return fresh!;
}

beforeEach(() => {
  mockAuthApis.length = 0;
  mockAhead.mockClear();
});

test('the refresh sent ahead is the sign-in client the page then uses, started once', () => {
  const { AppProviders, startAppServicesAhead, render } = freshProviders();
  startAppServicesAhead();
  startAppServicesAhead();
  expect(mockAhead).toHaveBeenCalledTimes(1);
  const view = render(<AppProviders>{null}</AppProviders>);
  expect(mockAuthApis).toHaveLength(1);
  expect(mockAuthApis[0]).toBe(mockAhead.mock.calls[0][0]);
  view.unmount();
});

test('a start that comes after the page made its services sends nothing', () => {
  const { AppProviders, startAppServicesAhead, render } = freshProviders();
  const view = render(<AppProviders>{null}</AppProviders>);
  startAppServicesAhead();
  expect(mockAhead).not.toHaveBeenCalled();
  expect(mockAuthApis).toHaveLength(1);
  view.unmount();
});
