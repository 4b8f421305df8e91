/*
 * Lays out the pets page: a hero, an optional warning, the requirements, a stepper through five
 * stages and a footer, each supplied by the caller as a node. A single index decides which tab is
 * selected, which stage node is rendered and which buttons are disabled. Tabs set the index
 * directly; the previous and next buttons go through `step`, which also scrolls back to the tabs.
 * That scroll relies on three offsets, which the nested views record in a ref as they are laid
 * out.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Screen } from '../design/screen';
import { oceanTextOnTint, UiThemeScope } from '../design/theme';
import { UiPressable } from '../design/primitives';
import { Typography } from '../design/typography';
import { petColors } from './blocks';
import { layoutTexts } from './content';

/**
 * The order here is the order of the journey. Each `id` is also the name of the prop holding that
 * stage's content and part of its tab's `testID`, so renaming one affects callers and tests. `as
 * const` keeps the ids as literal types, from which the props are derived.
 */
export const petJourneyStages = [
  { id: 'preparation', label: 'Документы', hint: 'Ветеринар и сроки' },
  { id: 'route', label: 'Маршрут', hint: 'Каждый участок' },
  { id: 'confirmation', label: 'Подтверждение', hint: 'До оплаты билета' },
  { id: 'departure', label: 'Перед вылетом', hint: 'Документы и переноска' },
  { id: 'arrival', label: 'В Дананге', hint: 'Первое жильё' },
] as const;

export type PetJourneyStageId = (typeof petJourneyStages)[number]['id'];

/**
 * Requires one node for each stage id, so a stage added to the list above makes callers fail to
 * compile until they supply its content.
 */
export type PetsLayoutProps = Record<PetJourneyStageId, ReactNode> & {
  hero: ReactNode;
  warnings: ReactNode;
  requirements: ReactNode;
  footer: ReactNode;
  /**
   * Leaving this out means the stages are shown; only an explicit `false` hides them, along with
   * the warning.
   */
  journeyStagesEnabled?: boolean;
};

/**
 * The highest valid index: 4 for the five stages.
 */
const LAST = petJourneyStages.length - 1;

/** The pets page frame: fixed block order and a stepper through the five stages. */
export function PetsLayout(props: PetsLayoutProps) {
  const { hero, warnings, requirements, footer, journeyStagesEnabled } = props;
  // Compared with `false` rather than tested for truth, because a missing prop must count as on.
  const stagesOn = journeyStagesEnabled !== false;
  // Kept while the stages are switched off, so switching back shows the same stage.
  const [index, setIndex] = useState(0);
  // The index stays within the list, since tabs pass their own position and `step` clamps its
  // argument. The lookup therefore finds a stage.
  const stage = petJourneyStages[index];
  const count = petJourneyStages.length;
  // The buttons stand under the stage; the next one starts at the tabs, far above them on a
  // phone, so a step from the buttons brings the tabs back into view.
  const scrollRef = useRef<ScrollView | null>(null);
  // A ref rather than state, because recording a position should not cause another render. The
  // values are 0 until the views have been laid out.
  const tops = useRef({ column: 0, frame: 0, stepper: 0 });
  // Limits the target to the range 0 to `LAST`: 5 becomes 4 and -1 becomes 0. The scroll happens
  // even if the index ends up unchanged. Tabs don't use this function, as a user pressing one is
  // already looking at them.
  const step = (to: number) => {
    setIndex(Math.min(LAST, Math.max(0, to)));
    const { column, frame, stepper } = tops.current;
    // `onLayout` reports a position relative to the direct parent, so the nested offsets have to
    // be added: 40 for the column, 16 for the frame and 900 for the stepper give 956. A new
    // wrapper between these views would need its own offset in the sum.
    scrollRef.current?.scrollTo({ x: 0, y: column + frame + stepper, animated: true });
  };

  return (
    <UiThemeScope scheme="light" palette="ocean">
      <Screen
        scroll
        padded={false}
        style={styles.background}
        testID="pets-screen"
        scrollRef={scrollRef}
      >
        <View
          style={styles.column}
          onLayout={(event: LayoutChangeEvent) => {
            // Runs again when the layout moves the column, so the ref follows a change of screen
            // size.
            tops.current.column = event.nativeEvent.layout.y;
          }}
        >
          <View
            style={styles.frame}
            onLayout={(event: LayoutChangeEvent) => {
              // Measured inside the column, so the column's padding of 8 is already part of this
              // value.
              tops.current.frame = event.nativeEvent.layout.y;
            }}
          >
            <Typography variant="label" weight="700" colorValue={petColors.teal}>
              {layoutTexts.eyebrow}
            </Typography>
            <View style={styles.hero}>{hero}</View>
            {stagesOn ? (
              <View accessibilityLabel={layoutTexts.warningLabel} style={styles.warning}>
                <Typography weight="700" colorValue={petColors.ink}>
                  {layoutTexts.warningTitle}
                </Typography>
                <Typography variant="bodySm">{layoutTexts.warningText}</Typography>
                {warnings}
              </View>
            ) : null}
            {requirements}
            {stagesOn ? (
              <View
                style={styles.stepper}
                onLayout={(event: LayoutChangeEvent) => {
                  // This is the offset that varies with content: the hero, the warning and the
                  // requirements stand above the stepper and push it down as they grow. Without it
                  // a step would scroll to the top of the frame instead of the tabs.
                  tops.current.stepper = event.nativeEvent.layout.y;
                }}
              >
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  accessibilityRole="tablist"
                  accessibilityLabel={layoutTexts.stagesLabel}
                  contentContainerStyle={styles.tabs}
                >
                  {petJourneyStages.map((item, position) => {
                    const selected = position === index;
                    // The spoken label joins position, name and hint, as in "Этап 4 из 5. Перед
                    // вылетом. Документы и переноска". The circle puts a fixed zero before the
                    // number, giving 01 to 05, which suits fewer than ten stages. Below the tabs
                    // just the current stage's node is rendered, so state that must outlast a step
                    // has to live above the stage.
                    return (
                      <UiPressable
                        key={item.id}
                        accessibilityRole="tab"
                        accessibilityState={{ selected }}
                        accessibilityLabel={`${layoutTexts.stageOf(position + 1, count)}. ${item.label}. ${item.hint}`}
                        testID={`pets-stage-${item.id}`}
                        onPress={() => setIndex(position)}
                        style={({ pressed }) => [
                          styles.tab,
                          selected ? styles.tabSelected : styles.tabIdle,
                          { opacity: pressed ? 0.8 : 1, transform: [] },
                        ]}
                      >
                        <View
                          style={[
                            styles.tabCircle,
                            { backgroundColor: selected ? petColors.teal : '#D9EFEF' },
                          ]}
                        >
                          <Typography
                            variant="caption"
                            weight="700"
                            colorValue={selected ? '#FFFFFF' : oceanTextOnTint.primary}
                          >
                            {`0${position + 1}`}
                          </Typography>
                        </View>
                        <View>
                          <Typography variant="bodySm" weight="700" colorValue={petColors.ink}>
                            {item.label}
                          </Typography>
                          <Typography variant="caption" muted>
                            {item.hint}
                          </Typography>
                        </View>
                      </UiPressable>
                    );
                  })}
                </ScrollView>
                <View testID="pets-stage-content" accessibilityLabel={stage.label}>
                  {props[stage.id]}
                </View>
                <View style={styles.controls}>
                  <Typography
                    variant="caption"
                    muted
                    accessibilityLiveRegion="polite"
                    aria-live="polite"
                  >
                    {layoutTexts.stageOf(index + 1, count)}
                  </Typography>
                  <View style={styles.buttons}>
                    <StageButton
                      label={layoutTexts.previous}
                      testID="pets-stage-previous"
                      disabled={index === 0}
                      onPress={() => step(index - 1)}
                    />
                    <StageButton
                      primary
                      label={layoutTexts.next}
                      testID="pets-stage-next"
                      disabled={index === LAST}
                      onPress={() => step(index + 1)}
                    />
                  </View>
                </View>
              </View>
            ) : null}
            <View style={styles.footer}>{footer}</View>
          </View>
        </View>
      </Screen>
    </UiThemeScope>
  );
}

