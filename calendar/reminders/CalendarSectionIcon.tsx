import { StyleSheet, View } from 'react-native';
import { AppIcon, type PlatformSymbol } from '../../design/icons';

export type CalendarSectionKind = 'calendar' | 'reminders' | 'day' | 'edit' | 'templates';

export const calendarSectionIcons: Readonly<
  Record<CalendarSectionKind, { symbol: PlatformSymbol; ink: string; surface: string }>
> = Object.freeze({
  calendar: {
    symbol: { android: 'calendar_month', ios: 'calendar' },
    ink: '#116c77',
    surface: '#dceff3',
  },
  reminders: {
    symbol: { android: 'notifications', ios: 'bell' },
    ink: '#9b6541',
    surface: '#f8e9d8',
  },
  day: {
    symbol: { android: 'event_note', ios: 'calendar.badge.clock' },
    ink: '#137d72',
    surface: '#dff3e9',
  },
  edit: {
    symbol: { android: 'edit_calendar', ios: 'square.and.pencil' },
    ink: '#745e9a',
    surface: '#eee9f8',
  },
  templates: {
    symbol: { android: 'list_alt', ios: 'list.bullet.rectangle' },
    ink: '#33728c',
    surface: '#e1eff7',
  },
});

/** The tinted tile that heads a calendar card; decorative. */
export function CalendarSectionIcon({
  kind,
  size = 38,
}: {
  kind: CalendarSectionKind;
  size?: number;
}) {
  const { symbol, ink, surface } = calendarSectionIcons[kind];
  return (
    <View
      testID={`calendar-section-icon-${kind}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderRadius: Math.round(size * 0.34),
          backgroundColor: surface,
        },
      ]}
    >
      <AppIcon name={symbol} size={Math.round(size * 0.54)} color={ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});
