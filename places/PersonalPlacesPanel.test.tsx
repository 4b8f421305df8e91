/*
 * Drives the personal places panel through its texts and buttons, with the session, photo picker,
 * transfer and places api replaced by doubles. setup renders the panel inside a host that holds
 * the picked map point, and returns the doubles together with logs of the panel's callbacks. Many
 * tests hold a reply open with a deferred, type or press something meanwhile, then settle the
 * reply and check the form, the alert and the calls sent. The auth object and the text counter are
 * shared by the tests: beforeEach restores the first, and a test that counts sets the second to
 * zero itself.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { PersonalPlace } from '../contracts/personalPlaces';
import { UiThemeScope } from '../design/theme';
import { ApiRequestError } from '../session/errors';
import { discardPhotoCopy } from '../shell/platform/photoCopy';
import type { PickedPhoto } from '../shell/platform/uploadTransfer';
import {
  coordinateLine,
  PersonalPlacesPanel,
  personalPhotoCacheKey,
  usePersonalPlaces,
} from './PersonalPlacesPanel';
import type { PlacesApi } from './placesApi';
import { PlacesProvider } from './PlacesProvider';
import type { LngLat } from './placeRules';
import { personalPlace } from './testing/fixtures';
import { deferred } from '../design/testing/deferred';

/**
 * Kept as one mutable object so that a test can change the account halfway through an operation.
 * Setting current to false makes the next scope check fail without any redraw.
 */
const auth = {
  accountScope: { userId: 'u1', generation: 1 } as { userId: string; generation: number } | null,
  current: true,
};
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({
    accountScope: auth.accountScope,
    // Read when called, not when the hook ran, so a check made after an await sees the value the
    // test has set since.
    isAccountScopeCurrent: () => auth.current,
  }),
}));
jest.mock('expo-image-picker', () => ({}));
jest.mock('../shell/platform/photoCopy', () => ({
  discardPhotoCopy: jest.fn(async () => undefined),
}));
// Counts the texts drawn, to tell whether a keystroke redraws the list of points.
const mockTextRenders = { count: 0 };
// The rest of the module stays real; Typography alone is wrapped, so colours and styles read by
// the tests are the ones really drawn.
jest.mock('../design/typography', () => {
  const actual = jest.requireActual('../design/typography');
  const { forwardRef, createElement } = jest.requireActual('react');
  return {
    ...actual,
    Typography: forwardRef((props: object, ref: unknown) => {
      // Runs once per render of a text. An entry whose render is skipped adds nothing, which is
      // what the two tests with hundreds of points measure.
      mockTextRenders.count += 1;
      return createElement(actual.Typography, { ...props, ref });
    }),
  };
});
jest.mock('expo-image-manipulator', () => ({}));

const stored = personalPlace({ id: '11111111-1111-4111-8111-111111111111', name: 'Кафе' });
/**
 * Same id as the plain point, so the photo tests can expect calls with stored.id for either of
 * them.
 */
const withPhoto = personalPlace({
  id: stored.id,
  name: 'Кафе',
  photo: {
    contentType: 'image/jpeg',
    byteSize: 500,
    updatedAt: '2026-03-01T09:00:00.000Z',
    downloadUrl: 'http://127.0.0.1/o',
    downloadUrlExpiresAt: '2026-03-01T10:00:00.000Z',
  },
});
/**
 * contentLength agrees with the 500 bytes of the default picked photo. A photo of another size
 * therefore disagrees with its ticket, which one of the photo tests below relies on.
 */
const ticket = {
  upload: {
    uploadId: '22222222-2222-4222-8222-222222222222',
    method: 'PUT',
    url: 'http://127.0.0.1:8080/storage/uploads/22222222-2222-4222-8222-222222222222',
    headers: { 'Content-Type': 'image/jpeg' },
    contentLength: 500,
    expiresAt: '2026-03-01T08:15:00.000Z',
  },
};

/**
 * Renders the panel for user u1. An override replaces the default of the same name, and passing
 * personalPlaces also changes where the points come from: the query then supplies them once it has
 * data, and the places argument is only what is shown until then.
 */
function setup(
  places: PersonalPlace[] = [],
  apiOverrides: Partial<Record<keyof PlacesApi, jest.Mock>> = {},
) {
  // Adding, updating and deleting have no default reply and resolve to undefined when awaited, so
  // a test that cares about the outcome of one has to pass its own mock.
  const api = {
    // The server's list as the panel was given it, unless a test keeps its own.
    personalPlaces: jest.fn(async () => ({ places })),
    addPersonalPlace: jest.fn(),
    updatePersonalPlace: jest.fn(),
    deletePersonalPlace: jest.fn(),
    createPersonalPhotoUpload: jest.fn(async () => ticket),
    finalizePersonalPhoto: jest.fn(async () => stored),
    removePersonalPhoto: jest.fn(async () => ({ deleted: true })),
    ...apiOverrides,
  };
  const photoPicker = {
    pick: jest.fn(async (): Promise<PickedPhoto | null> => ({
      uri: 'file:///p.jpg',
      contentType: 'image/jpeg' as const,
      byteSize: 500,
    })),
  };
  const sendPhoto = jest.fn(async () => ({ status: 200 }));
  // No collection timer: an unmounted panel's cache would hold the test process open.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  // The spy still calls through, so an invalidation really makes a mounted list query load again,
  // and the tests with a server list of their own depend on that.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const pickMode: boolean[] = [];
  const selected: string[] = [];
  // Filled in while Host renders, so it can be called only after render below has run.
  let pick!: (point: LngLat | null) => void;
  function Host() {
    const [picked, setPicked] = useState<LngLat | null>(null);
    pick = setPicked;
    // With a list load of its own, the points come from the cache, as on the places screen.
    const listed = usePersonalPlaces(apiOverrides.personalPlaces ? 'u1' : null);
    return (
      <PersonalPlacesPanel
        userId="u1"
        places={listed.data?.places ?? places}
        picked={picked}
        onResetPicked={() => setPicked(null)}
        onPickMode={(on) => {
          // Leaving pick mode drops the picked point here. The panel therefore can't count on the
          // picked prop to remember a moved point while a delete is out and has to keep the
          // coordinates itself.
          pickMode.push(on);
          if (!on) setPicked(null);
        }}
        onSelect={(place) => selected.push(place.id)}
      />
    );
  }
  render(
    <QueryClientProvider client={client}>
      <PlacesProvider
        api={api as unknown as PlacesApi}
        photoPicker={photoPicker}
        sendPhoto={sendPhoto}
      >
        {/* The places screen draws the panel in this palette. */}
        <UiThemeScope scheme="light" palette="ocean">
          <Host />
        </UiThemeScope>
      </PlacesProvider>
    </QueryClientProvider>,
  );
  return {
    api,
    photoPicker,
    sendPhoto,
    invalidate,
    pickMode,
    selected,
    // The setter is called from outside any React event, so act is needed for the panel to have
    // redrawn before the test's next line.
    pick: (p: LngLat | null) => act(() => pick(p)),
  };
}

