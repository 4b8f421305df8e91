import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Stack } from 'expo-router/stack';
import { Tabs } from 'expo-router/tabs';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, Text, type AlertButton } from 'react-native';
import { systemAlert } from '../../shell/platform/alert';
import type { JourneyStage } from '../../contracts/preparation';
import type { JourneyApi, JourneySaveRequest, JourneySnapshot } from '../model/journeyApi';
import { lastOpenedStep } from '../model/lastOpenedStep';
import {
  JourneyNavigationProvider,
  useJourneyNavigation,
  type JourneyNavigationContextValue,
} from '../model/navigationIntents';
import { emptyJourney } from '../model/reducer';
import { JourneyTestProviders } from '../model/testing/JourneyTestProviders';
import type { JourneyHostValue } from './hostContext';
import { JourneyDemo } from './JourneyDemo';

// The weather and rate cards have their own tests and client.
jest.mock('./cityBrief/CityBriefStrip', () => ({ CityBriefStrip: () => null }));
jest.mock('../../shell/platform/alert', () => ({ systemAlert: { alert: jest.fn() } }));
jest.mock('../model/lastOpenedStep', () => ({
  lastOpenedStep: { load: jest.fn(), save: jest.fn(), clear: jest.fn() },
}));
// The apps panel stands on every page: here it hands the host to the test.
let mockHost: JourneyHostValue | null = null;
jest.mock('./JourneyUsefulApps', () => ({
  JourneyUsefulApps: () => {
    mockHost = jest.requireActual('./hostContext').useJourneyHost();
    return null;
  },
}));

// The vault's panel needs the session; here it only says which step it was given.
jest.mock('../../vault/attachments', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../vault/attachmentPages'),
    JourneyAttachmentBridge: ({ stepId }: { stepId: string }) => (
      <Text testID="step-attachments">{stepId}</Text>
    ),
  };
});

const alertMock = systemAlert.alert as jest.Mock;
const store = lastOpenedStep as unknown as Record<'load' | 'save' | 'clear', jest.Mock>;

function host(): JourneyHostValue {
  if (!mockHost) throw new Error('no page shown');
  return mockHost;
}

function answer(label: 'Остаться' | 'Выйти') {
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  act(() => buttons.find((button) => button.text === label)?.onPress?.());
}

function snapshot(stage: JourneyStage | null, revision = 1): JourneySnapshot {
  return { revision, state: { ...emptyJourney(), stage } } as JourneySnapshot;
}

let navigation: JourneyNavigationContextValue;
function NavigationProbe() {
  const value = useJourneyNavigation();
  useEffect(() => {
    navigation = value;
  });
  return null;
}

interface Setup {
  stage?: JourneyStage | null;
  load?: () => Promise<JourneySnapshot>;
  userId?: string;
  generation?: number | null;
  /** The journey as the first of two tabs, as in the app. */
  tabs?: boolean;
}

/** A mark on P03 meets a revision conflict; the page shows the conflict text. */
async function meetConflict(api: JourneyApi) {
  const { ApiRequestError } = jest.requireActual('../../session/errors');
  (api.save as jest.Mock).mockRejectedValueOnce(new ApiRequestError(409, 'CONFLICT', 'x'));
  act(() => host().openStep('P03'));
  fireEvent.press(screen.getByLabelText('Я определил даты первого проживания'));
  await screen.findByText(
    'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.',
  );
}

