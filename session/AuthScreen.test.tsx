/*
 * Draws the sign-in screen in an in-memory router, with the session context replaced by a small
 * store, and checks what the screen shows, where it navigates and which session calls it makes.
 * State put into the store before `show` is there for the first draw; state patched in later
 * through `setAuth` redraws the screen that is already mounted. The store lives at module level
 * and is rebuilt with fresh mocks before a test starts, so a mock must be given its behaviour
 * inside the test, before the press that calls it. Presses that start a request run inside an
 * async `act`, so settled promises have reached the screen by the time the checks run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Linking, Text } from 'react-native';

import { accountTermsUrl } from '../contracts/legal';
import { systemAlert } from '../shell/platform/alert';
import {
  isBootstrapContentReady,
  resetBootstrapStateForTests,
} from '../shell/platform/bootstrapReadiness';
import { AuthScreen } from './AuthScreen';
import { ApiRequestError } from './errors';

/**
 * The part of the session context these tests feed to the screen. The mocked module is not
 * type-checked against `AuthContextValue`, so a member renamed there has to be renamed here by
 * hand.
 */
interface FakeAuth {
  isBootstrapping: boolean;
  user: { id: string; email: string } | null;
  sessionError: string | null;
  isTransitioning: boolean;
  login: jest.Mock;
  register: jest.Mock;
  requestPasswordReset: jest.Mock;
  retrySession: jest.Mock;
}

// The session owner's context as the screen sees it; `setAuth` redraws like the provider would.
const mockAuthStore = {
  state: null as unknown as FakeAuth,
  listeners: new Set<() => void>(),
};
// The logo's reduce-motion answer never arrives here, so it stays the still artwork, and the
// icon font counts as loaded: neither can re-render after a test has finished.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
});

// Jest hoists this call above the imports, so the factory may refer to an outer variable only if
// its name starts with `mock`, and it has to fetch React itself. `mockAuthStore` is read when the
// hook runs, not when the factory does, so by then it is initialised.
jest.mock('./AuthProvider', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    // React compares snapshots by identity: the hook must hand back the same `state` object until
    // something really changes, and a new one when it does.
    useAuth: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockAuthStore.listeners.add(listener);
          return () => mockAuthStore.listeners.delete(listener);
        },
        () => mockAuthStore.state,
      ),
  };
});

/**
 * Replaces the state object instead of changing it in place; with the same object React would see
 * no change and skip the redraw. The spread keeps the existing mocks, so calls recorded before a
 * patch still count. Before `show` there are no listeners, and the patch simply becomes the
 * starting state.
 */
function setAuth(patch: Partial<FakeAuth>) {
  act(() => {
    mockAuthStore.state = { ...mockAuthStore.state, ...patch };
    mockAuthStore.listeners.forEach((listener) => listener());
  });
}

/**
 * A function, not a constant, because the state object is replaced before a test and by `setAuth`;
 * a saved reference would go stale.
 */
const auth = () => mockAuthStore.state;
const signedInUser = { id: 'u1', email: 'anna@example.com' };

// New mocks per test keep call counts and rejected results from leaking into the next one.
// Bootstrap readiness lives in another module, outside the store, so it needs its own reset.
beforeEach(() => {
  resetBootstrapStateForTests();
  mockAuthStore.state = {
    isBootstrapping: false,
    user: null,
    sessionError: null,
    isTransitioning: false,
    login: jest.fn(async () => undefined),
    register: jest.fn(async () => undefined),
    requestPasswordReset: jest.fn(async () => undefined),
    retrySession: jest.fn(async () => undefined),
  };
});

/**
 * The signed-in cases and the privacy link need real routes to land on, so the other pages draw
 * just their name and the tests check the path. A `returnTo` of `/calendar` has no route here and
 * is expected to end at `/journey`.
 */
function show(initialUrl = '/') {
  const page = (name: string) =>
    function Page() {
      return <Text testID="page">{name}</Text>;
    };
  renderRouter(
    {
      index: AuthScreen,
      journey: page('journey'),
      places: page('places'),
      home: page('home'),
      privacy: page('privacy'),
    },
    { initialUrl },
  );
}

