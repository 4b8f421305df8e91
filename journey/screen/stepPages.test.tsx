import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { JourneyPage } from '../model/catalogue';
import { createJourney } from '../model/progress';
import { journeyReducer, type JourneyAction } from '../model/reducer';
import { catalogStep } from './catalog';
import { pageStepOf } from './pageRules';
import {
  StepPageContent,
  journeyStepScreens,
  type JourneyStepScreens,
  type StepPageInput,
} from './stepPages';

type Props = Record<string, unknown>;
const seen = new Map<string, Props[]>();

/** Every slot filled with a screen that only records what it was given. */
const recordingScreens = Object.fromEntries(
  Object.keys(journeyStepScreens).map((name) => [
    name,
    (props: Props) => {
      seen.set(name, [...(seen.get(name) ?? []), props]);
      return <Text>{`stub ${name}`}</Text>;
    },
  ]),
) as unknown as JourneyStepScreens;

function renderPage(
  page: JourneyPage,
  overrides: Partial<StepPageInput> = {},
  screens = recordingScreens,
) {
  seen.clear();
  const step = pageStepOf(page, 'H01');
  if (!step) throw new Error(`${page} has no step`);
  const input: StepPageInput = {
    page,
    step,
    progress: createJourney(),
    saving: false,
    conflict: false,
    error: null,
    formDirty: false,
    dispatch: jest.fn(),
    onDirtyChange: jest.fn(),
    openPage: jest.fn(),
    pushRoute: jest.fn(),
    ...overrides,
  };
  const view = render(<StepPageContent {...input} screens={screens} />);
  return { ...input, view };
}

const last = (name: string) => {
  const calls = seen.get(name);
  if (!calls?.length) throw new Error(`${name} was not shown`);
  return calls[calls.length - 1];
};
const call = (name: string, callback: string, ...args: unknown[]) =>
  (last(name)[callback] as (...values: unknown[]) => void)(...args);