async function renderHost({
  stage = 'planning',
  load,
  userId = 'u1',
  generation = 1,
  tabs = false,
}: Setup = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  let revision = 1;
  const api = {
    load: jest.fn(load ?? (async () => snapshot(stage, revision))),
    save: jest.fn(async (request: JourneySaveRequest) => {
      revision = request.expectedRevision + 1;
      return { revision, state: request.state };
    }),
  } as unknown as JourneyApi;
  let setScope: (scope: { userId: string; generation: number | null }) => void = () => undefined;
  function Journey() {
    const [scope, set] = useState({ userId, generation });
    useEffect(() => {
      setScope = set;
    }, [set]);
    return (
      <JourneyTestProviders client={client} api={api}>
        <NavigationProbe />
        <JourneyDemo
          key={`${scope.userId}:${scope.generation}`}
          userId={scope.userId}
          generation={scope.generation}
        />
      </JourneyTestProviders>
    );
  }
  const view = renderRouter(
    {
      _layout: () => (
        <JourneyNavigationProvider>
          {tabs ? (
            <Tabs screenOptions={{ headerShown: false }} />
          ) : (
            <Stack screenOptions={{ headerShown: false }} />
          )}
        </JourneyNavigationProvider>
      ),
      index: Journey,
      ...(tabs ? { places: () => <Text>places</Text> } : { emergency: () => null }),
    },
    { initialUrl: '/' },
  );
  const rebuild = (next: { userId: string; generation: number | null }) => setScope(next);
  if (stage !== null && !load) await waitFor(() => expect(mockHost).not.toBeNull());
  return { api, view, rebuild };
}

const where = () => [host().page, host().selectedStepId, host().chapterIndex];

beforeEach(() => {
  mockHost = null;
  alertMock.mockReset();
  store.load.mockReset().mockResolvedValue(null);
  store.save.mockReset().mockResolvedValue(undefined);
  store.clear.mockReset().mockResolvedValue(undefined);
});

describe('before the pages', () => {
  test('a failed first load shows the journey shell with a retry', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(snapshot('planning'));
    await renderHost({ load });
    await screen.findByText('Не удалось загрузить путь с сервера. Повторите попытку.');
    screen.getByText('Мой путь');
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(mockHost).not.toBeNull());
    expect(host().page).toBe('dashboard');
  });

  test('no stage: the chooser without its cancel; a choice opens the dashboard', async () => {
    const { api } = await renderHost({ stage: null });
    await screen.findByText('Я пока присматриваюсь');
    expect(screen.queryByText('Оставить текущий этап')).toBeNull();
    fireEvent.press(screen.getByText('Я собираюсь во Вьетнам'));
    await waitFor(() => expect(host().page).toBe('dashboard'));
    await waitFor(() => expect(api.save).toHaveBeenCalled());
    const sent = (api.save as jest.Mock).mock.calls[0][0] as JourneySaveRequest;
    expect(sent.state.stage).toBe('tickets');
  });

  test('opened over a page the chooser can be left, and that page shows again', async () => {
    await renderHost();
    act(() => host().openStep('P02'));
    act(() => host().openStageChooser());
    await screen.findByText('Оставить текущий этап');
    mockHost = null;
    fireEvent.press(screen.getByRole('button', { name: 'Оставить текущий этап' }));
    await waitFor(() => expect(mockHost).not.toBeNull());
    expect(where()).toEqual(['routePlan', 'P02', 1]);
  });
});

