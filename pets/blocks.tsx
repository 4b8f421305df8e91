import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type PressableStateCallbackType, type ViewStyle } from 'react-native';
import { UiPressable } from '../design/primitives';
import { Typography } from '../design/typography';
import { outsideLinkProps } from '../shell/platform/linkPress';
import { guideTexts } from './content';

export const petColors = {
  teal: '#087F7B',
  tealSoft: '#D8F1F4',
  tealBorder: '#54ACB7',
  ink: '#17394A',
  grey: '#607A88',
  warm: '#8A543C',
  warmFill: '#FFF3E6',
  warmBorder: '#EBC59F',
  card: 'rgba(255,255,255,0.86)',
  line: '#C8DFE2',
};

/** A white card of the checklist block and the stages. */
export const petPanel: ViewStyle = {
  gap: 14,
  padding: 12,
  borderRadius: 20,
  backgroundColor: petColors.card,
  borderWidth: 1,
  borderColor: 'rgba(8,127,123,0.15)',
};

/** The guide's own press look: a little lighter and smaller than the app's default. */
export function pressedLook(opacity: number) {
  return ({ pressed }: PressableStateCallbackType): ViewStyle | null =>
    pressed ? { opacity, transform: [{ scale: 0.985 }] } : { opacity: 1, transform: [] };
}

export interface StageLabelProps {
  number: string;
  label: string;
  light?: boolean;
}

export function StageLabel({ number, label, light = false }: StageLabelProps) {
  return (
    <View style={styles.stageLabel}>
      <View style={[styles.stageCircle, { backgroundColor: light ? '#9ADAD3' : petColors.teal }]}>
        <Typography variant="caption" weight="700" colorValue={light ? '#0B4B4F' : '#FFFFFF'}>
          {number}
        </Typography>
      </View>
      <Typography variant="label" weight="700" colorValue={light ? '#CDEFEA' : petColors.teal}>
        {label}
      </Typography>
    </View>
  );
}

export interface CheckItemProps {
  title: string;
  text: string;
  important?: boolean;
}

/** Guidance that opens on a press; an important one is a warning that always stays open. */
export function CheckItem({ title, text, important = false }: CheckItemProps) {
  const [open, setOpen] = useState(false);
  if (important) {
    return (
      <View style={[styles.checkItem, styles.checkItemImportant]}>
        <View style={[styles.badge, { backgroundColor: petColors.warm }]}>
          <Typography variant="caption" weight="700" colorValue="#FFFFFF">
            !
          </Typography>
        </View>
        <View style={styles.checkItemBody}>
          <Typography weight="700" colorValue={petColors.warm}>
            {title}
          </Typography>
          <Typography variant="bodySm" colorValue="#5E3B2A">
            {text}
          </Typography>
        </View>
      </View>
    );
  }
  return (
    <UiPressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((value) => !value)}
      style={(state) => [styles.checkItem, styles.checkItemOrdinary, pressedLook(0.82)(state)]}
    >
      <View style={[styles.badge, { backgroundColor: petColors.tealSoft }]}>
        <Typography variant="caption" weight="700" colorValue={petColors.teal}>
          {open ? '−' : '+'}
        </Typography>
      </View>
      <View style={styles.checkItemBody}>
        <View style={styles.checkItemTitle}>
          <Typography weight="700" style={styles.grow}>
            {title}
          </Typography>
          <Typography variant="caption" weight="700" colorValue={petColors.teal}>
            {open ? guideTexts.checkItem.less : guideTexts.checkItem.more}
          </Typography>
        </View>
        {open ? <Typography variant="bodySm">{text}</Typography> : null}
      </View>
    </UiPressable>
  );
}

export interface MiniStepProps {
  number: string;
  title: string;
  text: string;
}

export function MiniStep({ number, title, text }: MiniStepProps) {
  return (
    <View style={styles.miniStep}>
      <Typography variant="h4" colorValue={petColors.teal}>
        {number}
      </Typography>
      <Typography weight="700">{title}</Typography>
      <Typography variant="bodySm" muted>
        {text}
      </Typography>
    </View>
  );
}

export interface SourceLinkProps {
  label: string;
  /** The outside address the press opens. */
  url: string;
  onPress: () => void;
}

export function SourceLink({ label, url, onPress }: SourceLinkProps) {
  return (
    <UiPressable
      accessibilityRole="link"
      accessibilityLabel={label}
      {...outsideLinkProps(url, onPress)}
      style={(state) => [styles.sourceLink, pressedLook(0.82)(state)]}
    >
      <Typography variant="bodySm" weight="700" colorValue={petColors.teal}>
        {`${label} ↗`}
      </Typography>
    </UiPressable>
  );
}

/** A tinted box of small text. */
export function FactBox({ children }: { children: ReactNode }) {
  return (
    <View style={styles.factBox}>
      <Typography variant="bodySm" colorValue={petColors.ink}>
        {children}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  stageLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stageCircle: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  checkItem: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    minHeight: 44,
  },
  checkItemOrdinary: { borderColor: petColors.line, backgroundColor: '#F4FBFB' },
  checkItemImportant: { borderColor: petColors.warmBorder, backgroundColor: petColors.warmFill },
  checkItemBody: { flex: 1, gap: 4 },
  checkItemTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grow: { flexShrink: 1, flexGrow: 1 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  miniStep: {
    gap: 4,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: petColors.line,
    backgroundColor: '#FFFFFF',
  },
  sourceLink: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: petColors.tealBorder,
    backgroundColor: '#FFFFFF',
  },
  factBox: { padding: 12, borderRadius: 12, backgroundColor: '#E6F4F1' },
});

export interface OptionLook {
  active: { color: string; border: string; fill: string };
  idle: { color: string; border: string; fill: string };
  pressedOpacity: number;
}

export interface OptionButtonProps {
  label: string;
  active: boolean;
  onPress: () => void;
  look: OptionLook;
  variant: 'body' | 'bodySm' | 'caption';
}

/** A choice among a few: a pill with the selected state, at least 44 high. */
export function OptionButton({ label, active, onPress, look, variant }: OptionButtonProps) {
  const colors = active ? look.active : look.idle;
  return (
    <UiPressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [
        optionStyles.option,
        { borderColor: colors.border, backgroundColor: colors.fill },
        { opacity: pressed ? look.pressedOpacity : 1, transform: [] },
      ]}
    >
      <Typography variant={variant} weight="700" colorValue={colors.color}>
        {label}
      </Typography>
    </UiPressable>
  );
}

const optionStyles = StyleSheet.create({
  option: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
  },
});

/** The eyebrow, title and lead over a checklist view. */
export function PanelHeading({
  eyebrow,
  title,
  lead,
}: {
  eyebrow: string;
  title: string;
  lead: string;
}) {
  return (
    <>
      <Typography variant="label" weight="700" colorValue={petColors.teal}>
        {eyebrow}
      </Typography>
      <Typography variant="h3" accessibilityRole="header">
        {title}
      </Typography>
      <Typography variant="bodySm">{lead}</Typography>
    </>
  );
}

/** Ticked over required, right-aligned; it drops below the text when the row is narrow. */
export function MarkCounter({
  completed,
  required,
  caption,
  minWidth,
}: {
  completed: number;
  required: number;
  caption: string;
  minWidth: number;
}) {
  return (
    <View style={{ minWidth, alignItems: 'flex-end', flexGrow: 1 }}>
      <Typography variant="h3" weight="700" colorValue={petColors.teal} align="right">
        {`${completed}/${required}`}
      </Typography>
      <Typography variant="caption" muted align="right">
        {caption}
      </Typography>
    </View>
  );
}
