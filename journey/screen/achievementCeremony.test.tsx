import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';
import { createJourney, type JourneyState } from '../model/progress';
import {
  AchievementCeremony,
  newlyUnlockedAchievement,
  useAchievementCeremony,
  type AchievementCeremonyStatus,
  type JourneyAward,
} from './achievementCeremony';
import { chapterIds, progressWithDone } from './testing/progressFixtures';

const homeBasicsSkipped = (ids: string[]) => {
  const progress = progressWithDone(ids);
  return { ...progress, homeBasics: { ...progress.homeBasics, notApplicable: true } };
};

describe('newlyUnlockedAchievement', () => {
  const sevenOfChapter1 = chapterIds('H').slice(0, 7);
  const cases: [
    string,
    string[],
    ReturnType<typeof progressWithDone>,
    Partial<JourneyAward> | null,
  ][] = [
    ['nothing new', ['H01'], progressWithDone(['H01']), null],
    [
      'one badge',
      [],
      progressWithDone(['H02']),
      { kind: 'step', id: 'H02', stepId: 'H02', chapter: 1 },
    ],
    [
      'two badges: the earlier in the catalogue',
      ['H01'],
      progressWithDone(['H01', 'P02', 'H04']),
      { kind: 'step', id: 'H04' },
    ],
    [
      'last open step of a chapter: the medal with that badge',
      sevenOfChapter1,
      progressWithDone(chapterIds('H')),
      {
        kind: 'chapter',
        id: 'chapter-1',
        stepId: 'H08',
        chapter: 1,
        title: 'Начало большого пути',
      },
    ],
    [
      'a medal wins over an earlier badge of another chapter',
      ['H01', ...chapterIds('S').filter((id) => id !== 'S08')],
      progressWithDone(['H01', 'H02', ...chapterIds('S')]),
      { kind: 'chapter', id: 'chapter-4', stepId: 'S08' },
    ],
    [
      'chapter closed by marking its last step not applicable: no badge row',
      chapterIds('S').filter((id) => id !== 'S03'),
      homeBasicsSkipped(chapterIds('S').filter((id) => id !== 'S03')),
      { kind: 'chapter', id: 'chapter-4', stepId: null },
    ],
    ['a badge lost in the change', ['H01', 'H02'], progressWithDone(['H01']), null],
  ];

  it.each(cases)('%s', (_name, before, after, expected) => {
    const award = newlyUnlockedAchievement(progressWithDone(before), after);
    if (expected === null) expect(award).toBeNull();
    else expect(award).toMatchObject(expected);
  });
});

const settled: AchievementCeremonyStatus = {
  saving: false,
  unsaved: false,
  error: null,
  conflict: false,
  reloading: false,
};

const journey = (ids: string[]): JourneyState =>
  ({
    ...createJourney(),
    progress: progressWithDone(ids),
    stage: 'planning',
  }) as unknown as JourneyState;

