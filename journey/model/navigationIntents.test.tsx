import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { journeyStepCatalog } from './catalogue';
import {
  consumeJourneyStepIntent,
  journeyIntentStep,
  JourneyNavigationProvider,
  nextJourneyStepIntent,
  useJourneyNavigation,
  visibleJourneyIntent,
  type JourneyNavigationIntent,
} from './navigationIntents';

const wrapper = ({ children }: { children: ReactNode }) => (
  <JourneyNavigationProvider>{children}</JourneyNavigationProvider>
);
const scope = { userId: 'user-1', generation: 3 };
const step = (id: string) => journeyStepCatalog.find((entry) => entry.id === id)!;

describe('journey navigation provider', () => {
  test('starts on the dashboard with sequence 0; every request raises the sequence', () => {
    const { result } = renderHook(() => useJourneyNavigation(), { wrapper });
    expect(result.current.intent).toEqual({ destination: 'dashboard', sequence: 0 });
    act(() => result.current.request('last'));
    act(() => result.current.request('last'));
    expect(result.current.intent).toEqual({ destination: 'last', sequence: 2 });
  });

  test('two requests in one moment both count', () => {
    const { result } = renderHook(() => useJourneyNavigation(), { wrapper });
    act(() => {
      result.current.request('map');
      result.current.request('dashboard');
    });
    expect(result.current.intent).toEqual({ destination: 'dashboard', sequence: 2 });
  });

  test('the operations stay the same while the value changes', () => {
    const { result } = renderHook(() => useJourneyNavigation(), { wrapper });
    const first = result.current;
    act(() => result.current.request('map'));
    expect(result.current).not.toBe(first);
    expect(result.current.request).toBe(first.request);
    expect(result.current.requestStep).toBe(first.requestStep);
    expect(result.current.consumeStep).toBe(first.consumeStep);
  });

  test.each<[string, string, unknown]>([
    ['a step that is no continuation step', 'A05', scope],
    ['an empty user id', 'A04', { userId: '', generation: 1 }],
    ['a fractional generation', 'A04', { userId: 'u', generation: 1.5 }],
    ['an unsafe generation', 'A04', { userId: 'u', generation: 2 ** 53 }],
    ['no scope', 'H04', null],
  ])('requestStep with %s gives false and leaves the intent', (_, id, given) => {
    const { result } = renderHook(() => useJourneyNavigation(), { wrapper });
    let accepted = true;
    act(() => {
      accepted = result.current.requestStep(id, given as never);
    });
    expect(accepted).toBe(false);
    expect(result.current.intent).toEqual({ destination: 'dashboard', sequence: 0 });
  });

  test('requestStep with H04 gives true and a step intent with its own copy of the scope', () => {
    const { result } = renderHook(() => useJourneyNavigation(), { wrapper });
    const given = { ...scope };
    let accepted = false;
    act(() => {
      accepted = result.current.requestStep('H04', given);
    });
    given.userId = 'someone-else';
    expect(accepted).toBe(true);
    expect(result.current.intent).toEqual({
      destination: 'step',
      stepId: 'H04',
      scope: { userId: 'user-1', generation: 3 },
      sequence: 1,
    });
  });

  test('consumeStep with an older sequence leaves the newer intent; with its own it turns to dashboard', () => {
    const { result } = renderHook(() => useJourneyNavigation(), { wrapper });
    act(() => void result.current.requestStep('A04', scope));
    act(() => void result.current.requestStep('H04', scope));
    act(() => result.current.consumeStep(1));
    expect(result.current.intent).toMatchObject({
      destination: 'step',
      stepId: 'H04',
      sequence: 2,
    });
    act(() => result.current.consumeStep(2));
    expect(result.current.intent).toEqual({ destination: 'dashboard', sequence: 2 });
  });

  test('outside the provider the hook fails with its message', () => {
    const Probe = () => {
      useJourneyNavigation();
      return null;
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('Journey navigation provider is missing');
  });
});

describe('intent functions', () => {
  const stepIntent: JourneyNavigationIntent = {
    destination: 'step',
    stepId: 'A04',
    scope,
    sequence: 5,
  };

  test('nextJourneyStepIntent refuses what requestStep refuses', () => {
    const start: JourneyNavigationIntent = { destination: 'map', sequence: 4 };
    expect(nextJourneyStepIntent(start, 'F01', scope)).toBe(start);
    expect(nextJourneyStepIntent(start, 'A04', null)).toBe(start);
    expect(nextJourneyStepIntent(start, 'A04', scope)).toEqual({ ...stepIntent, sequence: 5 });
  });

  test('consumeJourneyStepIntent only consumes a step intent of that sequence', () => {
    const last: JourneyNavigationIntent = { destination: 'last', sequence: 5 };
    expect(consumeJourneyStepIntent(last, 5)).toBe(last);
    expect(consumeJourneyStepIntent(stepIntent, 4)).toBe(stepIntent);
    expect(consumeJourneyStepIntent(stepIntent, 5)).toEqual({
      destination: 'dashboard',
      sequence: 5,
    });
  });

  test.each<[string, { userId: string; generation: number } | null, boolean]>([
    ['the same scope', { userId: 'user-1', generation: 3 }, true],
    ['another user', { userId: 'user-2', generation: 3 }, false],
    ['another generation', { userId: 'user-1', generation: 4 }, false],
    ['no scope', null, false],
  ])('a step intent read with %s', (_, current, visible) => {
    expect(visibleJourneyIntent(stepIntent, current)).toEqual(
      visible ? stepIntent : { destination: 'dashboard', sequence: 5 },
    );
  });

  test('visibleJourneyIntent passes other intents through', () => {
    const last: JourneyNavigationIntent = { destination: 'last', sequence: 1 };
    expect(visibleJourneyIntent(last, null)).toBe(last);
  });

  test('journeyIntentStep picks the step to open', () => {
    const last: JourneyNavigationIntent = { destination: 'last', sequence: 1 };
    expect(journeyIntentStep(stepIntent, journeyStepCatalog, step('F01'), 'S01')).toBe(step('A04'));
    expect(
      journeyIntentStep({ ...stepIntent, stepId: 'A05' }, journeyStepCatalog, null, null),
    ).toBeNull();
    // The step shown wins over the stored one.
    expect(journeyIntentStep(last, journeyStepCatalog, step('F01'), 'S01')).toBe(step('F01'));
    expect(journeyIntentStep(last, journeyStepCatalog, null, 'S01')).toBe(step('S01'));
    expect(journeyIntentStep(last, journeyStepCatalog, null, 'Z09')).toBeNull();
    expect(journeyIntentStep(last, journeyStepCatalog, null, null)).toBeNull();
  });
});
