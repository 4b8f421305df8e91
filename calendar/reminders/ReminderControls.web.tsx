import { Switch, View } from 'react-native';
import { ToggleRow } from '../../design/formControls';
import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import type { CalendarReminderState } from './useCalendarReminders';

export const reminderControlTexts = {
  browser: 'Уведомлять в браузере',
  sound: 'Звук уведомлений',
  unsupported: 'Браузер не поддерживает уведомления.',
  denied: 'Уведомления запрещены в настройках браузера.',
  notAsked:
    'Браузер снял разрешение на уведомления. Выключите и снова включите переключатель, чтобы разрешить их.',
} as const;

function SwitchRow(props: {
  label: string;
  value: boolean;
  disabled: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const theme = useUiTheme();
  return (
    <ToggleRow
      disabled={props.disabled}
      onToggle={props.onToggle}
      control={
        <Switch
          testID={props.testID}
          accessibilityLabel={props.label}
          value={props.value}
          disabled={props.disabled}
          onValueChange={props.onToggle}
          trackColor={{ true: theme.colors.primary, false: theme.colors.border }}
        />
      }
    >
      <Typography variant="bodySm">{props.label}</Typography>
    </ToggleRow>
  );
}

/** The browser's own controls: reminders on or off, the sound, and what stands in the way. */
export function ReminderControls({ state }: { state: CalendarReminderState }) {
  const theme = useUiTheme();
  const permissionLine = !state.supported
    ? reminderControlTexts.unsupported
    : state.permission === 'denied'
      ? reminderControlTexts.denied
      : // Reset in the site settings (or taken back by the browser for an unused site), the
        // permission is never asked again while the stored choice stays on: say how to ask.
        state.browserEnabled && state.permission !== 'granted'
        ? reminderControlTexts.notAsked
        : null;
  return (
    <View style={{ gap: theme.spacing.sm }}>
      <SwitchRow
        testID="calendar-reminders-browser"
        label={reminderControlTexts.browser}
        value={state.browserEnabled}
        disabled={!state.supported || state.requesting}
        onToggle={state.toggleBrowser}
      />
      {state.browserEnabled ? (
        <SwitchRow
          testID="calendar-reminders-sound"
          label={reminderControlTexts.sound}
          value={state.soundEnabled}
          disabled={false}
          onToggle={state.toggleSound}
        />
      ) : null}
      {permissionLine || state.error ? (
        <View accessibilityLiveRegion="polite" aria-live="polite" style={{ gap: theme.spacing.xs }}>
          {permissionLine ? (
            <Typography variant="bodySm" muted testID="calendar-reminders-permission">
              {permissionLine}
            </Typography>
          ) : null}
          {state.error ? (
            <Typography variant="bodySm" color="destructive" testID="calendar-reminders-error">
              {state.error}
            </Typography>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
