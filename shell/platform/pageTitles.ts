import { appTabs } from './tabTable';

export const APP_TITLE = 'Бревантия';

export const APP_DESCRIPTION =
  'Бревантия — помощник в переезде в Дананг: сорок шагов от сборов до обустройства, документы в зашифрованном хранилище, места города, жильё и питомцы.';

/** The router's own page for a path with no screen. */
export const NOT_FOUND_TITLE = `Страница не найдена · ${APP_TITLE}`;

// Screens outside the tab bar, by path. A screen that is not listed shows the app's name alone.
const stackTitles: Readonly<Record<string, string>> = {
  '/calendar': 'Календарь',
  '/emergency': 'Экстренная помощь',
  '/library': 'Библиотека',
  '/privacy': 'Политика обработки данных',
  '/components': 'Каталог компонентов',
};

const tabTitles: Readonly<Record<string, string>> = Object.fromEntries(
  appTabs.map((tab) => [`/${tab.name}`, tab.title]),
);

/** The title of a view inside a screen, such as a journey page: "<view> · <screen's title>". */
export function viewTitle(view: string, pathname: string): string {
  return `${view} · ${pageTitle(pathname)}`;
}

/** The browser's title for a path: the app alone on sign-in, "<screen> · Бревантия" elsewhere. */
export function pageTitle(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const screen = tabTitles[path] ?? stackTitles[path];
  return screen ? `${screen} · ${APP_TITLE}` : APP_TITLE;
}
