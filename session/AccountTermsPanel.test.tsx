/*
 * Drives the account terms panel through a real query cache and a stubbed API, checking what the
 * user sees and what ends up in the cache. The setup helper renders the panel under a fresh client
 * and returns the client, the stubs and a view factory, so a test can remount the panel or move it
 * to another scope. Tests that need to catch a request in flight swap in a deferred promise, look
 * at the screen, then settle it inside act. Clients are collected in a shared list that is emptied
 * after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  accountTermsContentHash,
  accountTermsStatusResponseSchema,
  accountTermsUrl,
  accountTermsVersion,
  type AccountTermsStatusResponse,
} from '../contracts/legal';
import { AccountTermsReview, accountTermsQueryKey } from './AccountTermsPanel';
import { deferred } from '../design/testing/deferred';

/**
 * Jest hoists the mock call above the imports and lets its factory refer to outer variables whose
 * names begin with "mock". The arrow inside reads mockPush at press time, when it has been
 * initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

/**
 * These texts are written out here instead of imported from the panel, so rewording the panel
 * makes the tests fail until both sides agree.
 */
const CONSENT = 'Мне исполнилось 18 лет. Я принимаю условия бесплатного аккаунта';
const LOAD_FAILED = 'Не удалось загрузить условия. Доступ к вашим данным сохранён.';
const ACCEPT_FAILED =
  'Не удалось принять условия. Проверьте подключение и актуальную редакцию. Затем подтвердите выбор заново.';

const current = {
  version: accountTermsVersion,
  contentHash: accountTermsContentHash,
  url: accountTermsUrl,
};
/**
 * Keeps the two halves of a reply consistent: acceptance is filled in when accepted is true and
 * null when it is false.
 */
const status = (accepted: boolean): AccountTermsStatusResponse => ({
  current,
  accepted,
  acceptance: accepted
    ? {
        version: accountTermsVersion,
        contentHash: accountTermsContentHash,
        acceptedAt: '2026-11-01T10:00:00Z',
      }
    : null,
});

// The cache's collection timers would keep the test process alive.
const clients: QueryClient[] = [];
// Unmounting comes first, so no mounted panel is still observing a cache while it is cleared.
// splice(0) returns the clients and empties the list in one step, so the next test starts with
// none.
afterEach(() => {
  cleanup();
  clients.splice(0).forEach((client) => client.clear());
});

/**
 * Without options the user has not accepted yet and the scope stays current. Both stubs are jest
 * mocks, so a test can queue a different outcome for one call.
 */
function setup(
  options: { status?: () => Promise<AccountTermsStatusResponse>; isCurrent?: () => boolean } = {},
) {
  // Options given to useQuery win over these defaults. The panel sets its own staleTime of
  // Infinity, so the 30000 here does not apply to its query.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: 30000 } },
  });
  clients.push(client);
  const api = {
    accountTerms: jest.fn(options.status ?? (async () => status(false))),
    acceptAccountTerms: jest.fn(async () => status(true)),
  };
  const isCurrent = jest.fn(options.isCurrent ?? (() => true));
  // The scope doubles as the React key: a changed scope mounts a new panel with fresh state, while
  // the same scope keeps the existing one on rerender.
  const view = (scope = 'user-1:1') => (
    <QueryClientProvider client={client}>
      <AccountTermsReview key={scope} api={api} scope={scope} isCurrent={isCurrent} />
    </QueryClientProvider>
  );
  const utils = render(view());
  return { client, api, isCurrent, utils, view };
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (element: ReturnType<typeof button>) =>
  element.props.accessibilityState?.disabled === true;
const checkbox = () => screen.getByRole('checkbox', { name: CONSENT });

afterEach(() => mockPush.mockClear());

