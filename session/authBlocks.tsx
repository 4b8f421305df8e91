import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Alert, AlertDescription, AlertTitle } from '../design/feedback';
import { Field, FieldError, FieldLabel, Input, type InputProps } from '../design/formControls';
import { AppIcon } from '../design/icons';
import { Button, Typography, UiPressable } from '../design/primitives';
import { SectionCard } from '../design/sectionCard';
import { TEST_IDS } from '../design/testIds';
import { UiThemeScope, useUiTheme } from '../design/theme';
import { buildConfig } from '../shell/config';
import { useAuth } from './AuthProvider';
import type { AuthMode } from './authForm';

const AUTH_BACKGROUND = '#092630';

// Page frame

export interface AuthPageLayoutProps {
  children?: ReactNode;
}

/** The full-screen frame of the sign-in screens: dark, in the auth-ocean look. */
export function AuthPageLayout({ children }: AuthPageLayoutProps) {
  return (
    <UiThemeScope scheme="dark" palette="auth-ocean">
      <View style={styles.page}>
        <StatusBar style="light" />
        {children}
      </View>
    </UiThemeScope>
  );
}

// Panel

export interface AuthPanelProps {
  title: string;
  description?: string;
  children?: ReactNode;
}

const PANEL_MAX_WIDTH = buildConfig.platform === 'web' ? 464 : 440;
const PANEL_RADIUS = 24;

export function AuthPanel({ title, description, children }: AuthPanelProps) {
  return (
    <View nativeID="auth-ocean-card" style={styles.panel}>
      {/* The frame draws the one border; the card's own would show as a second ring inside. */}
      <SectionCard title={title} description={description} style={styles.panelCard}>
        {children}
      </SectionCard>
    </View>
  );
}

// Mode tabs

export interface AuthModeTabsProps {
  mode: AuthMode;
  onModeChange: (mode: AuthMode) => void;
  disabled?: boolean;
  loginTestID?: string;
  registerTestID?: string;
}

export function AuthModeTabs({
  mode,
  onModeChange,
  disabled = false,
  loginTestID,
  registerTestID,
}: AuthModeTabsProps) {
  const theme = useUiTheme();
  const tabs: { mode: AuthMode; label: string; testID?: string }[] = [
    { mode: 'register', label: 'Регистрация', testID: registerTestID },
    { mode: 'login', label: 'Вход', testID: loginTestID },
  ];
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel="Вход или регистрация"
      style={[
        styles.tabs,
        {
          backgroundColor: theme.colors.muted,
          borderRadius: theme.radius.full,
          padding: theme.spacing.xs,
          gap: theme.spacing.xs,
        },
      ]}
    >
      {tabs.map((tab) => {
        const selected = tab.mode === mode;
        return (
          <UiPressable
            key={tab.mode}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            testID={tab.testID}
            onPress={() => onModeChange(tab.mode)}
            style={[
              styles.tab,
              {
                borderRadius: theme.radius.full,
                backgroundColor: selected ? theme.colors.background : theme.colors.transparent,
              },
            ]}
          >
            <Typography variant="label" color={selected ? 'foreground' : 'mutedForeground'}>
              {tab.label}
            </Typography>
          </UiPressable>
        );
      })}
    </View>
  );
}

// Fields

export interface AuthTextFieldProps extends InputProps {
  label: string;
  errors: readonly unknown[];
  testID?: string;
}

export function AuthTextField({ label, errors, testID, ...inputProps }: AuthTextFieldProps) {
  return (
    <Field>
      <FieldLabel>{label}</FieldLabel>
      <Input
        {...inputProps}
        accessibilityLabel={label}
        invalid={errors.length > 0}
        testID={testID}
      />
      <FieldError errors={errors} />
    </Field>
  );
}

export interface AuthPasswordFieldProps extends AuthTextFieldProps {
  isVisible: boolean;
  onToggleVisibility: () => void;
  visibilityButtonTestID?: string;
}

const VISIBILITY_SYMBOLS = {
  hidden: { ios: 'eye', android: 'visibility', web: 'visibility' },
  shown: { ios: 'eye.slash', android: 'visibility_off', web: 'visibility_off' },
};

