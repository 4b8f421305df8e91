/*
 * Draws one of several views from the shared auth state, checked in a fixed order: start-up, a
 * failed session restore, a redirect for a signed-in user, the password-reset view, then the
 * sign-in and registration form. A submit passes through the form's validator into the login or
 * register request, and a failure comes back as one message under the fields. Nothing here
 * navigates after a successful login; the redirect follows once the auth state holds a user. Mode,
 * consent boxes and the reset lock live in refs beside their state, and each pair has to change
 * together.
 */
import { useForm, useStore, type AnyFieldApi } from '@tanstack/react-form';
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import {
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { accountTermsUrl } from '../contracts/legalAcceptance';
import { focusControl, useFocusWhenShown } from '../design/focusHandOff';
import { CheckboxRow } from '../design/formControls';
import { Button, Typography, UiPressable } from '../design/primitives';
import { ScreenShell, ScreenState } from '../design/screenFrames';
import { TEST_IDS } from '../design/testIds';
import { systemAlert } from '../shell/platform/alert';
import { useBootstrapReady } from '../shell/platform/bootstrapReadiness';
import { BrandLogo } from '../shell/platform/BrandLogo';
import { pressLinkProps } from '../shell/platform/pressLink';
import { openOutsideLink } from '../shell/platform/outsideLinks';
import { ScreenLoader } from '../shell/platform/ScreenLoader';
import { useSystemBack } from '../shell/platform/systemBack';
import { ViewTitle } from '../shell/platform/ViewTitle';
import {
  AuthError,
  AuthModeTabs,
  AuthPanel,
  AuthPasswordField,
  AuthSubmitButton,
  AuthTextField,
} from './authBlocks';
import {
  AUTH_MISSING_CONSENT_MESSAGE,
  AUTH_UNEXPECTED_FAILURE_MESSAGE,
  PASSWORD_RESET_FAILURE_MESSAGE,
  authRequestMessage,
  authReturnDestination,
  emptyAuthFormValues,
  loginRequestFrom,
  registerRequestFrom,
  validateAuthForm,
  type AuthFormField,
  type AuthFormValues,
  type AuthMode,
} from './authForm';
import { AuthPageLayout } from './AuthPageLayout';
import { useAuth } from './AuthProvider';
import { ApiRequestError } from './errors';

// The order the fields stand in on the form.
const authFieldOrder: readonly AuthFormField[] = ['displayName', 'email', 'password'];

/**
 * Each consent text serves both as the checkbox's accessible name and as its visible text, so what
 * is read aloud and what is drawn stay in step.
 */
const TERMS_CONSENT = 'Мне исполнилось 18 лет. Я принимаю условия бесплатного аккаунта';
const DATA_CONSENT = 'Согласен на обработку данных для создания аккаунта';
const PRIVACY_LINK_COLOR = '#a4eee3';

/** Errors of a field the user has edited or blurred; a submit marks every field so. */
function shownErrors(field: AnyFieldApi): string[] {
  // An untouched field returns an empty list even when the validator has already found errors, so
  // a fresh form doesn't open covered in messages. The filter then drops entries that aren't
  // usable text: errors of [undefined, '', 'Bad email'] give ['Bad email'].
  if (!field.state.meta.isTouched) return [];
  return field.state.meta.errors.filter(
    (error: unknown): error is string => typeof error === 'string' && error !== '',
  );
}

/**
 * When the link can't be opened, the alert shows the address itself, so the user can still read it
 * and open it by hand.
 */
function openTerms() {
  void openOutsideLink(accountTermsUrl).then((opened) => {
    if (!opened) systemAlert.alert('Не удалось открыть ссылку', accountTermsUrl);
  });
}

interface AuthLinkProps {
  label: string;
  onPress: () => void;
  /**
   * Overrides the primary link colour; left out or empty, the link uses the theme's primary.
   */
  color?: string;
  /** The app's path the link leads to. */
  href?: string;
  /** The outside address the link opens. */
  url?: string;
}

/**
 * The press handler and the optional path or url go through pressLinkProps together, and the
 * result is spread onto the pressable. The two branches differ just in how the colour is passed: a
 * raw value goes in colorValue, a theme name in color.
 */
function AuthLink({ label, onPress, color, href, url }: AuthLinkProps) {
  const link = pressLinkProps(onPress, { path: href, url });
  return (
    <UiPressable accessibilityRole="link" {...link} style={styles.link}>
      {color ? (
        <Typography variant="link" colorValue={color}>
          {label}
        </Typography>
      ) : (
        <Typography variant="link" color="primary">
          {label}
        </Typography>
      )}
    </UiPressable>
  );
}

/**
 * label is what assistive technology announces and text is what is drawn. They may differ
 * slightly: the terms row adds a full stop to the drawn text alone.
 */
interface ConsentRowProps {
  label: string;
  text: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

function ConsentRow({ label, text, checked, onChange }: ConsentRowProps) {
  return (
    <CheckboxRow
      accessibilityLabel={label}
      checked={checked}
      onCheckedChange={onChange}
      label={text}
    />
  );
}

const SIGN_IN_EYEBROW = 'Маршрут переезда во Вьетнам';
const SIGN_IN_DESCRIPTION = 'Подготовиться. Переехать. Обустроиться.';

/**
 * Kept at module level so its identity never changes; a function created during render would make
 * React resubscribe after each one. There is nothing to listen to, so it returns an empty
 * unsubscribe.
 */
const noSubscription = () => () => undefined;

/**
 * True while the page is rendered ahead of time and while the browser takes that HTML over, so
 * both draw the same thing; false from the first render after that.
 */
function useAheadOfTimeRender(): boolean {
  // The third argument is the snapshot React uses on the server and during hydration, the second
  // the one it uses in the client afterwards. As they differ, React renders again right after
  // hydration, and that render gets false.
  return useSyncExternalStore(
    noSubscription,
    () => false,
    () => true,
  );
}

/** The sign-in page's frame; without a form inside, it is what the exported HTML of "/" holds. */
function SignInFrame({ children }: { children?: ReactNode }) {
  return (
    <AuthPageLayout>
      <ScreenShell
        eyebrow={SIGN_IN_EYEBROW}
        title="Бревантия"
        titleGraphic={<BrandLogo />}
        description={SIGN_IN_DESCRIPTION}
        centered
        keyboardAware
      >
        {children}
      </ScreenShell>
    </AuthPageLayout>
  );
}

/** The screen of "/": sign-in, registration and the password-reset request. */
export function AuthScreen() {
  const auth = useAuth();
  const router = useRouter();
  const { returnTo } = useLocalSearchParams<{ returnTo?: string | string[] }>();

  const aheadOfTime = useAheadOfTimeRender();
  const [mode, setMode] = useState<AuthMode>('login');
  // Shared by the sign-in form and the reset view, so moving between them or between modes has to
  // clear it, or an error would show beside the wrong form.
  const [message, setMessage] = useState<string | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const [termsChecked, setTermsChecked] = useState(false);
  const [consentChecked, setConsentChecked] = useState(false);
  // The reset view is drawn by this same component, so the state and the form object declared here
  // outlive a visit to it.
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  // The recovery form and the sign-in form take each other's place with the pressed button.
  const recoveryFocus = useFocusWhenShown(recoveryOpen);
  const forgotFocus = useFocusWhenShown(!recoveryOpen);
  const [recoveryEmail, setRecoveryEmail] = useState('');
  const [recoverySending, setRecoverySending] = useState(false);
  const [resetSent, setResetSent] = useState(false);

  // The validator and the submit step read these at the moment they run, not at the last draw.
  const modeRef = useRef<AuthMode>('login');
  // Mirrors termsChecked and consentChecked. Write it through setTerms and setConsent; changing
  // one side alone would let the drawn boxes disagree with what the submit step checks.
  const boxesRef = useRef({ terms: false, consent: false });
  const sendingRef = useRef(false);

  // State holds one object for the life of the screen, so useForm gets the same default values on
  // each render.
  const [initialValues] = useState(emptyAuthFormValues);
  const form = useForm({
    defaultValues: initialValues,
    validators: {
      // TanStack Form runs the change validator on submit as well, so pressing Enter in an
      // untouched form still produces errors. The ref supplies the current mode because the rules
      // depend on it.
      onChange: ({ value }: { value: AuthFormValues }) => validateAuthForm(value, modeRef.current),
    },
    onSubmit: async ({ value }) => {
      // Read once, before any await, so the catch branch judges the failure by the mode that was
      // sent even if the mode changes meanwhile.
      const submitMode = modeRef.current;
      setMessage(null);
      try {
        if (submitMode === 'login') {
          await auth.login(loginRequestFrom(value));
          return;
        }
        // The button is already disabled without both boxes, but Enter in a field doesn't look at
        // them. With terms ticked and data consent not, Enter gets this far, shows the message and
        // sends no request.
        if (!boxesRef.current.terms || !boxesRef.current.consent) {
          setMessage(AUTH_MISSING_CONSENT_MESSAGE);
          return;
        }
        await auth.register(registerRequestFrom(value));
      } catch (error) {
        // A failed registration unticks the terms box, which disables the button until the user
        // accepts them again. The data consent stays ticked.
        if (submitMode === 'register') setTerms(false);
        setMessage(
          error instanceof ApiRequestError
            ? authRequestMessage(error.status, error.code)
            : AUTH_UNEXPECTED_FAILURE_MESSAGE,
        );
      }
    },
  });
  // These subscriptions redraw the screen when either flag changes; the typed values are read
  // inside the form.Field render functions instead.
  const canSubmit = useStore(form.store, (state) => state.canSubmit);
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);

  // A refused form names what is wrong at its fields; the focus goes to the first of them, so a
  // screen reader reads its message, where it would pass on from the disabled button unheard.
  const fieldInputs = useRef<Partial<Record<AuthFormField, unknown>>>({});
  const submit = async () => {
    await form.handleSubmit();
    // Looks for the first field that is both mounted and in error. With errors on email and
    // password, email wins by authFieldOrder. In login mode the name input is unmounted and its
    // entry is undefined, so an old name error can't take the focus.
    const first = authFieldOrder.find(
      (name) => fieldInputs.current[name] && form.getFieldMeta(name)?.errors.length,
    );
    if (first) focusControl(fieldInputs.current[first]);
  };
  // Returns a new callback on each render, so React calls the old one with null and then the new
  // one with the node. The entry is empty for a moment and ends up right; an unmounted input
  // leaves undefined.
  const inputRef = (name: AuthFormField) => (node: unknown) => {
    fieldInputs.current[name] = node ?? undefined;
  };

  // Enter in a field sends the form as the button does; the form's own checks then name what
  // is missing, where a disabled button would say nothing.
  const submitFromField = () => {
    // Reads the live form state instead of the rendered isSubmitting, so a second Enter before the
    // next render is still stopped while a submit runs.
    if (form.state.isSubmitting || auth.isTransitioning) return;
    void submit();
  };

  // Turns true once start-up has ended without a user, which includes the failed-restore view.
  // With a user it stays false, as this screen is about to redirect.
  useBootstrapReady(!auth.isBootstrapping && !auth.user);

  function setTerms(checked: boolean) {
    boxesRef.current.terms = checked;
    setTermsChecked(checked);
  }

  function setConsent(checked: boolean) {
    boxesRef.current.consent = checked;
    setConsentChecked(checked);
  }

  // Clears both consents, so going to login and back to registration asks for them again. The
  // typed email and password are kept, because the form itself isn't reset.
  const switchMode = (next: AuthMode) => {
    setPasswordShown(false);
    setMessage(null);
    setConsent(false);
    setTerms(false);
    modeRef.current = next;
    setMode(next);
  };

  const openRecovery = () => {
    // Copies the email once as a starting value; edits in the reset view don't flow back into the
    // sign-in form.
    setRecoveryEmail(form.getFieldValue('email'));
    setRecoveryOpen(true);
    setMessage(null);
  };

  const sendReset = async () => {
    // The ref locks at once, while recoverySending only changes with the next render. Two quick
    // presses in the same render would otherwise send two requests.
    if (sendingRef.current) return;
    sendingRef.current = true;
    setRecoverySending(true);
    setMessage(null);
    try {
      await auth.requestPasswordReset(recoveryEmail.trim());
      setResetSent(true);
    } catch {
      setMessage(PASSWORD_RESET_FAILURE_MESSAGE);
    } finally {
      sendingRef.current = false;
      setRecoverySending(false);
    }
  };

  const closeRecovery = useCallback(() => {
    setRecoveryOpen(false);
    setMessage(null);
  }, []);
  // The recovery view is no route: the phone's back button returns to the form, as its button.
  const recoveryShown = recoveryOpen && !auth.isBootstrapping && !auth.sessionError && !auth.user;
  // Undefined while the reset view is hidden, so this screen then claims no back press. While it
  // is shown, the handler returns true, React Native's sign that the press was handled. The memo
  // keeps one handler until visibility changes.
  const closeRecoveryOnBack = useMemo(
    () =>
      recoveryShown
        ? () => {
            closeRecovery();
            return true;
          }
        : undefined,
    [recoveryShown, closeRecovery],
  );
  useSystemBack(closeRecoveryOnBack);

  // The early returns start here, after the last hook; a hook placed below would run on some
  // renders and not others, which React forbids. Their order also has to match the conditions in
  // recoveryShown.
  if (auth.isBootstrapping) {
    if (aheadOfTime) return <SignInFrame />;
    // In the sign-in look the loader draws the form's own logo, so the page loads one picture.
    return (
      <AuthPageLayout>
        <ScreenLoader />
      </AuthPageLayout>
    );
  }

  if (auth.sessionError && !auth.user) {
    return (
      <AuthPageLayout>
        <ViewTitle title="Восстанавливаем вход" />
        <ScreenShell
          eyebrow="Бревантия"
          title="Восстанавливаем вход"
          titleGraphic={<BrandLogo />}
          description="Проверяем вход в аккаунт. Сохранённый прогресс останется доступен после входа."
          centered
        >
          <View style={styles.stateColumn}>
            <ScreenState
              status="error"
              title="Не удалось связаться с сервером"
              description="Проверьте подключение к интернету и попробуйте ещё раз."
              action={
                <Button
                  accessibilityLabel="Повторить восстановление входа"
                  disabled={auth.isTransitioning}
                  loading={auth.isTransitioning}
                  onPress={() => {
                    // The session owner shows the outcome; nothing waits for it here.
                    auth.retrySession().catch(() => undefined);
                  }}
                >
                  Попробовать ещё раз
                </Button>
              }
            />
          </View>
        </ScreenShell>
      </AuthPageLayout>
    );
  }

  if (auth.user) {
    // returnTo may be an array, since a repeated query parameter arrives as a list; the raw value
    // is handed over and the destination is settled there.
    return <Redirect href={authReturnDestination(returnTo)} />;
  }

  if (recoveryOpen) {
    return (
      <AuthPageLayout>
        <ViewTitle title="Восстановить пароль" />
        <ScreenShell
          eyebrow="Бревантия"
          title="Восстановить пароль"
          description="Пришлём ссылку на электронную почту, если адрес есть в системе."
          centered
        >
          <AuthPanel
            title="Ссылка для нового пароля"
            description="После смены пароля войдите снова на этом устройстве."
          >
            <AuthTextField
              ref={recoveryFocus}
              label="Электронная почта"
              testID="auth-recovery-email"
              value={recoveryEmail}
              onChangeText={(text) => {
                // Both the sent notice and any error speak of the previous address, so an edit
                // removes them.
                setRecoveryEmail(text);
                setResetSent(false);
                setMessage(null);
              }}
              autoCapitalize="none"
              autoComplete="email"
              autoCorrect={false}
              keyboardType="email-address"
              errors={[]}
              onSubmitEditing={() => {
                // Repeats the button's own condition, because Enter bypasses its disabled state.
                if (!recoverySending && recoveryEmail.includes('@')) void sendReset();
              }}
            />
            {resetSent ? (
              <Typography accessibilityLiveRegion="polite" aria-live="polite">
                Если этот адрес зарегистрирован, письмо со ссылкой отправлено. Проверьте почту и
                папку «Спам».
              </Typography>
            ) : null}
            <AuthError message={message} />
            <Button
              fullWidth
              disabled={recoverySending || !recoveryEmail.includes('@')}
              loading={recoverySending}
              onPress={() => void sendReset()}
            >
              Отправить ссылку
            </Button>
            <Button variant="outline" fullWidth onPress={closeRecovery}>
              Вернуться ко входу
            </Button>
          </AuthPanel>
        </ScreenShell>
      </AuthPageLayout>
    );
  }

  const register = mode === 'register';
  // Stays the accessible name during a submit, while the visible label switches to the waiting
  // text.
  const submitLabel = register ? 'Создать аккаунт' : 'Войти';
  // Holds back the button in registration alone: with terms true and consent false it is true, and
  // in login mode it is false whatever the boxes hold.
  const consentMissing = register && !(termsChecked && consentChecked);

  return (
    <SignInFrame>
      <AuthPanel
        title={register ? 'Создать аккаунт' : 'Войти в аккаунт'}
        description={register ? undefined : 'Войдите в аккаунт, чтобы продолжить маршрут.'}
      >
        <AuthModeTabs
          mode={mode}
          onModeChange={switchMode}
          disabled={auth.isTransitioning}
          loginTestID={TEST_IDS.auth.loginTab}
          registerTestID={TEST_IDS.auth.registerTab}
        />
        {register ? (
          <form.Field name="displayName">
            {(field) => (
              <AuthTextField
                ref={inputRef('displayName')}
                label="Имя (необязательно)"
                testID={TEST_IDS.auth.nameInput}
                value={field.state.value}
                onChangeText={field.handleChange}
                onBlur={field.handleBlur}
                autoCapitalize="words"
                autoComplete="name"
                errors={shownErrors(field)}
                onSubmitEditing={submitFromField}
              />
            )}
          </form.Field>
        ) : null}
        <form.Field name="email">
          {(field) => (
            <AuthTextField
              ref={inputRef('email')}
              label="Электронная почта"
              testID={TEST_IDS.auth.emailInput}
              value={field.state.value}
              onChangeText={field.handleChange}
              onBlur={field.handleBlur}
              autoCapitalize="none"
              autoComplete="email"
              autoCorrect={false}
              keyboardType="email-address"
              errors={shownErrors(field)}
              onSubmitEditing={submitFromField}
            />
          )}
        </form.Field>
        <form.Field name="password">
          {(field) => (
            <AuthPasswordField
              ref={inputRef('password')}
              label="Пароль"
              testID={TEST_IDS.auth.passwordInput}
              visibilityButtonTestID={TEST_IDS.auth.passwordVisibilityButton}
              value={field.state.value}
              onChangeText={field.handleChange}
              onBlur={field.handleBlur}
              autoCapitalize="none"
              autoComplete={register ? 'new-password' : 'current-password'}
              isVisible={passwordShown}
              onToggleVisibility={() => setPasswordShown((shown) => !shown)}
              errors={shownErrors(field)}
              onSubmitEditing={submitFromField}
            />
          )}
        </form.Field>
        <AuthError message={message} />
        {register ? (
          <View style={styles.consent}>
            <ConsentRow
              label={TERMS_CONSENT}
              text={`${TERMS_CONSENT}.`}
              checked={termsChecked}
              onChange={(checked) => {
                // Ticking also removes the message, which may be the one about missing consent.
                setTerms(checked);
                setMessage(null);
              }}
            />
            <AuthLink
              label="Условия бесплатного аккаунта «Бревантия»"
              url={accountTermsUrl}
              onPress={openTerms}
            />
            <Typography variant="bodySm">Аккаунт бесплатный.</Typography>
            <ConsentRow
              label={DATA_CONSENT}
              text={DATA_CONSENT}
              checked={consentChecked}
              onChange={(checked) => {
                setConsent(checked);
                setMessage(null);
              }}
            />
            <Typography variant="bodySm">Как обрабатываются ваши данные:</Typography>
            <AuthLink
              label="Политика обработки данных"
              color={PRIVACY_LINK_COLOR}
              href="/privacy"
              onPress={() => router.push('/privacy')}
            />
          </View>
        ) : null}
        <AuthSubmitButton
          label={isSubmitting ? 'Подождите…' : submitLabel}
          accessibilityLabel={submitLabel}
          testID={TEST_IDS.auth.submitButton}
          loading={isSubmitting}
          disabled={!canSubmit || isSubmitting || auth.isTransitioning || consentMissing}
          onPress={() => void submit()}
        />
        {register ? null : (
          <Button ref={forgotFocus} variant="link" onPress={openRecovery}>
            Забыли пароль?
          </Button>
        )}
      </AuthPanel>
    </SignInFrame>
  );
}

/**
 * The link style keeps the press area at least 44 high for touch and, through flex-start, only as
 * wide as its text instead of the whole column.
 */
const styles = StyleSheet.create({
  stateColumn: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 464,
  },
  consent: {
    gap: 8,
  },
  link: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
  },
});
