import { StyleSheet, View } from 'react-native';
import type { JourneyStage } from '../../contracts/preparation';
import { AppIcon, type PlatformSymbol } from '../../design/icons';
import { JourneyButton } from '../../design/journeyBlocks';
import { UiPressable } from '../../design/primitives';
import { UiThemeScope, useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { JourneyEntryLayout } from './JourneyEntryLayout';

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
  icon: PlatformSymbol;
}[] = Object.freeze([
  {
    id: 'planning',
    eyebrow: 'ИССЛЕДУЮ',
    title: 'Я пока присматриваюсь',
    description: 'Сравнить варианты, понять порядок действий и спокойно собрать план.',
    icon: { android: 'explore', ios: 'sparkles' },
  },
  {
    id: 'tickets',
    eyebrow: 'ГОТОВЛЮСЬ',
    title: 'Я собираюсь во Вьетнам',
    description: 'Проверить документы, дорогу, первые расходы и жильё до вылета.',
    icon: { android: 'flight_takeoff', ios: 'airplane.departure' },
  },
  {
    id: 'arrived',
    eyebrow: 'ОСВАИВАЮСЬ',
    title: 'Я уже во Вьетнаме',
    description: 'Настроить быт, выбрать район и перейти к устойчивому ритму жизни.',
    icon: { android: 'location_on', ios: 'location.fill' },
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

const teal = '#0d7a6f';

function StageChooserContent({
  currentStage,
  error,
  onRetry,
  onCancel,
  onSelect,
}: JourneyStageChooserProps) {
  const theme = useUiTheme();
  return (
    <JourneyEntryLayout
      eyebrow="ВАШ МАРШРУТ"
      title="С чего начнём?"
      description="Выберите ситуацию, которая ближе всего к вашей. Маршрут подстроит первый рекомендуемый шаг, а все пять глав останутся доступны."
    >
      <View testID="journey-stage-chooser" style={{ gap: theme.spacing.md }}>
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
              style={[styles.card, selected ? styles.cardSelected : styles.cardPlain]}
            >
              <View style={[styles.tile, selected ? styles.tileSelected : styles.tilePlain]}>
                <AppIcon name={option.icon} size={24} color={selected ? '#ffffff' : teal} />
              </View>
              <View style={styles.texts}>
                <Typography variant="caption" weight="700" colorValue={selected ? teal : '#56666a'}>
                  {option.eyebrow}
                </Typography>
                <Typography variant="h6" weight="700">
                  {option.title}
                </Typography>
                <Typography variant="bodySm">{option.description}</Typography>
              </View>
              <Typography weight="700" colorValue={teal}>
                {selected ? '✓' : '→'}
              </Typography>
            </UiPressable>
          );
        })}
        {error ? (
          <View style={[styles.error, { gap: theme.spacing.sm, padding: theme.spacing.md }]}>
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
      </View>
    </JourneyEntryLayout>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  cardSelected: { borderColor: '#3bb89a', backgroundColor: '#e3f6ef' },
  cardPlain: { borderColor: '#d6e4e6', backgroundColor: '#f5f9fa' },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileSelected: { backgroundColor: teal },
  tilePlain: { backgroundColor: '#e2f0ef' },
  texts: { flex: 1, gap: 2 },
  error: { borderRadius: 14, backgroundColor: '#fdecec' },
});
