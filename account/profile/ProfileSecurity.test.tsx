/*
 * Checks the version card and the password reset card through what a user can press and read. The
 * app config and the auth context are replaced by mocks that read two variables, so a test sets
 * mockVersion or mockUser before rendering. Failures are checked together with the next attempt,
 * because an old message has to vanish before the new result is known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ProfileSecurity } from './ProfileSecurity';
import { deferred } from '../../design/testing/deferred';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so these prefixes have to stay.
 */
let mockVersion: string | undefined = '1.4.2';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter is needed here: a plain value would be fixed when the module is first loaded, and
    // later changes of mockVersion would not be seen.
    get expoConfig() {
      return { version: mockVersion };
    },
  },
}));

const mockReset = jest.fn<Promise<void>, [string]>();
let mockUser: { email: string } | null = { email: 'anna@example.com' };
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ user: mockUser, requestPasswordReset: mockReset }),
}));

const OPEN_FAILED = 'Не удалось открыть страницу загрузки. Проверьте интернет и повторите попытку.';
const SENT =
  'Если адрес зарегистрирован, письмо со ссылкой отправлено. Проверьте почту и папку «Спам».';
const NOT_SENT = 'Не удалось отправить письмо. Проверьте интернет и повторите попытку.';

// restoreAllMocks takes the spy off Linking.openURL, while mockReset drops the calls and replies
// of mockReset, so call counts start from zero in each test.
beforeEach(() => {
  jest.restoreAllMocks();
  mockReset.mockReset();
  mockVersion = '1.4.2';
  mockUser = { email: 'anna@example.com' };
});

describe('ProfileSecurity', () => {
  it('renders nothing without a signed-in user', () => {
    mockUser = null;
    render(<ProfileSecurity embedded />);
    expect(screen.queryByText('Версия и обновления')).toBeNull();
  });

  // The blank version is trimmed to an empty string and then counts as missing, just like
  // undefined.
  it.each([
    ['1.4.2', 'Установлена версия 1.4.2.'],
    [undefined, null],
    ['  ', null],
  ])('version %p shows the line %p and always the update button', (version, line) => {
    mockVersion = version;
    render(<ProfileSecurity embedded />);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Установлена версия/)).toBeNull();
    expect(screen.getByText('Проверить обновления')).toBeTruthy();
  });

  it('opens the download page; a failure shows, and a new press hides it before trying', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('offline'));
    render(<ProfileSecurity />);
    await act(async () => {
      fireEvent.press(screen.getByText('Проверить обновления'));
    });
    expect(openURL).toHaveBeenCalledWith('https://brevantia.app/download');
    expect(screen.getByText(OPEN_FAILED)).toBeTruthy();
    let finish: (value: boolean) => void = () => undefined;
    // The second attempt is held open, so the next check sees the screen while the link is still
    // opening and proves that the message goes at the press, not at the result.
    openURL.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByText('Проверить обновления'));
    });
    expect(screen.queryByText(OPEN_FAILED)).toBeNull();
    await act(async () => finish(true));
    expect(screen.queryByText(OPEN_FAILED)).toBeNull();
  });

  it.each([
    ['accepted', () => Promise.resolve(), SENT],
    ['refused', () => Promise.reject(new Error('Слишком много запросов')), NOT_SENT],
  ])('a reset request that is %s ends in its text', async (_name, reply, text) => {
    mockReset.mockImplementation(reply);
    render(<ProfileSecurity />);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить письмо для смены пароля'));
    });
    expect(mockReset).toHaveBeenCalledWith('anna@example.com');
    expect(screen.getByText(text)).toBeTruthy();
    // The error's own text must not reach the screen; the refused case would show it if the
    // component printed the error.
    expect(screen.queryByText('Слишком много запросов')).toBeNull();
  });

  it('starts no second request while one runs, and clears the old message first', async () => {
    mockReset.mockRejectedValueOnce(new Error('offline'));
    render(<ProfileSecurity />);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить письмо для смены пароля'));
    });
    expect(screen.getByText(NOT_SENT)).toBeTruthy();
    const pending = deferred<void>();
    mockReset.mockReturnValueOnce(pending.promise);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.password-reset-button'));
    });
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    // This press falls while the second request is still pending, so it must be ignored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.password-reset-button'));
    });
    // Two calls are the failed one and the pending one; the third press added none.
    expect(mockReset).toHaveBeenCalledTimes(2);
    await act(async () => pending.resolve(undefined));
    expect(screen.getByText(SENT)).toBeTruthy();
  });
});
