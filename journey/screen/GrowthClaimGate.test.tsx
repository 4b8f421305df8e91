/*
 * Checks the gate that claims a web hand-off before the journey host is shown. The session, the
 * hand-off store and the readiness hook are replaced by mutable fakes, while the query client and
 * the navigation provider are real, so a test sets the fakes, renders Gate and then reads the
 * screen, the navigation intent and the calls made. The cases follow the gate's path: waiting for
 * the account, a claim that offers a step, one that offers none, a failed claim, and a change of
 * account. The fakes are shared by all tests and are put back before each one.
 */
import { notifyManager, QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import type { AcquisitionClaimResponse, JourneyApi } from '../model/journeyApi';
import {
  JourneyNavigationProvider,
  useJourneyNavigation,
  type JourneyNavigationContextValue,
} from '../model/navigationIntents';
import { JourneyTestProviders } from '../model/testing/JourneyTestProviders';
import { GrowthClaimGate } from './GrowthClaimGate';

// Cache notifications land inside the test's act.
notifyManager.setScheduler((callback) => callback());

type Scope = { userId: string; generation: number };
type Handoff = { token: string; topic: 'housing' | 'pets' | null };
/**
 * useAuth returns this very object, so a test changes the session by writing to its fields.
 * Nothing redraws by itself after such a write: it is seen at the next render, or at once through
 * isAccountScopeCurrent, which reads `current` when called. The "mock" prefix is what lets the
 * hoisted jest.mock factory below refer to it.
 */
const mockAuth: {
  accountScope: Scope | null;
  isTransitioning: boolean;
  current: boolean;
  isAccountScopeCurrent: jest.Mock<boolean, [Scope | null | undefined]>;
} = {
  accountScope: null as Scope | null,
  isTransitioning: false,
  current: true,
  isAccountScopeCurrent: jest.fn(
    (scope: Scope | null | undefined): boolean => !!scope && mockAuth.current,
  ),
};
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockAuth }));

// The fake hand-off store of a browser tab.
const mockAdapter: {
  handoff: Handoff | null;
  pendingGrowthHandoff: jest.Mock<Handoff | null, []>;
  clearGrowthToken: jest.Mock;
} = {
  handoff: null,
  pendingGrowthHandoff: jest.fn((): Handoff | null => mockAdapter.handoff),
  clearGrowthToken: jest.fn(),
};
// Jest hoists this call above the constants, so each entry is an arrow that looks up mockAdapter
// only when the gate calls it.
jest.mock('./growthHandoffAdapter', () => ({
  pendingGrowthHandoff: () => mockAdapter.pendingGrowthHandoff(),
  pendingGrowthToken: () => mockAdapter.handoff?.token ?? null,
  clearGrowthToken: (token?: string) => mockAdapter.clearGrowthToken(token),
}));

/**
 * Records every flag the gate passes on a render, so the last call tells whether the gate
 * currently counts its own screen as ready.
 */
const mockReady = jest.fn();
jest.mock('../../shell/platform/bootstrapReadiness', () => ({
  ...jest.requireActual('../../shell/platform/bootstrapReadiness'),
  useBootstrapReady: (flag: boolean) => mockReady(flag),
}));

/**
 * 24 repeated letters and a 12-character tail make 36 characters, with an underscore and a hyphen
 * among them.
 */
const token = 'T'.repeat(24) + 'abcdefgh_-12';
type Answers = AcquisitionClaimResponse['answers'];
const arrivedDanang: Answers = {
  location: 'arrived',
  timing: null,
  destination: 'danang',
  pets: false,
};
const planningWithPet: Answers = {
  location: 'planning',
  timing: 'soon',
  destination: 'other',
  pets: true,
};

/**
 * The latest navigation value, copied out by the probe so that a test can read the intent outside
 * React.
 */
let navigation: JourneyNavigationContextValue;
function NavigationProbe() {
  const value = useJourneyNavigation();
  // There is no dependency list on purpose: the copy has to be renewed after each commit, or a
  // test would compare an intent from before the press.
  useEffect(() => {
    navigation = value;
  });
  return null;
}

let client: QueryClient;
let claimGrowth: jest.Mock<Promise<AcquisitionClaimResponse>, [string]>;

