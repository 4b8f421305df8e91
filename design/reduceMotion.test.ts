/*
 * Checks that `followReduceMotion` shares one platform subscription among its listeners, opened by
 * the first and removed with the last. The set of listeners lives in the module and outlasts a
 * test, so a test must stop what it starts, or the next one would find the set occupied and never
 * subscribe.
 */
import { AccessibilityInfo } from 'react-native';

import { followReduceMotion } from './reduceMotion';

type Handler = (reduce: boolean) => void;

describe('following the system reduce-motion setting', () => {
  let handlers: Handler[];
  let removed: number;
  let subscribe: jest.SpyInstance;

  beforeEach(() => {
    handlers = [];
    removed = 0;
    subscribe = jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation((_event: string, handler: unknown) => {
        const own = handler as Handler;
        handlers.push(own);
        return {
          remove: () => {
            removed += 1;
            // Dropping the handler makes a removed subscription go deaf, so `change` reaches only
            // what is still subscribed.
            handlers = handlers.filter((each) => each !== own);
          },
        } as never;
      });
  });
  afterEach(() => subscribe.mockRestore());

  const change = (reduce: boolean) => handlers.forEach((handler) => handler(reduce));

  it('one screen that stops leaves another still shown hearing every change', () => {
    const logo: boolean[] = [];
    const list: boolean[] = [];
    const stopLogo = followReduceMotion((value) => logo.push(value));
    const stopList = followReduceMotion((value) => list.push(value));
    expect(subscribe).toHaveBeenCalledTimes(1);
    change(true);
    stopLogo();
    change(false);
    expect(logo).toEqual([true]);
    expect(list).toEqual([true, false]);
    // The list is still in the set, so stopping the logo must leave the shared subscription alone.
    expect(removed).toBe(0);
    // A stop called twice takes nothing from the one still listening.
    stopLogo();
    change(true);
    expect(list).toEqual([true, false, true]);
    stopList();
    expect(removed).toBe(1);
  });

  it('listens again for the next screen once the last one has stopped', () => {
    followReduceMotion(() => undefined)();
    const heard: boolean[] = [];
    const stop = followReduceMotion((value) => heard.push(value));
    change(true);
    expect(heard).toEqual([true]);
    // Both calls found the set empty: two subscriptions, and two removals after `stop`.
    expect(subscribe).toHaveBeenCalledTimes(2);
    stop();
    expect(removed).toBe(2);
  });
});
