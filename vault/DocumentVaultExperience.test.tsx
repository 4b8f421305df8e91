/*
 * Drives the documents tab with a real session registry and in-memory vaults, so the lock, the
 * guard and the handover from the access card to the documents screen all run, while the opener is
 * a stub chosen by each test. A test checks what is drawn and, where it matters, what became of
 * the session: held, read-only or closed. Deferred promises stop an opening midway, so that a lock
 * or an unmount can fall inside it. The registry outlives the view, which lets a second render
 * stand for coming back to the tab.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DocumentVaultExperience, type VaultOpener } from './DocumentVaultExperience';
import { VaultError } from './errors';
import { memoryVault } from './testing/sessions';
import { VaultSessionRegistry } from './VaultSessionRegistry';
import { deferred } from '../design/testing/deferred';

const u1 = { userId: 'u1', generation: 1 };

/**
 * Returns the props as well, so a test can render again with the same callbacks and registry.
 * Without `recoverEmpty` the recovery offer cannot appear. `current` answers for every non-null
 * scope alike, so a test may switch to another account without changing it.
 */
function setUp(open: VaultOpener, recoverEmpty?: VaultOpener, current = () => true) {
  const registry = new VaultSessionRegistry();
  const props = {
    registry,
    accountScope: u1,
    isAccountScopeCurrent: (s: unknown) => !!s && current(),
    open,
    recoverEmpty,
    onReturnToJourney: jest.fn(),
  };
  const view = render(<DocumentVaultExperience {...props} />);
  return { registry, props, view };
}

test('the locked card opens the vault and the documents screen replaces it', async () => {
  const open = jest.fn<ReturnType<VaultOpener>, Parameters<VaultOpener>>((scope, isCurrent) =>
    memoryVault(scope, isCurrent),
  );
  const { registry } = setUp(open);
  expect(screen.getByText('Доступ к документам')).toBeTruthy();
  expect(screen.getByText('← К последнему шагу')).toBeTruthy();
  fireEvent.press(screen.getByText('Открыть портфель'));
  await waitFor(() => expect(screen.getByText('Всё важное — под рукой')).toBeTruthy());
  expect(open).toHaveBeenCalledTimes(1);
  // The opener gets the scope, the guard, the passphrase and the options, in this order. The tab
  // passes no passphrase.
  const [, , third, options] = open.mock.calls[0]!;
  expect(third).toBeUndefined();
  expect(options.existingOnly).toBe(false);
  // Asked after the opening has ended: the view is still mounted and no teardown came in between,
  // so the answer stays true.
  expect(options.canWrite()).toBe(true);
  expect(registry.get(u1, () => true)).not.toBeNull();
  await waitFor(() =>
    expect(screen.getByLabelText('Раскрыть папку Личные документы')).toBeTruthy(),
  );
  // The press empties the registry and the component's own state together, so the card is back
  // without any waiting.
  fireEvent.press(screen.getByText('Закрыть портфель'));
  expect(screen.getByText('Открыть портфель')).toBeTruthy();
  expect(registry.get(u1, () => true)).toBeNull();
});

