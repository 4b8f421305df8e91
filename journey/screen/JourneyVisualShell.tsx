import type { ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import { JourneyButton } from '../../design/journeyBlocks';
import { Screen } from '../../design/screen';
import { ScreenShell } from '../../design/screenFrames';
import { UiThemeScope } from '../../design/theme';
import { Typography } from '../../design/typography';
import type { JourneyPage } from '../model/catalogue';
import { sosFocusRoom } from './sosRoom';

export interface JourneyVisualShellProps {
  page: JourneyPage;
  chapterIndex: number;
  stepTitle?: string | null;
  onBack: () => void;
  /** Without it the dashboard has no SOS button. */
  onSafety?: () => void;
  /** The page's scroller, for the frame to bring what opens at its top into view. */
  scrollRef?: RefObject<ScrollView | null>;
  children?: ReactNode;
}

const pageTitles: Partial<Record<JourneyPage, string>> = {
  map: 'Карта пяти глав',
  summary: 'Мой план переезда',
  world: 'Шаги главы',
  search: 'Найти шаг',
  reset: 'Начать путь заново',
  reward: 'Ваш результат',
  draft: 'Материал готовится',
};

export function visualShellTitle(page: JourneyPage, stepTitle?: string | null): string {
  return pageTitles[page] ?? (stepTitle || 'Мой путь');
}

export function visualShellEyebrow(page: JourneyPage, chapterIndex: number): string {
  return page === 'map' ? 'ПЯТЬ ГЛАВ · ДАНАНГ' : `ГЛАВА ${chapterIndex + 1} ИЗ 5 · ДАНАНГ`;
}

export function visualShellDescription(page: JourneyPage): string | undefined {
  return page === 'map' ? 'Откройте нужную главу и выберите шаг.' : undefined;
}

/**
 * The frame of every journey page, in the journey's own light look: the full-width dashboard
 * with the floating SOS button, a titled shell elsewhere. Keyed by the page, so each page is
 * built afresh and opens at its top.
 */
export function JourneyVisualShell({
  page,
  chapterIndex,
  stepTitle,
  onBack,
  onSafety,
  scrollRef,
  children,
}: JourneyVisualShellProps) {
  return (
    <UiThemeScope key={page} scheme="light" palette="ocean">
      {page === 'dashboard' ? (
        <View style={styles.frame}>
          <Screen
            scroll
            padded={false}
            style={styles.dashboard}
            contentStyle={styles.fullWidth}
            scrollRef={scrollRef}
            scrollViewProps={onSafety ? { style: sosFocusRoom } : undefined}
            testID="journey-screen-dashboard"
          >
            {children}
          </Screen>
          {onSafety ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Открыть экстренную помощь: номера и инструкции"
              testID="journey-sos"
              onPress={onSafety}
              style={({ pressed }) => [styles.sos, pressed && styles.sosPressed]}
            >
              <Typography weight="800" colorValue="#ffffff" style={styles.sosLabel}>
                SOS
              </Typography>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <ScreenShell
          testID={`journey-screen-${page}`}
          eyebrow={visualShellEyebrow(page, chapterIndex)}
          title={visualShellTitle(page, stepTitle)}
          description={visualShellDescription(page)}
          scrollRef={scrollRef}
          actions={
            <JourneyButton variant="outline" testID="journey-home" onPress={onBack}>
              ← Главная
            </JourneyButton>
          }
        >
          {children}
        </ScreenShell>
      )}
    </UiThemeScope>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dashboard: { backgroundColor: '#eef6f4' },
  // Its own margin, with room at the foot so the SOS button never hides the last row.
  fullWidth: { width: '100%', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 96 },
  sos: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    zIndex: 10,
    // Round at the usual text size; a larger one widens it instead of spilling the label.
    minWidth: 58,
    minHeight: 58,
    paddingHorizontal: 4,
    borderRadius: 29,
    borderWidth: 3,
    borderColor: '#ffd9d4',
    backgroundColor: '#d92d20',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#d92d20',
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  sosPressed: { opacity: 0.75 },
  sosLabel: { letterSpacing: 1.2, fontSize: 15 },
});
