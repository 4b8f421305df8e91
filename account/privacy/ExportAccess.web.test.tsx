/*
 * Renders the browser's export control inside its provider and checks the status line it shows
 * after a download starts or fails. The session and the browser's download calls are mocked, while
 * the controller and download code between them run for real. The mutable account scope lets a
 * test switch accounts between renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import type { PrivacyAccountExportV7 } from '../../contracts/privacyExport';
import { ExportAccess } from './ExportAccess';
import { PrivacyProvider } from './PrivacyProvider';
import type { PrivacyApi } from './privacyApi';

const mockAuth = {
  accountScope: { userId: 'u1', generation: 1 } as { userId: string; generation: number },
  isAccountScopeCurrent: () => true,
};
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const copy = { schemaVersion: 7, profile: { id: 'u1' } } as unknown as PrivacyAccountExportV7;

// The two URL functions are assigned, not spied on, because jsdom does not implement them. The
// anchor click is stubbed so that the test can count it without a navigation.
beforeEach(() => {
  URL.createObjectURL = jest.fn(() => 'blob:copy');
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});
// The second test leaves the scope on u2, so it is put back for whichever test runs next.
afterEach(() => {
  jest.restoreAllMocks();
  mockAuth.accountScope = { userId: 'u1', generation: 1 };
});

describe('ExportAccess in the browser', () => {
  it('once the copy is handed to the browser, says the download began, not that a file was saved', async () => {
    // The page only hands the file over: a save dialog the user cancels, or a browser that
    // refuses downloads, leaves nothing in the downloads.
    const api = { exportAccount: jest.fn().mockResolvedValue(copy) } as unknown as PrivacyApi;
    render(
      <PrivacyProvider api={api}>
        <ExportAccess />
      </PrivacyProvider>,
    );
    fireEvent.click(screen.getByText('Скачать копию данных'), { detail: 1 });
    await waitFor(() => expect(HTMLAnchorElement.prototype.click).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('privacy.export-status').textContent).toBe(
      'Браузер начал скачивание файла brevanto-account-data.json.',
    );
    expect(screen.queryByText('Файл сохранён в загрузках браузера.')).toBeNull();
  });

  it('shows the next account no word of the last one’s download', async () => {
    // Browsers report a failed network request from fetch as a TypeError.
    const api = {
      exportAccount: jest.fn().mockRejectedValue(new TypeError('Failed to fetch')),
    } as unknown as PrivacyApi;
    const view = render(
      <PrivacyProvider api={api}>
        <ExportAccess />
      </PrivacyProvider>,
    );
    fireEvent.click(screen.getByText('Скачать копию данных'), { detail: 1 });
    expect(
      await screen.findByText(
        'Не удалось подготовить или скачать файл. Проверьте подключение и повторите попытку. Если ошибка повторяется, отправьте обращение ниже.',
      ),
    ).toBeTruthy();
    // Only the account changes: the api object stays the same across the rerender, so the cleared
    // status comes from the new user id and generation.
    mockAuth.accountScope = { userId: 'u2', generation: 2 };
    view.rerender(
      <PrivacyProvider api={api}>
        <ExportAccess />
      </PrivacyProvider>,
    );
    expect(screen.queryByTestId('privacy.export-status')).toBeNull();
  });
});
