/*
 * Lists the document templates a step asks for, each with a button that exports it. The ids select
 * rows from the template table, and a press passes the chosen row to the exporter. Two flags
 * shared by the whole panel track the export: one locks the buttons while it runs, the other shows
 * a failure line until the next press.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../design/icons';
import { JourneyButton } from '../../../design/journeyBlocks';
import { Surface } from '../../../design/primitives';
import { useUiTheme } from '../../../design/theme';
import { Typography } from '../../../design/typography';
import { LiveLine } from '../shared/editorParts';
import { exportJourneyMaterial } from './exportJourneyMaterial';
import { journeyMaterialTemplates } from './templates';

export interface JourneyMaterialsProps {
  ids: readonly string[];
}

/** The templates of a step, in the table's order whatever order the step lists them in. */
export function JourneyMaterials({ ids }: JourneyMaterialsProps) {
  const theme = useUiTheme();
  // One flag for all rows, so a running export disables each button and a second one can't be
  // started from another row.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Filtering the table rather than mapping the ids fixes the order, drops unknown ids and ignores
  // repeats: ['budget-worksheet', 'budget-worksheet'] gives one row. An empty list leaves just the
  // surrounding texts.
  const rows = journeyMaterialTemplates.filter((template) => ids.includes(template.id));

  // The index refers to the filtered rows, not to the full table. Errors are caught inside, so the
  // press handler can discard the promise without an unhandled rejection.
  const download = async (index: number) => {
    setBusy(true);
    // Cleared before the export starts, so an old failure isn't shown during a retry.
    setFailed(false);
    try {
      await exportJourneyMaterial(rows[index]);
    } catch {
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the buttons
      // disabled.
      setBusy(false);
    }
  };

  return (
    <Surface rounded="xxl" bordered style={styles.panel}>
      <View style={styles.heading}>
        <View style={[styles.symbol, { backgroundColor: theme.colors.secondary }]}>
          <AppIcon name={{ android: 'description' }} size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.headingText}>
          <Typography variant="h4">Файлы для подготовки</Typography>
          <Typography variant="bodySm" muted>
            Шаблоны для заполнения и отправки выбранной организации.
          </Typography>
        </View>
      </View>
      <Typography variant="bodySm">
        {
          'Официальные справки и заключения выдаёт соответствующий орган. Персональные данные в приложение загружать не нужно.'
        }
      </Typography>
      {rows.map((row, index) => (
        <View key={row.id} style={[styles.row, { borderColor: theme.colors.border }]}>
          <View style={styles.rowTitle}>
            <AppIcon name={{ android: 'draft' }} size={20} color={theme.colors.mutedForeground} />
            <Typography variant="bodySm" weight="700" style={styles.rowText}>
              {row.title}
            </Typography>
          </View>
          <JourneyButton
            variant="outline"
            size="xs"
            disabled={busy}
            onPress={() => void download(index)}
          >
            Скачать DOCX
          </JourneyButton>
        </View>
      ))}
      <Typography variant="caption" muted>
        {
          'В браузере файл DOCX попадёт в папку загрузок браузера. На Android после нажатия выберите папку сохранения DOCX. На iPhone откроется системное меню для передачи текста, без Word-файла. Получателя и способ отправки выбираете вы.'
        }
      </Typography>
      {failed ? (
        <LiveLine weight="700" color="destructive">
          Не удалось подготовить файл или открыть меню. Повторите попытку.
        </LiveLine>
      ) : null}
    </Surface>
  );
}

/**
 * A title needs at least 210, and the row wraps when the button no longer fits beside it. In a
 * panel 320 wide, padding leaves 280, so after the title and the gap of 10 about 60 remains for
 * the button.
 */
const styles = StyleSheet.create({
  panel: { padding: 20, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  symbol: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { flex: 1, gap: 2 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    flexGrow: 1,
    flexBasis: 210,
    minWidth: 210,
  },
  rowText: { flexShrink: 1 },
});
