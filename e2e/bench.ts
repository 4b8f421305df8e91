// Launch figures of the web build against a framework floor, in cold headless Chromium.
// Run after a web export: npx tsx e2e/bench.ts [export folder, default dist]
// (BENCH_LATENCY_MS=100 before it: every request takes that much longer, as on a real network.)
// (Chromium is found as the browser tests find it.)
//
// The floor is an app with the same dependencies and one route with one button, exported the
// same way and served by the same server; three more floors add to it, one after the other, the
// libraries the sign-in form runs, the session restore the page waits for, and the app's frame
// (its routes, faces and logo, with none of its own code), so the figures show what each takes
// and what the app's own code adds beyond them. A copy of the app with only its sign-in page
// shows how much of that page's scripts the other routes put there. Each run starts a fresh
// browser; the time is taken in the page (performance.now() from navigation start) on the first
// animation frame in which the element is visible, on top at its centre, enabled and wired to
// React.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { startBackend } from '../dev-backend/server';
import { emptyAuthFormValues, registerRequestFrom } from '../session/authForm';
import { artifactsDir, launchChromium, testPassword } from './harness';

const RUNS = 7;
// BENCH_LATENCY_MS=100 adds that much to every request's round trip, for the floors and the app
// alike: on a real network the session restore's round trip weighs as it does not on loopback.
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 0);
const root = path.resolve(__dirname, '..');
const floorDir = path.join(artifactsDir, 'floor');
const libraryFloorDir = path.join(artifactsDir, 'floor-libraries');
const restoreFloorDir = path.join(artifactsDir, 'floor-restore');
const frameFloorDir = path.join(artifactsDir, 'floor-frame');
const signInAloneDir = path.join(artifactsDir, 'sign-in-alone');

const stackLayout = `import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n`;

function floorFiles(
  index: string,
  metroLines: string[] = [],
  router: Record<string, unknown> = {},
): Record<string, string> {
  return {
    'package.json': JSON.stringify({ name: 'floor', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'floor',
        slug: 'floor',
        web: { output: 'static', bundler: 'metro' },
        plugins: [['expo-router', { ...router, root: './app', sitemap: false }]],
      },
    }),
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
    'metro.config.js': [
      `const path = require('node:path');`,
      `const { getDefaultConfig } = require('expo/metro-config');`,
      `const repo = ${JSON.stringify(root)};`,
      `const config = getDefaultConfig(__dirname);`,
      `config.watchFolders = [repo];`,
      `config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];`,
      ...metroLines,
      `module.exports = config;`,
      ``,
    ].join('\n'),
    'app/_layout.js': stackLayout,
    'app/index.js': index,
  };
}

const bareIndex = `import { Pressable, Text, View } from 'react-native';
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="floor-button" accessibilityRole="button" onPress={() => undefined}>
        <Text>Войти</Text>
      </Pressable>
    </View>
  );
}
`;

// The same floor with the libraries the sign-in form runs, each used as the form uses it: a zod
// schema it validates with, a form of two fields, a mutation under the query provider. The
// libraries are cut as the app's build cuts them (the same redirects).
//
// With `restore`, also the session restore the sign-in page waits for: on the web the app always
// asks the server to refresh the session cookie before it shows the form (a loader until the
// answer comes), so this floor does the same round trip to the same server, started as the app
// starts it, after the first render.
const restoreState = `  const [restored, setRestored] = useState(false);
  useEffect(() => {
    fetch('/api/auth/refresh', {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    })
      .then((reply) => reply.json())
      .catch(() => null)
      .finally(() => setRestored(true));
  }, []);
`;

