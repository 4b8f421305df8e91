import { View } from 'react-native';
import { JourneyButton } from '../../design/journeyBlocks';
import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import type { JourneyProgress } from '../model/progress';
import { worlds } from '../model/progress';
import { stepStatus, stepStatusLabels } from '../model/status';
import { checkedStepCatalog } from './catalog';

export interface JourneyRouteNavigationProps {
  state: JourneyProgress;
  chapterIndex: number;
  selectedStepId?: string | null;
  earnedStepIds: readonly string[];
  onHome: () => void;
  onMap: () => void;
  onChapter: (index: number) => void;
  onStep: (stepId: string) => void;
}

/** Home, the map, the five chapters and the steps of one chapter with their status. */
export function JourneyRouteNavigation({
  state,
  chapterIndex,
  selectedStepId,
  earnedStepIds,
  onHome,
  onMap,
  onChapter,
  onStep,
}: JourneyRouteNavigationProps) {
  const theme = useUiTheme();
  const steps = checkedStepCatalog.filter((step) => step.world === chapterIndex + 1);
  return (
    <View style={{ gap: theme.spacing.sm }} testID="journey-route-navigation">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm }}>
        <JourneyButton variant="ghost" size="sm" testID="journey-route-home" onPress={onHome}>
          Главная
        </JourneyButton>
        <JourneyButton variant="ghost" size="sm" testID="journey-route-map" onPress={onMap}>
          Карта глав
        </JourneyButton>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm }}>
        {worlds.map((world, index) => (
          <JourneyButton
            key={world.title}
            size="sm"
            variant={index === chapterIndex ? 'default' : 'outline'}
            testID={`journey-route-chapter-${index + 1}`}
            accessibilityState={{ selected: index === chapterIndex }}
            onPress={() => onChapter(index)}
          >
            {`${index + 1}. ${world.title}`}
          </JourneyButton>
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs }}>
        {steps.map((step) => {
          const selected = step.id === selectedStepId;
          const status = stepStatusLabels[stepStatus(state, step.id)];
          const earned = earnedStepIds.includes(step.id) ? ' · ✦' : '';
          return (
            <JourneyButton
              key={step.id}
              size="sm"
              variant={selected ? 'default' : 'outline'}
              testID={`journey-route-step-${step.id}`}
              accessibilityLabel={`${step.id} · ${step.title} · ${status}`}
              accessibilityState={{ selected }}
              onPress={() => onStep(step.id)}
            >
              {`${selected ? '▶ ' : ''}${step.id} · ${status}${earned}`}
            </JourneyButton>
          );
        })}
      </View>
      {steps.length === 0 ? <Typography muted>В этой главе пока нет шагов.</Typography> : null}
    </View>
  );
}
