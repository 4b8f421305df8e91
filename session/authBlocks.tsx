/*
 * Draws the building blocks of a sign-in or registration form and keeps no form state: values,
 * errors and visibility arrive as props, and user actions leave through callbacks. Both fields
 * treat a non-empty errors list as invalid and tie the input to its message through one generated
 * id. The controls themselves come from the design modules, while two imported helpers supply the
 * accessibility props that differ between platforms.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Alert, AlertDescription, AlertTitle } from '../design/feedback';
import { Field, FieldError, FieldLabel, Input, type InputProps } from '../design/formControls';
import { AppIcon } from '../design/icons';
import { Button } from '../design/primitives';
import { SectionCard } from '../design/sectionCard';
import { useUiTheme } from '../design/theme';
import { buildConfig } from '../shell/platform/config';
import { invalidFieldProps, toggleButtonStateProps } from '../shell/platform/webAccessibility';

// The form's blocks. The mode tabs have a module of their own and are offered here as well.
export { AuthModeTabs, type AuthModeTabsProps } from './AuthModeTabs';

// Panel

export interface AuthPanelProps {
  title: string;
  description?: string;
  children?: ReactNode;
}

/**
 * Upper limit only, as the panel is otherwise as wide as its parent. A parent 400 wide gives 400;
 * one 800 wide gives 464 on the web and 440 elsewhere.
 */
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

// Fields

export interface AuthTextFieldProps extends InputProps {
  label: string;
  /**
   * Only the length is looked at here, so any entry marks the field invalid, whatever its content.
   * The entries go to FieldError unchanged.
   */
  errors: readonly unknown[];
  testID?: string;
}

/**
 * The caller's input props are spread first, so the label, invalid state and test id set by the
 * field win over them. An accessibilityLabel from the caller, for example, gives way to label.
 */
export function AuthTextField({ label, errors, testID, ...inputProps }: AuthTextFieldProps) {
  // Stable across renders and different for each field, so two fields on one form never point to
  // each other's message.
  const messageId = useId();
  const invalid = errors.length > 0;
  return (
    <Field>
      <FieldLabel>{label}</FieldLabel>
      <Input
        {...inputProps}
        {...invalidFieldProps(invalid, messageId)}
        accessibilityLabel={label}
        invalid={invalid}
        testID={testID}
      />
      <FieldError errors={errors} nativeID={messageId} />
    </Field>
  );
}

/**
 * Inherits every input property, but the component forwards only those it destructures. A further
 * one has to be added both there and on the Input.
 */
export interface AuthPasswordFieldProps extends AuthTextFieldProps {
  isVisible: boolean;
  onToggleVisibility: () => void;
  visibilityButtonTestID?: string;
}

/**
 * Keyed by the password's present state, while the picture shows what a press does: a hidden
 * password gets the open eye.
 */
const VISIBILITY_SYMBOLS = {
  hidden: { ios: 'eye', android: 'visibility', web: 'visibility' },
  shown: { ios: 'eye.slash', android: 'visibility_off', web: 'visibility_off' },
};

/**
 * The caller's isVisible drives the mask, icon, button label and spoken state together, so they
 * cannot disagree. A press only calls onToggleVisibility; until the caller passes a new value, the
 * field looks the same.
 */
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
  onSubmitEditing,
  testID,
  ref,
}: AuthPasswordFieldProps) {
  const theme = useUiTheme();
  const messageId = useId();
  const invalid = errors.length > 0;
  const state = isVisible ? 'виден' : 'скрыт';
  return (
    <Field>
      <FieldLabel>{label}</FieldLabel>
      <View style={styles.passwordFrame}>
        <Input
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          keyboardType={keyboardType}
          onSubmitEditing={onSubmitEditing}
          testID={testID}
          {...invalidFieldProps(invalid, messageId)}
          accessibilityLabel={label}
          invalid={invalid}
          // Shown, the password is plain text: no spell checker may read it, no keyboard may
          // correct it or learn it as a word.
          autoCorrect={false}
          spellCheck={false}
          secureTextEntry={!isVisible}
          style={styles.passwordInput}
        />
        <Button
          variant="ghost"
          size="icon"
          testID={visibilityButtonTestID}
          accessibilityLabel={isVisible ? 'Скрыть пароль' : 'Показать пароль'}
          {...toggleButtonStateProps(isVisible, state)}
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
      <FieldError errors={errors} nativeID={messageId} />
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

/**
 * Passes disabled and loading to Button separately and derives neither from the other. When
 * accessibilityLabel is given, it is the spoken name and label remains the drawn text.
 */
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
  // With no message the live region goes too, so a new message brings in the whole box, title
  // included.
  if (!message) return null;
  return (
    <Alert variant="destructive" accessibilityLiveRegion="polite" aria-live="polite">
      <AlertTitle>Не удалось продолжить</AlertTitle>
      <AlertDescription>{message}</AlertDescription>
    </Alert>
  );
}

/**
 * The card lies inside a border 1 wide, so its radius is 24 - 1 = 23 to follow the frame's inner
 * curve. The visibility button lies over the input's right end, placed relative to passwordFrame,
 * and the 56 of right padding keeps typed text from running beneath it.
 */
const styles = StyleSheet.create({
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