// With `logo` (the frame floor), the form also draws the app's sign-in logo through expo-image
// and its button text in one of the app's faces.
const libraryIndex = (
  restore: boolean,
  logo?: string,
) => `import { useForm } from '@tanstack/react-form';
import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { ${restore ? 'useEffect, ' : ''}useState } from 'react';
import { ${restore ? 'ActivityIndicator, ' : ''}Pressable, Text, TextInput, View } from 'react-native';
import { config, z } from 'zod';
${logo ? "import { Image } from 'expo-image';\n" : ''}
config({ jitless: true });
const credentials = z.object({
  email: z.string().trim().email().max(254),
  password: z.string().min(8).max(128),
});

function Form() {
  const signIn = useMutation({ mutationFn: async (value) => credentials.parse(value) });
  const form = useForm({
    defaultValues: { email: '', password: '' },
    validators: { onSubmit: credentials },
    onSubmit: ({ value }) => signIn.mutate(value),
  });
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 }}>
${logo ? `      <Image source={require(${JSON.stringify(logo)})} style={{ width: 200, height: 34.4 }} contentFit="contain" accessibilityLabel="Бревантия" />\n` : ''}      <form.Field name="email">
        {(field) => (
          <TextInput testID="floor-email" value={field.state.value} onChangeText={field.handleChange} onBlur={field.handleBlur} />
        )}
      </form.Field>
      <form.Field name="password">
        {(field) => <TextInput secureTextEntry value={field.state.value} onChangeText={field.handleChange} />}
      </form.Field>
      <Pressable testID="floor-button" accessibilityRole="button" onPress={() => form.handleSubmit()}>
        <Text${logo ? " style={{ fontFamily: 'Manrope-700' }}" : ''}>Войти</Text>
      </Pressable>
    </View>
  );
}

export default function Index() {
  const [client] = useState(() => new QueryClient());
${restore ? restoreState : ''}  return (
    <QueryClientProvider client={client}>
      ${restore ? '{restored ? <Form /> : <ActivityIndicator accessibilityLabel="Запуск" />}' : '<Form />'}
    </QueryClientProvider>
  );
}
`;

const libraryMetro = [
  `require(path.join(repo, 'scripts/metroRedirects'))(config, require(path.join(repo, 'shell/libraryCuts')));`,
];

function appRouterOptions(): Record<string, unknown> | undefined {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
    expo: { plugins: unknown[] };
  };
  const routerPlugin = expo.plugins.find(
    (plugin): plugin is [string, Record<string, unknown>] =>
      Array.isArray(plugin) && plugin[0] === 'expo-router',
  );
  return routerPlugin?.[1];
}

// The same with the app's frame and none of its own code: every route the app has, at the same
// paths and split into chunks as the app's export splits them, each an empty screen but the sign-in
// form; the root layout waiting through expo-font for the app's six faces (the first WOFF2 file of
// each, as the app's web build waits for them); the form drawing the sign-in logo.
function frameFiles(): Record<string, string> {
  const files = floorFiles(
    libraryIndex(true, path.join(root, 'assets/images/brand-logo-dark.png')),
    [...libraryMetro, `config.resolver.assetExts.push('woff2');`],
    appRouterOptions(),
  );
  const routes = path.join(root, 'routes');
  for (const name of readdirSync(routes, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(name) || ['index.tsx', '_layout.tsx', '+html.tsx'].includes(name)) continue;
    files[`app/${name.replace(/\.tsx?$/, '.js')}`] = path.basename(name).startsWith('_layout.')
      ? stackLayout
      : `import { Text } from 'react-native';\nexport default function Screen() {\n  return <Text>-</Text>;\n}\n`;
  }
  const fonts = path.join(root, 'assets/fonts');
  const faces = readdirSync(fonts)
    .map((name) => /^(.+-\d{3})\.woff2$/.exec(name)?.[1])
    .filter((face): face is string => face !== undefined)
    .map(
      (face) =>
        `  ${JSON.stringify(face)}: require(${JSON.stringify(path.join(fonts, `${face}.woff2`))}),`,
    );
  files['app/_layout.js'] = [
    `import { useFonts } from 'expo-font';`,
    `import { Stack } from 'expo-router';`,
    `const faces = {`,
    ...faces,
    `};`,
    `export default function Layout() {`,
    `  const [loaded, error] = useFonts(faces);`,
    `  if (!loaded && !error) return null;`,
    `  return <Stack screenOptions={{ headerShown: false }} />;`,
    `}`,
    ``,
  ].join('\n');
  return files;
}

// The app's own sign-in page with no other route: the app's entry, root layout, "/" and HTML
// frame, bundled with the app's Metro settings, and the chunks of the journey area's screens and
// API clients (which only signed-in pages load) cut off where the services import them. Its
// page's scripts are what the sign-in page itself imports; the app's page has, besides, what the
// other routes' chunks share, which the bundler puts in the chunk every page loads.
function signInAloneFiles(): Record<string, string> {
  const files = floorFiles('', [], appRouterOptions());
  const route = (name: string) => JSON.stringify(path.join(root, 'routes', name));
  return {
    ...files,
    'package.json': JSON.stringify({
      name: 'sign-in-alone',
      private: true,
      main: path.join(root, 'shell/entry.ts'),
    }),
    'metro.config.js': [
      `const path = require('node:path');`,
      `const repo = ${JSON.stringify(root)};`,
      `const config = require(path.join(repo, 'scripts/appMetroConfig'))(__dirname);`,
      `config.watchFolders = [repo];`,
      `config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];`,
      `const resolveBefore = config.resolver.resolveRequest;`,
      `config.resolver.resolveRequest = (context, moduleName, platform) =>`,
      `  context.originModulePath === ${JSON.stringify(path.join(root, 'shell/mobileApis.ts'))} &&`,
      `  ['./areaClients', './journeyArea'].includes(moduleName)`,
      `    ? { type: 'empty' }`,
      `    : resolveBefore(context, moduleName, platform);`,
      `module.exports = config;`,
      ``,
    ].join('\n'),
    'app/_layout.js': `export { default, ErrorBoundary } from ${route('_layout')};\n`,
    'app/index.js': `export { default } from ${route('index')};\n`,
    'app/+html.js': `export { default } from ${route('+html')};\n`,
  };
}

