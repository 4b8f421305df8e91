import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { JourneyButton } from '../../design/journeyBlocks';
import { UiPressable } from '../../design/primitives';
import { Typography } from '../../design/typography';
import { usePageReturns } from '../../shell/platform/pageReturns';
import type { JourneyProgress } from '../model/progress';
import { CalendarTemplateIcon } from './CalendarTemplateIcon';
import { calendarPreviewMonth, capitalisedMonthLabel, isoDay } from './calendarPreview';

export interface JourneyCalendarPreviewProps {
  dates: JourneyProgress['dates'];
  onOpen: (date?: string) => void;
}

const weekdays = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

/** One month of the journey's open dates; a day opens the calendar on that day. */
export function JourneyCalendarPreview(props: JourneyCalendarPreviewProps) {
  // Leaving the page and coming back starts again at today's month.
  return <PreviewMonth key={usePageReturns()} {...props} />;
}

function PreviewMonth({ dates, onOpen }: JourneyCalendarPreviewProps) {
  // Read once: the highlighted day stays put until the preview is drawn anew.
  const [todayIso] = useState(() => isoDay(new Date()));
  // Today's month by the same reading, so the highlighted day is in the month shown first.
  const [shown, setShown] = useState(
    () => new Date(Number(todayIso.slice(0, 4)), Number(todayIso.slice(5, 7)) - 1, 1),
  );
  const month = calendarPreviewMonth(shown, dates);
  const label = capitalisedMonthLabel(month.label);
  const move = (step: number) =>
    setShown((current) => new Date(current.getFullYear(), current.getMonth() + step, 1));

  return (
    <View
      style={styles.card}
      testID="journey-calendar-preview"
      accessibilityLabel="Календарь важных дат"
    >
      <View style={styles.heading}>
        <View style={styles.titles}>
          <Typography variant="caption" weight="700" colorValue="#5b7a80">
            ВАЖНЫЕ ДАТЫ
          </Typography>
          <Typography variant="h4">Ваш календарь</Typography>
        </View>
        <View style={styles.switcher}>
          <UiPressable
            accessibilityRole="button"
            accessibilityLabel="Предыдущий месяц"
            onPress={() => move(-1)}
            style={styles.arrow}
          >
            <Typography weight="700">‹</Typography>
          </UiPressable>
          <Typography weight="700" testID="journey-calendar-month">
            {label}
          </Typography>
          <UiPressable
            accessibilityRole="button"
            accessibilityLabel="Следующий месяц"
            onPress={() => move(1)}
            style={styles.arrow}
          >
            <Typography weight="700">›</Typography>
          </UiPressable>
        </View>
      </View>
      <View style={styles.grid}>
        {weekdays.map((weekday) => (
          <View key={weekday} style={styles.column}>
            <Typography variant="caption" muted style={styles.centre}>
              {weekday}
            </Typography>
          </View>
        ))}
        {month.cells.map((cell, index) => {
          if (!cell) return <View key={`blank-${index}`} style={styles.column} />;
          const busy = cell.tasks.length > 0;
          const isToday = cell.iso === todayIso;
          return (
            <View key={cell.iso} style={styles.column}>
              <UiPressable
                testID={`journey-calendar-day-${cell.iso}`}
                accessibilityRole="button"
                accessibilityLabel={`${cell.day} ${label}, задач: ${cell.tasks.length}. ${cell.tasks
                  .map((task) => task.title)
                  .join(', ')}`}
                onPress={() => onOpen(cell.iso)}
                style={[styles.day, busy ? styles.busy : isToday ? styles.today : null]}
              >
                <Typography variant="bodySm" weight={busy || isToday ? '700' : '400'}>
                  {String(cell.day)}
                </Typography>
                {busy ? (
                  <View style={styles.marks}>
                    {cell.tasks.slice(0, 2).map((task, position) => (
                      <CalendarTemplateIcon
                        key={`${task.id}-${position}`}
                        templateId={task.templateId}
                        size={13}
                      />
                    ))}
                    {cell.tasks.length > 2 ? (
                      <Typography variant="caption" weight="700">
                        {`+${cell.tasks.length - 2}`}
                      </Typography>
                    ) : null}
                  </View>
                ) : null}
              </UiPressable>
            </View>
          );
        })}
      </View>
      <JourneyButton variant="outline" onPress={() => onOpen()}>
        Открыть календарь →
      </JourneyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, padding: 18, borderRadius: 22, backgroundColor: '#ffffff' },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  titles: { gap: 2 },
  switcher: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eef5f6',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  column: { width: `${100 / 7}%`, paddingHorizontal: 2 },
  centre: { textAlign: 'center' },
  day: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: 12,
  },
  today: { backgroundColor: '#e3f1f3' },
  busy: { backgroundColor: '#fff1d6' },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