/**
 * The key joins the user id and the generation, 'u1:1' by default. While it stays the same a
 * rerender keeps the gate's state; when either part changes, React mounts a new gate, which reads
 * the hand-off again. The generation is taken from mockAuth at render time, so the fake must be
 * changed before rerender.
 */
function Gate({ userId = 'u1' }: { userId?: string }) {
  return (
    <JourneyTestProviders client={client} api={{ claimGrowth } as unknown as JourneyApi}>
      <JourneyNavigationProvider>
        <NavigationProbe />
        <GrowthClaimGate
          key={`${userId}:${mockAuth.accountScope?.generation ?? ''}`}
          userId={userId}
        >
          <Text>journey host</Text>
        </GrowthClaimGate>
      </JourneyNavigationProvider>
    </JourneyTestProviders>
  );
}

beforeEach(() => {
  // The loader's logo waits for the motion setting; here it never answers.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise(() => undefined));
  // A new client per test keeps a claim cached by one test from answering the next, as the tests
  // reuse the same key.
  client = new QueryClient();
  claimGrowth = jest.fn();
  Object.assign(mockAuth, {
    accountScope: { userId: 'u1', generation: 1 },
    isTransitioning: false,
    current: true,
  });
  // mockClear forgets the calls but keeps the implementation, which the later tests still need.
  mockAuth.isAccountScopeCurrent.mockClear();
  mockAdapter.handoff = null;
  mockAdapter.pendingGrowthHandoff.mockClear();
  mockAdapter.clearGrowthToken.mockClear();
  mockReady.mockClear();
});
afterEach(() => {
  // Drops the cached claims, and with them the timers that would otherwise wait to collect them.
  client.clear();
  jest.restoreAllMocks();
});

const loader = () => screen.queryByTestId('brevanto-screen-loader');
const host = () => screen.queryByText('journey host');

/**
 * Renders the gate with a claim that succeeds. The hand-off has to be in place before render
 * because the gate reads it on its first draw. The empty act lets the resolved claim reach the
 * screen, and the loader check proves that the wait is over before the caller goes on.
 */
async function claimWith(topic: 'housing' | 'pets' | null, answers: Answers) {
  mockAdapter.handoff = { token, topic };
  claimGrowth.mockResolvedValue({ answers, stage: answers.location });
  const view = render(<Gate />);
  await act(async () => undefined);
  expect(loader()).toBeNull();
  return view;
}

describe('readiness', () => {
  // Each row breaks one part of the gate's readiness: the user id differs, there is no scope, or
  // the right account is still in transition.
  test.each([
    ['another account', { userId: 'u0', generation: 1 }, false],
    ['no account', null, false],
    ['a transition', { userId: 'u1', generation: 1 }, true],
  ])('with %s the loader holds the journey and nothing is claimed', (_name, scope, moving) => {
    mockAdapter.handoff = { token, topic: 'housing' };
    mockAuth.accountScope = scope;
    mockAuth.isTransitioning = moving;
    render(<Gate />);
    expect(loader()).not.toBeNull();
    expect(host()).toBeNull();
    expect(claimGrowth).not.toHaveBeenCalled();
  });

  test('without a hand-off the host shows at once and nothing is claimed', () => {
    render(<Gate />);
    expect(host()).not.toBeNull();
    expect(claimGrowth).not.toHaveBeenCalled();
  });

  test('the hand-off is read once, however often the gate draws', async () => {
    mockAdapter.handoff = { token, topic: 'pets' };
    // Only the user id is wrong here. The generation stays 1 through the switch to u1, so the key
    // is 'u1:1' on all three draws.
    mockAuth.accountScope = { userId: 'u0', generation: 1 };
    const view = render(<Gate />);
    view.rerender(<Gate />);
    mockAuth.accountScope = { userId: 'u1', generation: 1 };
    // Same key: the gate lives on and does not read again.
    claimGrowth.mockResolvedValue({ answers: arrivedDanang, stage: 'arrived' });
    view.rerender(<Gate />);
    await waitFor(() => expect(host()).not.toBeNull());
    expect(mockAdapter.pendingGrowthHandoff).toHaveBeenCalledTimes(1);
  });
});