// mockClear forgets the calls but keeps the resolved reply of discardPhotoCopy. The account is put
// back because several tests leave auth.current false.
beforeEach(() => {
  jest.mocked(discardPhotoCopy).mockClear();
  auth.accountScope = { userId: 'u1', generation: 1 };
  auth.current = true;
});

/**
 * Point 7 gets an id ending in 000000000007 and the name "Точка 7". The padding keeps the last
 * group at twelve digits for any index used here, and the shared note lets a test count the
 * entries by that text.
 */
const manyPlaces = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    personalPlace({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      name: `Точка ${i}`,
      note: 'Заметка о месте',
    }),
  );

test('hundreds of points are all listed in their order; the opening draws a screenful of them', async () => {
  const places = manyPlaces(400);
  // Zeroed before setup, as the first drawing itself is what gets measured.
  mockTextRenders.count = 0;
  setup(places);
  // Each entry draws five texts (its name, note and button labels): all 400 would be 2000.
  expect(mockTextRenders.count).toBeLessThan(500);
  // The rest follow a batch a tick, which a loaded machine can stretch past a second.
  await screen.findByText('Точка 399 · Еда', undefined, { timeout: 15_000 });
  // Comparing the whole array checks order and completeness at once: a batch added in the wrong
  // place, twice or not at all would make it differ.
  expect(screen.getAllByText(/^Точка \d+ · Еда$/).map((node) => node.props.children)).toEqual(
    places.map((place) => `${place.name} · Еда`),
  );
});

test('with hundreds of points, opening the form and typing in it redraws none of their entries', async () => {
  setup(manyPlaces(300));
  // The rest follow a batch a tick, which a loaded machine can stretch past a second.
  await screen.findByText('Точка 299 · Еда', undefined, { timeout: 15_000 });
  // Zeroed only once the last of the 300 entries is on screen; otherwise batches still arriving
  // would be counted as redraws caused by typing.
  mockTextRenders.count = 0;
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Р');
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Ры');
  fireEvent.changeText(screen.getByLabelText('Заметка о месте'), 'У моря');
  // Closing the form falls inside the counted stretch too, so opening, four edits and cancelling
  // together must stay under the limit.
  fireEvent.press(screen.getByText('Отмена'));
  // The form's own texts only: one redraw of the entries alone would be 1500.
  expect(mockTextRenders.count).toBeLessThan(200);
  expect(screen.getByText('Точка 0 · Еда')).toBeTruthy();
  expect(screen.getAllByText('Заметка о месте')).toHaveLength(300);
});

/**
 * Looks for the disabled state two levels above the text first, then on the button of that name.
 * The second lookup throws when there is no such button, so a missing control fails the test and
 * is not taken for an enabled one.
 */
const disabled = (text: string) =>
  screen.getByText(text).parent?.parent?.props.accessibilityState?.disabled === true ||
  screen.getByRole('button', { name: text }).props.accessibilityState?.disabled === true;

test('a new point waits for a press on the map; the line shows latitude first with five decimals', () => {
  const { pick } = setup();
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  expect(screen.getByText('Новая точка')).toBeTruthy();
  expect(screen.getByText('Нажмите на нужное место на карте.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Рынок');
  // A name alone is not enough, because a new point has no coordinates until the map is pressed.
  expect(disabled('Сохранить точку')).toBe(true);
  // Points are passed longitude first, while the line on screen puts latitude first, so 16.0684
  // has to come out in front.
  pick([108.2241, 16.0684]);
  expect(
    screen.getByText('Координаты: 16.06840, 108.22410. Нажмите на карту, чтобы передвинуть метку.'),
  ).toBeTruthy();
  expect(disabled('Сохранить точку')).toBe(false);
  // A name made of spaces counts as empty, even with the coordinates already chosen.
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), '   ');
  expect(disabled('Сохранить точку')).toBe(true);
});

// Rounding can leave a minus on a zero: (-0.000004).toFixed(5) is "-0.00000", which has to read
// 0.00000. A value that rounds away from zero keeps its sign, as -0.000006 becomes -0.00001. In
// the last row -89.999999 rounds up to a full -90.00000.
test.each([
  [[108.2241, 16.0684], 'Координаты: 16.06840, 108.22410.'],
  [[-0.000004, -0.000001], 'Координаты: 0.00000, 0.00000.'],
  [[-0, -0], 'Координаты: 0.00000, 0.00000.'],
  [[-0.000006, -0.00001], 'Координаты: -0.00001, -0.00001.'],
  [[-180, -89.999999], 'Координаты: -90.00000, -180.00000.'],
] as [LngLat, string][])('the point %j reads "%s" with no sign on a zero', (point, start) => {
  expect(coordinateLine(point)).toBe(`${start} Нажмите на карту, чтобы передвинуть метку.`);
});

const chipLabels = [
  'Кофе',
  'Еда',
  'Бары',
  'Прогулки',
  'Спорт',
  'Бытовые услуги',
  'Жильё',
  'Работа',
  'Спа',
  'Активности',
];

/** Each chip's fill, text colour and announced choice, by its label. */
function chipLooks() {
  return chipLabels.map((label) => {
    const chip = screen.getByRole('button', { name: label });
    // A style may be a function of the pressed state. Asking for the unpressed look keeps the
    // chips comparable, since one of them has just been pressed by the test.
    const fill = StyleSheet.flatten(
      typeof chip.props.style === 'function'
        ? chip.props.style({ pressed: false })
        : chip.props.style,
    ).backgroundColor as string;
    const ink = StyleSheet.flatten(screen.getByText(label).props.style).color as string;
    // Fill and text colour are joined into one string so that a Set can tell whether two chips
    // look the same.
    return { label, look: `${fill} ${ink}`, selected: chip.props.accessibilityState?.selected };
  });
}

// "Еда" is the category a blank form starts with, so that row presses a chip which is chosen
// already and checks that the press doesn't clear it.
test.each(['Еда', 'Спа', 'Кофе'])(
  'the chosen category %s looks unlike the other nine and is announced as chosen',
  (label) => {
    setup();
    fireEvent.press(screen.getByText('+ Добавить свою точку'));
    fireEvent.press(screen.getByRole('button', { name: label }));
    const looks = chipLooks();
    const chosen = looks.filter((chip) => chip.selected === true);
    // Comparing the full list also proves that choosing one category releases the one chosen
    // before.
    expect(chosen.map((chip) => chip.label)).toEqual([label]);
    const others = new Set(looks.filter((chip) => chip.label !== label).map((chip) => chip.look));
    // A single look among the other nine means that no chip stands out by mistake; the next line
    // then only needs to compare the chosen one with that look.
    expect(others.size).toBe(1);
    expect(others.has(chosen[0].look)).toBe(false);
  },
);

