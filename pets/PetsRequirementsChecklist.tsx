/*
 * Shows either the pet requirements for travel from Russia to Vietnam or the country directory,
 * and lets the user tick requirements off. The parent owns the route and is told of mode presses,
 * while species, transfer modes and the open state of the optional rows live in the list and last
 * as long as it is mounted. Each render derives the rows from species, route and modes, then the
 * progress from those rows and the stored marks, so no derived value can go stale. Toggling is
 * held back until the marks are loaded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UiPressable } from '../design/primitives';
import { oceanTextOnTint } from '../design/theme';
import { Typography } from '../design/typography';
import {
  MarkCounter,
  OptionButton,
  PanelHeading,
  petColors,
  petPanel,
  type OptionLook,
} from './blocks';
import { checklistTexts as t } from './content';
import { PetCountryDirectoryPanel } from './PetCountryDirectoryPanel';
import { ChecklistNotes, RequirementRow, type StatusBadge } from './RequirementRow';
import {
  getPetRequirements,
  progressFor,
  REVIEWED_AT,
  requirementKey,
  routeIncludes,
  type PetHub,
  type PetRequirement,
  type PetRoute,
  type PetSpecies,
  type RequirementStatus,
  type TransitMode,
  type TransitModes,
} from './requirements';
import { usePetChecklistProgress } from './usePetChecklistProgress';
import { useSourceOpener } from './useSourceOpener';

const ROUTES: readonly PetRoute[] = ['direct', 'minsk', 'almaty', 'minsk-almaty'];
const MODES: readonly TransitMode[] = ['unknown', 'airside', 'entry'];
/**
 * Array order is screen order. The list filters this array by route, so Belarus comes before
 * Kazakhstan when the route passes through both.
 */
const HUBS: readonly PetHub[] = ['minsk', 'almaty'];

/**
 * `Record` over the status type makes the compiler demand a badge for a newly added status, so the
 * lookup by `item.status` needs no fallback.
 */
const BADGES: Record<RequirementStatus, StatusBadge> = {
  required: { text: t.badges.required, color: oceanTextOnTint.primary, fill: '#DBF1EF' },
  verify: { text: t.badges.verify, color: '#8A6537', fill: '#FBF1DE' },
  recommended: { text: t.badges.recommended, color: oceanTextOnTint.primary, fill: '#E7F5EE' },
};

export interface PetsRequirementsChecklistProps {
  /**
   * No local copy is kept: if the parent ignores `onRouteChange`, the old choice stays on screen.
   */
  route: PetRoute;
  onRouteChange: (route: PetRoute) => void;
  onDirectoryModeChange: (directory: boolean) => void;
}

/** The checklist block: the Russia to Vietnam list or the country directory. */
export function PetsRequirementsChecklist({
  route,
  onRouteChange,
  onDirectoryModeChange,
}: PetsRequirementsChecklistProps) {
  // The list is shown first without a call to the parent, which has to start from false on its
  // side too.
  const [directory, setDirectory] = useState(false);
  // Reports a press on the mode already chosen as well, so the callback must cope with the same
  // value twice in a row.
  const choose = (value: boolean) => {
    setDirectory(value);
    onDirectoryModeChange(value);
  };
  // The two modes replace each other in the tree. Leaving the list unmounts it and drops its
  // species, transfer modes and folding; keeping those over a switch would mean moving their state
  // up to here.
  return (
    <View style={styles.block}>
      <View style={styles.wrapRow}>
        <ModeButton
          label={t.modeRussiaVietnam}
          selected={!directory}
          onPress={() => choose(false)}
        />
        <ModeButton label={t.modeDirectory} selected={directory} onPress={() => choose(true)} />
      </View>
      {directory ? (
        <PetCountryDirectoryPanel />
      ) : (
        <RussiaVietnamChecklist route={route} onRouteChange={onRouteChange} />
      )}
    </View>
  );
}

