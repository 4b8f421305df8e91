/*
 * Renders the achievements panel over a real query client and checks its text, awards and
 * requests. Most tests seed the cache entry for user u1, so the panel draws at once; the loading
 * test leaves it empty and controls the load itself. The embedded and standalone forms are checked
 * apart, as they differ in progress line, captions and headings.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { JourneyApi, JourneySnapshot } from '../model/journeyApi';
import { journeyProgressQueryKey } from '../model/useJourneyProgress';
import { JourneyTestProviders } from '../model/testing/JourneyTestProviders';
import type { JourneyProgress } from '../model/progress';
import { JourneyAchievements } from './JourneyAchievements';
import { chapterIds, progressWithDone } from './testing/progressFixtures';

/**
 * The default stage applies only when the argument is left out; an explicit null stays null, which
 * the test of a journey without a stage relies on.
 */
const snapshot = (progress: JourneyProgress, stage: 'planning' | null = 'planning') =>
  ({ revision: 3, state: { version: 1, stage, progress } }) as JourneySnapshot;

/**
 * A seeded entry is never stale for the panel, so load is not called. Without a seed the default
 * load never settles and the panel stays on its loading text.
 */
function renderPanel(options: {
  seeded?: JourneySnapshot;
  load?: () => Promise<JourneySnapshot>;
  embedded?: boolean;
}) {
  // With an infinite gcTime no collection timer is started that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  if (options.seeded) client.setQueryData(journeyProgressQueryKey('u1'), options.seeded);
  const load = jest.fn(options.load ?? (() => new Promise<JourneySnapshot>(() => undefined)));
  const api = { load } as unknown as JourneyApi;
  render(
    <JourneyTestProviders client={client} api={api}>
      <JourneyAchievements userId="u1" embedded={options.embedded} />
    </JourneyTestProviders>,
  );
  return { client, load };
}

test('a new journey: zero line, empty bar and the no-awards text, with no request', () => {
  const { load } = renderPanel({ seeded: snapshot(progressWithDone()), embedded: true });
  screen.getByText('Мой путь и достижения');
  screen.getByText('Закрыто 0 из 40 шагов · 0%');
  expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({
    min: 0,
    max: 40,
    now: 0,
  });
  screen.getByText('Пока нет наград. Первая появится здесь после завершения шага.');
  expect(load).not.toHaveBeenCalled();
});

test('two badges: no medal row, two tiles captioned with their chapter', () => {
  renderPanel({ seeded: snapshot(progressWithDone(['H01', 'H02'])), embedded: true });
  // 2 of 40 is exactly 5%.
  screen.getByText('Закрыто 2 из 40 шагов · 5%');
  for (const id of ['H01', 'H02']) screen.getByTestId(`journey-achievement-${id}`);
  expect(screen.getAllByText('Глава 1 · Получено')).toHaveLength(2);
  expect(screen.queryByLabelText(/Медаль получена$/)).toBeNull();
});

test('chapter 1 complete: its medal, then its eight badges', () => {
  renderPanel({ seeded: snapshot(progressWithDone(chapterIds('H'))), embedded: true });
  const labels = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);
  // Medals are drawn before badges, so button 0 is the medal and the other eight are the chapter's
  // badges.
  expect(labels[0]).toBe('Начало большого пути. Медаль получена');
  expect(labels.slice(1)).toHaveLength(8);
  expect(labels[1]).toBe('Папка документов. Получено');
});

test('standalone form: one heading per chapter with badges', () => {
  renderPanel({ seeded: snapshot(progressWithDone(['H01', 'A01'])) });
  screen.getByText('Мои достижения');
  screen.getByText('Готовимся в России');
  screen.getByText('Первые шаги');
  // The chapter between the two has no badge, so its heading is left out.
  expect(screen.queryByText('Собираемся в путь')).toBeNull();
  expect(screen.queryByText(/^Закрыто/)).toBeNull();
  expect(screen.getAllByText('Получено')).toHaveLength(2);
});

test('tapping a badge then a medal switches the detail card', () => {
  renderPanel({ seeded: snapshot(progressWithDone(chapterIds('H'))), embedded: true });
  expect(screen.queryByText('ПОЛУЧЕНО')).toBeNull();
  fireEvent.press(screen.getByTestId('journey-achievement-H01'));
  // A function, so that the card is looked up again after each press.
  const detail = () => screen.getByTestId('journey-achievement-detail');
  expect(detail()).toHaveTextContent(/Папка документов/);
  fireEvent.press(screen.getByLabelText('Начало большого пути. Медаль получена'));
  expect(detail()).toHaveTextContent(/Начало большого пути/);
  expect(detail()).toHaveTextContent(/Готовимся в России/);
});

test('a journey without a stage still counts its closed steps', () => {
  // The null stage is replaced by 'planning' for the count: 4 of 40 gives 10%.
  renderPanel({
    seeded: snapshot(progressWithDone(['H01', 'H02', 'H03', 'H04']), null),
    embedded: true,
  });
  screen.getByText('Закрыто 4 из 40 шагов · 10%');
});

test('loading, then a failed load without a retry', async () => {
  let fail!: (error: Error) => void;
  const { load } = renderPanel({
    load: () => new Promise<JourneySnapshot>((_resolve, reject) => (fail = reject)),
    embedded: true,
  });
  screen.getByText('Загружаем достижения…');
  // Lets the query call load, which is what assigns fail; rejecting earlier would call an
  // undefined function.
  await act(async () => undefined);
  await act(async () => fail(new Error('offline')));
  await screen.findByText('Не удалось загрузить достижения. Они сохранены вместе с вашим путём.');
  expect(screen.queryByText(/^Закрыто/)).toBeNull();
  // A single call proves that the failure was not retried.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a confirmed save written to the cache redraws the panel', async () => {
  const { client } = renderPanel({ seeded: snapshot(progressWithDone()), embedded: true });
  await act(async () => {
    // Writing to the same key is enough to redraw the mounted panel; no request takes part.
    client.setQueryData(journeyProgressQueryKey('u1'), snapshot(progressWithDone(['H03'])));
  });
  await screen.findByTestId('journey-achievement-H03');
  // 1 of 40 is 2.5%, shown as 3%.
  screen.getByText('Закрыто 1 из 40 шагов · 3%');
});
