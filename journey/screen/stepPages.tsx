/*
 * Turns one journey step page into the React elements it shows. stepPageElements picks a branch by
 * page name, reads the progress record and returns an ordered list of descriptors whose callbacks
 * are already bound to reducer actions or navigation. StepPageContent then looks up each named
 * screen in a table of slots and renders it. No state is held here: values come down from the
 * progress record, changes leave through dispatch, and unsaved edits are reported through
 * onDirtyChange. Several forms are keyed by their stored value, so a changed record mounts a fresh
 * form.
 */
import { Fragment, type ComponentType, type ReactNode } from 'react';
import type { JourneyPage, JourneyStepRecord } from '../model/catalogue';
import type { JourneyProgress } from '../model/progress';
import type { JourneyAction } from '../model/reducer';
import {
  type BelongingStepId,
  type JourneyArrivalRouteProps,
  type JourneyBelongingGuideProps,
  type JourneyReflectionProps,
  type JourneyDistrictReviewProps,
  type JourneyFirstNeedsProps,
  type JourneyHomeBasicsProps,
  type JourneyHomeSelectionProps,
  type JourneyInspectionProps,
  type JourneyOrientationProps,
  type JourneyPreparationProps,
  type JourneySettlingGuideProps,
  JourneyArrival,
  JourneyArrivalConnection,
  JourneyArrivalRoute,
  JourneyBackupForm,
  JourneyBelongingGuide,
  JourneyBikeRentalGuide,
  JourneyCommunication,
  JourneyConnectionExperience,
  JourneyContacts,
  JourneyDailyTransport,
  JourneyDistrictReview,
  JourneyFirstNeeds,
  JourneyFoodExperience,
  JourneyHomeBasics,
  JourneyHomeSelection,
  JourneyHousingExplore,
  JourneyInspection,
  JourneyOrientation,
  JourneyDates,
  JourneyExperience,
  JourneyFavoritePlace,
  JourneyFirstDayForm,
  JourneyHabits,
  JourneyHouseholdSupports,
  JourneyHousingGuide,
  JourneyInsuranceGuide,
  JourneyMaterials,
  JourneyMonthlyReview,
  JourneyPackingList,
  JourneyPersonalRhythm,
  JourneyPlanForm,
  JourneyPreparation,
  JourneyReflection,
  JourneySettlingGuide,
  JourneySocial,
  JourneyWeekRhythm,
} from '../steps';
import { DistrictFirstCard, DraftCard, BookingCard, PaymentCard, SettledCard } from './pageCards';
import { preparationStepOf } from './pageRules';

type Progress = JourneyProgress;
type Dispatch = (action: JourneyAction) => void;

// What the step screens take and call back with.
export type {
  JourneyArrivalRouteProps,
  JourneyBelongingGuideProps,
  JourneyReflectionProps,
  JourneyDistrictReviewProps,
  JourneyFirstNeedsProps,
  JourneyHomeBasicsProps,
  JourneyHomeSelectionProps,
  JourneyInspectionProps,
  JourneyOrientationProps,
  JourneyPreparationProps,
} from '../steps';
export interface JourneyMaterialsProps {
  ids: readonly string[];
}
/**
 * Base for forms that hand back a complete value: onSave receives a whole T, not one field. The
 * current value is left to the extending interfaces, because the plan form calls it plan and the
 * others call it value.
 */
export interface JourneyFormProps<T> {
  disabled: boolean;
  onSave: (value: T) => void;
  onDirtyChange: (dirty: boolean) => void;
}
export interface JourneyPlanFormProps extends JourneyFormProps<Progress['plan']> {
  plan: Progress['plan'];
}
export interface JourneyBackupFormProps extends JourneyFormProps<Progress['backup']> {
  value: Progress['backup'];
}
export interface JourneyPackingListProps {
  packing: Progress['packing'];
  disabled: boolean;
  dispatch: Dispatch;
  onDirtyChange: (dirty: boolean) => void;
}
/**
 * The four fields the first-day form saves. The form is shown the full record, which also holds
 * the confirmed flag, but that flag is changed through onConfirm and is not part of a saved value.
 */