describe('moves', () => {
  test('openStep selects, chooses the chapter and writes the step every time', async () => {
    await renderHost();
    act(() => host().openStep('A04'));
    expect(where()).toEqual(['settled', 'A04', 2]);
    act(() => host().openStep('A04'));
    expect(store.save.mock.calls).toEqual([
      ['u1', 'A04'],
      ['u1', 'A04'],
    ]);
  });

  test('an id outside the catalogue neither asks nor moves, even with unsaved input', async () => {
    await renderHost();
    act(() => host().onDirtyChange(true));
    act(() => host().openStep('Z09'));
    expect(alertMock).not.toHaveBeenCalled();
    expect(where()).toEqual(['dashboard', 'H01', 1]);
  });

  test.each([
    ['F07', 'F07'],
    ['H01', 'F06'],
  ])('reflection with %s selected selects %s', async (selected, expected) => {
    await renderHost();
    act(() => host().openStep(selected));
    act(() => host().openPage('reflection'));
    expect(host().selectedStepId).toBe(expected);
    expect(host().pageStep?.id).toBe(expected);
  });

  test('host pages keep the chapter and write nothing', async () => {
    await renderHost();
    for (const page of ['map', 'search', 'summary', 'reset', 'world', 'dashboard'] as const) {
      act(() => host().openPage(page));
    }
    act(() => host().openChapter(4));
    expect(where()).toEqual(['world', 'H01', 4]);
    expect(store.save).not.toHaveBeenCalled();
  });

  test('with unsaved form input a move asks first: stay keeps it, leave makes it', async () => {
    await renderHost();
    act(() => host().openStep('H06'));
    act(() => host().onDirtyChange(true));
    act(() => host().openPage('map'));
    expect(alertMock).toHaveBeenCalledWith(
      'Изменения ещё не сохранены',
      'В форме есть изменения, которые вы ещё не сохранили. При переходе они будут потеряны.',
      expect.any(Array),
    );
    answer('Остаться');
    expect(host().page).toBe('backup');
    act(() => host().openPage('map'));
    answer('Выйти');
    expect(host().page).toBe('map');
  });

  test.each([
    ['F06', 'F07'],
    ['F07', 'F08'],
    ['F08', 'F06'],
  ])(
    'from %s to %s on their shared page the typed review stays, so nothing is asked',
    async (from, to) => {
      await renderHost();
      act(() => host().openStep(from));
      fireEvent.changeText(screen.getByLabelText('С чем я уже справляюсь'), 'Рынок и банк');
      await waitFor(() => expect(host().formDirty).toBe(true));
      act(() => host().openStep(to));
      expect(alertMock).not.toHaveBeenCalled();
      expect(where()).toEqual(['reflection', to, 4]);
      expect(screen.getByLabelText('С чем я уже справляюсь').props.value).toBe('Рынок и банк');
      // Leaving the page still asks: there the text would go.
      act(() => host().openStep('F05'));
      expect(alertMock).toHaveBeenCalledWith(
        'Изменения ещё не сохранены',
        'В форме есть изменения, которые вы ещё не сохранили. При переходе они будут потеряны.',
        expect.any(Array),
      );
    },
  );

  test('the next action of a new planning journey opens H01', async () => {
    await renderHost();
    act(() => host().openNextAction());
    expect(where()).toEqual(['documentSet', 'H01', 0]);
  });
});

