import { renderHook } from '@testing-library/react-native';

import {
  BootstrapReadinessStore,
  getBootstrapServerSnapshot,
  getBootstrapSnapshot,
  getMountedBootstrapLoaders,
  isBootstrapContentReady,
  markBootstrapContentReady,
  registerBootstrapLoader,
  resetBootstrapStateForTests,
  subscribeBootstrapState,
  useBootstrapReady,
} from './bootstrapReadiness';

beforeEach(() => resetBootstrapStateForTests());

test('loaders count up and down, and a release works once', () => {
  const listener = jest.fn();
  subscribeBootstrapState(listener);
  const releaseA = registerBootstrapLoader();
  const releaseB = registerBootstrapLoader();
  expect(getBootstrapSnapshot()).toBe('2:0');
  releaseA();
  releaseA();
  expect(getMountedBootstrapLoaders()).toBe(1);
  releaseB();
  expect(getMountedBootstrapLoaders()).toBe(0);
  expect(listener).toHaveBeenCalledTimes(4);
});

test('content becomes ready once and notifies once', () => {
  const listener = jest.fn();
  const unsubscribe = subscribeBootstrapState(listener);
  markBootstrapContentReady();
  markBootstrapContentReady();
  expect(isBootstrapContentReady()).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(getBootstrapSnapshot()).toBe('0:1');
  unsubscribe();
  registerBootstrapLoader();
  expect(listener).toHaveBeenCalledTimes(1);
  expect(getBootstrapServerSnapshot()).toBe('0:0');
});

test('listeners are called in the order they were added', () => {
  const order: string[] = [];
  subscribeBootstrapState(() => order.push('a'));
  subscribeBootstrapState(() => order.push('b'));
  registerBootstrapLoader();
  expect(order).toEqual(['a', 'b']);
});

test('the store value is the same process-wide state as the functions', () => {
  const release = BootstrapReadinessStore.registerBootstrapLoader();
  registerBootstrapLoader();
  expect(BootstrapReadinessStore.getBootstrapSnapshot()).toBe('2:0');
  markBootstrapContentReady();
  expect(BootstrapReadinessStore.isBootstrapContentReady()).toBe(true);
  release();
  expect(getBootstrapSnapshot()).toBe('1:1');
  expect(BootstrapReadinessStore.getBootstrapServerSnapshot()).toBe('0:0');
});

test('a screen still loading keeps the launch overlay; its first content lets it go', () => {
  const { rerender } = renderHook(({ ready }: { ready: boolean }) => useBootstrapReady(ready), {
    initialProps: { ready: false },
  });
  expect(isBootstrapContentReady()).toBe(false);
  rerender({ ready: true });
  expect(isBootstrapContentReady()).toBe(true);
});