export type JourneyFirstDayValue = Pick<
  Progress['firstDay'],
  'route' | 'lodging' | 'connection' | 'money'
>;
export interface JourneyFirstDayFormProps extends JourneyFormProps<JourneyFirstDayValue> {
  value: Progress['firstDay'];
  onConfirm: (checked: boolean) => void;
}
export interface JourneyMonthlyReviewProps extends JourneyFormProps<Progress['monthlyReview']> {
  value: Progress['monthlyReview'];
  /**
   * Taken from the plan's monthly figure rather than from the review record, so the review cannot
   * change it; openPlan leads to the page where it is edited.
   */
  planned: number | null;
  openPlan: () => void;
}
export interface JourneyDatesProps {
  dates: Progress['dates'];
  disabled: boolean;
  dispatch: Dispatch;
  onDirtyChange: (dirty: boolean) => void;
}
export interface JourneyInsuranceGuideProps {
  stage: 'longStay' | 'firstTrip';
}
export interface JourneyHousingGuideProps {
  openDistricts: () => void;
}
export interface JourneyMarkProps {
  done: boolean;
  disabled: boolean;
  onConfirm: (checked: boolean) => void;
}
/**
 * Used by steps whose record is a set of flags plus a confirmation. The key passed to onCheck is a
 * plain string, so the compiler does not check here that it names a field of T.
 */
export interface JourneyChecklistProps<T> {
  value: T;
  disabled: boolean;
  onCheck: (key: string, checked: boolean) => void;
  onConfirm: (checked: boolean) => void;
}
export interface JourneyContactsStepProps {
  ready: boolean;
  disabled: boolean;
  onConfirm: (checked: boolean) => void;
  openFirstDay: () => void;
}
export interface JourneyFavoritePlaceProps extends JourneyMarkProps {
  openPlaces: () => void;
}
export interface JourneySocialProps {
  value: Progress['social'];
  disabled: boolean;
  onChoose: (checked: boolean) => void;
  onSkip: (checked: boolean) => void;
}

/**
 * Null marks a slot without a screen; StepPageContent tests for it before rendering.
 */
type Slot<P> = ComponentType<P> | null;

/**
 * The keys double as the screen names accepted by screen(), and each slot's type supplies the
 * props checked there. A new step screen therefore needs an entry here and in the table below
 * before a page can name it.
 */
export interface JourneyStepScreens {
  JourneyPreparation: Slot<JourneyPreparationProps>;
  JourneyMaterials: Slot<JourneyMaterialsProps>;
  JourneyPlanForm: Slot<JourneyPlanFormProps>;
  JourneyBackupForm: Slot<JourneyBackupFormProps>;
  JourneyHousingGuide: Slot<JourneyHousingGuideProps>;
  JourneyExperience: Slot<object>;
  JourneyPackingList: Slot<JourneyPackingListProps>;
  JourneyFirstDayForm: Slot<JourneyFirstDayFormProps>;
  JourneyArrival: Slot<JourneyMarkProps>;
  JourneyArrivalConnection: Slot<JourneyMarkProps>;
  JourneyArrivalRoute: Slot<JourneyArrivalRouteProps>;
  JourneyConnectionExperience: Slot<object>;
  JourneyInspection: Slot<JourneyInspectionProps>;
  JourneyFirstNeeds: Slot<JourneyFirstNeedsProps>;
  JourneyFoodExperience: Slot<object>;
  JourneyContacts: Slot<JourneyContactsStepProps>;
  JourneyOrientation: Slot<JourneyOrientationProps>;
  JourneySettlingGuide: Slot<JourneySettlingGuideProps>;
  JourneyHousingExplore: Slot<object>;
  JourneyDistrictReview: Slot<JourneyDistrictReviewProps>;
  JourneyHomeSelection: Slot<JourneyHomeSelectionProps>;
  JourneyHomeBasics: Slot<JourneyHomeBasicsProps>;
  JourneyDailyTransport: Slot<JourneyChecklistProps<Progress['dailyTransport']>>;
  JourneyBikeRentalGuide: Slot<object>;
  JourneyPersonalRhythm: Slot<JourneyChecklistProps<Progress['personalRhythm']>>;
  JourneyHouseholdSupports: Slot<JourneyChecklistProps<Progress['householdSupports']>>;
  JourneyInsuranceGuide: Slot<JourneyInsuranceGuideProps>;
  JourneyMonthlyReview: Slot<JourneyMonthlyReviewProps>;
  JourneyDates: Slot<JourneyDatesProps>;
  JourneyBelongingGuide: Slot<JourneyBelongingGuideProps>;
  JourneyFavoritePlace: Slot<JourneyFavoritePlaceProps>;
  JourneySocial: Slot<JourneySocialProps>;
  JourneyCommunication: Slot<JourneyChecklistProps<Progress['communication']>>;
  JourneyWeekRhythm: Slot<JourneyChecklistProps<Progress['weekRhythm']>>;
  JourneyHabits: Slot<JourneyMarkProps>;
  JourneyReflection: Slot<JourneyReflectionProps>;
}

