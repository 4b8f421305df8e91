import { View } from 'react-native';
import { JourneyButton } from '../../design/journeyBlocks';
import { Typography } from '../../design/typography';
import type { JourneyProgress } from '../model/progress';

export interface JourneyCalendarPreviewProps {
  dates: JourneyProgress['dates'];
  onOpen: (date?: string) => void;
}

/** The calendar card of the home: its title and the way into the calendar. */
export function JourneyCalendarPreview({ onOpen }: JourneyCalendarPreviewProps) {
  return (
    <View
      style={{ gap: 10, padding: 18, borderRadius: 22, backgroundColor: '#ffffff' }}
      testID="journey-calendar-preview"
    >
      <Typography variant="caption" weight="700" colorValue="#5b7a80">
        ВАЖНЫЕ ДАТЫ
      </Typography>
      <Typography variant="h4">Ваш календарь</Typography>
      <JourneyButton variant="outline" onPress={() => onOpen()}>
        Открыть календарь →
      </JourneyButton>
    </View>
  );
}