describe('useAchievementCeremony', () => {
  type Frame = [JourneyState | null, Partial<AchievementCeremonyStatus>];
  function run(frames: Frame[]) {
    const { result, rerender } = renderHook(
      ({ shown, status }: { shown: JourneyState | null; status: AchievementCeremonyStatus }) =>
        useAchievementCeremony(shown, status),
      { initialProps: { shown: frames[0][0], status: { ...settled, ...frames[0][1] } } },
    );
    for (const [shown, status] of frames.slice(1)) {
      rerender({ shown, status: { ...settled, ...status } });
    }
    return result.current.unlocked?.id ?? null;
  }

  const cases: [string, Frame[], string | null][] = [
    [
      'loaded with badges already earned',
      [
        [null, {}],
        [journey(chapterIds('H').slice(0, 5)), {}],
      ],
      null,
    ],
    [
      'confirmed save of a done step',
      [
        [journey([]), {}],
        [journey(['H01']), { unsaved: true }],
        [journey(['H01']), { saving: true }],
        [journey(['H01']), {}],
      ],
      'H01',
    ],
    [
      'still saving: not yet',
      [
        [journey([]), {}],
        [journey(['H01']), { saving: true }],
      ],
      null,
    ],
    [
      'failed save waits for the retry',
      [
        [journey([]), {}],
        [journey(['H01']), { saving: true }],
        [journey(['H01']), { unsaved: true, error: 'x' }],
        [journey(['H01']), { error: 'x' }],
        [journey(['H01']), { saving: true }],
        [journey(['H01']), {}],
      ],
      'H01',
    ],
    [
      'a failed save with the error shown only',
      [
        [journey([]), {}],
        [journey(['H01']), { saving: true }],
        [journey(['H01']), { error: 'x' }],
      ],
      null,
    ],
    [
      'a refetch without local edits',
      [
        [journey([]), {}],
        [journey(['H01']), {}],
      ],
      null,
    ],
    [
      'state loaded again after a conflict',
      [
        [journey([]), {}],
        [journey([]), { unsaved: true }],
        [journey(['H01']), { conflict: true }],
        [journey(['H01']), { reloading: true }],
        [journey(['H01']), {}],
      ],
      null,
    ],
    [
      'two saves back to back: the earlier step',
      [
        [journey([]), {}],
        [journey(['H02']), { saving: true }],
        [journey(['H01', 'H02']), { saving: true, unsaved: true }],
        [journey(['H01', 'H02']), {}],
      ],
      'H01',
    ],
    [
      'undone and confirmed again',
      [
        [journey(['H01']), {}],
        [journey([]), { saving: true }],
        [journey([]), {}],
        [journey(['H01']), { saving: true }],
        [journey(['H01']), {}],
      ],
      'H01',
    ],
  ];

  it.each(cases)('%s', (_name, frames, expected) => {
    expect(run(frames)).toBe(expected);
  });

  it('dismiss clears the held award and stays the same action', () => {
    const { result, rerender } = renderHook(
      ({ shown, status }: { shown: JourneyState; status: AchievementCeremonyStatus }) =>
        useAchievementCeremony(shown, status),
      { initialProps: { shown: journey([]), status: settled } },
    );
    const first = result.current.dismiss;
    rerender({ shown: journey(['H01']), status: { ...settled, saving: true } });
    rerender({ shown: journey(['H01']), status: settled });
    expect(result.current.unlocked?.id).toBe('H01');
    act(() => result.current.dismiss());
    expect(result.current.unlocked).toBeNull();
    expect(result.current.dismiss).toBe(first);
  });
});

describe('AchievementCeremony', () => {
  const badge: JourneyAward = {
    kind: 'step',
    id: 'H01',
    stepId: 'H01',
    chapter: 1,
    title: 'Папка документов',
    description: 'Описание',
  };
  const medal: JourneyAward = {
    kind: 'chapter',
    id: 'chapter-1',
    stepId: 'H08',
    chapter: 1,
    title: 'Готов к старту',
    description: 'Глава',
  };

  let timing: jest.SpyInstance;
  let announce: jest.SpyInstance;
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
    announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function show(award: JourneyAward, reduce: boolean) {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    const props = { award, nextLabel: 'Шаг', onClose: jest.fn(), onNext: jest.fn() };
    render(<AchievementCeremony {...props} />);
    await act(async () => undefined);
    return props;
  }

  it.each([
    [badge, 'ДОСТИЖЕНИЕ ПОЛУЧЕНО', 'Достижение получено: Папка документов', 12, 1050],
    [medal, 'ГЛАВА ЗАВЕРШЕНА · МЕДАЛЬ ПОЛУЧЕНА', 'Медаль главы получено: Готов к старту', 22, 1450],
  ])(
    '%#: caption, announcement, particles and burst length',
    async (award, caption, said, count, burst) => {
      await show(award, false);
      expect(screen.getByText(caption)).toBeTruthy();
      expect(announce).toHaveBeenCalledWith(said);
      expect(screen.getAllByTestId('journey-ceremony-particle')).toHaveLength(count);
      expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([burst, 380]);
    },
  );

  it('keeps its card and actions clear of the system bars the modal draws behind', async () => {
    await show(medal, true);
    let node = screen.getByTestId('journey-ceremony-scroll').parent;
    while (node && (node.type as unknown) !== 'RNCSafeAreaView') node = node.parent;
    expect(node).not.toBeNull();
    expect(node?.props.edges).toEqual(
      expect.objectContaining({ top: expect.anything(), bottom: expect.anything() }),
    );
  });

  it('shows the badge row only for a medal with a step', async () => {
    await show(medal, false);
    expect(screen.getByText('Значок последнего шага тоже в коллекции.')).toBeTruthy();
    screen.unmount();
    await show({ ...medal, stepId: null }, false);
    expect(screen.queryByText('Значок последнего шага тоже в коллекции.')).toBeNull();
  });

  it('with reduced motion runs nothing and still announces', async () => {
    await show(badge, true);
    expect(timing).not.toHaveBeenCalled();
    expect(announce).toHaveBeenCalledWith('Достижение получено: Папка документов');
  });

  it('buttons call their actions', async () => {
    const props = await show(badge, true);
    fireEvent.press(screen.getByText('Дальше: Шаг →'));
    fireEvent.press(screen.getByText('Остаться здесь'));
    expect(props.onNext).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