/**
 * The step screens, one line each. A slot still empty draws nothing, and a page whose main
 * screen is missing shows the step's plan card in its place.
 */
export const journeyStepScreens: JourneyStepScreens = {
  JourneyPreparation,
  JourneyMaterials,
  JourneyPlanForm,
  JourneyBackupForm,
  JourneyHousingGuide,
  JourneyExperience,
  JourneyPackingList,
  JourneyFirstDayForm,
  JourneyArrival,
  JourneyArrivalConnection,
  JourneyArrivalRoute,
  JourneyConnectionExperience,
  JourneyInspection,
  JourneyFirstNeeds,
  JourneyFoodExperience,
  JourneyContacts,
  JourneyOrientation,
  JourneySettlingGuide,
  JourneyHousingExplore,
  JourneyDistrictReview,
  JourneyHomeSelection,
  JourneyHomeBasics,
  JourneyDailyTransport,
  JourneyBikeRentalGuide,
  JourneyPersonalRhythm,
  JourneyHouseholdSupports,
  JourneyInsuranceGuide,
  JourneyMonthlyReview,
  JourneyDates,
  JourneyBelongingGuide,
  JourneyFavoritePlace,
  JourneySocial,
  JourneyCommunication,
  JourneyWeekRhythm,
  JourneyHabits,
  JourneyReflection,
};

/** What a step page gets from the host. */
export interface StepPageInput {
  page: JourneyPage;
  step: JourneyStepRecord;
  progress: Progress;
  saving: boolean;
  conflict: boolean;
  /**
   * Null alone means no error: disabledBy compares with null, so an empty string would still count
   * as one.
   */
  error: string | null;
  formDirty: boolean;
  dispatch: Dispatch;
  onDirtyChange: (dirty: boolean) => void;
  /**
   * Moves between journey pages by name, while pushRoute takes an application path such as
   * '/housing' or '/places'.
   */
  openPage: (page: JourneyPage) => void;
  pushRoute: (href: string) => void;
}

/**
 * Names the conditions that lock a control, so that pages can differ on purpose: 'busy' locks
 * during a save, while 'conflict' leaves the control usable until a conflict appears.
 */
export type DisabledRule = 'busy' | 'conflict' | 'dirtyOrConflict' | 'savingOrError' | 'none';

/**
 * With saving true and conflict false, 'busy' gives true and 'conflict' gives false. With only
 * formDirty true, 'dirtyOrConflict' gives true and 'busy' gives false.
 */
