import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DocumentVaultScreen } from './DocumentVaultScreen';
import { seedStandardFolders } from './listRules';
import type { VaultPreviewer } from './picker';
import { fileBytes, JPEG_HEAD, sourceOf } from './testing/fixtures';
import { memoryVault } from './testing/sessions';
import { modalName, phoneMetrics, withNodeCrypto } from './testing/webPage';
import { VaultSessionRegistry } from './VaultSessionRegistry';

jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  usePathname: () => '/documents',
}));

// The icon font is loaded in the browser; here its glyph asset is not.
jest.mock('../design/icons', () => ({ AppIcon: () => null }));

const u1 = { userId: 'u1', generation: 1 };

withNodeCrypto();

/** The phone's documents screen over `vault`, signed in as u1 with imports off. */
function drawScreen(
  vault: Awaited<ReturnType<typeof memoryVault>>,
  extra: { previewer?: VaultPreviewer } = {},
) {
  const registry = new VaultSessionRegistry();
  registry.activate(u1, vault, () => true);
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <DocumentVaultScreen
        registry={registry}
        vault={vault}
        isCurrent={() => registry.get(u1, () => true) === vault}
        writeGuard={() => true}
        enableSensitiveImports={false}
        verifiedLocalPrivacyClaim={false}
        onLock={jest.fn()}
        {...extra}
      />
    </SafeAreaProvider>,
  );
}

// A double click on an opener: its second click lands on whatever of the opened dialog lies
// under the pointer, here the button that confirms.
test('the second click of a double click on a delete opener does not confirm the delete', async () => {
  const vault = await memoryVault();
  await seedStandardFolders(vault);
  await vault.addFolder('Визы детей');
  drawScreen(vault);
  const opener = await screen.findByLabelText('Удалить папку Визы детей', undefined, {
    timeout: 15000,
  });
  fireEvent.click(opener, { detail: 1 });
  const confirm = await screen.findByTestId('documents.dialog-confirm');
  expect(confirm.textContent).toBe('Удалить');
  fireEvent.click(confirm, { detail: 2 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect((await vault.snapshot()).folders.map((f) => f.name)).toContain('Визы детей');
  expect(screen.getByTestId('documents.dialog')).toBeTruthy();

  // A click of its own still confirms.
  fireEvent.click(confirm, { detail: 1 });
  await waitFor(
    async () =>
      expect((await vault.snapshot()).folders.map((f) => f.name)).not.toContain('Визы детей'),
    { timeout: 15000 },
  );
});

// The browser reads only aria attributes: a chosen chip and an open folder must say so there.
test('the folder chips and the folder headers tell the browser which is chosen and which is open', async () => {
  const vault = await memoryVault();
  await seedStandardFolders(vault);
  drawScreen(vault);
  const header = await screen.findByLabelText('Раскрыть папку Жильё', undefined, {
    timeout: 15000,
  });
  expect(header.getAttribute('aria-expanded')).toBe('false');
  fireEvent.click(header, { detail: 1 });
  expect(screen.getByLabelText('Свернуть папку Жильё').getAttribute('aria-expanded')).toBe('true');

  const all = screen.getByRole('button', { name: 'Все' });
  const unfiled = screen.getByRole('button', { name: 'Без папки' });
  expect([all.getAttribute('aria-pressed'), unfiled.getAttribute('aria-pressed')]).toEqual([
    'true',
    'false',
  ]);
  fireEvent.click(unfiled, { detail: 1 });
  expect([all.getAttribute('aria-pressed'), unfiled.getAttribute('aria-pressed')]).toEqual([
    'false',
    'true',
  ]);
});

// A dialog the browser cannot name is read as a bare "dialog": its title names it.
test('the folder dialog and the preview are named by their titles', async () => {
  const vault = await memoryVault();
  await seedStandardFolders(vault);
  await vault.importFile(sourceOf('Виза.jpg', 'image/jpeg', [fileBytes(JPEG_HEAD, 30)]));
  drawScreen(vault, { previewer: () => ({ uri: 'blob:preview', release: () => undefined }) });
  // The list is in once its folders show: until then the opener is off.
  await screen.findByLabelText('Раскрыть папку Жильё', undefined, { timeout: 15000 });
  fireEvent.click(screen.getByText('+ Папка'), { detail: 1 });
  await waitFor(() => expect(modalName()).toBe('Создать папку'), { timeout: 15000 });
  fireEvent.click(screen.getByText('Отмена'), { detail: 1 });
  await waitFor(() => expect(screen.queryByTestId('documents.dialog')).toBeNull());

  fireEvent.click(screen.getByLabelText('Открыть документ Виза.jpg'), { detail: 1 });
  await waitFor(() => expect(modalName()).toBe('Виза.jpg'), { timeout: 15000 });
});
