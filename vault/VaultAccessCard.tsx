/*
 * Draws the card shown in place of the documents, and the error line that callers put inside it.
 * The card holds no state: it fixes the theme, frames its children between the note on where the
 * key is kept and the closing caption, and leaves what they do to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Surface } from '../design/primitives';
import { ScreenShell } from '../design/screenFrames';
import { uiColorTokens, UiThemeScope } from '../design/theme';
import { Typography } from '../design/typography';

export const CLOSING_CAPTION =
  'Сохраните оригиналы отдельно. Удаление приложения, очистка данных браузера или потеря устройства могут привести к утрате файлов.';

/** The locked card's frame; the phone fills it with the opening controls, the web with a notice. */
export function VaultAccessCard({
  onReturnToJourney,
  children,
}: {
  /**
   * Leaving this out passes undefined as the shell's actions, so no return button is drawn.
   */
  onReturnToJourney?: () => void;
  children: ReactNode;
}) {
  return (
    <UiThemeScope scheme="light" palette="ocean">
      <ScreenShell
        eyebrow="ЛИЧНЫЙ ПОРТФЕЛЬ"
        title="Документы"
        description="Откройте локальный портфель на этом устройстве."
        testID="documents.locked"
        actions={
          onReturnToJourney ? (
            <Button size="sm" variant="outline" onPress={onReturnToJourney}>
              ← К последнему шагу
            </Button>
          ) : undefined
        }
      >
        <Surface rounded="xxl" style={styles.card}>
          <Typography variant="h3" weight="700">
            Доступ к документам
          </Typography>
          <Typography muted>
            Ключ хранится отдельно в защищённом хранилище устройства. Вход в аккаунт не создаёт
            облачную копию документов.
          </Typography>
          {children}
          <Typography variant="bodySm" muted>
            {CLOSING_CAPTION}
          </Typography>
        </Surface>
      </ScreenShell>
    </UiThemeScope>
  );
}

/**
 * The colour comes straight from the light palette because the card pins its scope to the light
 * scheme, even on a dark device. The polite live region lets a screen reader finish speaking
 * before it announces the text.
 */
export function VaultCardMessage({ text, testID }: { text: string; testID?: string }) {
  return (
    <Typography
      colorValue={uiColorTokens.light.destructive}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {text}
    </Typography>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 540, alignSelf: 'center', gap: 14, padding: 24 },
});