export function disabledBy(
  rule: DisabledRule,
  input: Pick<StepPageInput, 'saving' | 'conflict' | 'error' | 'formDirty'>,
): boolean {
  // There is no default branch, so under strict null checks a new rule without a case fails to
  // compile instead of returning undefined.
  switch (rule) {
    case 'busy':
      return input.saving || input.conflict;
    case 'conflict':
      return input.conflict;
    case 'dirtyOrConflict':
      return input.formDirty || input.conflict;
    case 'savingOrError':
      return input.saving || input.error !== null;
    case 'none':
      return false;
  }
}

type ScreenName = keyof JourneyStepScreens;
/**
 * Strips null from the slot type and infers the component's props, which lets a call to screen()
 * be checked against the screen it names.
 */
type PropsOf<K extends ScreenName> =
  NonNullable<JourneyStepScreens[K]> extends ComponentType<infer P> ? P : never;

/** One element of a page: a step screen (the page's main one, or an extra), or an own card. */
type Element =
  | { kind: 'screen'; name: ScreenName; props: object; main: boolean; key?: string }
  | { kind: 'own'; node: ReactNode };

/**
 * Props are checked against the named screen at this call and then widened to object, because the
 * element list mixes screens with different props. Descriptors should be built through this
 * helper, since later code can no longer detect a mismatch.
 */
function screen<K extends ScreenName>(
  name: K,
  props: PropsOf<K>,
  options: { main?: boolean; key?: string } = {},
): Element {
  return {
    kind: 'screen',
    name,
    props: props as object,
    main: options.main ?? false,
    key: options.key,
  };
}
/**
 * Marks the screen that stands for the step itself. If its slot is null, the plan card appears in
 * its position; a missing extra simply leaves a gap.
 */
const main = <K extends ScreenName>(name: K, props: PropsOf<K>, key?: string) =>
  screen(name, props, { main: true, key });
/**
 * Wraps a card that is rendered directly and does not go through the slot table, so it can never
 * count as missing.
 */
const own = (node: ReactNode): Element => ({ kind: 'own', node });

/**
 * Compares records by content for use as a React key. A record { resources: 'a', fallback: '' }
 * becomes {"resources":"a","fallback":""}; a new object with the same fields in the same order
 * gives the same text and keeps the form mounted.
 */
const identity = (record: unknown) => JSON.stringify(record);

/**
 * Each name here has to serve three purposes: a field of the progress record, the action type for
 * a single check, and the prefix of the confirm action.
 */
type ChecklistType =
  | 'arrivalRoute'
  | 'districtReview'
  | 'homeSelection'
  | 'homeBasics'
  | 'dailyTransport'
  | 'personalRhythm'
  | 'householdSupports'
  | 'communication'
  | 'weekRhythm';

/**
 * Builds the shared checklist props from one name. For 'homeSelection' the value is
 * progress.homeSelection, a check dispatches type 'homeSelection' with its key, and a confirmation
 * dispatches 'homeSelectionConfirm'.
 */
function checklist<T extends ChecklistType>(input: StepPageInput, type: T, disabled: boolean) {
  return {
    value: input.progress[type],
    disabled,
    onCheck: (key: string, checked: boolean) => input.dispatch({ type, key, checked }),
    // The cast is needed because the type string is assembled from a generic name. It also means
    // the compiler will not notice if the reducer has no matching confirm action, so check that
    // when extending ChecklistType.
    onConfirm: (checked: boolean) =>
      input.dispatch({ type: `${type}Confirm`, checked } as JourneyAction),
  };
}

/**
 * Props for steps that are one yes-or-no mark. The caller passes done separately from the action
 * type, so the two must refer to the same flag.
 */
function mark(
  input: StepPageInput,
  type:
    'arrived' | 'arrivalConnection' | 'favoritePlaceSaved' | 'habitsStudied' | 'orientationDone',
  done: boolean,
) {
  return {
    done,
    disabled: disabledBy('busy', input),
    onConfirm: (checked: boolean) => input.dispatch({ type, checked }),
  };
}

