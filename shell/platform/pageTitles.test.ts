import { pageTitle, viewTitle } from './pageTitles';

describe('pageTitle', () => {
  test.each([
    ['/', 'Бревантия'],
    ['/journey', 'Мой путь · Бревантия'],
    ['/documents', 'Документы · Бревантия'],
    ['/places/', 'Карта · Бревантия'],
    ['/calendar', 'Календарь · Бревантия'],
    ['/emergency', 'Экстренная помощь · Бревантия'],
    ['/privacy', 'Политика обработки данных · Бревантия'],
    ['/no-such-page', 'Бревантия'],
    ['/details/components', 'Бревантия'],
  ])('%s is titled %j', (path, title) => {
    expect(pageTitle(path)).toBe(title);
  });
});

describe('viewTitle', () => {
  test.each([
    ['Найти шаг', '/journey', 'Найти шаг · Мой путь · Бревантия'],
    [
      'Заселиться и осмотреть жильё',
      '/journey',
      'Заселиться и осмотреть жильё · Мой путь · Бревантия',
    ],
    ['Раздел', '/no-such-page', 'Раздел · Бревантия'],
  ])('%j within %s is %j', (view, path, title) => {
    expect(viewTitle(view, path)).toBe(title);
  });
});
