import { existsSync } from 'node:fs';
import path from 'node:path';

import type { FormApi as FormApiType } from '@tanstack/form-core';
import { expectBundlerTakesStandIns } from '../testing/bundlerTakesStandIns';

// The bundles swap these files for ours; their CommonJS twins are what Jest loads.
const redirects: Map<string, string> = jest.requireActual('./redirects');
const twins: Record<string, string> = {
  'devtools-event-client/dist/esm/index.js': 'devtools-event-client/dist/cjs/index.cjs',
  'pacer-lite/dist/index.js': 'pacer-lite/dist/index.cjs',
};
const tanstack = path.join(__dirname, '..', '..', 'node_modules', '@tanstack');
const standIns = [...redirects].map(([file, standIn]) => {
  const name = path.relative(tanstack, file);
  return [name, file, path.join(tanstack, twins[name]), standIn];
});

// What a page script (or anything injected into the page) can do through the devtools bus.
// The bus is `window` in the browser; the client takes this global target first.
type Bus = EventTarget & { heard: { type: string; payload: unknown }[] };
function pageBus(): Bus {
  const bus = new EventTarget() as Bus;
  bus.heard = [];
  // Answers the client's call as a devtools panel would, then listens to what it is told.
  bus.addEventListener('tanstack-connect', () =>
    bus.dispatchEvent(new CustomEvent('tanstack-connect-success')),
  );
  bus.addEventListener('tanstack-dispatch-event', (event) =>
    bus.heard.push((event as CustomEvent).detail),
  );
  return bus;
}

async function signInForm() {
  const { FormApi } = (await import('@tanstack/form-core')) as {
    FormApi: typeof FormApiType;
  };
  const submitted: unknown[] = [];
  const form = new FormApi({
    defaultValues: { email: '', password: '' },
    onSubmit: ({ value }) => {
      submitted.push(value);
    },
  });
  const unmount = form.mount();
  form.setFieldValue('email', 'anna@example.com');
  form.setFieldValue('password', 'Dananh-2026!');
  return { form, submitted, unmount };
}

async function settle() {
  // The real client calls the bus every second and reports form state at most every 300 ms.
  await new Promise((resolve) => setTimeout(resolve, 1500));
}

describe('the form devtools link left out of the bundles', () => {
  const globals = globalThis as { __TANSTACK_EVENT_TARGET__?: EventTarget | null };
  let bus: Bus;

  beforeEach(() => {
    jest.resetModules();
    bus = pageBus();
    globals.__TANSTACK_EVENT_TARGET__ = bus;
    for (const [, , twin, standIn] of standIns)
      jest.doMock(twin, () => jest.requireActual(standIn));
  });
  afterEach(() => {
    delete globals.__TANSTACK_EVENT_TARGET__;
    jest.resetModules();
  });

  test.each(standIns)('%s still exists and keeps its names', (_name, file, twin, standIn) => {
    // After an update a moved file would quietly stop being left out.
    expect(existsSync(file)).toBe(true);
    const real = Object.keys(jest.requireActual(twin)).sort();
    const ours = Object.keys(jest.requireActual(standIn)).sort();
    expect(ours).toEqual(real);
  });

  test('a form tells the page nothing of what is typed, the password included', async () => {
    const { unmount } = await signInForm();
    await settle();
    unmount();
    expect(bus.heard).toEqual([]);
  });

  test.each(['form-devtools:request-form-reset', 'form-devtools:request-form-force-submit'])(
    'a page event %s neither resets nor submits a form',
    async (type) => {
      const { form, submitted, unmount } = await signInForm();
      bus.dispatchEvent(new CustomEvent(type, { detail: { payload: { id: form.formId } } }));
      await settle();
      unmount();
      expect(form.state.values.email).toBe('anna@example.com');
      expect(submitted).toEqual([]);
    },
  );

  test('the throttle the form library keeps still runs on the leading and trailing edge', async () => {
    const { liteThrottle } = await import('@tanstack/pacer-lite');
    const calls: number[] = [];
    const throttled = liteThrottle((n: number) => calls.push(n), { wait: 50 });
    throttled(1);
    throttled(2);
    throttled(3);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(calls).toEqual([1, 3]);
  });

  test('the timing helpers it does not keep fail loudly', async () => {
    const lite = await import('@tanstack/pacer-lite');
    expect(() => lite.liteDebounce(() => {}, { wait: 1 })).toThrow(
      /is not part of the app bundles/,
    );
    expect(() => new lite.LiteQueuer(() => {})).toThrow(/is not part of the app bundles/);
  });
});

test('the bundler takes our files where the form library imports the real ones', () => {
  const utils = path.join(tanstack, 'form-core', 'dist', 'esm', 'utils.js');
  expectBundlerTakesStandIns(
    standIns.map(([name, file, , standIn]) => ({
      origin: utils,
      request: `@tanstack/${name.split('/')[0]}`,
      file,
      standIn,
    })),
  );
});