test('the locked card warns to keep the originals apart and leads back to the journey', () => {
  const { props } = setUp(jest.fn());
  expect(
    screen.getByText(
      'Сохраните оригиналы отдельно. Удаление приложения, очистка данных браузера или потеря устройства могут привести к утрате файлов.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('← К последнему шагу'));
  expect(props.onReturnToJourney).toHaveBeenCalledTimes(1);
});

test('a second press while opening does nothing; a lock meanwhile drops the late session', async () => {
  const pending = deferred<Awaited<ReturnType<VaultOpener>>>();
  const open = jest.fn(() => pending.promise);
  const { registry } = setUp(open);
  fireEvent.press(screen.getByTestId('documents.unlock'));
  // The first press has already set `opening`, because `fireEvent` flushes state updates. The
  // second must not take a new attempt number, or the first opening would count as outdated.
  fireEvent.press(screen.getByTestId('documents.unlock'));
  expect(open).toHaveBeenCalledTimes(1);
  // This locks the registry directly, not through the component, so the attempt number stays the
  // same and only the guard handed out at the start can refuse the late session.
  act(() => registry.lockNow());
  const late = await memoryVault();
  await act(async () => pending.resolve(late));
  await waitFor(() => expect(screen.getByText('Открыть портфель')).toBeTruthy());
  // No one else holds the late session, so `unlock` has to lock it before letting it go; otherwise
  // it would stay open out of reach.
  expect(late.closed).toBe(true);
  expect(screen.queryByText(/Портфель заблокирован/)).toBeNull();
  // Dropped before the registry is asked to take it, so no refusal shows as a failure either.
  expect(screen.queryByTestId('documents.unlock-error')).toBeNull();
});

test('the app leaving the foreground while the vault opens: the refused open is idle, without a message', async () => {
  const pending = deferred<void>();
  // As the vault's own open does: it asks the guard after each step and refuses once locked.
  const open = jest.fn<ReturnType<VaultOpener>, Parameters<VaultOpener>>(async (scope, test) => {
    await pending.promise;
    if (!test(scope)) throw new VaultError('ACCOUNT_LOCKED');
    return memoryVault(scope, test);
  });
  const { registry } = setUp(open);
  fireEvent.press(screen.getByTestId('documents.unlock'));
  act(() => registry.lockNow());
  await act(async () => pending.resolve());
  // The busy state must end even though nothing is shown: no newer attempt has begun, so the
  // `finally` step of this one clears it.
  await waitFor(() =>
    expect(screen.getByTestId('documents.unlock').props.accessibilityState?.busy).toBeFalsy(),
  );
  expect(screen.queryByText(/Портфель заблокирован/)).toBeNull();
  expect(screen.getByText('Открыть портфель')).toBeTruthy();
  expect(registry.get(u1, () => true)).toBeNull();
});

test('a missing key offers the confirmed recovery; a refused recovery shows its message and hides the confirmation', async () => {
  const open = jest.fn(async () => {
    throw new VaultError('MISSING_KEY');
  });
  const recover = jest.fn(async () => {
    throw new VaultError('INVALID_DATA');
  });
  setUp(open, recover);
  fireEvent.press(screen.getByText('Открыть портфель'));
  await waitFor(() =>
    expect(
      screen.getByText(
        'Ключ этого портфеля на устройстве недоступен. Не удаляйте данные до проверки возможности восстановления.',
      ),
    ).toBeTruthy(),
  );
  fireEvent.press(screen.getByText('Восстановить пустой портфель'));
  expect(screen.getByText('Подтвердите: в этом портфеле не было документов и папок.')).toBeTruthy();
  fireEvent.press(screen.getByText('Подтверждаю и восстанавливаю пустой портфель'));
  await waitFor(() =>
    expect(
      screen.getByText('Не удалось проверить данные. Файл или индекс может быть повреждён.'),
    ).toBeTruthy(),
  );
  expect(recover).toHaveBeenCalledTimes(1);
  // INVALID_DATA is not MISSING_KEY, so the refused recovery clears the missing-key flag, and the
  // whole offer leaves the card together with its confirmation.
  expect(screen.queryByText('Подтверждаю и восстанавливаю пустой портфель')).toBeNull();
  expect(screen.queryByText('Восстановить пустой портфель')).toBeNull();
});

test.each([
  ['a new session generation', { userId: 'u1', generation: 2 }],
  ['another account', { userId: 'u2', generation: 3 }],
])('%s gets a fresh card: the old failure and its confirmation are gone', async (_name, next) => {
  const open = jest.fn(async () => {
    throw new VaultError('MISSING_KEY');
  });
  // The recovery stub is never run here. It has to be present because the card makes the offer
  // only when a recovery opener is given.
  const { view, props } = setUp(open, jest.fn());
  fireEvent.press(screen.getByText('Открыть портфель'));
  await waitFor(() => expect(screen.getByText(MISSING_KEY_TEXT)).toBeTruthy());
  fireEvent.press(screen.getByText('Восстановить пустой портфель'));
  expect(screen.getByText(CONFIRM_TEXT)).toBeTruthy();
  // The component key goes from "u1:1" to "u1:2" or "u2:3", so React mounts a new card with empty
  // state. With an unchanged key the message and the open confirmation would carry over to the
  // next account or session.
  view.rerender(<DocumentVaultExperience {...props} accountScope={next} />);
  expect(screen.getByText('Открыть портфель')).toBeTruthy();
  expect(screen.queryByText(MISSING_KEY_TEXT)).toBeNull();
  expect(screen.queryByText(CONFIRM_TEXT)).toBeNull();
  expect(screen.queryByText('Восстановить пустой портфель')).toBeNull();
});

test('a successful recovery opens the screen, which seeds the standard folders', async () => {
  const open = jest.fn(async () => {
    throw new VaultError('MISSING_KEY');
  });
  const recover = jest.fn<ReturnType<VaultOpener>, Parameters<VaultOpener>>((scope, check) =>
    memoryVault(scope, check),
  );
  setUp(open, recover);
  fireEvent.press(screen.getByText('Открыть портфель'));
  await waitFor(() => screen.getByText('Восстановить пустой портфель'));
  fireEvent.press(screen.getByText('Восстановить пустой портфель'));
  fireEvent.press(screen.getByText('Подтверждаю и восстанавливаю пустой портфель'));
  // The folder label proves more than the switch of screens: the folders exist only after the
  // screen has written them to the recovered vault.
  await waitFor(() => expect(screen.getByLabelText('Раскрыть папку Визы и поездка')).toBeTruthy());
});

test('a plain failure shows the general message', async () => {
  setUp(async () => {
    throw new Error('Vault activation rejected after auth transition');
  });
  fireEvent.press(screen.getByText('Открыть портфель'));
  const message = await screen.findByText('Операция не выполнена. Повторите попытку.');
  // Read out when it comes: the press gave no other sign that the opening failed.
  expect(message.props.accessibilityLiveRegion).toBe('polite');
  // Finding the same node by its test ID ties the live region to the error line itself and not to
  // some wrapper around it.
  expect(screen.getByTestId('documents.unlock-error')).toBe(message);
});

test('without a current scope the tab shows nothing', () => {
  // The scope is present here but refused by the check, which has to give the same empty result as
  // having no scope.
  const { view } = setUp(jest.fn(), undefined, () => false);
  expect(view.toJSON()).toBeNull();
});

test('going away turns the shown session read-only for the writes still under way', async () => {
  const { view, registry } = setUp((scope, check) => memoryVault(scope, check));
  fireEvent.press(screen.getByText('Открыть портфель'));
  await waitFor(() => screen.getByLabelText('Раскрыть папку Личные документы'));
  const session = registry.get(u1, () => true)!;
  view.unmount();
  // The cleanup finds the session through the registry and only takes away the right to write.
  // Closing it would leave nothing to show on the next return to the tab.
  expect(session.readOnly).toBe(true);
  expect(session.closed).toBe(false);
});

test('coming back while the registry holds the session shows the screen at once', async () => {
  const { view, registry, props } = setUp((scope, check) => memoryVault(scope, check));
  fireEvent.press(screen.getByText('Открыть портфель'));
  await waitFor(() => screen.getByLabelText('Раскрыть папку Личные документы'));
  view.unmount();
  // The first render already reads the held session from the registry, so the screen's close
  // button can be expected without waiting and without another press on the card.
  render(<DocumentVaultExperience {...props} registry={registry} />);
  expect(screen.getByText('Закрыть портфель')).toBeTruthy();
  await waitFor(() => screen.getByLabelText('Раскрыть папку Личные документы'));
});

/**
 * Declared below the first tests that use these texts. That works because test bodies run after
 * the whole module is evaluated; a `test.each` table placed above this line could not use them, as
 * tables are read at once.
 */
const MISSING_KEY_TEXT =
  'Ключ этого портфеля на устройстве недоступен. Не удаляйте данные до проверки возможности восстановления.';
const CONFIRM_TEXT = 'Подтвердите: в этом портфеле не было документов и папок.';

test.each([
  ['the vault is opened again instead', 'open'],
  ['the app leaves the foreground while the recovery runs', 'background'],
] as const)('after an attempt the recovery asks to be chosen again: %s', async (_label, way) => {
  const open = jest.fn(async () => {
    throw new VaultError('MISSING_KEY');
  });
  // Used by the "background" row only. In the "open" row the recovery is never started, so this
  // promise simply stays pending.
  const pending = deferred<void>();
  const recover = jest.fn<ReturnType<VaultOpener>, Parameters<VaultOpener>>(async (scope, test) => {
    await pending.promise;
    if (!test(scope)) throw new VaultError('ACCOUNT_LOCKED');
    throw new VaultError('MISSING_KEY');
  });
  const { registry } = setUp(open, recover);
  fireEvent.press(screen.getByText('Открыть портфель'));
  await waitFor(() => screen.getByText('Восстановить пустой портфель'));
  fireEvent.press(screen.getByText('Восстановить пустой портфель'));
  expect(screen.getByText(CONFIRM_TEXT)).toBeTruthy();
  // The recovery is confirmed and then overtaken by a lock. The stub finds its guard refusing and
  // throws ACCOUNT_LOCKED, which leaves the card without a message and without an offer, so the
  // next opening has to bring the offer back.
  if (way === 'background') {
    fireEvent.press(screen.getByText('Подтверждаю и восстанавливаю пустой портфель'));
    act(() => registry.lockNow());
    await act(async () => pending.resolve());
    await waitFor(() =>
      expect(screen.getByTestId('documents.unlock').props.accessibilityState?.busy).toBeFalsy(),
    );
  }
  fireEvent.press(screen.getByText('Открыть портфель'));
  await waitFor(() => expect(screen.getByText(MISSING_KEY_TEXT)).toBeTruthy());
  expect(screen.getByText('Восстановить пустой портфель')).toBeTruthy();
  // The offer is back but the earlier confirmation is not: each opening attempt resets it, so one
  // press can never confirm a later offer.
  expect(screen.queryByText(CONFIRM_TEXT)).toBeNull();
  expect(screen.queryByText('Подтверждаю и восстанавливаю пустой портфель')).toBeNull();
});

test('coming back to an emptied vault the screen left read-only seeds the standard folders again', async () => {
  const { view, registry, props } = setUp((scope, check) => memoryVault(scope, check));
  fireEvent.press(screen.getByText('Открыть портфель'));
  await waitFor(() => screen.getByLabelText('Раскрыть папку Личные документы'));
  // Taken while the screen is mounted, so the session still accepts the deletions that follow.
  const session = registry.get(u1, () => true)!;
  // The user removed every folder before leaving.
  for (const folder of (await session.snapshot()).folders) await session.deleteFolder(folder.id);
  view.unmount();
  expect(session.readOnly).toBe(true);
  render(<DocumentVaultExperience {...props} registry={registry} />);
  await waitFor(() => screen.getByLabelText('Раскрыть папку Личные документы'));
  expect(screen.queryByText('Запись в портфель отклонена.')).toBeNull();
  // Making folders is a write, so coming back has to lift the read-only state that the unmount
  // set. The same session object is checked, which shows that it was armed again and not replaced
  // by a new one.
  expect(session.readOnly).toBe(false);
});

test('leaving while the vault opens: the late session is closed and the way back shows the card', async () => {
  const pending = deferred<void>();
  const late: Awaited<ReturnType<VaultOpener>>[] = [];
  const open = jest.fn<ReturnType<VaultOpener>, Parameters<VaultOpener>>(async (scope, test) => {
    await pending.promise;
    const session = await memoryVault(scope, test);
    // Keeps a handle on the session, because the component drops it and the registry never
    // receives it.
    late.push(session);
    return session;
  });
  const { view, registry, props } = setUp(open);
  fireEvent.press(screen.getByTestId('documents.unlock'));
  // Nothing is locked here, so the registry's guard has no reason to refuse. It is the attempt
  // number raised by the cleanup that makes the late result outdated.
  view.unmount();
  await act(async () => pending.resolve());
  await waitFor(() => expect(late).toHaveLength(1));
  await waitFor(() => expect(late[0]!.closed).toBe(true));
  // The late session must not have been activated, or the next visit would find a closed session
  // in the registry instead of the card.
  expect(registry.get(u1, () => true)).toBeNull();
  render(<DocumentVaultExperience {...props} registry={registry} />);
  expect(screen.getByText('Открыть портфель')).toBeTruthy();
  expect(screen.queryByText('Закрыть портфель')).toBeNull();
});