const ids = {
  loginTab: 'auth.login-tab',
  registerTab: 'auth.register-tab',
  name: 'auth.name-input',
  email: 'auth.email-input',
  password: 'auth.password-input',
  toggle: 'auth.password-visibility-button',
  submit: 'auth.submit-button',
  recovery: 'auth-recovery-email',
};

/**
 * Both consent boxes are found by these labels. A string query has to match the whole label, so a
 * change of wording in the form must be repeated here.
 */
const TERMS = 'Мне исполнилось 18 лет. Я принимаю условия бесплатного аккаунта';
const DATA = 'Согласен на обработку данных для создания аккаунта';

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looked up again on each call, so the disabled and busy checks see the latest draw.
 */
const submit = () => screen.getByTestId(ids.submit);
const alertText = () => screen.queryByRole('alert');
/**
 * The alert's heading and message are separate texts that are read joined, with no space between
 * them, which is why the template has none. The match covers the whole text, so a raw server
 * message added to the alert would fail it too.
 */
const expectMessage = (message: string) =>
  expect(alertText()).toHaveTextContent(`Не удалось продолжить${message}`);

/**
 * The defaults are valid in both modes: the password has 10 characters, inside the 8 to 128 range.
 * A button that stays disabled after this call is therefore held back by something else.
 */
function fillLogin(email = 'anna@example.com', password = 'secret-123') {
  type(ids.email, email);
  type(ids.password, password);
}