// page, screen, callback, arguments, what the page does with it
type Effect = { dispatch: object } | { openPage: JourneyPage } | { pushRoute: string };
const rows: [JourneyPage, string, string, unknown[], Effect][] = [
  [
    'documentSet',
    'JourneyPreparation',
    'onAnswer',
    ['passport', 'done'],
    { dispatch: { type: 'preparationAnswer', step: 'H01', key: 'passport', answer: 'done' } },
  ],
  [
    'legalization',
    'JourneyPreparation',
    'onDocumentChoice',
    ['diploma', 'needed'],
    { dispatch: { type: 'apostilleDocumentChoice', key: 'diploma', choice: 'needed' } },
  ],
  [
    'connection',
    'JourneyPreparation',
    'onConfirm',
    [true],
    { dispatch: { type: 'preparationConfirm', step: 'P06', checked: true } },
  ],
  ['moneyPlan', 'JourneyPreparation', 'onDates', [], { openPage: 'dates' }],
  [
    'plan',
    'JourneyPlanForm',
    'onSave',
    [{ people: 1 }],
    { dispatch: { type: 'plan', value: { people: 1 } } },
  ],
  [
    'backup',
    'JourneyBackupForm',
    'onSave',
    [{ resources: 'a', fallback: 'b' }],
    { dispatch: { type: 'backup', value: { resources: 'a', fallback: 'b' } } },
  ],
  ['housing', 'JourneyHousingGuide', 'openDistricts', [], { openPage: 'districtReview' }],
  [
    'firstDay',
    'JourneyFirstDayForm',
    'onSave',
    [{ route: 'такси' }],
    { dispatch: { type: 'firstDay', value: { route: 'такси' } } },
  ],
  [
    'firstDay',
    'JourneyFirstDayForm',
    'onConfirm',
    [true],
    { dispatch: { type: 'firstDayConfirm', checked: true } },
  ],
  [
    'arrival',
    'JourneyArrival',
    'onConfirm',
    [true],
    { dispatch: { type: 'arrived', checked: true } },
  ],
  [
    'arrivalConnection',
    'JourneyArrivalConnection',
    'onConfirm',
    [true],
    { dispatch: { type: 'arrivalConnection', checked: true } },
  ],
  [
    'arrivalRoute',
    'JourneyArrivalRoute',
    'onCheck',
    ['transportChosen', true],
    { dispatch: { type: 'arrivalRoute', key: 'transportChosen', checked: true } },
  ],
  [
    'arrivalRoute',
    'JourneyArrivalRoute',
    'onConfirm',
    [true],
    { dispatch: { type: 'arrivalRouteConfirm', checked: true } },
  ],
  ['arrivalRoute', 'JourneyArrivalRoute', 'openFirstDay', [], { openPage: 'firstDay' }],
  [
    'settled',
    'JourneyInspection',
    'onSave',
    ['Течёт кран'],
    { dispatch: { type: 'inspectionNotes', value: 'Течёт кран' } },
  ],
  [
    'firstNeeds',
    'JourneyFirstNeeds',
    'onNeed',
    ['water', true],
    { dispatch: { type: 'firstNeed', key: 'water', checked: true } },
  ],
  [
    'firstNeeds',
    'JourneyFirstNeeds',
    'onConfirm',
    [true],
    { dispatch: { type: 'firstNeedsConfirm', checked: true } },
  ],
  ['firstNeeds', 'JourneyFirstNeeds', 'openPayment', [], { openPage: 'paymentCheck' }],
  [
    'contacts',
    'JourneyContacts',
    'onConfirm',
    [true],
    { dispatch: { type: 'contactsReady', checked: true } },
  ],
  ['contacts', 'JourneyContacts', 'openFirstDay', [], { openPage: 'firstDay' }],
  [
    'orientation',
    'JourneyOrientation',
    'onConfirm',
    [true],
    { dispatch: { type: 'orientationDone', checked: true } },
  ],
  ['orientation', 'JourneyOrientation', 'openHousing', [], { pushRoute: '/housing' }],
  [
    'districtReview',
    'JourneyDistrictReview',
    'onCheck',
    ['commute', true],
    { dispatch: { type: 'districtReview', key: 'commute', checked: true } },
  ],
  [
    'districtReview',
    'JourneyDistrictReview',
    'onConfirm',
    [false],
    { dispatch: { type: 'districtReviewConfirm', checked: false } },
  ],
  [
    'homeSelection',
    'JourneyHomeSelection',
    'onCheck',
    ['viewingReviewed', true],
    { dispatch: { type: 'homeSelection', key: 'viewingReviewed', checked: true } },
  ],
  ['homeSelection', 'JourneyHomeSelection', 'openFirstHousing', [], { openPage: 'housing' }],
  ['homeSelection', 'JourneyHomeSelection', 'openDistricts', [], { openPage: 'districtReview' }],
  [
    'homeBasics',
    'JourneyHomeBasics',
    'onConfirm',
    [true],
    { dispatch: { type: 'homeBasicsConfirm', checked: true } },
  ],
  [
    'homeBasics',
    'JourneyHomeBasics',
    'onNotApplicable',
    [true],
    { dispatch: { type: 'homeBasicsNotApplicable', checked: true } },
  ],
  [
    'dailyTransport',
    'JourneyDailyTransport',
    'onCheck',
    ['primaryChosen', true],
    { dispatch: { type: 'dailyTransport', key: 'primaryChosen', checked: true } },
  ],
  [
    'personalRhythm',
    'JourneyPersonalRhythm',
    'onConfirm',
    [true],
    { dispatch: { type: 'personalRhythmConfirm', checked: true } },
  ],
  [
    'householdSupports',
    'JourneyHouseholdSupports',
    'onCheck',
    ['laundry', true],
    { dispatch: { type: 'householdSupports', key: 'laundry', checked: true } },
  ],
  [
    'monthlyReview',
    'JourneyMonthlyReview',
    'onSave',
    [{ month: '2026-03', actual: 1 }],
    { dispatch: { type: 'monthlyReview', value: { month: '2026-03', actual: 1 } } },
  ],
  ['monthlyReview', 'JourneyMonthlyReview', 'openPlan', [], { openPage: 'plan' }],
  [
    'favoritePlace',
    'JourneyFavoritePlace',
    'onConfirm',
    [true],
    { dispatch: { type: 'favoritePlaceSaved', checked: true } },
  ],
  ['favoritePlace', 'JourneyFavoritePlace', 'openPlaces', [], { pushRoute: '/places' }],
  [
    'social',
    'JourneySocial',
    'onChoose',
    [true],
    { dispatch: { type: 'social', mode: 'choose', checked: true } },
  ],
  [
    'social',
    'JourneySocial',
    'onSkip',
    [true],
    { dispatch: { type: 'social', mode: 'skip', checked: true } },
  ],
  [
    'communication',
    'JourneyCommunication',
    'onCheck',
    ['phraseTried', true],
    { dispatch: { type: 'communication', key: 'phraseTried', checked: true } },
  ],
  [
    'weekRhythm',
    'JourneyWeekRhythm',
    'onConfirm',
    [true],
    { dispatch: { type: 'weekRhythmConfirm', checked: true } },
  ],
  [
    'habits',
    'JourneyHabits',
    'onConfirm',
    [true],
    { dispatch: { type: 'habitsStudied', checked: true } },
  ],
];

