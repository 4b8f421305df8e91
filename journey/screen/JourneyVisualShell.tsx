import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { JourneyButton } from '../../design/journeyBlocks';
import { UiPressable } from '../../design/primitives';
import { Screen } from '../../design/screen';
import { ScreenShell } from '../../design/screenFrames';
import { Typography } from '../../design/typography';
import type { JourneyPage } from '../model/catalogue';

export interface JourneyVisualShellProps {
  page: JourneyPage;
  chapterIndex: number;
  stepTitle?: string | null;
  onBack: () => void;
  onSafety: () => void;
  children?: ReactNode;
}

const pageTitles: Partial<Record<JourneyPage, string>> = {
  map: 'Карта пяти глав',
  summary: 'Мой план переезда',
  world: 'Шаги главы',
  search: 'Найти шаг',
  reset: 'Начать путь заново',
  draft: 'Материал готовится',
};

export function visualShellTitle(page: JourneyPage, stepTitle?: string | null): string {
  return pageTitles[page] ?? (stepTitle || 'Мой путь');
}

export function visualShellEyebrow(page: JourneyPage, chapterIndex: number): string {
  return page === 'map' ? 'ПЯТЬ ГЛАВ · ДАНАНГ' : `ГЛАВА ${chapterIndex + 1} ИЗ 5 · ДАНАНГ`;
}

/** The journey's screen: the full-width home with the SOS button, a titled shell elsewhere. */
export function JourneyVisualShell({
  page,
  chapterIndex,
  stepTitle,
  onBack,
  onSafety,
  children,
}: JourneyVisualShellProps) {
  if (page === 'dashboard') {
    return (
      <Screen key={page} scroll padded={false} testID="journey-screen-dashboard">
        <View style={styles.dashboard}>{children}</View>
        <UiPressable
          accessibilityRole="button"
          accessibilityLabel="Открыть экстренную помощь: номера и инструкции"
          testID="journey-sos"
          onPress={onSafety}
          style={styles.sos}
        >
          <Typography weight="700" colorValue="#ffffff">
            SOS
          </Typography>
        </UiPressable>
      </Screen>
    );
  }
  return (
    <ScreenShell
      key={page}
      testID={`journey-screen-${page}`}
      eyebrow={visualShellEyebrow(page, chapterIndex)}
      title={visualShellTitle(page, stepTitle)}
      actions={
        <JourneyButton variant="outline" testID="journey-home" onPress={onBack}>
          ← Главная
        </JourneyButton>
      }
    >
      {children}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  dashboard: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingVertical: 20,
    paddingBottom: 96,
    backgroundColor: '#eef6f4',
  },
  sos: {
    position: 'absolute',
    right: 18,
    bottom: 22,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#d92d20',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
