import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { JourneyVaultAttachments } from './JourneyVaultAttachments';
import { createNativeLocalPreview, type VaultPreviewer } from './picker';
import { fileBytes, JPEG_HEAD, PDF_HEAD, sourceOf } from './testing/fixtures';
import { memoryVault } from './testing/sessions';
import { modalName, phoneMetrics, withNodeCrypto } from './testing/webPage';
import { VaultSessionRegistry } from './VaultSessionRegistry';

jest.mock('expo-router', () => ({ usePathname: () => '/journey' }));
// The icon font is loaded in the browser; here its glyph asset is not.
jest.mock('../design/icons', () => ({ AppIcon: () => null }));

const u1 = { userId: 'u1', generation: 1 };

withNodeCrypto();

/** Step H01's attachments panel over `vault`, signed in as u1. */
function drawPanel(
  vault: Awaited<ReturnType<typeof memoryVault>>,
  previewer: VaultPreviewer,
  canPreview: boolean,
) {
  const registry = new VaultSessionRegistry();
  registry.activate(u1, vault, () => true);
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <JourneyVaultAttachments
        stepId="H01"
        accountScope={u1}
        isAccountScopeCurrent={(scope: unknown) => !!scope}
        registry={registry}
        picker={async () => null}
        previewer={previewer}
        canPreview={() => canPreview}
        onOpenVault={jest.fn()}
      />
    </SafeAreaProvider>,
  );
}

// A double click on the opener: its second click lands on whatever of the chooser lies under
// the pointer, here a document, which it would attach unseen.
test('the second click of a double click on the opener attaches no document of the chooser', async () => {
  const vault = await memoryVault();
  await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 30)]));
  drawPanel(vault, createNativeLocalPreview, false);
  const opener = await screen.findByText('Прикрепить из портфеля', undefined, { timeout: 15000 });
  fireEvent.click(opener, { detail: 1 });
  await screen.findByText('Выбрать из портфеля', undefined, { timeout: 15000 });
  fireEvent.click(screen.getByText('Паспорт.pdf'), { detail: 2 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect((await vault.snapshot()).links).toEqual([]);
  expect(screen.getByText('Выбрать из портфеля')).toBeTruthy();

  // A click of its own still attaches.
  fireEvent.click(screen.getByText('Паспорт.pdf'), { detail: 1 });
  await screen.findByText('Документ прикреплён к заданию.', undefined, { timeout: 15000 });
  expect((await vault.snapshot()).links).toHaveLength(1);
});

// A dialog the browser cannot name is read as a bare "dialog": its title names it.
test('the chooser and the preview are named by their titles', async () => {
  const vault = await memoryVault();
  await vault.importFile(sourceOf('Виза.jpg', 'image/jpeg', [fileBytes(JPEG_HEAD, 30)]));
  drawPanel(vault, () => ({ uri: 'blob:preview', release: () => undefined }), true);
  const opener = await screen.findByText('Прикрепить из портфеля', undefined, { timeout: 15000 });
  fireEvent.click(opener, { detail: 1 });
  await waitFor(() => expect(modalName()).toBe('Выбрать из портфеля'), { timeout: 15000 });
  fireEvent.click(screen.getByText('Виза.jpg'), { detail: 1 });
  await screen.findByText('Документ прикреплён к заданию.', undefined, { timeout: 15000 });

  fireEvent.click(screen.getByText('Открыть'), { detail: 1 });
  await waitFor(() => expect(modalName()).toBe('Виза.jpg'), { timeout: 15000 });
});