describe('a claim with a continuation', () => {
  test('housing and Da Nang offer the apartment inspection, which opens A04', async () => {
    await claimWith('housing', arrivedDanang);
    expect(claimGrowth).toHaveBeenCalledWith(token);
    expect(host()).toBeNull();
    expect(screen.getByText('Продолжить вашу задачу')).toBeTruthy();
    expect(screen.getByText('Осмотр квартиры')).toBeTruthy();
    expect(
      screen.getByText(
        'В шаге A04 можно проверить квартиру и сохранить заметки об осмотре. Заселение отмечайте только после получения ключей.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Открытие шага не меняет сохранённые ответы и отметки. Галочки публичного списка не переносятся в задачи автоматически.',
      ),
    ).toBeTruthy();
    // The offer is a screen of the gate's own, so the gate itself has to report readiness; the
    // host is not mounted to do it.
    expect(mockReady).toHaveBeenLastCalledWith(true);
    expect(mockAdapter.clearGrowthToken).not.toHaveBeenCalled();

    expect(screen.getByTestId('growth-continuation-open')).toHaveTextContent(
      'Открыть осмотр квартиры',
    );
    fireEvent.press(screen.getByTestId('growth-continuation-open'));
    // The sequence starts at 0, so 1 means exactly one request was made. The scope travels with
    // the step.
    expect(navigation.intent).toEqual({
      destination: 'step',
      stepId: 'A04',
      scope: { userId: 'u1', generation: 1 },
      sequence: 1,
    });
    expect(mockAdapter.clearGrowthToken).toHaveBeenCalledWith(token);
    expect(host()).not.toBeNull();
  });

  test('pets while planning with a pet offer the pet documents step H04', async () => {
    await claimWith('pets', planningWithPet);
    expect(screen.getByText('Документы и перевозка питомца')).toBeTruthy();
    expect(
      screen.getByText(
        'В шаге H04 есть проверки ветеринарных документов и подтверждения перевозки. Остальные справки выбирайте по своей ситуации.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Открыть подготовку документов'));
    expect(navigation.intent).toMatchObject({ destination: 'step', stepId: 'H04' });
  });

  test('"Открыть обычный маршрут" opens the dashboard and forgets the hand-off', async () => {
    await claimWith('housing', arrivedDanang);
    fireEvent.press(screen.getByText('Открыть обычный маршрут'));
    expect(navigation.intent).toEqual({ destination: 'dashboard', sequence: 1 });
    expect(mockAdapter.clearGrowthToken).toHaveBeenCalledWith(token);
    expect(host()).not.toBeNull();
  });

  test('a scope that is no longer current leaves the screen as it is', async () => {
    await claimWith('housing', arrivedDanang);
    // The scope goes stale after the offer is drawn. Both buttons then stop at the first check of
    // handOver, before navigation is asked, which is why the sequence is still 0.
    mockAuth.current = false;
    fireEvent.press(screen.getByTestId('growth-continuation-open'));
    fireEvent.press(screen.getByTestId('growth-continuation-skip'));
    expect(navigation.intent).toEqual({ destination: 'dashboard', sequence: 0 });
    expect(mockAdapter.clearGrowthToken).not.toHaveBeenCalled();
    expect(screen.getByText('Осмотр квартиры')).toBeTruthy();
  });

  test('a step the navigation refuses leaves the screen as it is', async () => {
    // The scope still counts as current, so the press gets past the first check and it is the step
    // request that fails. The token must survive that, because the user is still on the offer and
    // may choose the other button.
    mockAuth.accountScope = { userId: 'u1', generation: 1.5 };
    await claimWith('housing', arrivedDanang);
    fireEvent.press(screen.getByTestId('growth-continuation-open'));
    expect(navigation.intent.destination).toBe('dashboard');
    expect(mockAdapter.clearGrowthToken).not.toHaveBeenCalled();
    expect(host()).toBeNull();
  });
});

describe('a claim without a continuation', () => {
  // Each row misses one condition for a step: pets needs someone still planning, pets also needs a
  // pet, housing needs Da Nang, and without a topic there is nothing to continue.
  test.each<[string, 'housing' | 'pets' | null, Answers]>([
    ['pets after arrival', 'pets', { ...planningWithPet, location: 'arrived', timing: null }],
    ['pets without a pet', 'pets', { ...planningWithPet, pets: false }],
    ['housing elsewhere', 'housing', { ...arrivedDanang, destination: 'other' }],
    ['no topic', null, arrivedDanang],
  ])('%s: the host shows and the hand-off is forgotten', async (_name, topic, answers) => {
    await claimWith(topic, answers);
    expect(host()).not.toBeNull();
    expect(mockAdapter.clearGrowthToken).toHaveBeenCalledWith(token);
    // The host carries out whatever was asked before; the gate asks nothing.
    expect(navigation.intent).toEqual({ destination: 'dashboard', sequence: 0 });
  });

  test('with a scope no longer current the hand-off is kept', async () => {
    // Set before the render, so the gate's clean-up effect never sees a current scope. Showing the
    // host does not depend on that check, hence the host appears while the token stays stored.
    mockAuth.current = false;
    await claimWith(null, arrivedDanang);
    expect(host()).not.toBeNull();
    expect(mockAdapter.clearGrowthToken).not.toHaveBeenCalled();
  });
});