// The mode switch and the list's choices share one look.
const CHOICE_LOOK: OptionLook = {
  active: { color: '#087F7B', border: '#50A7AE', fill: '#D7F0F1' },
  idle: { color: '#577084', border: '#C8DFE2', fill: '#FFFFFF' },
  pressedOpacity: 0.75,
};
/**
 * `idle` is spread a second time because the outer spread is shallow: with `color` alone, the new
 * object would lose the border and fill.
 */
const MODE_LOOK: OptionLook = {
  ...CHOICE_LOOK,
  idle: { ...CHOICE_LOOK.idle, color: '#557481' },
};

function ModeButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <OptionButton
      label={label}
      active={selected}
      onPress={onPress}
      look={MODE_LOOK}
      variant="bodySm"
    />
  );
}

export interface ChoiceProps {
  title: string;
  active: boolean;
  onPress: () => void;
  /**
   * Route and transfer mode buttons set this for 'caption' text; the species buttons leave it out
   * and get 'body'.
   */
  compact?: boolean;
}

export function Choice({ title, active, onPress, compact = false }: ChoiceProps) {
  return (
    <OptionButton
      label={title}
      active={active}
      onPress={onPress}
      look={CHOICE_LOOK}
      variant={compact ? 'caption' : 'body'}
    />
  );
}

export interface RussiaVietnamChecklistProps {
  route: PetRoute;
  onRouteChange: (route: PetRoute) => void;
}

/**
 * A change of input needs no reset or effect, since the next render works everything out again.
 * For example, a cat on 'minsk' with the mode 'entry' and nothing ticked shows 0/8; changing the
 * route to 'direct' makes it 0/6.
 */
