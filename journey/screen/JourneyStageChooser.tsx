import { View } from 'react-native';
import type { JourneyStage } from '../../contracts/preparation';
import { JourneyButton } from '../../design/journeyBlocks';
import { Surface, UiPressable } from '../../design/primitives';
import { ScreenShell } from '../../design/screenFrames';
import { UiThemeScope, useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';

export interface JourneyStageChooserProps {
  currentStage: JourneyStage | null;
  error: string | null;
  onRetry: () => void;
  onCancel?: () => void;
  onSelect: (stage: JourneyStage) => void;
}

export const journeyStageOptions: readonly {
  id: JourneyStage;
  eyebrow: string;
  title: string;
  description: string;
}[] = Object.freeze([
  {
    id: 'planning',
    eyebrow: 'ИССЛЕДУЮ',
    title: 'Я пока присматриваюсь',
    description: 'Сравнить варианты, понять порядок действий и спокойно собрать план.',
  },
  {
    id: 'tickets',
    eyebrow: 'ГОТОВЛЮСЬ',
    title: 'Я собираюсь во Вьетнам',
    description: 'Проверить документы, дорогу, первые расходы и жильё до вылета.',
  },
  {
    id: 'arrived',
    eyebrow: 'ОСВАИВАЮСЬ',
    title: 'Я уже во Вьетнаме',
    description: 'Настроить быт, выбрать район и перейти к устойчивому ритму жизни.',
  },
]);

/** The three stages as cards; the caller stores the choice. */
export function JourneyStageChooser(props: JourneyStageChooserProps) {
  return (
    <UiThemeScope scheme="light">
      <StageChooserContent {...props} />
    </UiThemeScope>
  );
}

function StageChooserContent({
  currentStage,
  error,
  onRetry,
  onCancel,
  onSelect,
}: JourneyStageChooserProps) {
  const theme = useUiTheme();
  return (
    <ScreenShell
      eyebrow="ВАШ МАРШРУТ"
      title="С чего начнём?"
      description="Выберите ситуацию, которая ближе всего к вашей. Маршрут подстроит первый рекомендуемый шаг, а все пять глав останутся доступны."
      testID="journey-stage-chooser"
    >
      <Surface rounded="xxl" padded style={{ gap: theme.spacing.md }}>
        <View style={{ gap: theme.spacing.xs }}>
          <Typography variant="label" weight="700">
            ТЕКУЩАЯ СИТУАЦИЯ
          </Typography>
          <Typography variant="h3">Где вы сейчас</Typography>
          <Typography variant="bodySm" muted>
            Выбор можно изменить позже без потери прогресса.
          </Typography>
        </View>
        {journeyStageOptions.map((option) => {
          const selected = option.id === currentStage;
          return (
            <UiPressable
              key={option.id}
              testID={`journey-stage-${option.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onSelect(option.id)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: theme.spacing.md,
                padding: theme.spacing.md,
                borderRadius: 18,
                borderWidth: 1,
                borderColor: selected ? '#3bb89a' : '#d6e4e6',
                backgroundColor: selected ? '#e3f6ef' : '#f5f9fa',
              }}
            >
              <View style={{ flex: 1, gap: 2 }}>
                <Typography
                  variant="caption"
                  weight="700"
                  colorValue={selected ? '#0d7a6f' : '#6b7c80'}
                >
                  {option.eyebrow}
                </Typography>
                <Typography variant="h6" weight="700">
                  {option.title}
                </Typography>
                <Typography variant="bodySm">{option.description}</Typography>
              </View>
              <Typography weight="700" colorValue="#0d7a6f">
                {selected ? '✓' : '→'}
              </Typography>
            </UiPressable>
          );
        })}
        {error ? (
          <View
            style={{
              gap: theme.spacing.sm,
              padding: theme.spacing.md,
              borderRadius: 14,
              backgroundColor: '#fdecec',
            }}
          >
            <Typography colorValue="#b42318" accessibilityLiveRegion="polite">
              {error}
            </Typography>
            <JourneyButton variant="outline" onPress={onRetry}>
              Повторить сохранение
            </JourneyButton>
          </View>
        ) : null}
        {onCancel ? (
          <JourneyButton variant="ghost" onPress={onCancel}>
            Оставить текущий этап
          </JourneyButton>
        ) : null}
      </Surface>
    </ScreenShell>
  );
}
