/*
 * Renders the phone's data-copy section with a mocked session and router, and follows its presses
 * out to the system browser and the privacy page. The link opener itself is real, with only
 * Linking.openURL replaced, so the failure test also covers how a rejected open becomes a visible
 * line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PrivacyDataControls } from './PrivacyDataControls';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Reassigned by the tests; the mocked hook reads it on each call, so a change made before
 * rendering takes effect.
 */
let mockAuth = {
  accountScope: { userId: 'u1', generation: 1 } as { userId: string; generation: number } | null,
  isBootstrapping: false,
  isTransitioning: false,
};
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const FAILED =
  'Не удалось открыть браузер. Откройте app.brevantia.app самостоятельно или отправьте обращение ниже.';

// Restoring undoes the openURL spies of the last test; the router mock is a plain function, so its
// calls are reset separately.
beforeEach(() => {
  jest.restoreAllMocks();
  mockPush.mockReset();
  mockAuth = {
    accountScope: { userId: 'u1', generation: 1 },
    isBootstrapping: false,
    isTransitioning: false,
  };
});

describe('PrivacyDataControls', () => {
  // Each row spoils one of the three conditions and leaves the other two as for a signed-in user.
  it.each([
    ['signed out', { accountScope: null }],
    ['bootstrapping', { isBootstrapping: true }],
    ['switching accounts', { isTransitioning: true }],
  ])('shows nothing while %s', (_name, change) => {
    mockAuth = { ...mockAuth, ...change };
    render(<PrivacyDataControls embedded />);
    expect(screen.queryByText('Копия ваших данных')).toBeNull();
  });

  it('tells what the copy holds, leads the phone to the web profile and to the privacy page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<PrivacyDataControls embedded />);
    expect(screen.getByText('Копия ваших данных')).toBeTruthy();
    expect(screen.getByText('Данные, сохранённые в аккаунте')).toBeTruthy();
    expect(
      screen.getByText(
        'В этой версии приложения файл можно скачать через браузер. Откройте профиль на app.brevantia.app, войдите в тот же аккаунт и нажмите «Скачать копию данных».',
      ),
    ).toBeTruthy();
    // The press handler awaits the opener, so the async act lets that work settle before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Открыть профиль в браузере'));
    });
    expect(openURL).toHaveBeenCalledWith('https://app.brevantia.app/profile');
    expect(screen.queryByText(FAILED)).toBeNull();
    fireEvent.press(screen.getByText('Обращения по персональным данным'));
    expect(mockPush).toHaveBeenCalledWith('/privacy');
  });

  it('a browser that does not open shows the failure line; a new press hides it first', async () => {
    // A placeholder until the second press hands over the real resolver.
    let finish: (value: boolean) => void = () => undefined;
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    render(<PrivacyDataControls />);
    await act(async () => {
      fireEvent.press(screen.getByText('Открыть профиль в браузере'));
    });
    expect(screen.getByText(FAILED)).toBeTruthy();
    // Keeps the second attempt pending, which makes the moment between the press and its outcome
    // observable.
    openURL.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Открыть профиль в браузере'));
    });
    // Hidden while the second attempt runs.
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(async () => finish(true));
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