export function RussiaVietnamChecklist({ route, onRouteChange }: RussiaVietnamChecklistProps) {
  const [species, setSpecies] = useState<PetSpecies>('cat');
  // Holds a mode for both hubs, also for one the current route does not pass, so a hub that
  // returns shows its earlier choice. The updater copies the current object before setting one
  // hub; without the copy the other hub's mode would be lost.
  const [modes, setModes] = useState<TransitModes>({ minsk: 'unknown', almaty: 'unknown' });
  const [expanded, setExpanded] = useState(false);
  const source = useSourceOpener();
  // `loaded` and `storageError` are separate conditions: after a failed save the error is shown
  // while the boxes remain usable, whereas a failed first load leaves them disabled.
  const { completed, loaded, storageError, toggleMark, retryStorage } = usePetChecklistProgress();

  const rows = getPetRequirements(species, route, modes);
  // A ticked 'verify' row raises neither number, but its mark stays in `completed` and counts once
  // the same row becomes 'required'.
  const progress = progressFor(rows, completed, species);
  const byStatus = (status: RequirementStatus) => rows.filter((row) => row.status === status);
  // Needed while the rows are folded too, because the button shows their number. The label text
  // ends with an opening bracket and the code adds the rest: three rows give "(3)".
  const recommended = byStatus('recommended');

  const renderRows = (items: PetRequirement[]) =>
    items.map((item) => {
      // Built from species and id without the status, so a mark survives a change of status but is
      // not shared between cat and dog.
      const key = requirementKey(species, item.id);
      return (
        <RequirementRow
          key={item.id}
          item={item}
          badge={BADGES[item.status]}
          checked={completed.has(key)}
          disabled={!loaded}
          onToggle={() => {
            // Repeats the condition behind `disabled`, so a toggle that the row passes on by
            // another way, such as a press on its title, is also dropped before the marks are
            // loaded.
            if (loaded) toggleMark(key);
          }}
          onOpen={(url) => void source.open(url)}
        />
      );
    });

  const section = (status: 'required' | 'verify' | 'recommended') => {
    const items = byStatus(status);
    // Without this check a status with no rows would leave a bare title and subtitle on screen.
    if (items.length === 0) return null;
    return (
      <View style={styles.section}>
        <View>
          <Typography variant="bodyLg" weight="700">
            {t.sections[status].title}
          </Typography>
          <Typography variant="bodySm" muted>
            {t.sections[status].subtitle}
          </Typography>
        </View>
        {renderRows(items)}
      </View>
    );
  };

  // Required rows and those to confirm are in view from the start; the recommended ones wait
  // behind the button. Source and storage failures have separate texts in the notes, so both can
  // be shown at once.
  return (
    <View testID="pet-vet-checklist" style={styles.panel}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <PanelHeading eyebrow={t.eyebrow} title={t.title} lead={t.lead} />
        </View>
        <MarkCounter
          completed={progress.completed}
          required={progress.required}
          caption={t.counterCaption}
          minWidth={92}
        />
      </View>

      <View accessibilityLabel={t.speciesLabel} style={styles.wrapRow}>
        <Choice title={t.cat} active={species === 'cat'} onPress={() => setSpecies('cat')} />
        <Choice title={t.dog} active={species === 'dog'} onPress={() => setSpecies('dog')} />
      </View>

      <View style={styles.group}>
        <Typography variant="bodySm" weight="700">
          {t.routeCaption}
        </Typography>
        <View style={styles.wrapRow}>
          {ROUTES.map((id) => (
            <Choice
              key={id}
              compact
              title={t.routes[id]}
              active={id === route}
              onPress={() => onRouteChange(id)}
            />
          ))}
        </View>
      </View>

      {route !== 'direct' ? (
        <View style={styles.transferBox}>
          <Typography weight="700">{t.transferTitle}</Typography>
          <Typography variant="bodySm">{t.transferNote}</Typography>
          {HUBS.filter((hub) => routeIncludes(route, hub)).map((hub) => (
            <View key={hub} style={styles.group}>
              <Typography variant="bodySm" weight="700">
                {t.hubHeading[hub]}
              </Typography>
              <View style={styles.wrapRow}>
                {MODES.map((mode) => (
                  <Choice
                    key={mode}
                    compact
                    title={t.modes[mode]}
                    active={modes[hub] === mode}
                    onPress={() => setModes((current) => ({ ...current, [hub]: mode }))}
                  />
                ))}
              </View>
            </View>
          ))}
        </View>
      ) : null}

      {section('required')}
      {section('verify')}

      <UiPressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((value) => !value)}
        style={({ pressed }) => [styles.optional, { opacity: pressed ? 0.75 : 1, transform: [] }]}
      >
        <Typography weight="700" style={styles.optionalLabel}>
          {`${t.optionalButton}${recommended.length})`}
        </Typography>
        <Typography weight="700" colorValue={petColors.teal}>
          {expanded ? t.optionalHide : t.optionalShow}
        </Typography>
      </UiPressable>
      {expanded ? section('recommended') : null}

      <ChecklistNotes
        paragraph={t.notes}
        reviewLine={t.reviewedPrefix + REVIEWED_AT + t.reviewedSuffix}
        sourceFailed={source.failed ? t.sourceFailed : null}
        storageFailed={storageError ? t.storageFailed : null}
        retryLabel={t.retry}
        onRetry={() => void retryStorage()}
      />
    </View>
  );
}

/**
 * The heading text needs 220, the gap 12 and the counter at least 92, so below 324 of inner width
 * the counter wraps onto its own line.
 */
const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  block: { gap: 12 },
  panel: petPanel,
  heading: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' },
  headingText: { flexGrow: 1, flexShrink: 1, flexBasis: 220, minWidth: 220, gap: 4 },
  group: { gap: 8 },
  transferBox: { gap: 10, padding: 12, borderRadius: 14, backgroundColor: '#EEF8F7' },
  section: { gap: 10 },
  optional: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: petColors.line,
    backgroundColor: '#FFFFFF',
  },
  optionalLabel: { flexShrink: 1 },
});