/**
 * No key is given, so when consecutive pages both show this guide within the same mounted
 * StepPageContent, React keeps the instance and only changes its step prop.
 */
const settlingGuide = (step: JourneySettlingGuideProps['step']) =>
  screen('JourneySettlingGuide', { step });
const belongingGuide = (step: BelongingStepId) => screen('JourneyBelongingGuide', { step });
/**
 * Shared by the housing, packing and first-day pages, which all place it first.
 */
const firstDaySheet = () => screen('JourneyMaterials', { ids: ['first-day-sheet'] });

/** The elements of one step page, in order. */
export function stepPageElements(input: StepPageInput): Element[] {
  const { progress: p, dispatch, openPage, pushRoute } = input;
  const busy = disabledBy('busy', input);
  // Spread into the forms that save a whole value, giving them the same lock and the same route
  // for reporting unsaved edits.
  const form = { disabled: busy, onDirtyChange: input.onDirtyChange };
  const preparation = preparationStepOf(input.page);
  // Preparation pages share one screen and are handled before the switch, which has no cases for
  // them. The step is also the key, so moving from one preparation step to another remounts the
  // screen instead of carrying its local state over.
  if (preparation) {
    return [
      main(
        'JourneyPreparation',
        {
          step: preparation,
          value: p.preparation[preparation as keyof Progress['preparation']],
          disabled: busy,
          onAnswer: (key, answer) =>
            dispatch({ type: 'preparationAnswer', step: preparation, key, answer }),
          // Unlike the two callbacks around it, this action carries no step; the key and the
          // choice are all the reducer receives.
          onDocumentChoice: (key, choice) =>
            dispatch({ type: 'apostilleDocumentChoice', key, choice }),
          onConfirm: (checked) =>
            dispatch({ type: 'preparationConfirm', step: preparation, checked }),
          onDates: () => openPage('dates'),
        },
        preparation,
      ),
    ];
  }
  switch (input.page) {
    case 'plan':
      // The worksheet comes before the form but is not the main screen. With an empty form slot
      // the worksheet still shows and the plan card takes the form's place.
      return [
        screen('JourneyMaterials', { ids: ['budget-worksheet'] }),
        main(
          'JourneyPlanForm',
          { ...form, plan: p.plan, onSave: (value) => dispatch({ type: 'plan', value }) },
          identity(p.plan),
        ),
      ];
    case 'backup':
      return [
        screen('JourneyMaterials', { ids: ['employer-request', 'representative-handoff'] }),
        main(
          'JourneyBackupForm',
          { ...form, value: p.backup, onSave: (value) => dispatch({ type: 'backup', value }) },
          identity(p.backup),
        ),
      ];
    case 'housing':
      // No element here is marked main, so an empty slot on this page leaves a gap and never
      // brings up the plan card.
      return [
        firstDaySheet(),
        screen('JourneyHousingGuide', { openDistricts: () => openPage('districtReview') }),
        own(
          <BookingCard
            housing={p.housing}
            requirements={p.requirements}
            dispatch={dispatch}
            openPage={openPage}
          />,
        ),
        screen('JourneyExperience', {}),
      ];
    // Only a conflict locks the list, so items can still be ticked while an earlier change is
    // being saved. The list also has no content key, so it stays mounted as its items change.
    case 'packing':
      return [
        firstDaySheet(),
        main('JourneyPackingList', {
          packing: p.packing,
          disabled: disabledBy('conflict', input),
          dispatch,
          onDirtyChange: input.onDirtyChange,
        }),
      ];
    case 'firstDay':
      // The key covers the entire record, confirmed flag included, so a confirmation that changes
      // the record remounts the form just as a saved text does.
      return [
        firstDaySheet(),
        main(
          'JourneyFirstDayForm',
          {
            ...form,
            value: p.firstDay,
            onSave: (value) => dispatch({ type: 'firstDay', value }),
            onConfirm: (checked) => dispatch({ type: 'firstDayConfirm', checked }),
          },
          identity(p.firstDay),
        ),
      ];
    case 'arrival':
      return [main('JourneyArrival', mark(input, 'arrived', p.arrived))];
    case 'arrivalConnection':
      return [
        main('JourneyArrivalConnection', mark(input, 'arrivalConnection', p.arrivalConnection)),
      ];
    case 'arrivalRoute':
      return [
        main('JourneyArrivalRoute', {
          ...checklist(input, 'arrivalRoute', busy),
          openFirstDay: () => openPage('firstDay'),
        }),
        screen('JourneyConnectionExperience', {}),
      ];
    case 'settled':
      // Notes and the settled card share the dirty state: while the notes hold unsaved edits,
      // 'dirtyOrConflict' disables the card. The notes text is itself the key, so a newly stored
      // note remounts the inspection screen.
      return [
        screen(
          'JourneyInspection',
          {
            notes: p.inspectionNotes,
            disabled: busy,
            onSave: (value) => dispatch({ type: 'inspectionNotes', value }),
            onDirtyChange: input.onDirtyChange,
          },
          { key: p.inspectionNotes },
        ),
        own(<DistrictFirstCard onOpenHousing={() => pushRoute('/housing')} />),
        own(
          <SettledCard
            settled={p.settled}
            disabled={disabledBy('dirtyOrConflict', input)}
            formDirty={input.formDirty}
            dispatch={dispatch}
            openPage={openPage}
          />,
        ),
      ];
    case 'firstNeeds':
      // The checklist helper does not fit here because a single check uses the singular action
      // 'firstNeed', while the confirmation uses 'firstNeedsConfirm'.
      return [
        main('JourneyFirstNeeds', {
          value: p.firstNeeds,
          disabled: busy,
          onNeed: (key, checked) => dispatch({ type: 'firstNeed', key, checked }),
          onConfirm: (checked) => dispatch({ type: 'firstNeedsConfirm', checked }),
          openPayment: () => openPage('paymentCheck'),
        }),
        screen('JourneyFoodExperience', {}),
      ];
    case 'paymentCheck':
      return [
        own(
          <PaymentCard
            paymentAvailable={p.paymentAvailable}
            disabled={disabledBy('conflict', input)}
            dispatch={dispatch}
            openPage={openPage}
          />,
        ),
      ];
    case 'contacts':
      return [
        main('JourneyContacts', {
          ready: p.contactsReady,
          disabled: disabledBy('conflict', input),
          onConfirm: (checked) => dispatch({ type: 'contactsReady', checked }),
          openFirstDay: () => openPage('firstDay'),
        }),
      ];
    case 'orientation':
      return [
        main('JourneyOrientation', {
          ...mark(input, 'orientationDone', p.orientationDone),
          openHousing: () => pushRoute('/housing'),
        }),
      ];
    case 'districtReview':
      return [
        settlingGuide('S01'),
        screen('JourneyHousingExplore', {}),
        main('JourneyDistrictReview', checklist(input, 'districtReview', busy)),
      ];
    case 'homeSelection':
      return [
        settlingGuide('S02'),
        main('JourneyHomeSelection', {
          ...checklist(input, 'homeSelection', busy),
          openFirstHousing: () => openPage('housing'),
          openDistricts: () => openPage('districtReview'),
        }),
      ];
    case 'homeBasics':
      return [
        settlingGuide('S03'),
        main('JourneyHomeBasics', {
          ...checklist(input, 'homeBasics', busy),
          // A separate way to close the step besides confirming it; the plan summary tests this
          // flag before the confirmation.
          onNotApplicable: (checked) => dispatch({ type: 'homeBasicsNotApplicable', checked }),
        }),
      ];
    case 'dailyTransport':
      return [
        settlingGuide('S04'),
        main('JourneyDailyTransport', checklist(input, 'dailyTransport', busy)),
        screen('JourneyBikeRentalGuide', {}),
      ];
    case 'personalRhythm':
      return [
        settlingGuide('S05'),
        main('JourneyPersonalRhythm', checklist(input, 'personalRhythm', busy)),
      ];
    case 'householdSupports':
      return [
        settlingGuide('S06'),
        main('JourneyHouseholdSupports', checklist(input, 'householdSupports', busy)),
        screen('JourneyInsuranceGuide', { stage: 'longStay' }),
      ];
    case 'monthlyReview':
      return [
        settlingGuide('S07'),
        main(
          'JourneyMonthlyReview',
          {
            ...form,
            value: p.monthlyReview,
            planned: p.plan.monthly,
            onSave: (value) => dispatch({ type: 'monthlyReview', value }),
            openPlan: () => openPage('plan'),
          },
          identity(p.monthlyReview),
        ),
      ];
    case 'dates':
      return [
        settlingGuide('S08'),
        main('JourneyDates', {
          dates: p.dates,
          disabled: busy,
          dispatch,
          onDirtyChange: input.onDirtyChange,
        }),
      ];
    case 'favoritePlace':
      return [
        belongingGuide('F01'),
        main('JourneyFavoritePlace', {
          ...mark(input, 'favoritePlaceSaved', p.favoritePlaceSaved),
          openPlaces: () => pushRoute('/places'),
        }),
      ];
    case 'social':
      return [
        belongingGuide('F02'),
        main('JourneySocial', {
          value: p.social,
          disabled: busy,
          // Choosing and skipping share one action type and differ only in mode, so the reducer
          // handles both in one place.
          onChoose: (checked) => dispatch({ type: 'social', mode: 'choose', checked }),
          onSkip: (checked) => dispatch({ type: 'social', mode: 'skip', checked }),
        }),
      ];
    case 'communication':
      return [
        belongingGuide('F03'),
        main('JourneyCommunication', checklist(input, 'communication', busy)),
      ];
    case 'weekRhythm':
      return [
        belongingGuide('F04'),
        main('JourneyWeekRhythm', checklist(input, 'weekRhythm', busy)),
      ];
    case 'habits':
      return [
        belongingGuide('F05'),
        main('JourneyHabits', mark(input, 'habitsStudied', p.habitsStudied)),
      ];
    case 'reflection':
      return [
        main(
          'JourneyReflection',
          {
            value: p.reflection,
            disabled: busy,
            dispatch,
            onDirtyChange: input.onDirtyChange,
          },
          identity(p.reflection),
        ),
      ];
    // Pages without a case of their own yield an empty list, which renders as an empty fragment.
    default:
      return [];
  }
}