export function AuthPasswordField({
  label,
  errors,
  isVisible,
  onToggleVisibility,
  visibilityButtonTestID,
  value,
  onChangeText,
  onBlur,
  autoCapitalize,
  autoComplete,
  keyboardType,
  testID,
}: AuthPasswordFieldProps) {
  const theme = useUiTheme();
  const state = isVisible ? 'виден' : 'скрыт';
  return (
    <Field>
      <FieldLabel>{label}</FieldLabel>
      <View style={styles.passwordFrame}>
        <Input
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          keyboardType={keyboardType}
          testID={testID}
          accessibilityLabel={label}
          invalid={errors.length > 0}
          secureTextEntry={!isVisible}
          style={styles.passwordInput}
        />
        <Button
          variant="ghost"
          size="icon"
          testID={visibilityButtonTestID}
          accessibilityLabel={isVisible ? 'Скрыть пароль' : 'Показать пароль'}
          accessibilityValue={{ text: state }}
          aria-valuetext={state}
          onPress={onToggleVisibility}
          style={styles.visibilityButton}
        >
          <AppIcon
            name={isVisible ? VISIBILITY_SYMBOLS.shown : VISIBILITY_SYMBOLS.hidden}
            size={20}
            color={theme.colors.mutedForeground}
          />
        </Button>
      </View>
      <FieldError errors={errors} />
    </Field>
  );
}

// Submit and error

export interface AuthSubmitButtonProps {
  label: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function AuthSubmitButton({
  label,
  accessibilityLabel,
  disabled,
  loading,
  onPress,
  testID,
}: AuthSubmitButtonProps) {
  return (
    <Button
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      loading={loading}
      onPress={onPress}
      testID={testID}
    >
      {label}
    </Button>
  );
}

export interface AuthErrorProps {
  message?: string | null;
}

export function AuthError({ message }: AuthErrorProps) {
  if (!message) return null;
  return (
    <Alert variant="destructive" accessibilityLiveRegion="polite" aria-live="polite">
      <AlertTitle>Не удалось продолжить</AlertTitle>
      <AlertDescription>{message}</AlertDescription>
    </Alert>
  );
}

// Session blocks used by the profile screen

/** The session owner's error while somebody is signed in; signed out, the sign-in screen shows it. */
export function AuthSessionErrorNotice() {
  const { user, sessionError } = useAuth();
  if (!user || !sessionError) return null;
  return (
    <Alert variant="destructive" accessibilityLiveRegion="polite" aria-live="polite">
      <AlertTitle>Не удалось завершить действие с аккаунтом</AlertTitle>
      <AlertDescription>{sessionError}</AlertDescription>
    </Alert>
  );
}

export interface SessionControlsProps {
  locale?: string;
  isLoggingOut?: boolean;
  onLogout?: () => void;
  embedded?: boolean;
}

const SESSION_TEXTS = {
  ru: {
    title: 'Выход из аккаунта',
    description: 'После выхода потребуется войти снова. Сохранённый прогресс останется в аккаунте.',
    button: 'Выйти из аккаунта',
  },
  en: {
    title: 'Current session',
    description: 'Signing out revokes this session and removes local credentials from this device.',
    button: 'Logout',
  },
};

export function SessionControls({
  locale = 'en',
  isLoggingOut = false,
  onLogout,
  embedded = false,
}: SessionControlsProps) {
  const texts = locale === 'ru' ? SESSION_TEXTS.ru : SESSION_TEXTS.en;
  return (
    <SectionCard embedded={embedded} title={texts.title} description={texts.description}>
      <Button
        variant="outline"
        testID={TEST_IDS.auth.logoutButton}
        disabled={isLoggingOut}
        loading={isLoggingOut}
        onPress={onLogout}
      >
        {texts.button}
      </Button>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AUTH_BACKGROUND,
  },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: PANEL_MAX_WIDTH,
    borderWidth: 1,
    borderColor: 'rgba(205, 250, 246, 0.24)',
    borderRadius: PANEL_RADIUS,
    shadowColor: '#00141d',
    shadowOffset: { width: 0, height: 24 },
    shadowOpacity: 0.35,
    shadowRadius: 36,
  },
  panelCard: {
    borderWidth: 0,
    borderRadius: PANEL_RADIUS - 1,
  },
  tabs: {
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passwordFrame: {
    position: 'relative',
  },
  passwordInput: {
    paddingRight: 56,
  },
  visibilityButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderWidth: 0,
  },
});