test('an accepted status shows nothing and is not loaded again for the same scope', async () => {
  const { api, client, utils, view } = setup({ status: async () => status(true) });
  // Spelled out instead of built with accountTermsQueryKey, so this test also pins the shape of
  // the key.
  const key = ['session', 'account-terms', 'user-1:1'];
  // An accepted status draws nothing, so there is no text to wait for; the cache entry is the sign
  // that the load has finished.
  await waitFor(() => expect(client.getQueryState(key)?.status).toBe('success'));
  // The cache hands the answer to the panel on a zero-delay timer set before this one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(api.accountTerms).toHaveBeenCalledTimes(1);
  expect(screen.toJSON()).toBeNull();
  // The second render shares the client with the first and finds the answer cached. The empty act
  // lets effects run, which is when a second request would start, and the count has to stay at 1.
  utils.unmount();
  render(view());
  await act(async () => undefined);
  expect(api.accountTerms).toHaveBeenCalledTimes(1);
});

test('the full panel offers the terms; accepting sends the triple and hides the panel', async () => {
  const { api, client } = setup();
  await screen.findByLabelText('Условия аккаунта');
  // The visible label ends with a full stop while the accessible name used by checkbox() does not,
  // so the two lookups check different strings.
  expect(screen.getByText(CONSENT + '.')).toBeTruthy();
  expect(isDisabled(button('Принять условия аккаунта'))).toBe(true);
  fireEvent.press(checkbox());
  expect(isDisabled(button('Принять условия аккаунта'))).toBe(false);
  fireEvent.press(button('Принять условия аккаунта'));
  await waitFor(() => expect(screen.toJSON()).toBeNull());
  expect(api.acceptAccountTerms).toHaveBeenCalledWith({
    accountTermsAccepted: true,
    accountTermsVersion,
    accountTermsContentHash,
  });
  // The reply itself must land in the cache; the panel hides because of that entry, not because of
  // a second load.
  expect(client.getQueryData(['session', 'account-terms', 'user-1:1'])).toEqual(status(true));
});

test('the full panel shows its texts, in order, as written', async () => {
  setup();
  await screen.findByLabelText('Условия аккаунта');
  const texts = [
    'Предлагаем отдельные условия бесплатного аккаунта. Они начнут действовать для вас после принятия. Прежняя регистрация их не заменяет.',
    'Условия бесплатного аккаунта «Бревантия»',
    'Аккаунт бесплатный.\n\nКак обрабатываются ваши данные:',
    'Политика обработки персональных данных и ваши данные',
    'Обратиться по своим данным без принятия новых условий',
    CONSENT + '.',
    'Принять условия аккаунта',
    'Продолжить без принятия',
  ];
  // Both the tree and the searched text go through JSON.stringify, so line breaks and quotes are
  // escaped alike. The surrounding quotes make a match cover a whole string: the consent text with
  // its full stop cannot match the accessibility label, which has none.
  const shown = JSON.stringify(screen.toJSON());
  const places = texts.map((text) => shown.indexOf(JSON.stringify(text)));
  // A missing text gives -1. If the first one were missing, the places would still be in ascending
  // order, so presence is checked separately from order.
  expect(places.every((place) => place >= 0)).toBe(true);
  // sort works in place, hence the copy. Without the comparator numbers are compared as strings,
  // which would put 1000 before 200.
  expect([...places].sort((a, b) => a - b)).toEqual(places);
});

test('the links open the terms, the privacy page and a mail to the operator', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  setup();
  await screen.findByLabelText('Условия аккаунта');
  fireEvent.press(screen.getByText('Условия бесплатного аккаунта «Бревантия»'));
  fireEvent.press(screen.getByText('Политика обработки персональных данных и ваши данные'));
  fireEvent.press(screen.getByText('Обратиться по своим данным без принятия новых условий'));
  // Two calls are expected for three presses: the privacy link goes through the router and must
  // not reach Linking.
  expect(openURL.mock.calls).toEqual([[accountTermsUrl], [expect.stringMatching(/^mailto:.+@.+/)]]);
  expect(mockPush).toHaveBeenCalledWith('/privacy');
  openURL.mockRestore();
});

