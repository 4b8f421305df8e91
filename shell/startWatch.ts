/**
 * Runs in every exported page ahead of the app's scripts, as their text (it may use nothing
 * outside its own body and arguments). When the code that starts the app does not arrive (a
 * broken connection, a server restarted on another export between the page and its scripts),
 * nothing of the app ever runs to say so, and the page stayed blank: this draws the app's own
 * failure message, given as `texts`, with a button that loads the page again. A page's code lost once the app runs is the app's to show.
 */
export function watchStart(
  page: Window,
  texts: { title: string; message: string; reload: string },
) {
  const document = page.document;
  const root = document.documentElement;
  let scriptFailed = false;
  let shown = false;

  function show() {
    if (shown || root.getAttribute('data-start') === 'root') return;
    shown = true;
    const cover = document.createElement('div');
    cover.id = 'start-failure';
    cover.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;' +
      'justify-content:center;padding:32px;background:Canvas;color:CanvasText;' +
      'color-scheme:light dark;font-family:"Manrope-400",system-ui,sans-serif;';
    const body = document.createElement('div');
    body.setAttribute('role', 'alert');
    body.style.cssText = 'max-width:480px;width:100%;';
    const heading = document.createElement('h1');
    heading.textContent = texts.title;
    heading.style.cssText =
      'font-family:"Manrope-700",system-ui,sans-serif;font-size:24px;font-weight:700;margin:0 0 16px;';
    const text = document.createElement('p');
    text.textContent = texts.message;
    text.style.cssText = 'font-size:16px;line-height:1.5;margin:0 0 16px;';
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = texts.reload;
    // The app's own main button colours (contrast 5.3 to 1).
    button.style.cssText =
      'font:inherit;font-family:"Manrope-600",system-ui,sans-serif;font-size:16px;' +
      'padding:12px 16px;border:0;border-radius:12px;background:#397753;color:#ffffff;' +
      'cursor:pointer;';
    button.addEventListener('click', function () {
      page.location.reload();
    });
    body.appendChild(heading);
    body.appendChild(text);
    body.appendChild(button);
    cover.appendChild(body);
    // The drawn page under it never comes alive: nothing there may be reached.
    const app = document.getElementById('root');
    if (app) app.setAttribute('inert', '');
    document.body.appendChild(cover);
    // Whatever has focus lies under the message now.
    button.focus();
  }

  // Once a script of the app has failed, an error that nobody handles before the root layout
  // has come means that the app cannot start.
  function failedStart() {
    if (scriptFailed) show();
  }
  // Load failures do not bubble; a listener on the window catches them on their way down.
  page.addEventListener(
    'error',
    function (event) {
      const target = event.target as HTMLScriptElement | Window | null;
      if (target === page) failedStart();
      else if (
        target &&
        (target as HTMLScriptElement).tagName === 'SCRIPT' &&
        /\/_expo\/static\/js\//.test((target as HTMLScriptElement).src)
      ) {
        scriptFailed = true;
      }
    },
    true,
  );
  // Every script of the page has run or failed by now: without the entry's mark none started.
  document.addEventListener('DOMContentLoaded', function () {
    if (!root.hasAttribute('data-start')) failedStart();
  });
  // The root layout's code, when lost, fails a promise that nobody waits for.
  page.addEventListener('unhandledrejection', failedStart);
}
