/*
 * Mounts the phone's bridge under the real session provider and checks what it passes on to the
 * attachments panel. The auth hook and the router are mocked, while the registry and the in-memory
 * vault are real, so a test decides what is shown by what it activates in the registry before
 * calling bridge. An empty registry stands for a locked vault.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { JourneyAttachmentBridge } from './attachments';
import { fileBytes, PDF_HEAD, sourceOf } from './testing/fixtures';
import { memoryVault } from './testing/sessions';
import { VaultSessionProvider } from './VaultSessionProvider';
import { VaultSessionRegistry } from './VaultSessionRegistry';

/**
 * Jest lifts jest.mock above the imports and lets a factory use outer variables whose names begin
 * with "mock".
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  usePathname: () => '/journey',
  useRouter: () => ({ push: mockPush }),
}));
/**
 * One shared object, read at every useAuth call, so a test can replace its method before
 * rendering.
 */
const mockAuth = {
  accountScope: { userId: 'u1', generation: 1 },
  isAccountScopeCurrent: (scope: unknown) => !!scope,
};
jest.mock('../session/AuthProvider', () => ({ useAuth: () => mockAuth }));

/**
 * Equal to the mocked scope in values but a separate object: the vault is found by user and
 * generation.
 */
const u1 = { userId: 'u1', generation: 1 };
const slow = { timeout: 15000, interval: 300 };

beforeEach(() => {
  // The app in the foreground: the provider locks the vault whenever it is not.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  mockPush.mockClear();
  // One test replaces this function; the next has to start from a current scope again.
  mockAuth.isAccountScopeCurrent = (scope) => !!scope;
});

function bridge(registry: VaultSessionRegistry, allowSkip?: boolean) {
  render(
    <VaultSessionProvider registry={registry}>
      <JourneyAttachmentBridge stepId="H01" allowSkip={allowSkip} />
    </VaultSessionProvider>,
  );
}

/** The registry the app holds, with u1's vault open and a passport attached to H01. */
async function openWithAttachedPassport() {
  // The vault is filled before it is activated, so the panel's first listing already holds the
  // link.
  const registry = new VaultSessionRegistry();
  const vault = await memoryVault(u1, () => true);
  const doc = await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  await vault.attach('H01', doc.id);
  registry.activate(u1, vault, () => true);
  return registry;
}

test("the phone's panel reads the signed-in account's open vault from the app's registry", async () => {
  bridge(await openWithAttachedPassport());
  await waitFor(() => expect(screen.getByText('Паспорт.pdf')).toBeTruthy(), slow);
  expect(screen.getByText('1 прикреплено · Локальные связи')).toBeTruthy();
});

// An account on its way out still names its scope; the vault it left open is not its to show.
test('with an account scope that is no longer current no panel shows over an open vault', async () => {
  mockAuth.isAccountScopeCurrent = () => false;
  bridge(await openWithAttachedPassport());
  // Lets pending effects and promises finish, so a panel that came late would be caught.
  await act(async () => undefined);
  expect(screen.queryByTestId('journey-attachments-H01')).toBeNull();
  expect(screen.queryByText('Паспорт.pdf')).toBeNull();
});

test('on the phone an attached document opens no preview and no new file can be imported', async () => {
  bridge(await openWithAttachedPassport());
  await waitFor(() => expect(screen.getByText('Паспорт.pdf')).toBeTruthy(), slow);
  expect(screen.getByRole('button', { name: 'Открыть' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Открепить' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Загрузить новый документ' })).toBeDisabled();
  expect(
    screen.getByText(
      'Загрузка отключена до проверки безопасности хранения и очистки временных файлов.',
    ),
  ).toBeTruthy();
  // No local privacy claim is made on the phone.
  expect(screen.getByText('Проверка защиты')).toBeTruthy();
  expect(screen.queryByText('Локально')).toBeNull();
});

test('over a locked vault the way to the documents tab opens /documents', () => {
  bridge(new VaultSessionRegistry());
  fireEvent.press(screen.getByText('Открыть раздел «Документы»'));
  expect(mockPush).toHaveBeenCalledTimes(1);
  expect(mockPush).toHaveBeenCalledWith('/documents');
});

// Passing undefined is the same as leaving the prop out, so the bridge's default of true applies.
test.each([
  ['by default', undefined, true],
  ['when allowed', true, true],
  ['when not allowed', false, false],
])('%s, the skip button shows: %s', (_name, allowSkip, shown) => {
  bridge(new VaultSessionRegistry(), allowSkip);
  expect(screen.queryByText('Пропустить вложение') !== null).toBe(shown);
});
