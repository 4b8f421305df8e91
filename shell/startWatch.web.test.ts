import { pageFailureTexts } from './pageFailureTexts';
import { watchStart } from './startWatch';

/** A page of its own per case: the watch's listeners stay on the window it is given. */
function freshPage() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const page = frame.contentWindow as Window & typeof globalThis;
  watchStart(page, pageFailureTexts);
  const doc = page.document;
  const app = doc.createElement('div');
  app.id = 'root';
  app.innerHTML = '<button>Войти</button>';
  doc.body.appendChild(app);
  return {
    doc,
    scriptFails(src: string) {
      const script = doc.createElement('script');
      script.setAttribute('src', src);
      doc.body.appendChild(script);
      script.dispatchEvent(new page.Event('error'));
    },
    mark(stage: 'entry' | 'root') {
      doc.documentElement.setAttribute('data-start', stage);
    },
    parsed() {
      doc.dispatchEvent(new page.Event('DOMContentLoaded'));
    },
    uncaught() {
      page.dispatchEvent(new page.Event('error'));
    },
    unhandled() {
      page.dispatchEvent(new page.Event('unhandledrejection'));
    },
    message() {
      return doc.querySelector('[role="alert"]')?.textContent ?? null;
    },
  };
}

const shown =
  'Не удалось открыть страницу' +
  'Возможно, прервалось подключение к интернету. Проверьте его и загрузите страницу снова.' +
  'Загрузить снова';
const entry = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const layout = '/_expo/static/js/web/_layout-0123456789abcdef0123456789abcdef.js';

test.each<[string, (page: ReturnType<typeof freshPage>) => void, string | null]>([
  [
    'the entry is lost and nothing starts',
    (p) => {
      p.scriptFails(entry);
      p.parsed();
    },
    shown,
  ],
  [
    'the entry runs without the shared code and throws',
    (p) => {
      p.scriptFails('/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js');
      p.mark('entry');
      p.parsed();
      p.uncaught();
    },
    shown,
  ],
  [
    "the root layout's code is lost and its promise fails unheard",
    (p) => {
      p.scriptFails(layout);
      p.mark('entry');
      p.parsed();
      p.unhandled();
    },
    shown,
  ],
  [
    "a page's own code is lost: the app starts and shows it",
    (p) => {
      p.scriptFails('/_expo/static/js/web/surfing-0123456789abcdef0123456789abcdef.js');
      p.mark('entry');
      p.parsed();
      p.mark('root');
      p.unhandled();
      p.uncaught();
    },
    null,
  ],
  [
    'every script arrives and the app throws later',
    (p) => {
      p.mark('entry');
      p.parsed();
      p.uncaught();
      p.unhandled();
    },
    null,
  ],
  [
    'another site’s script is lost',
    (p) => {
      p.scriptFails('https://elsewhere.example/tracker.js');
      p.parsed();
    },
    null,
  ],
])('%s', (_name, steps, expected) => {
  const page = freshPage();
  steps(page);
  expect(page.message()).toBe(expected);
});

test('the message comes once, its button takes the focus and the drawn page is out of reach', () => {
  const page = freshPage();
  page.scriptFails(entry);
  page.parsed();
  page.unhandled();
  expect(page.doc.querySelectorAll('[role="alert"]')).toHaveLength(1);
  const button = page.doc.querySelector<HTMLButtonElement>('[role="alert"] button')!;
  expect(button.textContent).toBe('Загрузить снова');
  expect(page.doc.activeElement).toBe(button);
  expect(page.doc.getElementById('start-failure')!.style.position).toBe('fixed');
  expect(page.doc.getElementById('root')!.hasAttribute('inert')).toBe(true);
});
