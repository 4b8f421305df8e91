import { View } from 'react-native';

import { JourneyButton } from '../../design/journeyBlocks';
import { Surface } from '../../design/primitives';
import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import type { JourneyPage } from './catalogue';
import { journeyContinuation } from './nextStep';
import type { JourneyContinuationMode, JourneyNextAction } from './nextStep';

export interface JourneyStepContinuationProps {
  page: JourneyPage;
  action: JourneyNextAction;
  nextStepId: string | null | undefined;
  ready: boolean;
  onNext: () => void;
  onMap: () => void;
}

const eyebrows: Record<JourneyContinuationMode, string> = {
  overview: 'ОБЗОР МАРШРУТА',
  current: 'ТЕКУЩИЙ ШАГ',
  next: 'ДАЛЬШЕ ПО МАРШРУТУ',
};

function bodyText(mode: JourneyContinuationMode, action: JourneyNextAction): string {
  if (mode === 'overview') {
    return 'Обзор пока не завершает всю главу. На карте видны другие доступные шаги и материалы, которые ещё готовятся.';
  }
  if (mode === 'current') return `Следующая часть находится на этом экране. ${action.reason}`;
  return action.reason;
}

/** The card below a journey page that leads on to the next step or to the map. */
export function JourneyStepContinuation({
  page,
  action,
  nextStepId,
  ready,
  onNext,
  onMap,
}: JourneyStepContinuationProps) {
  const theme = useUiTheme();
  const mode = journeyContinuation(page, action, nextStepId);
  return (
    <Surface padded style={{ gap: theme.spacing.sm }}>
      <Typography variant="label" weight="700">
        {eyebrows[mode]}
      </Typography>
      <Typography variant="h3">
        {mode === 'overview' ? 'Выберите, что исследовать дальше' : action.label}
      </Typography>
      <Typography>{bodyText(mode, action)}</Typography>
      {ready ? null : (
        <Typography variant="caption" muted accessibilityLiveRegion="polite">
          Сначала сохраните изменения и дождитесь завершения.
        </Typography>
      )}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm }}>
        {mode === 'next' ? (
          <JourneyButton testID="journey-step-next" disabled={!ready} onPress={onNext}>
            Перейти к шагу →
          </JourneyButton>
        ) : null}
        <JourneyButton
          variant={mode === 'overview' ? 'default' : 'outline'}
          disabled={!ready}
          onPress={onMap}
        >
          Карта пути →
        </JourneyButton>
      </View>
    </Surface>
  );
}
