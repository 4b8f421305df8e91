import { View } from 'react-native';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import { Button } from '../../design/primitives';
import { SectionCard } from '../../design/sectionCard';
import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { CalendarSectionIcon } from './CalendarSectionIcon';
import { useSharedCalendarReminders } from './CalendarReminderProvider';
import { ReminderControls } from './ReminderControls';
import { reminderInboxLine } from './texts';
import { useCalendarReminders, type CalendarReminderState } from './useCalendarReminders';

const SHOWN = 5;

export interface JourneyReminderInboxProps {
  userId: string | null | undefined;
  dates: readonly JourneyDateRecord[];
  onOpenDates?: () => void;
}

/** The reminders card: open dates that need attention, by stage. */
export function JourneyReminderInbox({ userId, dates, onOpenDates }: JourneyReminderInboxProps) {
  if (!userId) return null;
  // A new user gets a new card, and with it a new reminder state.
  return <UserInbox key={userId} userId={userId} dates={dates} onOpenDates={onOpenDates} />;
}

function UserInbox({ userId, dates, onOpenDates }: JourneyReminderInboxProps & { userId: string }) {
  const shared = useSharedCalendarReminders(userId);
  if (shared) return <InboxCard state={shared} onOpenDates={onOpenDates} />;
  return <OwnInbox userId={userId} dates={dates} onOpenDates={onOpenDates} />;
}

function OwnInbox({ userId, dates, onOpenDates }: JourneyReminderInboxProps & { userId: string }) {
  const state = useCalendarReminders(userId, dates);
  return <InboxCard state={state} onOpenDates={onOpenDates} />;
}

function InboxCard({
  state,
  onOpenDates,
}: {
  state: CalendarReminderState;
  onOpenDates?: () => void;
}) {
  const theme = useUiTheme();
  const { reminders } = state;
  const attention = reminders.filter((reminder) => reminder.stage !== 'upcoming').length;
  return (
    <SectionCard
      testID="journey-reminder-inbox"
      title="Напоминания"
      leadingIcon={<CalendarSectionIcon kind="reminders" />}
      description={
        attention > 0 ? `Требуют внимания: ${attention}` : 'Ближайшие даты из вашего календаря'
      }
    >
      {reminders.length === 0 ? (
        <Typography variant="bodySm" muted>
          Открытых дат пока нет. Добавьте срок и день напоминания в календаре.
        </Typography>
      ) : null}
      {reminders.slice(0, SHOWN).map((reminder) => (
        <View key={reminder.date.id} style={{ gap: theme.spacing.xs }}>
          <Typography weight="600">{reminder.date.title}</Typography>
          <Typography variant="bodySm" muted>
            {reminderInboxLine(reminder)}
          </Typography>
        </View>
      ))}
      <ReminderControls state={state} />
      {onOpenDates ? (
        <Button variant="outline" testID="journey-reminders-open-calendar" onPress={onOpenDates}>
          {reminders.length > SHOWN
            ? `Открыть календарь (${reminders.length})`
            : 'Открыть календарь'}
        </Button>
      ) : null}
    </SectionCard>
  );
}