// The scripts an export's "/" names in its HTML, gzip.
function pageScriptsGzip(distDir: string): number {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].reduce(
    (total, [, src]) => total + gzipSync(readFileSync(path.join(distDir, src))).length,
    0,
  );
}

function exportFloor(dir: string, files: Record<string, string>) {
  // A route left from an earlier run would be a route of this floor.
  rmSync(path.join(dir, 'app'), { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  // Without --clear the second floor's export was served the first one's cached transform.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'];
  const result = spawnSync('npx', args, {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`floor export failed:\n${result.stderr}`);
}

// Runs in the page before any of its scripts.
const readyProbe = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const check = () => {
    const element = document.querySelector(selector);
    // Responds: React has attached its handlers (the static HTML alone does nothing yet).
    const live = element && Object.keys(element).some((key) => key.startsWith('__reactProps$'));
    if (element && live && !element.disabled) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        // Drawn and wired, though maybe still under the launch overlay.
        if (window.__liveAt === undefined) window.__liveAt = performance.now();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (top && (top === element || element.contains(top))) {
          window.__readyAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface Transfer {
  url: string;
  type: string;
  raw: number;
  gzip: number;
  wire: number;
}

const TEXT_TYPES = /^(text\/|application\/(javascript|json)|image\/svg|font\/(ttf|otf))/;

async function transferOf(response: Response): Promise<Transfer | null> {
  if (response.status() >= 300) return null;
  // A response still arriving when the run's browser closes is not part of the first load.
  let body: Buffer;
  let sizes: Awaited<ReturnType<ReturnType<Response['request']>['sizes']>>;
  try {
    body = await response.body();
    sizes = await response.request().sizes();
  } catch {
    return null;
  }
  const contentType = response.headers()['content-type'] ?? '';
  return {
    url: new URL(response.url()).pathname,
    type: response.request().resourceType(),
    raw: body.length,
    // What a compressing server would send; fonts in WOFF2 and pictures are sent as they are.
    gzip: TEXT_TYPES.test(contentType) ? gzipSync(body).length : body.length,
    wire: sizes.responseBodySize + sizes.responseHeadersSize,
  };
}

interface Sample {
  readyMs: number;
  liveMs: number;
  transfers: Transfer[];
}

async function measure(
  baseUrl: string,
  selector: string,
  then?: (page: Page) => Promise<void>,
): Promise<Sample> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 900 },
      locale: 'ru-RU',
    });
    const page = await context.newPage();
    if (LATENCY_MS > 0) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const pending: Promise<Transfer | null>[] = [];
    page.on('response', (response) => pending.push(transferOf(response)));
    await page.addInitScript(readyProbe(selector));
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(
      () => (window as { __readyAt?: number }).__readyAt !== undefined,
      undefined,
      { timeout: 30000 },
    );
    const readyMs = (await page.evaluate('window.__readyAt')) as number;
    const liveMs = (await page.evaluate('window.__liveAt')) as number;
    // Whatever the page still fetches on its own belongs to the first load.
    await page.waitForLoadState('networkidle');
    const transfers = (await Promise.all(pending)).filter((t): t is Transfer => t !== null);
    if (then) await then(page);
    await context.close();
    return { readyMs, liveMs, transfers };
  } finally {
    await browser.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return {
    median,
    text: `median ${median.toFixed(0)} ms, mean ${mean.toFixed(0)} ms, runs ${values.map((v) => v.toFixed(0)).join(', ')}`,
  };
}

function describeLoad(name: string, transfers: Transfer[]) {
  const sum = (list: Transfer[], key: 'raw' | 'gzip' | 'wire') =>
    list.reduce((total, t) => total + t[key], 0);
  const line = (label: string, list: Transfer[]) =>
    `  ${label.padEnd(12)} ${String(list.length).padStart(3)} requests  raw ${kib(sum(list, 'raw')).padStart(9)}  gzip ${kib(sum(list, 'gzip')).padStart(9)}  sent ${kib(sum(list, 'wire')).padStart(9)}`;
  console.log(`${name} first load:`);
  console.log(line('all', transfers));
  const types = [...new Set(transfers.map((t) => t.type))].sort();
  for (const type of types) {
    console.log(
      line(
        type,
        transfers.filter((t) => t.type === type),
      ),
    );
  }
}

async function main() {
  if (LATENCY_MS > 0)
    console.log(`Every request ${LATENCY_MS} ms longer (an emulated round trip).`);
  console.log('Exporting the floors…');
  exportFloor(floorDir, floorFiles(bareIndex));
  exportFloor(libraryFloorDir, floorFiles(libraryIndex(false), libraryMetro));
  exportFloor(restoreFloorDir, floorFiles(libraryIndex(true), libraryMetro));
  exportFloor(frameFloorDir, frameFiles());
  exportFloor(signInAloneDir, signInAloneFiles());
  const appDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const app = await startBackend({ testMode: false, staticDir: appDir });
  const floor = await startBackend({ testMode: false, staticDir: path.join(floorDir, 'dist') });
  const libraryFloor = await startBackend({
    testMode: false,
    staticDir: path.join(libraryFloorDir, 'dist'),
  });
  const restoreFloor = await startBackend({
    testMode: false,
    staticDir: path.join(restoreFloorDir, 'dist'),
  });
  const frameFloor = await startBackend({
    testMode: false,
    staticDir: path.join(frameFloorDir, 'dist'),
  });

  // One account for the sign-in leg.
  const email = `bench${Date.now()}@example.com`;
  const registered = await fetch(`${app.baseUrl}/api/auth/token/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(
      registerRequestFrom({ ...emptyAuthFormValues(), email, password: testPassword }),
    ),
  }).catch(() => null);
  const signInLeg = registered?.ok === true;

  const appReady: number[] = [];
  const appLive: number[] = [];
  const floorReady: number[] = [];
  const libraryReady: number[] = [];
  const restoreReady: number[] = [];
  const frameReady: number[] = [];
  const signIn: number[] = [];
  let appLoad: Transfer[] = [];
  let floorLoad: Transfer[] = [];
  let libraryLoad: Transfer[] = [];
  let restoreLoad: Transfer[] = [];
  let frameLoad: Transfer[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Interleaved, so a busy moment of the machine falls on both.
    const floorSample = await measure(floor.baseUrl, '[data-testid="floor-button"]');
    floorReady.push(floorSample.readyMs);
    const librarySample = await measure(libraryFloor.baseUrl, '[data-testid="floor-email"]');
    libraryReady.push(librarySample.readyMs);
    const restoreSample = await measure(restoreFloor.baseUrl, '[data-testid="floor-email"]');
    restoreReady.push(restoreSample.readyMs);
    const frameSample = await measure(frameFloor.baseUrl, '[data-testid="floor-email"]');
    frameReady.push(frameSample.readyMs);
    const appSample = await measure(
      app.baseUrl,
      '[data-testid="auth.email-input"]',
      signInLeg
        ? async (page) => {
            await page.getByTestId('auth.email-input').fill(email);
            await page.getByTestId('auth.password-input').fill(testPassword);
            const pressed = Date.now();
            await page.getByTestId('auth.submit-button').click();
            await page.waitForURL('**/journey');
            // A new account meets the stage chooser; one with a stage, the dashboard.
            await page
              .locator(
                '[data-testid="journey-stage-chooser"], [data-testid="journey-home-dashboard"]',
              )
              .first()
              .waitFor();
            signIn.push(Date.now() - pressed);
          }
        : undefined,
    );
    appReady.push(appSample.readyMs);
    appLive.push(appSample.liveMs);
    if (run === 0) {
      appLoad = appSample.transfers;
      floorLoad = floorSample.transfers;
      libraryLoad = librarySample.transfers;
      restoreLoad = restoreSample.transfers;
      frameLoad = frameSample.transfers;
    }
  }
  await app.close();
  await floor.close();
  await libraryFloor.close();
  await restoreFloor.close();
  await frameFloor.close();

  const floorStats = stats(floorReady);
  const appStats = stats(appReady);
  console.log(`floor: button ready: ${floorStats.text}`);
  console.log(`app: sign-in form ready: ${appStats.text}`);
  console.log(`ratio (medians): ${(appStats.median / floorStats.median).toFixed(2)}×`);
  // The launch overlay's two frames and fade come after this; the floor has neither.
  console.log(`app: sign-in form drawn and wired under the overlay: ${stats(appLive).text}`);
  if (signIn.length > 0) console.log(`"Войти" → journey shown: ${stats(signIn).text}`);
  describeLoad('floor', floorLoad);
  describeLoad('app', appLoad);
  const scripts = appLoad.filter((t) => t.type === 'script');
  const floorScripts = floorLoad.filter((t) => t.type === 'script');
  const gzip = (list: Transfer[]) => list.reduce((total, t) => total + t.gzip, 0);
  console.log(
    `sign-in route JavaScript: ${scripts.length} files, ${kib(gzip(scripts))} gzip (floor ${kib(gzip(floorScripts))})`,
  );
  // What the app adds to the bare framework, each against its aim.
  const liveMedian = stats(appLive).median;
  const ratios: [string, number, number, number, string][] = [
    ['form drawn and wired under the overlay', floorStats.median, liveMedian, 1.3, 'ms'],
    ['sign-in JavaScript, gzip', gzip(floorScripts), gzip(scripts), 1.4, 'KiB'],
    ['first load, gzip', gzip(floorLoad), gzip(appLoad), 2.0, 'KiB'],
  ];
  console.log('ratios to the floor:');
  for (const [label, floorValue, appValue, aim, unit] of ratios) {
    const shown = (value: number) =>
      unit === 'ms' ? `${value.toFixed(0)} ms` : `${(value / 1024).toFixed(0)} KiB`;
    const ratio = appValue / floorValue;
    console.log(
      `  ${label.padEnd(40)} floor ${shown(floorValue).padStart(8)}  app ${shown(appValue).padStart(8)}  ${ratio.toFixed(2)}× (aim ≤ ${aim.toFixed(2)}×${ratio <= aim ? ', met' : ''})`,
    );
  }
  // How much of that the form's libraries, the session restore and the app's frame take, and
  // what the app's own code adds beyond them.
  const libraryStats = stats(libraryReady);
  const restoreStats = stats(restoreReady);
  const frameStats = stats(frameReady);
  const libraryScripts = libraryLoad.filter((t) => t.type === 'script');
  const restoreScripts = restoreLoad.filter((t) => t.type === 'script');
  const frameScripts = frameLoad.filter((t) => t.type === 'script');
  console.log(`floor with the form's libraries: field ready: ${libraryStats.text}`);
  console.log(`the same with the session restore: field ready: ${restoreStats.text}`);
  console.log(`the same with the app's routes, faces and logo: field ready: ${frameStats.text}`);
  console.log('the floor, the form libraries, the restore, the frame and the app beyond them:');
  for (const [label, steps, unit] of [
    [
      'form ready',
      [floorStats.median, libraryStats.median, restoreStats.median, frameStats.median, liveMedian],
      'ms',
    ],
    [
      'sign-in JavaScript, gzip',
      [
        gzip(floorScripts),
        gzip(libraryScripts),
        gzip(restoreScripts),
        gzip(frameScripts),
        gzip(scripts),
      ],
      'KiB',
    ],
  ] as const) {
    const shown = (value: number) =>
      unit === 'ms' ? `${value.toFixed(0)} ms` : `${(value / 1024).toFixed(0)} KiB`;
    const [base, ...rest] = steps;
    const parts = rest.map((value, index) => {
      const added = value - steps[index];
      const name = ['libraries', 'restore', 'frame', 'the app'][index];
      return `+ ${name} ${shown(added)} = ${shown(value)} (${(value / base).toFixed(2)}×)`;
    });
    console.log(`  ${label.padEnd(26)} floor ${shown(base).padStart(8)}  ${parts.join('  ')}`);
  }
  // Counted from each export's HTML (the router's later fetch of the tabs layout is not in it).
  const bareScripts = pageScriptsGzip(path.join(floorDir, 'dist'));
  const appScripts = pageScriptsGzip(appDir);
  const aloneScripts = pageScriptsGzip(path.join(signInAloneDir, 'dist'));
  console.log(
    `the sign-in page alone (no other route): the scripts its HTML names ${kib(aloneScripts)} gzip, ${(aloneScripts / bareScripts).toFixed(2)}× the floor's ${kib(bareScripts)}; the app's page ${kib(appScripts)}: the other routes add ${kib(appScripts - aloneScripts)}`,
  );
  for (const t of [...appLoad].sort((a, b) => b.raw - a.raw).slice(0, 12)) {
    console.log(`  ${kib(t.raw).padStart(9)} raw ${kib(t.gzip).padStart(9)} gzip  ${t.url}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