test('a failed acceptance unticks the box and asks to confirm again', async () => {
  const { api } = setup();
  // The rejection is queued for one call; later calls would get the default accepted reply again.
  api.acceptAccountTerms.mockRejectedValueOnce(new Error('network'));
  await screen.findByLabelText('Условия аккаунта');
  fireEvent.press(checkbox());
  fireEvent.press(button('Принять условия аккаунта'));
  expect(await screen.findByText(ACCEPT_FAILED)).toBeTruthy();
  // The tick is dropped along with the failed request, so accepting again takes a new, deliberate
  // confirmation.
  expect(checkbox().props.accessibilityState.checked).toBe(false);
  expect(isDisabled(button('Принять условия аккаунта'))).toBe(true);
});

test('while an acceptance is sent, the box and "continue" are disabled and a second press does nothing', async () => {
  const { api } = setup();
  const pending = deferred<AccountTermsStatusResponse>();
  api.acceptAccountTerms.mockImplementationOnce(() => pending.promise);
  await screen.findByLabelText('Условия аккаунта');
  fireEvent.press(checkbox());
  const accept = button('Принять условия аккаунта');
  fireEvent.press(accept);
  fireEvent.press(accept);
  expect(isDisabled(checkbox())).toBe(true);
  expect(isDisabled(button('Продолжить без принятия'))).toBe(true);
  // Settling inside act applies the state updates that follow the reply before the calls are
  // counted.
  await act(async () => pending.resolve(status(true)));
  expect(api.acceptAccountTerms).toHaveBeenCalledTimes(1);
});

test('a result that arrives after the scope ended changes nothing', async () => {
  let scopeCurrent = true;
  // The callback reads the variable on every call, so the test can end the scope between the press
  // and the reply.
  const { api, client } = setup({ isCurrent: () => scopeCurrent });
  const pending = deferred<AccountTermsStatusResponse>();
  api.acceptAccountTerms.mockImplementationOnce(() => pending.promise);
  await screen.findByLabelText('Условия аккаунта');
  fireEvent.press(checkbox());
  fireEvent.press(button('Принять условия аккаунта'));
  // The press has already passed the check made before sending. What is tested here is the check
  // made after the reply, and the cache must keep the unaccepted status loaded earlier.
  scopeCurrent = false;
  await act(async () => pending.resolve(status(true)));
  expect(client.getQueryData(accountTermsQueryKey('user-1:1'))).toEqual(status(false));
});

// Both rows must end in a rejected load. In the first, parse is expected to throw on the foreign
// version, and the async function turns that throw into a rejection.
test.each([
  [
    'the backend names other terms',
    async () =>
      accountTermsStatusResponseSchema.parse({
        ...status(false),
        current: { ...current, version: '2030-01-01' },
      }),
  ],
  ['the network fails', async () => Promise.reject(new TypeError('Network request failed'))],
])('when %s the panel shows the load message and cannot accept', async (_label, load) => {
  const { api } = setup({ status: load as () => Promise<AccountTermsStatusResponse> });
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(isDisabled(button('Принять условия аккаунта'))).toBe(true);
  // Queued after the first load has failed, so the retry consumes it. The stub's default would
  // fail again.
  api.accountTerms.mockResolvedValueOnce(status(false));
  fireEvent.press(button('Повторить загрузку'));
  await screen.findByRole('checkbox');
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Повторить загрузку' })).toBeNull();
});

test('setting the panel aside leaves one button that brings it back unticked', async () => {
  setup();
  await screen.findByLabelText('Условия аккаунта');
  fireEvent.press(checkbox());
  fireEvent.press(button('Продолжить без принятия'));
  expect(screen.queryByLabelText('Условия аккаунта')).toBeNull();
  fireEvent.press(button('Открыть условия аккаунта'));
  expect(checkbox().props.accessibilityState.checked).toBe(false);
});

test('a new scope starts a fresh panel even after the old one was set aside', async () => {
  const { api, utils, view } = setup();
  await screen.findByLabelText('Условия аккаунта');
  fireEvent.press(button('Продолжить без принятия'));
  // The new scope changes both the React key, which discards the set-aside state, and the query
  // key, which has no cached answer. That is why a second request is expected.
  utils.rerender(view('user-1:2'));
  expect(await screen.findByLabelText('Условия аккаунта')).toBeTruthy();
  expect(api.accountTerms).toHaveBeenCalledTimes(2);
});