test.each(rows)('%s: %s %s(%j)', (page, name, callback, args, effect) => {
  const input = renderPage(page);
  call(name, callback, ...args);
  if ('dispatch' in effect) expect(input.dispatch).toHaveBeenCalledWith(effect.dispatch);
  else expect(input.dispatch).not.toHaveBeenCalled();
  if ('openPage' in effect) expect(input.openPage).toHaveBeenCalledWith(effect.openPage);
  if ('pushRoute' in effect) expect(input.pushRoute).toHaveBeenCalledWith(effect.pushRoute);
});

// page, the elements in order
test.each([
  ['plan', ['JourneyMaterials', 'JourneyPlanForm']],
  ['housing', ['JourneyMaterials', 'JourneyHousingGuide', 'JourneyExperience']],
  ['districtReview', ['JourneySettlingGuide', 'JourneyHousingExplore', 'JourneyDistrictReview']],
  ['dailyTransport', ['JourneySettlingGuide', 'JourneyDailyTransport', 'JourneyBikeRentalGuide']],
  [
    'householdSupports',
    ['JourneySettlingGuide', 'JourneyHouseholdSupports', 'JourneyInsuranceGuide'],
  ],
  ['social', ['JourneyBelongingGuide', 'JourneySocial']],
  ['reflection', ['JourneyReflection']],
] as const)('%s places its screens in order', (page, names) => {
  renderPage(page);
  expect(screen.getAllByText(/^stub /).map((node) => node.props.children)).toEqual(
    names.map((name) => `stub ${name}`),
  );
});

test.each([
  ['plan', 'JourneyMaterials', { ids: ['budget-worksheet'] }],
  ['backup', 'JourneyMaterials', { ids: ['employer-request', 'representative-handoff'] }],
  ['packing', 'JourneyMaterials', { ids: ['first-day-sheet'] }],
  ['householdSupports', 'JourneyInsuranceGuide', { stage: 'longStay' }],
  ['homeBasics', 'JourneySettlingGuide', { step: 'S03' }],
  ['habits', 'JourneyBelongingGuide', { step: 'F05' }],
  ['certificates', 'JourneyPreparation', { step: 'H04' }],
] as const)('%s gives %s %j', (page, name, expected) => {
  renderPage(page);
  expect(last(name)).toMatchObject(expected);
});

test('the monthly review is told the planned monthly amount', () => {
  const progress = createJourney();
  progress.plan = { ...progress.plan, monthly: 150000 };
  renderPage('monthlyReview', { progress });
  expect(last('JourneyMonthlyReview').planned).toBe(150000);
});