describe('a failed claim', () => {
  test('shows the error screen; "Повторить" claims again and continues', async () => {
    mockAdapter.handoff = { token, topic: 'housing' };
    // The first claim rejects and the second stays open until settle is called. That pause is what
    // makes the loader visible between the press and the answer; settle is a no-op until the
    // second claim begins.
    let settle: (reply: AcquisitionClaimResponse) => void = () => undefined;
    claimGrowth.mockRejectedValueOnce(new Error('offline')).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          settle = resolve;
        }),
    );
    render(<Gate />);
    await screen.findByText('Не удалось восстановить план');
    expect(screen.getByText('Продолжить маршрут')).toBeTruthy();
    expect(
      screen.getByText(
        'Проверьте подключение и повторите. Ваши ответы остаются на странице плана.',
      ),
    ).toBeTruthy();
    expect(mockReady).toHaveBeenLastCalledWith(true);
    expect(host()).toBeNull();
    // A failure keeps the stored token, so the same claim can be made again.
    expect(mockAdapter.clearGrowthToken).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('growth-claim-retry'));
    await waitFor(() => expect(loader()).not.toBeNull());
    await act(async () => settle({ answers: arrivedDanang, stage: 'arrived' }));
    expect(await screen.findByText('Осмотр квартиры')).toBeTruthy();
    expect(claimGrowth).toHaveBeenCalledTimes(2);
  });

  test('"Открыть маршрут без ответов" opens the dashboard', async () => {
    mockAdapter.handoff = { token, topic: 'housing' };
    claimGrowth.mockRejectedValue(new Error('404'));
    render(<Gate />);
    fireEvent.press(await screen.findByText('Открыть маршрут без ответов'));
    expect(navigation.intent).toEqual({ destination: 'dashboard', sequence: 1 });
    expect(mockAdapter.clearGrowthToken).toHaveBeenCalledWith(token);
    expect(host()).not.toBeNull();
    // One call shows two things: the failed claim was not repeated automatically, and leaving the
    // error screen did not start another.
    expect(claimGrowth).toHaveBeenCalledTimes(1);
  });
});

test('a second account starts a fresh gate that claims under its own key', async () => {
  mockAdapter.handoff = { token, topic: 'housing' };
  claimGrowth.mockResolvedValue({ answers: arrivedDanang, stage: 'arrived' });
  const view = render(<Gate />);
  await screen.findByText('Осмотр квартиры');
  // Both the user id and the generation change, so the key goes from 'u1:1' to 'u2:2' and the
  // second gate starts with empty state.
  mockAuth.accountScope = { userId: 'u2', generation: 2 };
  view.rerender(<Gate userId="u2" />);
  await screen.findByText('Осмотр квартиры');
  expect(claimGrowth).toHaveBeenCalledTimes(2);
  expect(mockAdapter.pendingGrowthHandoff).toHaveBeenCalledTimes(2);
  // The two entries live side by side under keys that differ in user and generation, so the first
  // account's answer is not reused for the second although the token is the same.
  expect(client.getQueryData(['growth-claim', 'u1', 1, token])).toBeDefined();
  expect(client.getQueryData(['growth-claim', 'u2', 2, token])).toBeDefined();
});

test('the loader shows while the claim runs', async () => {
  mockAdapter.handoff = { token, topic: 'housing' };
  // A promise that never settles holds the gate in its waiting state for the whole test.
  claimGrowth.mockReturnValue(new Promise(() => undefined));
  render(<Gate />);
  await waitFor(() => expect(claimGrowth).toHaveBeenCalled());
  expect(loader()).not.toBeNull();
  expect(host()).toBeNull();
  expect(mockReady).not.toHaveBeenCalledWith(true);
});
