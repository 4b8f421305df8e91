import { StyleSheet, View } from 'react-native';
import { Checkbox, ToggleLabel } from '../design/formControls';
import { UiPressable } from '../design/primitives';
import { Typography } from '../design/typography';
import { outsideLinkProps } from '../shell/platform/linkPress';
import { petColors } from './blocks';
import { checklistTexts } from './content';
import type { PetRequirement } from './requirements';

export interface StatusBadge {
  text: string;
  color: string;
  fill: string;
}

export interface RequirementRowProps {
  item: PetRequirement;
  badge: StatusBadge;
  checked: boolean;
  disabled: boolean;
  onToggle: () => void;
  onOpen: (url: string) => void;
  timingColor?: string;
}

export interface ChecklistNotesProps {
  paragraph: string;
  reviewLine: string;
  /** Each shows while given. */
  sourceFailed: string | null;
  storageFailed: string | null;
  retryLabel: string;
  onRetry: () => void;
}

/** The foot of either checklist: notes, review date and the failure lines with their retry. */
export function ChecklistNotes({
  paragraph,
  reviewLine,
  sourceFailed,
  storageFailed,
  retryLabel,
  onRetry,
}: ChecklistNotesProps) {
  return (
    <View style={styles.notes}>
      <Typography variant="bodySm">{paragraph}</Typography>
      <Typography variant="caption" muted>
        {reviewLine}
      </Typography>
      {sourceFailed !== null ? (
        <Typography variant="bodySm" accessibilityLiveRegion="polite" aria-live="polite">
          {sourceFailed}
        </Typography>
      ) : null}
      {storageFailed !== null ? (
        <>
          <Typography variant="bodySm" accessibilityLiveRegion="polite" aria-live="polite">
            {storageFailed}
          </Typography>
          <UiPressable
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, { opacity: pressed ? 0.75 : 1, transform: [] }]}
          >
            <Typography variant="bodySm" weight="700" colorValue={petColors.teal}>
              {retryLabel}
            </Typography>
          </UiPressable>
        </>
      ) : null}
    </View>
  );
}

/** One requirement card: its tick, title, status, guidance, timing and sources. */
export function RequirementRow({
  item,
  badge,
  checked,
  disabled,
  onToggle,
  onOpen,
  timingColor,
}: RequirementRowProps) {
  return (
    <View style={styles.card}>
      <Checkbox
        checked={checked}
        disabled={disabled}
        accessibilityLabel={item.title}
        onCheckedChange={() => {
          if (!disabled) onToggle();
        }}
      />
      <View style={styles.body}>
        <ToggleLabel disabled={disabled} onToggle={onToggle} style={styles.titleLine}>
          <Typography weight="700" style={styles.title}>
            {item.title}
          </Typography>
          <View style={[styles.badge, { backgroundColor: badge.fill }]}>
            <Typography variant="caption" weight="700" colorValue={badge.color}>
              {badge.text}
            </Typography>
          </View>
        </ToggleLabel>
        <Typography variant="bodySm">{item.description}</Typography>
        {item.timing ? (
          <Typography variant="caption" {...(timingColor ? { colorValue: timingColor } : null)}>
            {checklistTexts.when + item.timing}
          </Typography>
        ) : null}
        <View style={styles.links}>
          {item.sources.map((source) => (
            <UiPressable
              key={source.url}
              accessibilityRole="link"
              accessibilityLabel={source.label}
              {...outsideLinkProps(source.url, () => onOpen(source.url))}
              style={({ pressed }) => [styles.link, { opacity: pressed ? 0.75 : 1, transform: [] }]}
            >
              <Typography variant="caption" weight="700" colorValue={petColors.teal}>
                {`${source.label} ↗`}
              </Typography>
            </UiPressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { gap: 8, padding: 12, borderRadius: 14, backgroundColor: 'rgba(230,244,241,0.9)' },
  retry: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: petColors.tealBorder,
    backgroundColor: '#FFFFFF',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: petColors.line,
    backgroundColor: '#FFFFFF',
  },
  body: { flex: 1, minWidth: 0, gap: 6 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  link: {
    maxWidth: '100%',
    flexShrink: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: petColors.line,
  },
});