/**
 * The async `act` lets an already settled login or register promise update the screen before
 * returning. It does not wait for a promise that is still open, which the busy-state test relies
 * on.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(submit());
  });
}

describe('what the screen shows', () => {
  test('the launch loader draws the logo the form then shows, so the page fetches one picture', () => {
    // The label may sit on the image or on a child of the element holding `source`, so both places
    // are tried. Elements without a source stringify to `undefined` and are dropped.
    const logo = () =>
      screen
        .getAllByLabelText('Бревантия')
        .map((element) => JSON.stringify(element.props.source ?? element.parent?.props.source))
        .filter((source) => source !== undefined)
        .join(' ');
    setAuth({ isBootstrapping: true });
    show();
    expect(screen.getByTestId('brevanto-screen-loader')).toBeTruthy();
    const whileLoading = logo();
    setAuth({ isBootstrapping: false });
    expect(screen.getByTestId(ids.email)).toBeTruthy();
    // Two empty strings would also be equal, so this proves a picture was found before the next
    // check compares the two.
    expect(whileLoading).toMatch(/brand-logo-light/);
    expect(logo()).toBe(whileLoading);
  });

  test('the launch loader while restoring, then the sign-in form; readiness follows', () => {
    setAuth({ isBootstrapping: true });
    show();
    expect(screen.getByTestId('brevanto-screen-loader')).toBeTruthy();
    expect(screen.queryByTestId(ids.email)).toBeNull();
    // Checked on both sides of the switch: readiness reported while the loader is still up would
    // fail here.
    expect(isBootstrapContentReady()).toBe(false);

    setAuth({ isBootstrapping: false });
    expect(screen.queryByTestId('brevanto-screen-loader')).toBeNull();
    expect(screen.getByText('Войти в аккаунт')).toBeTruthy();
    expect(screen.getByText('Войдите в аккаунт, чтобы продолжить маршрут.')).toBeTruthy();
    expect(screen.getByTestId(ids.loginTab)).toBeSelected();
    expect(screen.queryByTestId(ids.name)).toBeNull();
    expect(screen.getByRole('header', { name: 'Бревантия' })).toBeTruthy();
    expect(screen.getByText('Маршрут переезда во Вьетнам')).toBeTruthy();
    expect(isBootstrapContentReady()).toBe(true);
  });

  // The destination is matched exactly after decoding. `%2Fplaces` becomes `/places` and is
  // accepted, while `/places/`, `/Places`, an unlisted path, an empty value and an outside address
  // fall back to `/journey`. So does a parameter given twice, even though both values would be
  // accepted alone.
  test.each<[string, string]>([
    ['/?returnTo=%2Fplaces', '/places'],
    ['/?returnTo=%2Fhome', '/home'],
    ['/', '/journey'],
    ['/?returnTo=', '/journey'],
    ['/?returnTo=%2Fcalendar', '/journey'],
    ['/?returnTo=%2Fplaces%2F', '/journey'],
    ['/?returnTo=%2FPlaces', '/journey'],
    ['/?returnTo=%2Fplaces&returnTo=%2Fplaces', '/journey'],
    ['/?returnTo=https%3A%2F%2Fevil.example', '/journey'],
  ])('a signed-in user at %s goes on to %s', (url, destination) => {
    setAuth({ user: signedInUser });
    show(url);
    expect(screen).toHavePathname(destination);
    expect(screen.queryByTestId(ids.email)).toBeNull();
  });
});

describe('sign-in', () => {
  test('sends the e-mail trimmed and lower-cased, waits, then goes on after the user is known', async () => {
    // Holds the login open: the promise settles when the test calls `finish`, which leaves time to
    // see the disabled, busy button.
    let finish: () => void = () => undefined;
    auth().login.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    show('/?returnTo=%2Fplaces');
    fillLogin('  Anna@Example.COM ', 'secret-123');
    await pressSubmit();

    expect(auth().login).toHaveBeenCalledWith({
      email: 'anna@example.com',
      password: 'secret-123',
    });
    expect(submit()).toBeDisabled();
    expect(submit()).toBeBusy();
    expect(submit()).toHaveAccessibleName('Войти');

    await act(async () => finish());
    // A resolved login by itself just frees the button. The move to `/places` is checked after the
    // user appears in the context, since that is what sends the screen on.
    expect(submit()).toBeEnabled();
    setAuth({ user: signedInUser });
    expect(screen).toHavePathname('/places');
  });

  // The phone's one-line fields keep a pasted line break; the browser's drop a paste's line end.
  test('a password and e-mail pasted with their line ends sign in as the browser sends them', async () => {
    show();
    // One value ends in a bare line feed and the other in a carriage return plus line feed, so
    // both kinds of line end are covered.
    fillLogin('anna@example.com\n', 'secret-123\r\n');
    await pressSubmit();
    expect(auth().login).toHaveBeenCalledWith({
      email: 'anna@example.com',
      password: 'secret-123',
    });
  });

  test.each([[ids.email], [ids.password]])(
    'Enter in %s sends the form as the button does',
    async (field) => {
      show();
      fillLogin('anna@example.com', 'secret-123');
      await act(async () => {
        // The native text field reports the Enter key as `submitEditing`. It does not pass through
        // the button, so the form's own handler has to start the sign-in.
        fireEvent(screen.getByTestId(field), 'submitEditing');
      });
      expect(auth().login).toHaveBeenCalledWith({
        email: 'anna@example.com',
        password: 'secret-123',
      });
    },
  );

  test('Enter in an unfinished form sends nothing and names what is missing', async () => {
    show();
    type(ids.email, 'anna');
    await act(async () => {
      fireEvent(screen.getByTestId(ids.email), 'submitEditing');
    });
    expect(auth().login).not.toHaveBeenCalled();
    expect(screen.getByText('Укажи корректную электронную почту (до 254 символов).')).toBeTruthy();
    expect(screen.getByText('Пароль должен содержать от 8 до 128 символов.')).toBeTruthy();
  });

  test('a short password shows its message and blocks the button until it is long enough', () => {
    show();
    // Seven characters is one below the limit and the eight typed below are exactly on it, so the
    // pair pins the boundary. The message appears without a submit.
    fillLogin('anna@example.com', '1234567');
    expect(screen.getByText('Пароль должен содержать от 8 до 128 символов.')).toBeTruthy();
    expect(submit()).toBeDisabled();
    type(ids.password, '12345678');
    expect(screen.queryByText('Пароль должен содержать от 8 до 128 символов.')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  test('submitting an untouched form sends nothing and shows what is missing', async () => {
    show();
    // A press on a disabled button is ignored, so the messages below also prove that an untouched
    // form leaves the button enabled, unlike one with a short password typed in.
    await pressSubmit();
    expect(auth().login).not.toHaveBeenCalled();
    expect(screen.getByText('Укажи корректную электронную почту (до 254 символов).')).toBeTruthy();
    expect(screen.getByText('Пароль должен содержать от 8 до 128 символов.')).toBeTruthy();
  });

  // The status picks the text, and the English message inside the error must not reach the user.
  // The last row is a plain `TypeError` with no status, so it gets the general sign-in message.
  test.each<[string, unknown, string]>([
    [
      'too many attempts',
      new ApiRequestError(429, 'RATE_LIMITED', 'slow down'),
      'Слишком много попыток. Подожди немного и повтори.',
    ],
    [
      'server down',
      new ApiRequestError(503, 'INTERNAL_ERROR', 'down'),
      'Сервер временно недоступен. Попробуй позже.',
    ],
    [
      'bad request',
      new ApiRequestError(400, 'BAD_REQUEST', 'bad'),
      'Проверь заполненные поля и повтори попытку.',
    ],
    [
      'wrong credentials',
      new ApiRequestError(401, 'UNAUTHORIZED', 'no'),
      'Проверь электронную почту и пароль.',
    ],
    [
      'a network failure',
      new TypeError('Network request failed'),
      'Не удалось выполнить вход. Попробуйте ещё раз.',
    ],
  ])('%s shows its message inline and keeps the values', async (_name, failure, message) => {
    auth().login.mockRejectedValue(failure);
    show();
    fillLogin();
    await pressSubmit();
    expectMessage(message);
    expect(screen.getByTestId(ids.email).props.value).toBe('anna@example.com');
    expect(submit()).toBeEnabled();
  });

  test('the show/hide button keeps the password and resets on a mode switch', () => {
    show();
    type(ids.password, 'secret-123');
    fireEvent.press(screen.getByTestId(ids.toggle));
    expect(screen.getByTestId(ids.password).props.secureTextEntry).toBe(false);
    expect(screen.getByTestId(ids.toggle)).toHaveAccessibleName('Скрыть пароль');
    fireEvent.press(screen.getByTestId(ids.toggle));
    expect(screen.getByTestId(ids.password).props.secureTextEntry).toBe(true);
    expect(screen.getByTestId(ids.password).props.value).toBe('secret-123');
    // The password is hidden again at this point, so it is shown once more to give the tab switch
    // something to reset.
    fireEvent.press(screen.getByTestId(ids.toggle));
    fireEvent.press(screen.getByTestId(ids.registerTab));
    expect(screen.getByTestId(ids.password).props.secureTextEntry).toBe(true);
    expect(screen.getByTestId(ids.password).props.autoComplete).toBe('new-password');
  });

  test('a session change keeps the tabs and the button still', () => {
    show();
    fillLogin();
    setAuth({ isTransitioning: true });
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId(ids.registerTab)).toBeDisabled();
    fireEvent.press(screen.getByTestId(ids.registerTab));
    // The name field belongs to registration, so its absence shows that the press on the disabled
    // tab did not change the mode.
    expect(screen.queryByTestId(ids.name)).toBeNull();
  });
});

describe('registration', () => {
  // Leaves the form in registration with a valid e-mail and password and both boxes unchecked, so
  // a test adds just the consent or name it is about.
  function openRegistration() {
    show();
    fireEvent.press(screen.getByTestId(ids.registerTab));
    fillLogin();
  }

  test('needs both consent boxes before anything is sent', async () => {
    openRegistration();
    // The panel title and the button.
    expect(screen.getAllByText('Создать аккаунт')).toHaveLength(2);
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByLabelText(TERMS));
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByLabelText(DATA));
    expect(submit()).toBeEnabled();
    await pressSubmit();
    expect(auth().register).toHaveBeenCalledTimes(1);
    const body = auth().register.mock.calls[0][0];
    expect(body).toMatchObject({
      email: 'anna@example.com',
      password: 'secret-123',
      privacyConsent: true,
      accountTermsAccepted: true,
    });
    // `toMatchObject` ignores extra keys, so the name needs its own check: a blank one is left out
    // of the request, not sent as an empty string.
    expect(body).not.toHaveProperty('displayName');
  });

  test.each([
    ['only the terms box', [TERMS]],
    ['only the data box', [DATA]],
  ])('Enter with %s checked sends nothing and asks for both', async (_n, boxes) => {
    openRegistration();
    for (const box of boxes) fireEvent.press(screen.getByLabelText(box));
    await act(async () => {
      // Enter reaches the form even while the button is disabled, so the consent rule has to hold
      // in the submit itself. With one box missing it must stop the request and say why.
      fireEvent(screen.getByTestId(ids.password), 'submitEditing');
    });
    expect(auth().register).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        'Подтвердите принятие условий аккаунта и отдельное согласие на обработку данных.',
      ),
    ).toBeTruthy();
  });

  test('a one-letter name shows its message and blocks the button; a real name is sent trimmed', async () => {
    openRegistration();
    fireEvent.press(screen.getByLabelText(TERMS));
    fireEvent.press(screen.getByLabelText(DATA));
    type(ids.name, 'А');
    expect(screen.getByText('Имя — от 2 до 80 символов, либо оставь поле пустым.')).toBeTruthy();
    expect(submit()).toBeDisabled();
    // Trimmed, this is four letters, inside the 2 to 80 range, so the button works again and the
    // request carries the name without its spaces.
    type(ids.name, '  Анна ');
    await pressSubmit();
    expect(auth().register.mock.calls[0][0].displayName).toBe('Анна');
  });

  test('a refusal unchecks only the terms box and keeps the button off until it is checked again', async () => {
    auth().register.mockRejectedValue(new ApiRequestError(422, 'VALIDATION_ERROR', 'stale terms'));
    openRegistration();
    fireEvent.press(screen.getByLabelText(TERMS));
    fireEvent.press(screen.getByLabelText(DATA));
    await pressSubmit();
    expectMessage('Проверьте данные и актуальную редакцию условий. Подтвердите выбор заново.');
    // A 422 may mean the accepted terms are out of date, so that consent has to be given again.
    // The data consent is separate and stays. Checking the terms box then clears the alert and, as
    // the other fields are still valid, enables the button.
    expect(screen.getByLabelText(TERMS)).not.toBeChecked();
    expect(screen.getByLabelText(DATA)).toBeChecked();
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByLabelText(TERMS));
    expect(alertText()).toBeNull();
    expect(submit()).toBeEnabled();
  });

  test('an existing account points to sign-in', async () => {
    auth().register.mockRejectedValue(new ApiRequestError(409, 'AUTH_EMAIL_ALREADY_EXISTS', 'x'));
    openRegistration();
    fireEvent.press(screen.getByLabelText(TERMS));
    fireEvent.press(screen.getByLabelText(DATA));
    await pressSubmit();
    expectMessage('Аккаунт с этой почтой уже существует. Переключись на вход.');
  });

  test.each(['login', 'register'] as const)(
    'pressing a tab (%s) clears the boxes and the message and keeps the typed values',
    async (second) => {
      auth().register.mockRejectedValue(new TypeError('offline'));
      openRegistration();
      fireEvent.press(screen.getByLabelText(TERMS));
      fireEvent.press(screen.getByLabelText(DATA));
      await pressSubmit();
      expect(alertText()).not.toBeNull();

      // One run goes to sign-in and back; the other presses the tab that is already active. Both
      // end in registration, where the boxes can be looked up, so even a press that changes no
      // mode must clear them.
      fireEvent.press(screen.getByTestId(second === 'login' ? ids.loginTab : ids.registerTab));
      fireEvent.press(screen.getByTestId(ids.registerTab));
      expect(alertText()).toBeNull();
      expect(screen.getByLabelText(TERMS)).not.toBeChecked();
      expect(screen.getByLabelText(DATA)).not.toBeChecked();
      expect(screen.getByTestId(ids.email).props.value).toBe('anna@example.com');
      expect(screen.getByTestId(ids.password).props.value).toBe('secret-123');
    },
  );

  test('the terms open at their public address and the privacy page in the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openRegistration();
    fireEvent.press(screen.getByText('Условия бесплатного аккаунта «Бревантия»'));
    expect(openURL).toHaveBeenCalledWith(accountTermsUrl);
    // The check above compares the constant with itself and would pass for any value, so its
    // scheme and path are pinned here.
    expect(accountTermsUrl).toMatch(/^https:\/\/.+\/account-terms\//);
    fireEvent.press(screen.getByText('Политика обработки данных'));
    await waitFor(() => expect(screen).toHavePathname('/privacy'));
    openURL.mockRestore();
  });

  test('terms that the system cannot open are named in the app’s dialog', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => undefined);
    openRegistration();
    fireEvent.press(screen.getByText('Условия бесплатного аккаунта «Бревантия»'));
    // The refusal arrives through a rejected promise after the press has returned, so the dialog
    // has to be waited for.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Не удалось открыть ссылку', accountTermsUrl),
    );
    openURL.mockRestore();
    alert.mockRestore();
  });
});

describe('password reset', () => {
  const SENT =
    'Если этот адрес зарегистрирован, письмо со ссылкой отправлено. Проверьте почту и папку «Спам».';
  const FAILED = 'Не удалось отправить запрос. Проверьте интернет и попробуйте ещё раз.';

  // The address is typed into the sign-in form first, because the recovery form is expected to
  // take it over from there.
  function openRecovery(email: string) {
    show();
    type(ids.email, email);
    fireEvent.press(screen.getByText('Забыли пароль?'));
  }

  const send = async () => {
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить ссылку'));
    });
  };
  const sendButton = () => screen.getByRole('button', { name: 'Отправить ссылку' });

  test("the phone's back button returns to the sign-in form; there it leaves the app", () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    openRecovery('anna@example.com');
    // On Android `BackHandler` listens for this event and calls `exitApp` when no subscriber
    // returns true. The recovery form must take the first press; the second finds no taker and
    // leaves the app.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('Восстановить пароль')).toBeNull();
    expect(screen.getByText('Забыли пароль?')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  test('takes the typed e-mail unchanged and sends it trimmed', async () => {
    openRecovery(' anna@ ');
    expect(screen.getByText('Восстановить пароль')).toBeTruthy();
    expect(screen.getByTestId(ids.recovery).props.value).toBe(' anna@ ');
    // An "@" is enough to enable the button, even in an incomplete address with spaces around it.
    // The spaces stay in the field and are removed when the request is sent.
    expect(sendButton()).toBeEnabled();
    type(ids.recovery, ' anna@example.com ');
    await send();
    expect(auth().requestPasswordReset).toHaveBeenCalledWith('anna@example.com');
    expect(screen.getByText(SENT)).toBeTruthy();
  });

  test('an address without "@" cannot be sent, not even with Enter', async () => {
    openRecovery('anna');
    expect(sendButton()).toBeDisabled();
    await act(async () => {
      fireEvent(screen.getByTestId(ids.recovery), 'submitEditing');
    });
    expect(auth().requestPasswordReset).not.toHaveBeenCalled();
  });

  test('Enter in the address field sends the link request', async () => {
    openRecovery('anna@example.com');
    await act(async () => {
      fireEvent(screen.getByTestId(ids.recovery), 'submitEditing');
    });
    expect(auth().requestPasswordReset).toHaveBeenCalledWith('anna@example.com');
    expect(screen.getByText(SENT)).toBeTruthy();
  });

  test('a refused request shows the failure and keeps the address', async () => {
    // `anna@` passes the screen's own check, so this is a refusal by the server. Its English text
    // must not show: `expectMessage` allows just the fixed failure text.
    auth().requestPasswordReset.mockRejectedValue(new Error('Invalid email address'));
    openRecovery('anna@');
    await send();
    expectMessage(FAILED);
    expect(screen.queryByText(SENT)).toBeNull();
    expect(screen.getByTestId(ids.recovery).props.value).toBe('anna@');
    expect(sendButton()).toBeEnabled();
  });

  test('cannot be sent twice while a request runs', async () => {
    let finish: () => void = () => undefined;
    auth().requestPasswordReset.mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    openRecovery('anna@example.com');
    // Returns while the request is still open, since nothing has called `finish` yet. The second
    // press below therefore lands on a disabled button.
    await send();
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    expect(auth().requestPasswordReset).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(sendButton()).toBeEnabled();
  });

  test('the sent notice outlives going back and stays until the address is edited', async () => {
    openRecovery('anna@example.com');
    await send();
    fireEvent.press(screen.getByText('Вернуться ко входу'));
    expect(screen.getByText('Войти в аккаунт')).toBeTruthy();
    expect(screen.getByTestId(ids.email).props.value).toBe('anna@example.com');
    fireEvent.press(screen.getByText('Забыли пароль?'));
    expect(screen.getByText(SENT)).toBeTruthy();
    // The sent notice speaks about the address it was sent for, so a changed address must remove
    // it.
    type(ids.recovery, 'anna@example.org');
    expect(screen.queryByText(SENT)).toBeNull();
  });

  test('a failure that arrives after going back shows on the sign-in form', async () => {
    let fail: (error: Error) => void = () => undefined;
    auth().requestPasswordReset.mockImplementation(
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    openRecovery('anna@example.com');
    await send();
    fireEvent.press(screen.getByText('Вернуться ко входу'));
    // The request fails after the recovery form has closed, so the result must be kept by
    // something that outlives that form, or the user would never learn of it.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('Войти в аккаунт')).toBeTruthy();
    expectMessage(FAILED);
  });
});

describe('restore failure', () => {
  test('offers a retry instead of the form, without the raw error text', () => {
    setAuth({
      sessionError: 'Не удалось восстановить вход. Проверь подключение и попробуй ещё раз.',
    });
    show();
    expect(screen.getByRole('header', { name: 'Восстанавливаем вход' })).toBeTruthy();
    expect(screen.getByText('Не удалось связаться с сервером')).toBeTruthy();
    // The stored error only switches the view; the screen shows its own wording in place of that
    // text.
    expect(screen.queryByText(/Не удалось восстановить вход/)).toBeNull();
    expect(screen.queryByTestId(ids.email)).toBeNull();
    const retry = screen.getByLabelText('Повторить восстановление входа');
    fireEvent.press(retry);
    expect(auth().retrySession).toHaveBeenCalledTimes(1);
  });

  test('the retry button rests during a session change', () => {
    setAuth({ sessionError: 'x', isTransitioning: true });
    show();
    const retry = screen.getByLabelText('Повторить восстановление входа');
    expect(retry).toBeDisabled();
    expect(retry).toBeBusy();
    fireEvent.press(retry);
    expect(auth().retrySession).not.toHaveBeenCalled();
  });

  test('the form comes back with its state once the error clears', async () => {
    auth().login.mockRejectedValue(new ApiRequestError(503, 'INTERNAL_ERROR', 'down'));
    show();
    fillLogin();
    await pressSubmit();
    // The same mounted screen swaps the form for the retry view and back. The typed e-mail and the
    // earlier login failure must survive this, so neither may be held in the part that is removed.
    setAuth({
      sessionError: 'Не удалось завершить выход. Проверь подключение и попробуй ещё раз.',
    });
    expect(screen.queryByTestId(ids.email)).toBeNull();
    setAuth({ sessionError: null });
    expect(screen.getByTestId(ids.email).props.value).toBe('anna@example.com');
    expectMessage('Сервер временно недоступен. Попробуй позже.');
  });

  test('a signed-in user with a session error is sent on, not shown the retry', () => {
    // Both are set at once to fix the order of the checks: a known user wins over a session error.
    setAuth({ sessionError: 'x', user: signedInUser });
    show();
    expect(screen).toHavePathname('/journey');
  });
});
