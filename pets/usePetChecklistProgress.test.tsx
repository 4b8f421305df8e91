/*
 * Renders two components on the default store and follows one saved mark from the file to the
 * screen and a new one back to the file. The store lives for the whole module, so its state
 * carries through the test from the first load to the save.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { MemoryDeviceFiles } from '../shell/platform/testing/memoryDeviceFiles';
import {
  devicePetChecklistStore,
  usePetChecklistProgress,
  type PetChecklistProgress,
} from './usePetChecklistProgress';

// The device store over in-memory files: the same wiring as the app's.
jest.mock('../shell/platform/deviceFiles', () => {
  // The factory runs before the imports above are ready, so it has to fetch its helper itself.
  const { createMemoryDeviceFiles } = jest.requireActual(
    '../shell/platform/testing/memoryDeviceFiles',
  );
  return {
    deviceFiles: createMemoryDeviceFiles({
      'brevanto-pets-checklist-v2-1.json': '{"revision":1,"keys":["cat:passport"]}',
    }),
  };
});
jest.mock('../shell/platform/secureStore', () => {
  const { createMemorySecureStore } = jest.requireActual(
    '../shell/platform/testing/memorySecureStore',
  );
  return { deviceSecureStore: createMemorySecureStore() };
});
const files = jest.requireMock('../shell/platform/deviceFiles').deviceFiles as MemoryDeviceFiles;

/**
 * A zero timeout comes after the pending promise callbacks, which lets a chain of in-memory reads
 * or writes finish inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('screens share the one device store: one read, the same result until the state changes', async () => {
  const seen: PetChecklistProgress[] = [];
  function Probe({ name }: { name: string }) {
    const progress = usePetChecklistProgress();
    if (name === 'a') seen.push(progress);
    return <Text>{`${name}:${[...progress.completed].join(',')}:${progress.loaded}`}</Text>;
  }
  const view = render(
    <>
      <Probe name="a" />
      <Probe name="b" />
    </>,
  );
  expect(view.getByText('a::false')).toBeTruthy();
  await settle();
  expect(view.getByText('a:cat:passport:true')).toBeTruthy();
  expect(view.getByText('b:cat:passport:true')).toBeTruthy();
  // Two mounted probes each ask for a load, yet the file is read once.
  expect(files.calls.filter((call) => call.startsWith('readText:'))).toHaveLength(1);
  expect(devicePetChecklistStore()).toBe(devicePetChecklistStore());

  const loaded = seen[seen.length - 1];
  view.rerender(
    <>
      <Probe name="a" />
      <Probe name="b" />
    </>,
  );
  // Same object, not just equal content: this holds while keys, loaded, error and store are
  // unchanged.
  expect(seen[seen.length - 1]).toBe(loaded);

  act(() => loaded.toggleMark('dog:rabies'));
  expect(view.getByText('b:cat:passport,dog:rabies:true')).toBeTruthy();
  await settle();
  // The seed was revision 1 in the file ending in 1; the next save writes revision 2 to the one
  // ending in 0.
  expect(files.snapshot()['brevanto-pets-checklist-v2-0.json']).toBe(
    '{"revision":2,"keys":["cat:passport","dog:rabies"]}',
  );
});
