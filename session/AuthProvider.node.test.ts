/*
 * Renders the session provider to static markup in Node and fails if loading or rendering it
 * reaches browser storage, the credential store or the API. Traps on the globals and recording
 * stubs write to one shared list, which must still be empty at the end. The traps go in before the
 * modules are loaded, so access at import time is caught as well.
 */
import type { ReactElement } from 'react';

import type { CredentialStorage } from './sessionController';

// Static web rendering loads and renders the layouts in Node, where no window exists: the
// session owner may reach the browser's storage only once it runs in a browser.
const browserGlobals = ['localStorage', 'sessionStorage', 'indexedDB', 'BroadcastChannel'];

test('the session owner loads and renders to static markup without touching storage', () => {
  // Guards the setup: in a browser-like test environment the check would not stand for static
  // rendering.
  expect(typeof window).toBe('undefined');
  const touched: string[] = [];
  // Keeps the original descriptors, undefined for globals this Node lacks, so they can be put back
  // exactly.
  const saved = browserGlobals.map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );
  for (const name of browserGlobals) {
    Object.defineProperty(globalThis, name, {
      configurable: true,
      get() {
        // Reading the global is enough to be recorded; the getter returns undefined instead of
        // throwing, so the test ends with a list of names.
        touched.push(name);
        return undefined;
      },
    });
  }
  try {
    // The name is recorded as soon as the stub is called. The throw becomes a rejection, which
    // calling code might swallow, so the list is what counts.
    const record = (name: string) => async (): Promise<never> => {
      touched.push(name);
      throw new Error(`${name} at render`);
    };
    const storage: CredentialStorage = {
      getRefreshToken: record('getRefreshToken'),
      setRefreshToken: record('setRefreshToken'),
      clearRefreshToken: record('clearRefreshToken'),
      getLogoutIntent: record('getLogoutIntent'),
      setLogoutIntent: record('setLogoutIntent'),
      clearLogoutIntent: record('clearLogoutIntent'),
    };
    let markup = '';
    const onSessionTransition = jest.fn();
    // Loaded here, after the traps are set; React and the cache come from the same registry.
    jest.isolateModules(() => {
      const { createElement } = jest.requireActual<typeof import('react')>('react');
      const { QueryClient, QueryClientProvider } =
        jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
      const { renderToStaticMarkup } = jest.requireActual<{
        renderToStaticMarkup(node: ReactElement): string;
      }>('react-dom/server');
      const { AuthProvider } =
        jest.requireActual<typeof import('./AuthProvider')>('./AuthProvider');
      const { SessionController } =
        jest.requireActual<typeof import('./sessionController')>('./sessionController');
      // kind has to be a real value; other property names yield a recording function, so the
      // provider can read a method but not call it unnoticed.
      const api = new Proxy(
        { kind: 'cookie' },
        {
          get: (target, name) =>
            name in target ? target[name as 'kind'] : record(`api.${String(name)}`),
        },
      );
      const client = new QueryClient();
      markup = renderToStaticMarkup(
        createElement(
          QueryClientProvider,
          { client },
          createElement(
            AuthProvider,
            {
              api: api as never,
              session: new SessionController(storage),
              logoutSupport: new Proxy(
                {},
                { get: (_target, name) => record(String(name)) },
              ) as never,
              onSessionTransition,
            },
            'screens',
          ),
        ),
      );
      client.clear();
    });
    // Proves the children were rendered, without which an empty list would mean little. Static
    // rendering runs no effects, so session work belongs there.
    expect(markup).toContain('screens');
    expect(touched).toEqual([]);
    expect(onSessionTransition).not.toHaveBeenCalled();
  } finally {
    // A global that had no descriptor is deleted, because restoring it as undefined would leave
    // the name defined for later tests.
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  }
});