/** A step page's own content; a page whose main screen is missing shows the step's plan card. */
export function StepPageContent({
  screens = journeyStepScreens,
  ...input
}: StepPageInput & { screens?: JourneyStepScreens }) {
  const elements = stepPageElements(input);
  // Finds the position where the plan card goes. When no main screen is missing the result is -1,
  // which matches no index below, so no card is drawn.
  const firstMissing = elements.findIndex(
    (element) => element.kind === 'screen' && element.main && !screens[element.name],
  );
  const nodes = elements.map((element, index) => {
    // Own cards have no name to build a key from, so their position serves. That works because
    // each page lists its cards in a fixed order.
    if (element.kind === 'own') return <Fragment key={`own-${index}`}>{element.node}</Fragment>;
    // The cast matches the widened props in the descriptor; the pairing of name and props was
    // already checked in screen().
    const Screen = screens[element.name] as ComponentType<object> | null;
    if (Screen) {
      // Name and key together identify the instance: a new key discards the screen's local state
      // and mounts it again with the current props. Two screens on one page must not share both
      // parts.
      return <Screen key={`${element.name}:${element.key ?? ''}`} {...element.props} />;
    }
    // Missing extras, and any missing main screen after the first, draw nothing, so a page shows
    // at most one plan card.
    if (index !== firstMissing) return null;
    return <DraftCard key="draft" step={input.step} openPage={input.openPage} />;
  });
  return <>{nodes}</>;
}
