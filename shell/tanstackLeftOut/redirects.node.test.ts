import path from 'node:path';

import type * as FormCore from '@tanstack/form-core';
import type * as QueryCore from '@tanstack/query-core';
import { expectBundlerTakesStandIns } from '../testing/bundlerTakesStandIns';
import { leftOutFilesUnder, testStandInNames } from '../testing/standInNames';

// The bundles swap these files for ours; Jest loads their CommonJS twins.
const redirects: Map<string, string> = jest.requireActual('./redirects');
const twin = (file: string) => file.replace('/dist/esm/', '/dist/cjs/').replace(/\.js$/, '.cjs');
const tanstack = path.join(__dirname, '..', '..', 'node_modules', '@tanstack');
const leftOutFiles = leftOutFilesUnder(tanstack, redirects);

describe('query and form library parts left out of the bundles', () => {
  testStandInNames(leftOutFiles, jest.requireActual('./standIns'), twin);

  describe('with the stand-ins in place', () => {
    let query: typeof QueryCore;
    let form: typeof FormCore;
    beforeAll(async () => {
      jest.resetModules();
      // As in the bundles, the form library's devtools link is left out too (it would call a
      // devtools panel every second).
      const bundled: Map<string, string> = new Map([
        ...redirects,
        ...jest.requireActual('../devtoolsLeftOut/redirects'),
      ]);
      for (const [file, standIn] of bundled) {
        jest.doMock(twin(file), () => jest.requireActual(standIn));
      }
      query = await import('@tanstack/query-core');
      form = await import('@tanstack/form-core');
      await import('@tanstack/react-query');
      await import('@tanstack/react-form');
    });
    afterAll(() => jest.resetModules());

    test('a query, its observer and a mutation work as before', async () => {
      const client = new query.QueryClient({ defaultOptions: { queries: { retry: false } } });
      const observer = new query.QueryObserver(client, {
        queryKey: ['profile'],
        queryFn: async () => ({ name: 'Анна' }),
      });
      const seen: unknown[] = [];
      const stop = observer.subscribe((result) => seen.push(result.data));
      await expect(
        client.fetchQuery({ queryKey: ['profile'], queryFn: async () => ({ name: 'Анна' }) }),
      ).resolves.toEqual({ name: 'Анна' });
      expect(seen).toContainEqual({ name: 'Анна' });
      stop();
      const saved = await new query.MutationObserver(client, {
        mutationFn: async (text: string) => text.toUpperCase(),
      }).mutate('да');
      expect(saved).toBe('ДА');
      client.clear();
    });

    test('a form validates its fields and submits as before', async () => {
      const submitted: unknown[] = [];
      const signIn = new form.FormApi({
        defaultValues: { email: '', password: '' },
        onSubmit: ({ value }) => {
          submitted.push(value);
        },
      });
      const unmount = signIn.mount();
      const email = new form.FieldApi({
        form: signIn,
        name: 'email',
        validators: { onChange: ({ value }) => (value.includes('@') ? undefined : 'нет @') },
      });
      const unmountField = email.mount();
      email.handleChange('anna');
      expect(email.state.meta.errors).toEqual(['нет @']);
      email.handleChange('anna@example.com');
      signIn.setFieldValue('password', 'Dananh-2026!');
      await signIn.handleSubmit();
      expect(submitted).toEqual([{ email: 'anna@example.com', password: 'Dananh-2026!' }]);
      unmountField();
      unmount();
    });

    test.each([
      ['many queries at once', () => new query.QueriesObserver(new query.QueryClient(), [])],
      ['hydration', () => query.hydrate(new query.QueryClient(), {})],
      ['a form group', () => new form.FormGroupApi({} as never)],
    ])('%s fails loudly', (_name, use) => {
      expect(use).toThrow(/is not part of the app bundles/);
    });

    test('an infinite query fails loudly', async () => {
      const client = new query.QueryClient({ defaultOptions: { queries: { retry: false } } });
      await expect(
        client.fetchInfiniteQuery({
          queryKey: ['places', 'pages'],
          queryFn: async () => ['Кафе'],
          initialPageParam: 0,
          getNextPageParam: () => undefined,
        }),
      ).rejects.toThrow(/is not part of the app bundles/);
      client.clear();
    });
  });
});

test('the bundler takes our file where the libraries import the real ones', () => {
  expectBundlerTakesStandIns(
    leftOutFiles.map(([name, file, standIn]) => ({
      origin: path.join(path.dirname(file), 'index.js'),
      request: `./${path.basename(name)}`,
      file,
      standIn,
    })),
  );
});