describe('disabled rules', () => {
  // saving, conflict, form dirty: which screens are off
  test.each([
    ['documentSet', 'JourneyPreparation', [true, false, false], true],
    ['documentSet', 'JourneyPreparation', [false, true, false], true],
    ['packing', 'JourneyPackingList', [true, false, false], false],
    ['packing', 'JourneyPackingList', [false, true, false], true],
    ['contacts', 'JourneyContacts', [true, false, false], false],
    ['contacts', 'JourneyContacts', [false, true, false], true],
    ['reflection', 'JourneyReflection', [true, false, false], true],
    ['dates', 'JourneyDates', [true, false, false], true],
    ['dates', 'JourneyDates', [false, true, false], true],
    ['dates', 'JourneyDates', [false, false, true], false],
  ] as const)('%s: %s with %j disabled = %s', (page, name, [saving, conflict, formDirty], off) => {
    renderPage(page, { saving, conflict, formDirty });
    expect(last(name).disabled).toBe(off);
  });

  // Two quick presses during a save flip the mark twice, so the button must stay on then.
  test.each([
    ['a save running', { saving: true }, true],
    ['a conflict', { conflict: true }, false],
    ['unsaved notes', { formDirty: true }, false],
  ] as const)('the settled button with %s (%j) is on: %s', (_name, state, on) => {
    const input = renderPage('settled', state);
    const press = screen.getByRole('button', { name: 'Я заселился' });
    expect(Boolean(press.props.accessibilityState?.disabled)).toBe(!on);
    fireEvent.press(press);
    fireEvent.press(press);
    expect(jest.mocked(input.dispatch).mock.calls).toEqual(
      on ? [[{ type: 'settled' }], [{ type: 'settled' }]] : [],
    );
  });

  // The payment mark is a toggle too: on while a save runs, off under a conflict.
  test.each([
    ['a save running', { saving: true }, true],
    ['a conflict', { conflict: true }, false],
  ] as const)('the payment button with %s (%j) is on: %s', (_name, state, on) => {
    const input = renderPage('paymentCheck', state);
    const press = screen.getByRole('button', { name: 'Я проверил: нужная оплата доступна' });
    expect(Boolean(press.props.accessibilityState?.disabled)).toBe(!on);
    fireEvent.press(press);
    expect(jest.mocked(input.dispatch).mock.calls).toEqual(
      on ? [[{ type: 'paymentAvailable', checked: true }]] : [],
    );
  });
});