test('edits during a creation make the stored point the edited one: the next save updates it', async () => {
  const creation = deferred<PersonalPlace>();
  const { api, pick } = setup([], {
    addPersonalPlace: jest.fn(() => creation.promise),
    updatePersonalPlace: jest.fn(async () => stored),
  });
  // The form is saved as a new point, its marker is moved while the request is out, and the reply
  // arrives after that. The stored answer no longer matches the form, so the form must stay open
  // and hold on to the id it was given.
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  pick([108.2, 16.05]);
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе');
  // A note of nothing but spaces is sent as null, as the expected call below shows.
  fireEvent.changeText(screen.getByLabelText('Заметка о месте'), '   ');
  fireEvent.press(screen.getByText('Сохранить точку'));
  expect(api.addPersonalPlace).toHaveBeenCalledWith({
    name: 'Кафе',
    categoryKey: 'food',
    note: null,
    coordinates: [108.2, 16.05],
  });
  // Moving the marker counts as an edit just like typing does.
  pick([108.21, 16.06]);
  await act(async () => creation.resolve(stored));
  // The title changes from a new point to an edited one. Were the form still for a new point, the
  // next press would create a second one.
  expect(screen.getByText('Изменить точку')).toBeTruthy();
  fireEvent.press(screen.getByText('Сохранить точку'));
  await act(async () => undefined);
  expect(api.addPersonalPlace).toHaveBeenCalledTimes(1);
  expect(api.updatePersonalPlace).toHaveBeenCalledWith(
    stored.id,
    expect.objectContaining({ coordinates: [108.21, 16.06] }),
  );
  // Nothing was changed during the second save, so this time the form closes.
  expect(screen.queryByText('Изменить точку')).toBeNull();
});

test('cancel while saving: the late save refreshes the list and changes nothing else', async () => {
  const creation = deferred<PersonalPlace>();
  const { invalidate, pick } = setup([], { addPersonalPlace: jest.fn(() => creation.promise) });
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  pick([108.2, 16.05]);
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе');
  fireEvent.press(screen.getByText('Сохранить точку'));
  // Cancelled with the request still out. The point will be stored anyway, which is why the list
  // has to be read again when the reply comes.
  fireEvent.press(screen.getByText('Отмена'));
  await act(async () => creation.resolve(stored));
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['personal-places', 'u1'] });
  // The add button is back, so the late reply has not opened an edit form for the stored point, as
  // it does when the form is still there.
  expect(screen.getByText('+ Добавить свою точку')).toBeTruthy();
});

// A delete sent under an update still out could be overtaken by it.
test('while an edit is being saved its point cannot be deleted', async () => {
  const update = deferred<PersonalPlace>();
  const { api } = setup([stored], { updatePersonalPlace: jest.fn(() => update.promise) });
  fireEvent.press(screen.getByRole('button', { name: 'Изменить: Кафе' }));
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе у моря');
  fireEvent.press(screen.getByText('Сохранить точку'));
  // Pressed with the update unanswered: the press must send nothing at all, not queue a delete for
  // later.
  fireEvent.press(screen.getByText('Удалить'));
  expect(api.deletePersonalPlace).not.toHaveBeenCalled();
  // Settled inside act so that the panel's follow-up work ends within the test.
  await act(async () => update.resolve({ ...stored, name: 'Кафе у моря' }));
});

test('a first list load still out when a point is saved does not hide the new point', async () => {
  const first = deferred<{ places: PersonalPlace[] }>();
  // The first load stays open, and each later one returns the stored point. The point can
  // therefore show up only if a load begun after the first one supplies the list. Invalidating
  // alone would not start one, as TanStack Query lets a first load without data run on.
  const { pick } = setup([], {
    personalPlaces: jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ places: [stored] }),
    addPersonalPlace: jest.fn(async () => stored),
  });
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  pick([108.2, 16.05]);
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе');
  await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
  // The first load had been answered before the point was stored.
  await act(async () => first.resolve({ places: [] }));
  // The wait allows for the later load, which may finish some turns after the early empty answer.
  expect(await screen.findByText('Кафе · Еда')).toBeTruthy();
});

// The failure message belongs to what was sent. If the form has been edited since, the message is
// held back, and null in the last column stands for no alert. In both rows the form stays open for
// a new point.
test.each([
  ['unchanged', false, 'Не удалось сохранить точку. Проверьте подключение и повторите попытку.'],
  ['edited since', true, null],
])('a failed save with the form %s', async (_name, editAfter, message) => {
  const creation = deferred<PersonalPlace>();
  const { pick } = setup([], { addPersonalPlace: jest.fn(() => creation.promise) });
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  pick([108.2, 16.05]);
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе');
  fireEvent.press(screen.getByText('Сохранить точку'));
  if (editAfter) fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе 2');
  await act(async () => creation.reject(new Error('offline')));
  // A missing alert gives undefined, which is turned into null so that both rows can share one
  // comparison.
  expect(screen.queryByRole('alert')?.props.children ?? null).toBe(message);
  expect(screen.getByText('Новая точка')).toBeTruthy();
});

// Both rows end in a save that succeeds while its form is edited, so the form stays open either
// way. They differ in what failed first: a good save settles an earlier failed save, but says
// nothing about a delete that did not go through.
test.each([
  ['a failed save takes its failure away', 'save', null],
  [
    'a failed delete leaves its failure standing',
    'delete',
    'Не удалось удалить точку. Повторите попытку.',
  ],
])('a save that goes through while the form is edited: %s', async (_name, failed, message) => {
  const update = deferred<PersonalPlace>();
  // The queued replies suit the save row: the first press is rejected, the second waits on the
  // deferred.
  const { api } = setup([stored], {
    updatePersonalPlace: jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(update.promise),
    deletePersonalPlace: jest.fn(async () => Promise.reject(new Error('offline'))),
  });
  fireEvent.press(screen.getByText('Изменить'));
  if (failed === 'save') {
    await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
    expect(screen.getByRole('alert').props.children).toBe(
      'Не удалось сохранить точку. Проверьте подключение и повторите попытку.',
    );
  } else {
    // In the delete row no save has failed before, so the queued rejection has to go. Otherwise
    // the save below would meet it instead of the deferred reply.
    api.updatePersonalPlace.mockReset().mockReturnValueOnce(update.promise);
    await act(async () => fireEvent.press(screen.getByText('Удалить')));
    expect(screen.getByRole('alert').props.children).toBe(
      'Не удалось удалить точку. Повторите попытку.',
    );
  }
  fireEvent.press(screen.getByText('Сохранить точку'));
  // Typed while the save is out, which keeps the form open. A form that closed would take the
  // alert with it, and the last check would prove nothing.
  fireEvent.changeText(screen.getByLabelText('Заметка о месте'), 'У моря');
  await act(async () => update.resolve(stored));
  expect(api.updatePersonalPlace).toHaveBeenLastCalledWith(stored.id, expect.anything());
  expect(screen.getByText('Изменить точку')).toBeTruthy();
  expect(screen.queryByRole('alert')?.props.children ?? null).toBe(message);
});