/**
 * Draws the previous and next buttons in one shape; `primary` switches between filled teal and a
 * white button with a border. It knows nothing of the stages: the caller decides when it is
 * disabled and what a press does.
 */
function StageButton({
  label,
  testID,
  disabled,
  onPress,
  primary = false,
}: {
  label: string;
  testID: string;
  disabled: boolean;
  onPress: () => void;
  primary?: boolean;
}) {
  // `disabled` is passed twice for different reasons: as a prop it blocks the press, and in
  // `accessibilityState` it tells screen readers. In the opacity, disabled takes precedence over
  // pressed, so a blocked button stays at 0.45.
  return (
    <UiPressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.stageButton,
        primary ? styles.stageButtonPrimary : styles.stageButtonPlain,
        { opacity: disabled ? 0.45 : pressed ? 0.8 : 1, transform: [] },
      ]}
    >
      <Typography variant="bodySm" weight="700" colorValue={primary ? '#FFFFFF' : petColors.teal}>
        {label}
      </Typography>
    </UiPressable>
  );
}

/**
 * Tabs and buttons keep a minimum height of 44 so they are easy to hit by touch. The border width
 * sits in the shared `tab` style and the selected and idle styles change just colours, so choosing
 * a tab doesn't shift its neighbours.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: '#D8EEF2' },
  column: { width: '100%', maxWidth: 1120, alignSelf: 'center', padding: 8 },
  frame: {
    gap: 16,
    padding: 12,
    borderRadius: 24,
    // Opaque enough that the teal eyebrow reads at 4.5:1 on it.
    backgroundColor: 'rgba(255,255,255,0.82)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
  },
  hero: {
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.9)',
  },
  warning: {
    gap: 8,
    padding: 14,
    borderRadius: 16,
    borderLeftWidth: 6,
    borderLeftColor: petColors.teal,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  stepper: { gap: 12 },
  tabs: { gap: 8, paddingVertical: 2 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  tabSelected: { backgroundColor: '#FFFFFF', borderColor: petColors.teal },
  tabIdle: { backgroundColor: 'rgba(255,255,255,0.45)', borderColor: 'rgba(8,127,123,0.18)' },
  tabCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: { gap: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
  },
  stageButton: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  stageButtonPrimary: { backgroundColor: petColors.teal, borderColor: petColors.teal },
  stageButtonPlain: { backgroundColor: '#FFFFFF', borderColor: petColors.line },
  footer: { borderTopWidth: 1, borderTopColor: 'rgba(8,127,123,0.2)', paddingTop: 12, gap: 8 },
});