test('an editor starts afresh when its record changes, not on every redraw', () => {
  const mounts: string[] = [];
  const screens = {
    ...recordingScreens,
    JourneyBackupForm: function MountRecorder(props: { value: { resources: string } }) {
      const { resources } = props.value;
      useEffect(() => {
        mounts.push(resources);
        // Mount only: a redraw of the same element must not count.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text>backup</Text>;
    },
  } as JourneyStepScreens;
  const input = renderPage('backup', {}, screens);
  const rerender = (progress: ReturnType<typeof createJourney>) =>
    input.view.rerender(<StepPageContent {...input} progress={progress} screens={screens} />);
  const next = createJourney();
  rerender(next);
  next.backup = { resources: 'Сбережения', fallback: '' };
  rerender(structuredClone(next));
  // Keys differ only when the record does: the element of the new record is a new one.
  expect(mounts).toEqual(['', 'Сбережения']);
});

type Progress = ReturnType<typeof createJourney>;
// page, screen, a change that keeps the element, a change of its record that rebuilds it
test.each<[JourneyPage, string, (p: Progress) => void, ((p: Progress) => void) | null]>([
  [
    'monthlyReview',
    'JourneyMonthlyReview',
    (p) => {
      p.plan = { ...p.plan, monthly: 150000 };
    },
    (p) => {
      p.monthlyReview = { month: '2026-05', actual: 90000 };
    },
  ],
  [
    'settled',
    'JourneyInspection',
    (p) => {
      p.settled = true;
    },
    (p) => {
      p.inspectionNotes = 'Проверить счётчик воды';
    },
  ],
  [
    'firstDay',
    'JourneyFirstDayForm',
    (p) => {
      p.plan = { ...p.plan, monthly: 150000 };
    },
    (p) => {
      p.firstDay = { ...p.firstDay, route: 'Такси Grab' };
    },
  ],
  [
    'reflection',
    'JourneyReflection',
    (p) => {
      p.plan = { ...p.plan, monthly: 150000 };
    },
    (p) => {
      p.reflection = { ...p.reflection, decision: 'stay' };
    },
  ],
  [
    'documentSet',
    'JourneyPreparation',
    (p) => {
      p.preparation = journeyReducer(p, {
        type: 'preparationAnswer',
        step: 'H01',
        key: 'passport',
        answer: 'done',
      }).preparation;
    },
    null,
  ],
])('%s: %s keeps its state through other changes', (page, name, keep, rebuild) => {
  let mounts = 0;
  const screens = {
    ...recordingScreens,
    [name]: function MountCounter() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>{name}</Text>;
    },
  } as unknown as JourneyStepScreens;
  const input = renderPage(page, {}, screens);
  const progress = structuredClone(input.progress);
  const rerender = () =>
    input.view.rerender(
      <StepPageContent {...input} progress={structuredClone(progress)} screens={screens} />,
    );
  keep(progress);
  rerender();
  expect(mounts).toBe(1);
  if (!rebuild) return;
  rebuild(progress);
  rerender();
  expect(mounts).toBe(2);
});

test('saving the budget plan folds both money cards away; a redraw of the same plan does not', async () => {
  let progress = createJourney();
  const dispatch = jest.fn((action: JourneyAction) => {
    progress = journeyReducer(progress, action);
  });
  const screens = {
    ...recordingScreens,
    JourneyPlanForm: journeyStepScreens.JourneyPlanForm,
  } as JourneyStepScreens;
  const page = () => (
    <StepPageContent
      page="plan"
      step={catalogStep('H05')!}
      progress={progress}
      saving={false}
      conflict={false}
      error={null}
      formDirty={false}
      dispatch={dispatch}
      onDirtyChange={jest.fn()}
      openPage={jest.fn()}
      pushRoute={jest.fn()}
      screens={screens}
    />
  );
  const unfolded = () => {
    screen.getByRole('button', { name: 'Свернуть подсказку' });
    screen.getByRole('button', { name: 'Скрыть суммы' });
  };
  const view = render(page());
  fireEvent.press(screen.getByRole('button', { name: 'Проверить список расходов' }));
  fireEvent.press(screen.getByRole('button', { name: 'Посмотреть наши суммы' }));
  unfolded();
  progress = structuredClone(progress);
  view.rerender(page());
  unfolded();

  fireEvent.changeText(screen.getByTestId('journey-plan-months'), '3');
  await act(async () => {
    fireEvent.press(screen.getByTestId('journey-plan-save'));
  });
  expect(dispatch).toHaveBeenCalledTimes(1);
  view.rerender(page());
  screen.getByRole('button', { name: 'Проверить список расходов' });
  screen.getByRole('button', { name: 'Посмотреть наши суммы' });
  expect(screen.getByTestId('journey-plan-months').props.value).toBe('3');
});

describe('the plan card stands in for a screen not yet written', () => {
  // Every main screen is written now; these pages lose theirs for the test.
  const unwritten: JourneyStepScreens = {
    ...journeyStepScreens,
    JourneyHabits: null,
    JourneyWeekRhythm: null,
    JourneyArrival: null,
    JourneySocial: null,
  };
  test.each(['habits', 'weekRhythm', 'arrival', 'social'] as const)('%s', (page) => {
    const { openPage } = renderPage(page, {}, unwritten);
    const step = pageStepOf(page, 'H01');
    screen.getByText(`План шага · ${step?.id}`);
    screen.getByText(
      'Материал ещё готовится. Пока можно ознакомиться с планом; отметить выполнение будет можно позже.',
    );
    fireEvent.press(screen.getByText('← К шагам главы'));
    expect(openPage).toHaveBeenCalledWith('world');
  });

  test.each([
    ['documentSet', 'H01', /^Паспорт должен/],
    ['dates', 'S08', 'Важные даты'],
    ['contacts', 'A07', 'Нужные контакты под рукой'],
    ['arrivalRoute', 'A03', 'Добраться до жилья'],
    ['arrival', 'A01', 'Я на месте'],
    ['arrivalConnection', 'A02', 'Интернет и связь с жильём проверены'],
    ['dailyTransport', 'S04', 'Мой план передвижения понятен мне'],
    ['weekRhythm', 'F04', 'План недели готов'],
    ['habits', 'F05', 'Я разобрался в нескольких бытовых ситуациях'],
  ] as const)("the written screen of %s takes the plan card's place", (page, id, text) => {
    renderPage(page, {}, journeyStepScreens);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText(`План шага · ${id}`)).toBeNull();
  });

  test('the own cards of a page still show around it', () => {
    renderPage('settled', {}, journeyStepScreens);
    screen.getByText('Сначала сравнить район');
    screen.getByText('Первые минуты дома');
    // The notes editor is an extra of this page: no plan card for it.
    expect(screen.queryByText('План шага · A04')).toBeNull();
  });

  test('the plan card shows the title when the step has no information', () => {
    const step = { ...catalogStep('F06')!, information: '' };
    render(
      <StepPageContent
        page="reflection"
        step={step}
        progress={createJourney()}
        saving={false}
        conflict={false}
        error={null}
        formDirty={false}
        dispatch={jest.fn()}
        onDirtyChange={jest.fn()}
        openPage={jest.fn()}
        pushRoute={jest.fn()}
        screens={{ ...journeyStepScreens, JourneyReflection: null }}
      />,
    );
    expect(screen.getAllByText(step.title)).toHaveLength(2);
  });
});