// The same rule as for updates, but for a point that has no id at first: the second creation
// succeeds, the form turns into an edit of the stored point, and the alert of the first attempt
// has to go although the form stays open.
test('a new point stored at the second save while its form is edited: the failure of the first goes', async () => {
  const creation = deferred<PersonalPlace>();
  const { pick } = setup([], {
    addPersonalPlace: jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(creation.promise),
  });
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  pick([108.2, 16.05]);
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе');
  await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
  expect(screen.getByRole('alert').props.children).toBe(
    'Не удалось сохранить точку. Проверьте подключение и повторите попытку.',
  );
  fireEvent.press(screen.getByText('Сохранить точку'));
  // The name now differs from the one sent, so the reply can't close the form.
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе у моря');
  await act(async () => creation.resolve(stored));
  expect(screen.getByText('Изменить точку')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

// A creation that failed without a clear refusal may have been stored. On the next press the panel
// has to find out from the list: a point equal to the one sent that was not there before is taken
// as the result and updated, and with no such point the creation is sent again. The tests here
// cover both outcomes, look-alikes, and edits made in between.
describe('a creation whose reply never came, pressed again', () => {
  // The form as the user fills it for a new point "Кафе" by the sea.
  const fillNewCafe = (pick: (point: LngLat | null) => void) => {
    fireEvent.press(screen.getByText('+ Добавить свою точку'));
    pick([108.2, 16.05]);
    fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе');
    fireEvent.changeText(screen.getByLabelText('Заметка о месте'), 'У моря');
  };

  // Holds just what fillNewCafe types and picks, so the panel can recognise it as the point it
  // sent.
  const created = personalPlace({
    id: '44444444-4444-4444-8444-444444444444',
    name: 'Кафе',
    note: 'У моря',
    coordinates: [108.2, 16.05],
  });
  // Equal in everything but the id, so only having been listed before the press tells it apart
  // from the point just stored.
  const twin = { ...created, id: '55555555-5555-4555-8555-555555555555' };

  // A function, so that each failure is a new error; a TypeError with this text is what a fetch
  // without a connection rejects with in React Native.
  const lost = () => new TypeError('Network request failed');
  // A server failure may come after the point was written; only a refusal (4xx) surely stored none.
  const serverFailure = () => new ApiRequestError(500, 'INTERNAL', 'Internal error');

  // The columns are the points on the server beforehand, whether the failing call stored its
  // point, the id the second press must update, with null for a second creation, and the error. In
  // the fourth row the list holds two equal points after the failure, and only the one absent
  // before may be updated.
  test.each([
    ['the server stored it all the same', [], true, created.id, lost],
    ['the server never got it', [], false, null, lost],
    ['an identical point was there before', [twin], false, null, lost],
    ['the server stored it and an identical one was there before', [twin], true, created.id, lost],
    ['a server failure (500) that stored it all the same', [], true, created.id, serverFailure],
  ] as const)('%s', async (_name, before, storedFirst, updatedId, failure) => {
    // Stands for the server's own list. The mocks replace the array and never change it in place,
    // so each load returns the list as it was at that moment.
    let serverPlaces: PersonalPlace[] = [...before];
    const { api, pick } = setup([], {
      personalPlaces: jest.fn(async () => ({ places: serverPlaces })),
      addPersonalPlace: jest
        .fn()
        .mockImplementationOnce(async () => {
          // Stored first, thrown second: the order that makes a written point look like a failure
          // to the panel.
          if (storedFirst) serverPlaces = [...serverPlaces, created];
          throw failure();
        })
        .mockImplementationOnce(async () => {
          // The repeated creation gets an id of its own, so it adds a second entry if the first
          // one had been stored after all. The count at the end of the test would show that.
          serverPlaces = [
            ...serverPlaces,
            { ...created, id: '66666666-6666-4666-8666-666666666666' },
          ];
          return serverPlaces[serverPlaces.length - 1];
        }),
      updatePersonalPlace: jest.fn(async () => created),
    });
    // Lets the first list load finish. The panel has to know which points existed before the
    // press, or the twin could not be told from a new one.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('+ Добавить свою точку'));
    pick([108.2, 16.05]);
    // The spaces around name and note are absent from the stored point, so a comparison of the raw
    // texts would miss it.
    fireEvent.changeText(screen.getByLabelText('Название своей точки'), ' Кафе ');
    fireEvent.changeText(screen.getByLabelText('Заметка о месте'), 'У моря ');
    await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
    expect(screen.getByRole('alert').props.children).toBe(
      'Не удалось сохранить точку. Проверьте подключение и повторите попытку.',
    );
    // A point stored all the same is listed without the user doing anything more: the failure
    // reads the list again (its reply may take more than one turn on a busy machine).
    await waitFor(() =>
      expect(screen.queryAllByText('Кафе · Еда')).toHaveLength(
        before.length + (storedFirst ? 1 : 0),
      ),
    );

    await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
    // With a match, the second press becomes an update of that id and no further creation is sent.
    // The name is passed on as typed, spaces included, while the note arrives trimmed.
    if (updatedId) {
      expect(api.addPersonalPlace).toHaveBeenCalledTimes(1);
      expect(api.updatePersonalPlace).toHaveBeenCalledWith(updatedId, {
        name: ' Кафе ',
        categoryKey: 'food',
        note: 'У моря',
        coordinates: [108.2, 16.05],
      });
    } else {
      expect(api.addPersonalPlace).toHaveBeenCalledTimes(2);
      expect(api.updatePersonalPlace).not.toHaveBeenCalled();
    }
    // Whichever way was taken, one point has been added. With the twin there before and the first
    // call stored, that makes 1 + 1 = 2.
    expect(serverPlaces.filter((place) => place.name === 'Кафе')).toHaveLength(before.length + 1);
    expect(screen.queryByLabelText('Название своей точки')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Only a point just like the one sent is taken for it: one another device added meanwhile
  // must not be overwritten with the typed text.
  test.each([
    ['another name', { name: 'Кафе на углу' }],
    ['another category', { categoryKey: 'coffee' }],
    ['another note', { note: 'Во дворе' }],
    ['no note', { note: null }],
    ['another latitude', { coordinates: [108.2, 16.06] }],
    ['another longitude', { coordinates: [108.21, 16.05] }],
    ['a spot one in the fifth decimal away', { coordinates: [108.20001, 16.05] }],
  ] as const)(
    'a point with %s added elsewhere meanwhile is left alone',
    async (_name, difference) => {
      // Equal to the sent point except for the one field of the row, which the last spread
      // overrides. The smallest difference is 108.20001 against 108.2, a single step in the last
      // decimal that the coordinate line shows.
      const elsewhere: PersonalPlace = {
        ...created,
        id: '77777777-7777-4777-8777-777777777777',
        ...(difference as Partial<PersonalPlace>),
      };
      let serverPlaces: PersonalPlace[] = [];
      const { api, pick } = setup([], {
        personalPlaces: jest.fn(async () => ({ places: serverPlaces })),
        addPersonalPlace: jest
          .fn()
          .mockImplementationOnce(async () => {
            // The other device's point appears at the very moment the creation fails, so it is new
            // to the list and only its content can rule it out.
            serverPlaces = [elsewhere];
            throw new TypeError('Network request failed');
          })
          .mockImplementationOnce(async () => created),
        updatePersonalPlace: jest.fn(async () => created),
      });
      await act(async () => undefined);
      fillNewCafe(pick);
      await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
      await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
      expect(api.updatePersonalPlace).not.toHaveBeenCalled();
      // The second press has to create the point again, since the one found belongs to somebody
      // else's entry.
      expect(api.addPersonalPlace).toHaveBeenCalledTimes(2);
    },
  );

  test('edits typed while the repeat updates the found point go to that point too', async () => {
    let serverPlaces: PersonalPlace[] = [];
    const update = deferred<PersonalPlace>();
    const { api, pick } = setup([], {
      personalPlaces: jest.fn(async () => ({ places: serverPlaces })),
      addPersonalPlace: jest.fn(async () => {
        serverPlaces = [created];
        throw new TypeError('Network request failed');
      }),
      updatePersonalPlace: jest
        .fn()
        .mockReturnValueOnce(update.promise)
        .mockResolvedValue({ ...created, name: 'Кафе на пляже' }),
    });
    await act(async () => undefined);
    fillNewCafe(pick);
    await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
    // This second press finds the stored point in the list and sends the update, which the
    // deferred holds open.
    await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
    // Typed during that update, so the form outlives the reply and the third press has something
    // new to send.
    fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе на пляже');
    await act(async () => update.resolve(created));
    await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
    expect(api.addPersonalPlace).toHaveBeenCalledTimes(1);
    // The third press still knows the id found by the second one. Losing it would lead to another
    // creation.
    expect(api.updatePersonalPlace).toHaveBeenLastCalledWith(
      created.id,
      expect.objectContaining({ name: 'Кафе на пляже' }),
    );
  });

  test('edits typed after the failure go to the point the first press stored', async () => {
    let serverPlaces: PersonalPlace[] = [];
    const { api, pick } = setup([], {
      personalPlaces: jest.fn(async () => ({ places: serverPlaces })),
      addPersonalPlace: jest.fn(async () => {
        serverPlaces = [created];
        throw new TypeError('Network request failed');
      }),
      updatePersonalPlace: jest.fn(async () => ({ ...created, name: 'Кафе на пляже' })),
    });
    await act(async () => undefined);
    fillNewCafe(pick);
    await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
    // Name and place both change after the failure, so the form no longer resembles the stored
    // point. The match has to be made with what was sent at the first press, not with what the
    // form holds now.
    fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе на пляже');
    pick([108.21, 16.06]);
    await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
    expect(api.addPersonalPlace).toHaveBeenCalledTimes(1);
    // The found id goes together with the new name and place; the category and the note are as
    // they were in the first request.
    expect(api.updatePersonalPlace).toHaveBeenCalledWith(created.id, {
      name: 'Кафе на пляже',
      categoryKey: 'food',
      note: 'У моря',
      coordinates: [108.21, 16.06],
    });
  });
});

test('a new point after editing another starts blank: category Еда, no note', async () => {
  // Category and note both differ from those of a blank form, so anything left over from this
  // point would show.
  const coffee = personalPlace({
    id: stored.id,
    name: 'Кафе',
    categoryKey: 'coffee',
    note: 'Во дворе',
  });
  const { api, pick } = setup([coffee], { addPersonalPlace: jest.fn(async () => stored) });
  fireEvent.press(screen.getByRole('button', { name: 'Изменить: Кафе' }));
  // Left without saving, so the values of the edited point are dropped by the form itself and not
  // by a finished save.
  fireEvent.press(screen.getByText('Отмена'));
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  expect(screen.getByLabelText('Название своей точки').props.value).toBe('');
  expect(screen.getByLabelText('Заметка о месте').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Еда' }).props.accessibilityState?.selected).toBe(true);
  pick([108.2, 16.05]);
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Рынок');
  await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
  // The request is checked as well as the fields: a leftover kept outside the visible inputs would
  // turn up here as 'coffee' or as the old note.
  expect(api.addPersonalPlace).toHaveBeenCalledWith({
    name: 'Рынок',
    categoryKey: 'food',
    note: null,
    coordinates: [108.2, 16.05],
  });
});

test('editing a point shows it on the map', () => {
  const other = personalPlace({ id: '33333333-3333-4333-8333-333333333333', name: 'Рынок' });
  const { selected } = setup([stored, other]);
  // Opening the form for a point also reports that point through onSelect, once, without a press
  // on its map button.
  fireEvent.press(screen.getByRole('button', { name: 'Изменить: Рынок' }));
  expect(selected).toEqual([other.id]);
});

// A delete still out when its form was left must not touch the form opened since.
test.each([
  ['goes through', 'resolve', null],
  ['fails', 'reject', null],
] as const)(
  'a delete that %s after the form was left leaves the new form as typed',
  async (_name, outcome, message) => {
    const removal = deferred<{ deleted: true }>();
    const { pickMode } = setup([stored], { deletePersonalPlace: jest.fn(() => removal.promise) });
    // The delete is sent from the first form, which is then cancelled, and a form for a new point
    // is opened while the reply is still out.
    fireEvent.press(screen.getByRole('button', { name: 'Изменить: Кафе' }));
    fireEvent.press(screen.getByText('Удалить'));
    fireEvent.press(screen.getByText('Отмена'));
    fireEvent.press(screen.getByText('+ Добавить свою точку'));
    fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Рынок');
    // Remembered here so that only pick mode changes caused by the late reply are looked at, not
    // those made by opening and leaving the forms.
    const modes = pickMode.length;
    await act(async () =>
      outcome === 'resolve' ? removal.resolve({ deleted: true }) : removal.reject(new Error('x')),
    );
    expect(screen.getByText('Новая точка')).toBeTruthy();
    expect(screen.getByLabelText('Название своей точки').props.value).toBe('Рынок');
    // Switching pick mode off would stop the new form from taking a map press and make the host
    // drop a point picked for it.
    expect(pickMode.slice(modes)).toEqual([]);
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(message);
  },
);

test('a map press made for one point does not move the next point opened for editing', async () => {
  const other = personalPlace({
    id: '33333333-3333-4333-8333-333333333333',
    name: 'Рынок',
    coordinates: [108.25, 16.07],
  });
  const { api, pick } = setup([stored, other], { updatePersonalPlace: jest.fn(async () => other) });
  fireEvent.press(screen.getByRole('button', { name: 'Изменить: Кафе' }));
  // Moves the marker while the first point is being edited; nothing is saved.
  pick([108.3, 16.1]);
  // Opened straight from the other form, with no cancel in between, so the picked point has to be
  // dropped by the switch itself. The line must show this point's own 16.07000, 108.25000 and not
  // 16.10000, 108.30000.
  fireEvent.press(screen.getByRole('button', { name: 'Изменить: Рынок' }));
  expect(
    screen.getByText('Координаты: 16.07000, 108.25000. Нажмите на карту, чтобы передвинуть метку.'),
  ).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Сохранить точку')));
  // The saved coordinates are checked too, as a leftover pick would move the wrong point on the
  // server.
  expect(api.updatePersonalPlace).toHaveBeenCalledWith(
    other.id,
    expect.objectContaining({ coordinates: [108.25, 16.07] }),
  );
});

test('a delete that fails after the panel closed does not switch pick mode back on', async () => {
  const removal = deferred<{ deleted: true }>();
  const { pickMode } = setup([stored], { deletePersonalPlace: jest.fn(() => removal.promise) });
  fireEvent.press(screen.getByRole('button', { name: 'Изменить: Кафе' }));
  fireEvent.press(screen.getByText('Удалить'));
  // Counted before the unmount, so neither closing the panel nor the late failure may report a
  // mode. In a panel that is still open, a failed delete does switch picking on again.
  const modes = pickMode.length;
  screen.unmount();
  await act(async () => removal.reject(new Error('offline')));
  expect(pickMode.slice(modes)).toEqual([]);
});

test('while one point’s photo is saved, every photo button waits', () => {
  const other = personalPlace({ id: '33333333-3333-4333-8333-333333333333', name: 'Рынок' });
  const { photoPicker } = setup([stored, other]);
  // A promise that never settles keeps the photo operation running to the end of the test.
  photoPicker.pick.mockImplementationOnce(() => new Promise(() => undefined));
  fireEvent.press(screen.getByRole('button', { name: 'Добавить фото: Кафе' }));
  // The other point's button is disabled too: the lock covers the whole panel and not just the
  // entry in use.
  expect(screen.getByRole('button', { name: 'Добавить фото: Рынок' })).toBeDisabled();
});

// Opened again mid-delete, the form would outlive the point and a save would bring it back.
test('while a point is being deleted its entry cannot reopen the form', async () => {
  const removal = deferred<{ deleted: true }>();
  setup([stored], { deletePersonalPlace: jest.fn(() => removal.promise) });
  fireEvent.press(screen.getByRole('button', { name: 'Изменить: Кафе' }));
  fireEvent.press(screen.getByText('Удалить'));
  // Pressed while the delete is out. The press has to be ignored, not remembered, because the form
  // must still be gone after the point is.
  fireEvent.press(screen.getByRole('button', { name: 'Изменить: Кафе' }));
  await act(async () => removal.resolve({ deleted: true }));
  expect(screen.queryByLabelText('Название своей точки')).toBeNull();
  expect(screen.getByText('+ Добавить свою точку')).toBeTruthy();
});

test('a failed delete locks the inputs meanwhile, keeps the moved point and returns to pick mode', async () => {
  const removal = deferred<{ deleted: true }>();
  const { pick, pickMode } = setup([stored], {
    deletePersonalPlace: jest.fn(() => removal.promise),
  });
  fireEvent.press(screen.getByText('Изменить'));
  // Moved before the delete, so there is an unsaved change that the failure must not lose.
  pick([108.3, 16.1]);
  // Starting the delete turns pick mode off, at which the host clears its picked point. The
  // coordinates expected right after it therefore come from the form's own state.
  fireEvent.press(screen.getByText('Удалить'));
  expect(screen.getByLabelText('Название своей точки').props.editable).toBe(false);
  expect(
    screen.getByText('Координаты: 16.10000, 108.30000. Нажмите на карту, чтобы передвинуть метку.'),
  ).toBeTruthy();
  await act(async () => removal.reject(new Error('offline')));
  expect(screen.getByText('Не удалось удалить точку. Повторите попытку.')).toBeTruthy();
  // Off when the delete began, on again after it failed, so the user can go on moving the marker.
  expect(pickMode.slice(-2)).toEqual([false, true]);
  expect(
    screen.getByText('Координаты: 16.10000, 108.30000. Нажмите на карту, чтобы передвинуть метку.'),
  ).toBeTruthy();
});

test('a delete whose reply was lost: the repeat meets "not found", and the point counts as deleted', async () => {
  // The first reply is lost on the way and the second says there is no such point. Not found is
  // what a delete wanted to achieve, so it is handled as success and not as another failure.
  const { invalidate, api } = setup([stored], {
    deletePersonalPlace: jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockRejectedValueOnce(new ApiRequestError(404, 'NOT_FOUND', 'No such place')),
  });
  fireEvent.press(screen.getByText('Изменить'));
  fireEvent.press(screen.getByText('Удалить'));
  await act(async () => undefined);
  expect(screen.getByText('Не удалось удалить точку. Повторите попытку.')).toBeTruthy();

  // Forgets the calls made so far, so the check at the end speaks for the second attempt only.
  invalidate.mockClear();
  fireEvent.press(screen.getByText('Удалить'));
  await act(async () => undefined);
  expect(api.deletePersonalPlace).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Не удалось удалить точку. Повторите попытку.')).toBeNull();
  // The form closes as it does after a delete that was confirmed.
  expect(screen.queryByLabelText('Название своей точки')).toBeNull();
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['personal-places', 'u1'] });
});

test('an edit of a point deleted on another device: the list is read again and the retry stores the typed point anew', async () => {
  const recreated = personalPlace({
    id: '33333333-3333-4333-8333-333333333333',
    name: 'Кафе у моря',
  });
  // An update always meets "not found" here, so saving can succeed only through a creation.
  const { api, invalidate } = setup([stored], {
    updatePersonalPlace: jest.fn(async () => {
      throw new ApiRequestError(404, 'NOT_FOUND', 'No such personal place');
    }),
    addPersonalPlace: jest.fn(async () => recreated),
  });
  fireEvent.press(screen.getByText('Изменить'));
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Кафе у моря');
  fireEvent.press(screen.getByText('Сохранить точку'));
  await act(async () => undefined);
  expect(
    screen.getByText('Не удалось сохранить точку. Проверьте подключение и повторите попытку.'),
  ).toBeTruthy();
  // The point is gone on the server, and the list must be read again for its entry to leave the
  // screen.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['personal-places', 'u1'] });
  expect(screen.getByLabelText('Название своей точки').props.value).toBe('Кафе у моря');

  fireEvent.press(screen.getByText('Сохранить точку'));
  await act(async () => undefined);
  // Still one: after the refusal the form has let go of the old id, and the second press no longer
  // tries to update it.
  expect(api.updatePersonalPlace).toHaveBeenCalledTimes(1);
  // The new point takes the typed name, and the fields that were not touched come from the deleted
  // one.
  expect(api.addPersonalPlace).toHaveBeenCalledWith({
    name: 'Кафе у моря',
    categoryKey: stored.categoryKey,
    note: stored.note,
    coordinates: stored.coordinates,
  });
  expect(screen.queryByLabelText('Название своей точки')).toBeNull();
});

test('one photo operation at a time; cancelling the picker sends nothing and frees the buttons', async () => {
  const picking = deferred<null>();
  const other = personalPlace({ id: '33333333-3333-4333-8333-333333333333', name: 'Рынок' });
  const { photoPicker, api } = setup([stored, other]);
  photoPicker.pick.mockImplementationOnce(() => picking.promise);
  // Two entries carry this label, so the first is taken by index. Once its own label has changed
  // to the saving text, the plain lookup two lines below finds the other entry's button alone.
  fireEvent.press(screen.getAllByText('Добавить фото')[0]);
  expect(screen.getByText('Сохраняем фото…')).toBeTruthy();
  fireEvent.press(screen.getByText('Добавить фото'));
  // The press on the second point did not open the picker again while the first was still
  // choosing.
  expect(photoPicker.pick).toHaveBeenCalledTimes(1);
  // null is how the picker reports that the user backed out, which is neither a failure nor a
  // photo: no ticket is asked for and no alert appears.
  await act(async () => picking.resolve(null));
  expect(api.createPersonalPhotoUpload).not.toHaveBeenCalled();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getAllByText('Добавить фото')).toHaveLength(2);
});

test('a photo goes up: ticket, transfer with its headers, then confirmation', async () => {
  const { api, sendPhoto, invalidate } = setup([stored]);
  await act(async () => fireEvent.press(screen.getByText('Добавить фото')));
  // The ticket is requested with the type and size reported by the picker, before any bytes are
  // sent.
  expect(api.createPersonalPhotoUpload).toHaveBeenCalledWith(stored.id, {
    contentType: 'image/jpeg',
    byteSize: 500,
  });
  // Address, method and headers are taken from the ticket unchanged; only the file's uri comes
  // from the picker.
  expect(sendPhoto).toHaveBeenCalledWith({
    uri: 'file:///p.jpg',
    url: ticket.upload.url,
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
  });
  // The confirmation names the upload from the ticket, so it has to come after the transfer.
  expect(api.finalizePersonalPhoto).toHaveBeenCalledWith(stored.id, ticket.upload.uploadId);
  expect(invalidate).toHaveBeenCalled();
});

// The limit of 5 MB is 5 × 1024 × 1024 = 5242880 bytes, so 5242881 is the first size above it. In
// the other row 501 bytes meet a ticket made for 500. Both have to end before the confirmation,
// with the same message.
test.each([
  ['a size that changed after the ticket', { byteSize: 501 }],
  ['a photo over 5 MB refused by the client', { byteSize: 5242881 }],
])('%s shows the photo message and confirms nothing', async (_name, photo) => {
  const refused = jest.fn(async () => {
    throw new Error('refused');
  });
  // Only the row over the limit gets the refusing mock; the other keeps the default ticket, whose
  // length its photo doesn't match.
  const { api, photoPicker } = setup(
    [stored],
    photo.byteSize > 5242880 ? { createPersonalPhotoUpload: refused } : {},
  );
  photoPicker.pick.mockResolvedValueOnce({
    uri: 'file:///p.jpg',
    contentType: 'image/jpeg',
    byteSize: photo.byteSize,
  });
  await act(async () => fireEvent.press(screen.getByText('Добавить фото')));
  expect(
    screen.getByText(
      'Не удалось сохранить фото. Выберите изображение до 5 МБ и повторите попытку.',
    ),
  ).toBeTruthy();
  expect(api.finalizePersonalPhoto).not.toHaveBeenCalled();
});

test.each([
  ['the picker fails', 'pick'],
  ['the ticket request fails', 'ticket'],
  ['the transfer fails', 'send'],
  ['the confirmation fails', 'finalize'],
] as const)('%s: the photo message, the list read again, the buttons free', async (_name, step) => {
  // Builds a new rejection at each call, so none exists unhandled before the step that needs it.
  const offline = () => Promise.reject(new TypeError('Network request failed'));
  const { api, photoPicker, sendPhoto, invalidate } = setup([stored], {
    ...(step === 'ticket' ? { createPersonalPhotoUpload: jest.fn(offline) } : {}),
    ...(step === 'finalize' ? { finalizePersonalPhoto: jest.fn(offline) } : {}),
  });
  // The picker and the transfer are no part of the api, so their failures are set on the doubles
  // that setup returned.
  if (step === 'pick') photoPicker.pick.mockImplementationOnce(offline);
  if (step === 'send') sendPhoto.mockImplementationOnce(offline);
  invalidate.mockClear();
  await act(async () => fireEvent.press(screen.getByText('Добавить фото')));
  expect(screen.getByRole('alert').props.children).toBe(
    'Не удалось сохранить фото. Выберите изображение до 5 МБ и повторите попытку.',
  );
  // Wherever the chain broke, the list is read again. A confirmation whose reply was lost may have
  // taken effect, and then the list shows the new photo.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['personal-places', 'u1'] });
  expect(screen.queryByText('Сохраняем фото…')).toBeNull();
  expect(screen.getByText('Добавить фото')).not.toBeDisabled();
  // The other three steps come before the confirmation, so none of them may reach it.
  if (step !== 'finalize') expect(api.finalizePersonalPhoto).not.toHaveBeenCalled();
});

test('an account change mid-upload stops after the current step and shows nothing', async () => {
  const ticketReply = deferred<typeof ticket>();
  const { api, sendPhoto } = setup([stored], {
    createPersonalPhotoUpload: jest.fn(() => ticketReply.promise),
  });
  await act(async () => fireEvent.press(screen.getByText('Добавить фото')));
  // The account changes while the ticket is out, and the ticket itself then arrives in good order.
  // The scope must be checked again after the wait, or the photo would be sent on under the wrong
  // account.
  auth.current = false;
  await act(async () => ticketReply.resolve(ticket));
  expect(sendPhoto).not.toHaveBeenCalled();
  expect(api.finalizePersonalPhoto).not.toHaveBeenCalled();
  // The operation belongs to an account that is no longer shown, so its end is silent.
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a removed photo: the list is read again', async () => {
  const { api, invalidate } = setup([withPhoto]);
  // Calls made before the press would otherwise satisfy the check below.
  invalidate.mockClear();
  await act(async () => fireEvent.press(screen.getByText('Удалить фото')));
  expect(api.removePersonalPhoto).toHaveBeenCalledWith(stored.id);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['personal-places', 'u1'] });
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a photo that goes up after a failed one takes the failure line away', async () => {
  const { photoPicker } = setup([stored]);
  // Only the first press fails; the second gets the default photo of 500 bytes and runs through to
  // the confirmation, which is what clears the alert.
  photoPicker.pick.mockImplementationOnce(() =>
    Promise.reject(new TypeError('Network request failed')),
  );
  await act(async () => fireEvent.press(screen.getByText('Добавить фото')));
  expect(screen.getByRole('alert').props.children).toBe(
    'Не удалось сохранить фото. Выберите изображение до 5 МБ и повторите попытку.',
  );
  await act(async () => fireEvent.press(screen.getByText('Добавить фото')));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a ticket refused after the account changed shows nothing and reads no list', async () => {
  const ticketReply = deferred<typeof ticket>();
  const { invalidate } = setup([stored], {
    createPersonalPhotoUpload: jest.fn(() => ticketReply.promise),
  });
  await act(async () => fireEvent.press(screen.getByText('Добавить фото')));
  invalidate.mockClear();
  // With the account unchanged, this same failure would show the photo message and read the list
  // again. Here both have to stay away.
  auth.current = false;
  await act(async () => ticketReply.reject(new TypeError('Network request failed')));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(invalidate).not.toHaveBeenCalled();
});

test('a failed photo removal shows its message', async () => {
  const removal = deferred<void>();
  const { invalidate } = setup([withPhoto], {
    removePersonalPhoto: jest.fn(() => removal.promise),
  });
  expect(screen.getByLabelText('Личное фото места Кафе')).toBeTruthy();
  invalidate.mockClear();
  // The removal is held open by the deferred, so the busy label can be checked before the failure.
  fireEvent.press(screen.getByText('Удалить фото'));
  // While the removal runs, the point's photo button says the photo is being saved.
  expect(screen.getByText('Сохраняем фото…')).toBeTruthy();
  await act(async () => removal.reject(new Error('x')));
  expect(screen.getByText('Не удалось удалить фото. Повторите попытку.')).toBeTruthy();
  // The busy label has given way to "replace", not "add", since the point still has its photo in
  // the list the panel was given.
  expect(screen.getByText('Заменить фото')).toBeTruthy();
  // What the photo is now is unknown: the list is read again.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['personal-places', 'u1'] });
});

test('a photo that will not load leaves a note in its frame; a fresh address is tried again', () => {
  const photo = {
    contentType: 'image/jpeg' as const,
    byteSize: 500,
    updatedAt: '2026-03-01T09:00:00.000Z',
    downloadUrl: 'http://127.0.0.1/o?signature=old',
    downloadUrlExpiresAt: '2026-03-01T10:00:00.000Z',
  };
  const first = personalPlace({ id: stored.id, name: 'Кафе', photo });
  // This test builds its own tree, because setup gives no way to draw the same panel again with a
  // changed place.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const api = {} as unknown as PlacesApi;
  const picker = { pick: jest.fn(async () => null) };
  // The same tree around a different place, so the second drawing updates the mounted panel and
  // its memory of the failed image is really put to the test.
  const draw = (place: PersonalPlace) => (
    <QueryClientProvider client={client}>
      <PlacesProvider api={api} photoPicker={picker} sendPhoto={jest.fn()}>
        <UiThemeScope scheme="light" palette="ocean">
          <PersonalPlacesPanel
            userId="u1"
            places={[place]}
            picked={null}
            onResetPicked={() => undefined}
            onPickMode={() => undefined}
            onSelect={() => undefined}
          />
        </UiThemeScope>
      </PlacesProvider>
    </QueryClientProvider>
  );
  const view = render(draw(first));
  // Plays the native image failing to load; no request is made in the test.
  fireEvent(screen.getByLabelText('Личное фото места Кафе'), 'error', {
    nativeEvent: { error: 'HTTP 404' },
  });
  expect(screen.queryByLabelText('Личное фото места Кафе')).toBeNull();
  expect(screen.getByText('Фото не загрузилось')).toBeTruthy();
  // The photo still exists although it can't be shown, so the button keeps offering to replace it.
  expect(screen.getByText('Заменить фото')).toBeTruthy();
  // The list read again hands out a new signed address for the same photo.
  view.rerender(
    draw({ ...first, photo: { ...photo, downloadUrl: 'http://127.0.0.1/o?signature=new' } }),
  );
  expect(screen.getByLabelText('Личное фото места Кафе')).toBeTruthy();
  expect(screen.queryByText('Фото не загрузилось')).toBeNull();
});

// Signed addresses change with each reading of the list while the picture stays the same. A key
// built on the address would fetch the picture again each time, and one that ignored a replacement
// would go on showing the old picture.
test.each([
  {
    change: 'a new signed address for the same photo',
    photoAfter: {
      downloadUrl: 'http://127.0.0.1/o?signature=new',
      downloadUrlExpiresAt: '2026-03-01T11:00:00.000Z',
    },
    same: true,
  },
  {
    change: 'a replaced photo',
    photoAfter: { updatedAt: '2026-03-02T08:00:00.000Z', byteSize: 812 },
    same: false,
  },
])('after $change the image cache key stays the same: $same', ({ photoAfter, same }) => {
  const photo = {
    contentType: 'image/jpeg' as const,
    byteSize: 500,
    updatedAt: '2026-03-01T09:00:00.000Z',
    downloadUrl: 'http://127.0.0.1/o?signature=old',
    downloadUrlExpiresAt: '2026-03-01T10:00:00.000Z',
  };
  const before = personalPhotoCacheKey(personalPlace({ id: stored.id, photo }));
  const after = personalPhotoCacheKey(
    personalPlace({ id: stored.id, photo: { ...photo, ...photoAfter } }),
  );
  // Two null keys would be equal and let the first row pass without any key at all.
  expect(before).not.toBeNull();
  expect(after === before).toBe(same);
});

test('each point’s buttons are named after the point, so two points are told apart', () => {
  const other = personalPlace({ id: '33333333-3333-4333-8333-333333333333', name: 'Рынок' });
  setup([stored, other]);
  // Each name ends with that of its point. Asking for one match per name fails both when a button
  // lacks the point's name and when two buttons share it.
  for (const name of [
    'На карте: Кафе',
    'Изменить: Кафе',
    'Добавить фото: Кафе',
    'На карте: Рынок',
    'Изменить: Рынок',
    'Добавить фото: Рынок',
  ]) {
    expect(screen.getAllByRole('button', { name })).toHaveLength(1);
  }
  // Pressing by the full name opens the form of the second point, so the name belongs to the
  // button that acts on it.
  fireEvent.press(screen.getByRole('button', { name: 'Изменить: Рынок' }));
  expect(screen.getByLabelText('Название своей точки').props.value).toBe('Рынок');
});

// The picked file is a temporary copy, and it has to be given up however the upload ends: after
// success, after a refusal at either request, and after an account change that stops the chain.
test.each([
  ['a stored photo', {}, false],
  ['a refused ticket', { createPersonalPhotoUpload: 'fail' }, false],
  ['a refused confirmation', { finalizePersonalPhoto: 'fail' }, false],
  ['an account change during the ticket', {}, true],
] as const)('%s frees the picked copy', async (_name, failing, leave) => {
  const overrides = Object.fromEntries(
    Object.keys(failing).map((key) => [
      key,
      jest.fn(async () => {
        if (leave) auth.current = false;
        throw new Error('refused');
      }),
    ]),
  );
  // The ticket arrives normally, but the account has changed by then, so the chain stops without
  // any error being thrown. Releasing the copy only in an error branch would miss this row.
  const ticketed = jest.fn(async () => {
    if (leave) auth.current = false;
    return ticket;
  });
  const { photoPicker } = setup(
    [stored],
    leave ? { createPersonalPhotoUpload: ticketed } : overrides,
  );
  // A uri unlike the default one, so the last check is about this very file.
  photoPicker.pick.mockResolvedValueOnce({
    uri: 'file:///cache/ImageManipulator/place.jpg',
    contentType: 'image/jpeg',
    byteSize: 500,
  });
  await act(async () => fireEvent.press(screen.getByText('Добавить фото')));
  expect(discardPhotoCopy).toHaveBeenCalledWith('file:///cache/ImageManipulator/place.jpg');
});