describe("the phone's back button", () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  test.each([
    ['a step', () => host().openStep('P02')],
    ['the map', () => host().openPage('map')],
    ['a chapter', () => host().openChapter(3)],
    ['the search', () => host().openPage('search')],
  ])('on %s it goes to the dashboard, and only from there leaves the app', async (_, open) => {
    await renderHost();
    act(open);
    pressBack();
    expect(host().page).toBe('dashboard');
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('from another tab it goes to the journey tab first, which keeps its page', async () => {
    const { view } = await renderHost({ tabs: true });
    act(() => host().openStep('P02'));
    act(() => router.navigate('/places'));
    expect(view.getPathname()).toBe('/places');
    pressBack();
    expect(view.getPathname()).toBe('/');
    expect(host().page).toBe('routePlan');
    pressBack();
    expect(host().page).toBe('dashboard');
    expect(exitApp).not.toHaveBeenCalled();
  });

  test("on a page with unsaved form input it asks as the page's own back does", async () => {
    await renderHost();
    act(() => host().openStep('H06'));
    act(() => host().onDirtyChange(true));
    pressBack();
    expect(alertMock).toHaveBeenCalledWith(
      'Изменения ещё не сохранены',
      'В форме есть изменения, которые вы ещё не сохранили. При переходе они будут потеряны.',
      expect.any(Array),
    );
    answer('Остаться');
    expect(host().page).toBe('backup');
    pressBack();
    answer('Выйти');
    expect(host().page).toBe('dashboard');
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('on the dashboard with a change not yet saved it asks before leaving the app', async () => {
    const { api } = await renderHost();
    (api.save as jest.Mock).mockRejectedValue(new Error('offline'));
    act(() => host().dispatch({ type: 'requirement', index: 0, checked: true }));
    await waitFor(() => expect(host().handle.error).not.toBeNull());
    expect(host().page).toBe('dashboard');
    pressBack();
    expect(alertMock).toHaveBeenCalledWith(
      'Изменения ещё не сохранены',
      'Есть несохранённые изменения или незавершённая отправка. Если выйти сейчас, часть данных может потеряться. Уже отправленный запрос может завершиться даже после выхода.',
      expect.any(Array),
    );
    expect(exitApp).not.toHaveBeenCalled();
    answer('Остаться');
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the conflict question open on a page is put off first, as "Пока оставить как есть"', async () => {
    const { api } = await renderHost();
    await meetConflict(api);
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить сохранённый путь' }));
    screen.getByTestId('journey-conflict-card');
    const loads = (api.load as jest.Mock).mock.calls.length;
    pressBack();
    expect(screen.queryByTestId('journey-conflict-card')).toBeNull();
    expect(host().page).toBe('housing');
    expect((api.load as jest.Mock).mock.calls.length).toBe(loads);
    pressBack();
    expect(host().page).toBe('dashboard');
  });

  test('the stage chooser opened over a page is left for that page', async () => {
    await renderHost();
    act(() => host().openStep('P02'));
    act(() => host().openStageChooser());
    await screen.findByText('Оставить текущий этап');
    mockHost = null;
    pressBack();
    await waitFor(() => expect(mockHost).not.toBeNull());
    expect(where()).toEqual(['routePlan', 'P02', 1]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the chooser of a journey without a stage is the first page: back leaves the app', async () => {
    await renderHost({ stage: null });
    await screen.findByText('Я пока присматриваюсь');
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('navigation requests', () => {
  test('"last" opens the stored step and the effect writes it once', async () => {
    await renderHost();
    store.load.mockResolvedValue('S02');
    await act(async () => navigation.request('last'));
    await waitFor(() => expect(where()).toEqual(['homeSelection', 'S02', 3]));
    expect(store.save.mock.calls).toEqual([['u1', 'S02']]);
  });

  test.each([null, 'X99'])('"last" with %p stored leaves the dashboard', async (stored) => {
    await renderHost();
    store.load.mockResolvedValue(stored);
    await act(async () => navigation.request('last'));
    expect(where()).toEqual(['dashboard', 'H01', 1]);
  });

  test('"last" on a step page stays there and asks nothing, even with unsaved input', async () => {
    await renderHost();
    act(() => host().openStep('H06'));
    act(() => host().onDirtyChange(true));
    store.load.mockResolvedValue('S02');
    await act(async () => navigation.request('last'));
    expect(alertMock).not.toHaveBeenCalled();
    expect(host().page).toBe('backup');
  });

  test('a move made while "last" is still reading wins', async () => {
    await renderHost();
    let resolve: (value: string | null) => void = () => undefined;
    store.load.mockReturnValue(new Promise((done) => (resolve = done)));
    act(() => navigation.request('last'));
    act(() => host().openStep('P01'));
    await act(async () => resolve('S02'));
    expect(where()).toEqual(['documents', 'P01', 1]);
  });

  test('"dashboard" with unsaved input asks with the default message, once', async () => {
    await renderHost();
    act(() => host().openStep('H06'));
    act(() => host().onDirtyChange(true));
    act(() => navigation.request('dashboard'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock.mock.calls[0][1]).toBe(
      'Есть несохранённые изменения или незавершённая отправка. Если выйти сейчас, часть данных может потеряться. Уже отправленный запрос может завершиться даже после выхода.',
    );
    answer('Остаться');
    act(() => host().onDirtyChange(false));
    act(() => host().onDirtyChange(true));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(host().page).toBe('backup');
  });

  test('"map" moves to the map', async () => {
    await renderHost();
    act(() => navigation.request('map'));
    expect(host().page).toBe('map');
  });

  test('a step request for this scope opens A04 once and is consumed', async () => {
    await renderHost();
    act(() => {
      navigation.requestStep('A04', { userId: 'u1', generation: 1 });
    });
    expect(where()).toEqual(['settled', 'A04', 2]);
    expect(navigation.intent.destination).toBe('dashboard');
  });

  test.each([
    ['another user', { userId: 'u2', generation: 1 }],
    ['another generation', { userId: 'u1', generation: 2 }],
  ])('a step request of %s shows the dashboard', async (_name, scope) => {
    await renderHost();
    act(() => host().openStep('P01'));
    act(() => {
      navigation.requestStep('A04', scope);
    });
    expect(host().page).toBe('dashboard');
  });

  test('a step request made before a stage was chosen opens once one is chosen', async () => {
    await renderHost({ stage: null });
    await screen.findByText('Я пока присматриваюсь');
    act(() => {
      navigation.requestStep('A04', { userId: 'u1', generation: 1 });
    });
    expect(mockHost).toBeNull();
    fireEvent.press(screen.getByText('Я уже во Вьетнаме'));
    await waitFor(() => expect(mockHost).not.toBeNull());
    expect(where()).toEqual(['settled', 'A04', 2]);
    expect(navigation.intent.destination).toBe('dashboard');
  });

  test('a request made before a stage was chosen is not carried out afterwards', async () => {
    await renderHost({ stage: null });
    await screen.findByText('Я пока присматриваюсь');
    store.load.mockResolvedValue('S02');
    act(() => navigation.request('last'));
    fireEvent.press(screen.getByText('Я пока присматриваюсь'));
    await waitFor(() => expect(mockHost).not.toBeNull());
    expect(where()).toEqual(['dashboard', 'H01', 1]);
    expect(store.load).not.toHaveBeenCalled();
  });
});

test('reset: the journey loses its stage, the stored step is cleared', async () => {
  await renderHost();
  act(() => host().openStep('H06'));
  act(() => host().openPage('reset'));
  act(() => host().resetJourney());
  expect(store.clear).toHaveBeenCalledWith('u1');
  await screen.findByText('Я пока присматриваюсь');
  expect(screen.queryByText('Оставить текущий этап')).toBeNull();
});

test('the reset is refused while a save runs and while its failure shows; keeping always works', async () => {
  const { api } = await renderHost();
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let failing = true;
  (api.save as jest.Mock).mockImplementation(async (request: JourneySaveRequest) => {
    await gate;
    if (failing) throw new Error('offline');
    return { revision: request.expectedRevision + 1, state: request.state };
  });
  act(() => host().dispatch({ type: 'requirement', index: 0, checked: true }));
  act(() => host().openPage('reset'));
  const off = (name: string) =>
    Boolean(screen.getByRole('button', { name }).props.accessibilityState?.disabled);
  expect(host().handle.saving).toBe(true);
  expect([off('Да, сбросить мой маршрут'), off('Нет, сохранить мой путь')]).toEqual([true, false]);
  await act(async () => open());
  await waitFor(() => expect(host().handle.error).not.toBeNull());
  expect(host().handle.saving).toBe(false);
  expect([off('Да, сбросить мой маршрут'), off('Нет, сохранить мой путь')]).toEqual([true, false]);
  failing = false;
  act(() => host().retrySave());
  await waitFor(() => expect(host().handle.error).toBeNull());
  await waitFor(() => expect(off('Да, сбросить мой маршрут')).toBe(false));
});

test('a new session generation starts over on the dashboard with H01', async () => {
  const { rebuild } = await renderHost();
  act(() => host().openStep('S05'));
  act(() => host().setConflictCardOpen(true));
  mockHost = null;
  act(() => rebuild({ userId: 'u1', generation: 2 }));
  await waitFor(() => expect(mockHost).not.toBeNull());
  expect(where()).toEqual(['dashboard', 'H01', 1]);
  expect(host().conflictCardOpen).toBe(false);
});

describe('the frame', () => {
  test('the map has the save line but no route navigation', async () => {
    await renderHost();
    act(() => host().openPage('map'));
    screen.getByText('Изменения сохранены');
    expect(screen.queryByTestId('journey-route-navigation')).toBeNull();
    screen.getByText('Карта пяти глав');
    screen.getByText('ПЯТЬ ГЛАВ · ДАНАНГ');
  });

  test('a step page carries the attachments panel of its step; the map carries none', async () => {
    await renderHost();
    act(() => host().openStep('H03'));
    expect(screen.getByTestId('step-attachments').props.children).toBe('H03');
    act(() => host().openPage('map'));
    expect(screen.queryByTestId('step-attachments')).toBeNull();
  });

  test('the dashboard has neither the save line nor the route navigation', async () => {
    await renderHost();
    expect(screen.queryByTestId('journey-save-line')).toBeNull();
    expect(screen.queryByTestId('journey-route-navigation')).toBeNull();
  });

  test('a chapter page is its route navigation, without a continuation', async () => {
    await renderHost();
    act(() => host().openChapter(3));
    screen.getByTestId('journey-route-navigation');
    screen.getByText('ГЛАВА 4 ИЗ 5 · ДАНАНГ');
    screen.getByTestId('journey-route-step-S05');
    expect(screen.queryByText('Карта пути →')).toBeNull();
  });

  test('the dashboard SOS button opens the emergency screen; other pages have none', async () => {
    await renderHost();
    act(() => host().openStep('A03'));
    expect(screen.queryByText('SOS')).toBeNull();
    act(() => host().openPage('dashboard'));
    fireEvent.press(
      screen.getByRole('button', { name: 'Открыть экстренную помощь: номера и инструкции' }),
    );
    expect(screen).toHavePathname('/emergency');
  });

  test('a marker on the chapter page opens its step, after asking about unsaved input', async () => {
    await renderHost();
    act(() => host().openChapter(3));
    act(() => host().onDirtyChange(true));
    const marker = () => screen.getByLabelText(/^Шаг 5 из 8\. Настроить свой ритм\. /);
    fireEvent.press(marker());
    answer('Остаться');
    expect(host().page).toBe('world');
    fireEvent.press(marker());
    answer('Выйти');
    expect([host().selectedStepId, host().chapterIndex]).toEqual(['S05', 3]);
    expect(host().page).not.toBe('world');
    expect(store.save).toHaveBeenLastCalledWith('u1', 'S05');
    // On the step page the route shows the step's chapter and position.
    screen.getByText('ГЛАВА 4 · 0 ИЗ 8 ВЫПОЛНЕНО');
    expect(screen.getAllByText('Шаг 5 из 8')).toHaveLength(2);
  });

  test('F08 leads on to the route overview, and its next button opens the summary', async () => {
    await renderHost();
    act(() => host().openStep('F08'));
    screen.getByText('Обзор маршрута');
    screen.getByText('Вы прошли все главы. Сохранённые материалы остаются доступны.');
    fireEvent.press(screen.getByRole('button', { name: 'Перейти к шагу →' }));
    expect(host().page).toBe('summary');
  });

  test('F06 leads to F07 on the same page', async () => {
    await renderHost();
    act(() => host().openStep('F06'));
    screen.getByText('Следующий шаг · F07');
    fireEvent.press(screen.getByRole('button', { name: 'Перейти к шагу →' }));
    expect(where()).toEqual(['reflection', 'F07', 4]);
  });

  test('on the summary the card follows the host next action to its step', async () => {
    await renderHost();
    act(() => host().openPage('summary'));
    fireEvent.press(screen.getByRole('button', { name: 'Перейти к шагу →' }));
    expect(where()).toEqual(['documentSet', 'H01', 0]);
  });

  test('a conflict: the retry offers the server copy, the card reloads it', async () => {
    const { api } = await renderHost();
    await meetConflict(api);
    expect(screen.queryByTestId('journey-conflict-card')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить сохранённый путь' }));
    screen.getByTestId('journey-conflict-card');
    const loads = (api.load as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Да, заменить текущие изменения' }));
    await screen.findByText('Изменения сохранены');
    expect((api.load as jest.Mock).mock.calls.length).toBe(loads + 1);
    expect(screen.queryByTestId('journey-conflict-card')).toBeNull();
  });

  test('in a conflict the stage chooser keeps the edits and asks with the conflict card', async () => {
    const { api } = await renderHost();
    await meetConflict(api);
    const loads = (api.load as jest.Mock).mock.calls.length;
    act(() => host().openStageChooser());
    mockHost = null;
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить сохранение' }));
    await waitFor(() => expect(mockHost).not.toBeNull());
    // Nothing is reloaded before the question is answered; the ticked box is still there.
    expect((api.load as jest.Mock).mock.calls.length).toBe(loads);
    expect(host().page).toBe('housing');
    screen.getByTestId('journey-conflict-card');
    expect(host().progress.requirements[0]).toBe(true);
  });
});

describe('the award ceremony', () => {
  /** P03 closed while the saves fail: the edits stay unsaved behind the error. */
  async function closeP03Offline(api: JourneyApi) {
    (api.save as jest.Mock).mockRejectedValue(new Error('offline'));
    act(() => host().openStep('P03'));
    for (const index of [0, 1, 2]) {
      act(() => host().dispatch({ type: 'requirement', index, checked: true }));
    }
    act(() => host().dispatch({ type: 'complete' }));
    await waitFor(() => expect(host().handle.error).not.toBeNull());
    expect(host().progress.housing).toBe('done');
  }

  test.each([
    ['with nothing in between', false],
    ['after the stage chooser was opened and left', true],
  ])('a failed save that succeeds on retry is celebrated, %s', async (_name, viaChooser) => {
    const { api } = await renderHost();
    await closeP03Offline(api);
    act(() => host().openPage('dashboard'));
    if (viaChooser) {
      act(() => host().openStageChooser());
      mockHost = null;
      fireEvent.press(await screen.findByRole('button', { name: 'Оставить текущий этап' }));
      await waitFor(() => expect(mockHost).not.toBeNull());
    }
    expect(screen.queryByText('ДОСТИЖЕНИЕ ПОЛУЧЕНО')).toBeNull();
    (api.save as jest.Mock).mockImplementation(async (request: JourneySaveRequest) => ({
      revision: request.expectedRevision + 1,
      state: request.state,
    }));
    act(() => host().retrySave());
    await screen.findByText('ДОСТИЖЕНИЕ ПОЛУЧЕНО');
  });

  test('an award whose save is confirmed while another tab is in front waits for the journey tab', async () => {
    const { api, view } = await renderHost({ tabs: true });
    let confirm: () => void = () => undefined;
    const confirmed = new Promise<void>((resolve) => {
      confirm = resolve;
    });
    (api.save as jest.Mock).mockImplementation(async (request: JourneySaveRequest) => {
      await confirmed;
      return { revision: request.expectedRevision + 1, state: request.state };
    });
    act(() => host().openStep('P03'));
    for (const index of [0, 1, 2]) {
      act(() => host().dispatch({ type: 'requirement', index, checked: true }));
    }
    act(() => host().dispatch({ type: 'complete' }));
    act(() => router.navigate('/places'));
    expect(view.getPathname()).toBe('/places');
    await act(async () => confirm());
    await waitFor(() => expect(host().handle.saving || host().handle.unsaved).toBe(false));
    expect(screen.queryByText('ДОСТИЖЕНИЕ ПОЛУЧЕНО', { includeHiddenElements: true })).toBeNull();
    act(() => router.navigate('/'));
    await screen.findByText('ДОСТИЖЕНИЕ ПОЛУЧЕНО');
    expect(host().page).toBe('housing');
  });
});
