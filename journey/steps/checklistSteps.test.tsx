/*
 * Runs five checklist steps through shared tables, so that the same checks of rows, confirm button
 * and locking apply to each of them. A member entry describes how a step differs (row callback
 * name, keys, labels, extra fields), and setup turns it into a rendered screen plus a set of mock
 * callbacks. Later groups cover what only some steps have: links to other tabs, outside links with
 * a failure line, a sources toggle and the not-applicable box. Nothing stores a reported change,
 * so a screen keeps the value it was first rendered with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { JourneyArrivalRoute } from './arrival/arrivalRoute';
import { JourneyFirstNeeds } from './arrival/firstNeeds';
import {
  JourneyDistrictReview,
  JourneyHomeBasics,
  JourneyHomeSelection,
} from './housing/housingChecklists';

// Jest hoists this call above the imports, so the steps receive the mock too and no real link is
// opened. Until a test sets a result, the mock returns undefined rather than a promise.
jest.mock('../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
/**
 * The "mock" prefix is required: Jest's hoisting lets a mock factory refer only to outer variables
 * named this way. The factory reads it inside useRouter, which runs at render time, when the
 * constant already has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../../design/icons', () => ({ AppIcon: () => null }));
/**
 * The cast only gives access to the mock methods in the types; it is the same function the steps
 * call.
 */
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

// A reset drops implementations and queued one-time results as well as recorded calls, so a link
// result set in one test cannot leak into the next.
beforeEach(() => {
  opener.mockReset();
  mockPush.mockReset();
});

interface Member {
  id: string;
  /**
   * The never props let components with different prop types share one table; setup casts them
   * back to a loose type before rendering.
   */
  screen: ComponentType<never>;
  /**
   * The name of the prop that receives row presses, since A05 takes onNeed where the others take
   * onCheck.
   */
  rowProp: 'onCheck' | 'onNeed';
  /**
   * Pairs of stored key and visible label. The order matters, because the cases refer to rows by
   * position.
   */
  rows: [string, string][];
  confirm: string;
  withdraw: string;
  /**
   * Value fields beyond the rows and confirmed, such as notApplicable for S03.
   */
  extra: Record<string, unknown>;
  testIds: boolean;
}

const members: Member[] = [
  {
    id: 'A03',
    screen: JourneyArrivalRoute as ComponentType<never>,
    rowProp: 'onCheck',
    rows: [
      ['destinationAvailable', 'Адрес и время заселения под рукой'],
      ['transportChosen', 'Выбран способ добраться и понятна цена'],
      ['pickupConfirmed', 'Понятна точка встречи и запасной вариант'],
    ],
    confirm: 'Маршрут до жилья понятен мне',
    withdraw: 'Снять подтверждение маршрута до жилья',
    extra: {},
    testIds: true,
  },
  {
    id: 'A05',
    screen: JourneyFirstNeeds as ComponentType<never>,
    rowProp: 'onNeed',
    rows: [
      ['water', 'Выбрал место для первой закупки'],
      ['food', 'Составил короткую корзину на 1–2 дня'],
      ['home', 'Проверил магазин и дорогу'],
    ],
    confirm: 'Я выбрал, где и что купить в первые дни',
    withdraw: 'Снять отметку о первой закупке',
    extra: {},
    testIds: true,
  },
  {
    id: 'S01',
    screen: JourneyDistrictReview as ComponentType<never>,
    rowProp: 'onCheck',
    rows: [
      ['dailyNeeds', 'Проверил повседневные нужды'],
      ['commute', 'Проверил одну реальную поездку'],
      ['comfort', 'Записал личное впечатление'],
    ],
    confirm: 'Я сравнил варианты по своему дню',
    withdraw: 'Снять отметку о сравнении районов',
    extra: {},
    testIds: true,
  },
  {
    id: 'S02',
    screen: JourneyHomeSelection as ComponentType<never>,
    rowProp: 'onCheck',
    rows: [
      ['conditionsReviewed', 'Условия выписаны отдельно'],
      ['viewingReviewed', 'Осмотр конкретного жилья проведён'],
      ['paymentPlanReviewed', 'План оплаты понятен мне'],
    ],
    confirm: 'Я проверил выбранный вариант',
    withdraw: 'Снять отметку о выборе жилья',
    extra: {},
    testIds: false,
  },
  {
    id: 'S03',
    screen: JourneyHomeBasics as ComponentType<never>,
    rowProp: 'onCheck',
    rows: [
      ['ownerContact', 'Понятно, как связаться по бытовому вопросу'],
      ['internetPlan', 'Понятно, как будет работать связь дома'],
      ['essentialsPlan', 'Первые домашние вещи спланированы'],
    ],
    confirm: 'Отметить проверку дома',
    withdraw: 'Снять отметку об обустройстве дома',
    extra: { notApplicable: false },
    testIds: false,
  },
];
const byId = (id: string) => members.find((member) => member.id === id)!;

/**
 * Renders one step from its table entry and returns the mocks. The ticks are stored row keys, and
 * a key not listed is passed as false instead of being left out.
 */
function setup(
  member: Member,
  ticks: string[],
  confirmed: boolean,
  disabled = false,
  extra: Record<string, unknown> = {},
) {
  // The later spread wins, so a test can override a default of the member: S03 has
  // notApplicable=false in its entry, and passing { notApplicable: true } as extra replaces it.
  const value = {
    ...Object.fromEntries(member.rows.map(([key]) => [key, ticks.includes(key)])),
    confirmed,
    ...member.extra,
    ...extra,
  };
  // One set of callbacks serves every step, including those a given step has no use for. The row
  // mock is passed under the name held in rowProp, so tests can read calls.row whatever the step
  // calls it.
  const calls = {
    row: jest.fn(),
    onConfirm: jest.fn(),
    openFirstDay: jest.fn(),
    openPayment: jest.fn(),
    openFirstHousing: jest.fn(),
    openDistricts: jest.fn(),
    onNotApplicable: jest.fn(),
  };
  const Screen = member.screen as ComponentType<Record<string, unknown>>;
  render(
    <Screen
      value={value}
      disabled={disabled}
      {...{ [member.rowProp]: calls.row }}
      onConfirm={calls.onConfirm}
      openFirstDay={calls.openFirstDay}
      openPayment={calls.openPayment}
      openFirstHousing={calls.openFirstHousing}
      openDistricts={calls.openDistricts}
      onNotApplicable={calls.onNotApplicable}
    />,
  );
  return calls;
}

/**
 * Takes an element already found, so the caller can reuse it for the press. A missing
 * accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

const all = ['r0', 'r1', 'r2'];
// rule holds × ticks (indexes into the row table) × confirmed × disabled → label and enablement
const cases: [string, string[], boolean, boolean, 'confirm' | 'withdraw', boolean][] = [
  ['A03', [], false, false, 'confirm', false],
  ['A03', ['r0', 'r1'], false, false, 'confirm', false],
  ['A03', ['r1', 'r2'], false, false, 'confirm', false],
  ['A03', ['r0', 'r2'], false, false, 'confirm', false],
  ['A03', all, false, false, 'confirm', true],
  ['A03', all, true, false, 'withdraw', true],
  ['A03', all, true, true, 'withdraw', false],
  ['A03', all, false, true, 'confirm', false],
  ['A05', ['r0', 'r1'], false, false, 'confirm', true],
  ['A05', ['r2'], false, false, 'confirm', false],
  ['A05', ['r0', 'r2'], false, false, 'confirm', false],
  ['A05', ['r0', 'r1'], true, true, 'withdraw', false],
  ['S01', ['r0', 'r2'], false, false, 'confirm', false],
  ['S01', all, false, false, 'confirm', true],
  ['S02', ['r1', 'r2'], false, false, 'confirm', false],
  ['S02', all, false, false, 'confirm', true],
  ['S02', all, true, false, 'withdraw', true],
  ['S03', ['r0', 'r1'], false, false, 'confirm', false],
  ['S03', all, false, false, 'confirm', true],
  ['S03', all, true, false, 'withdraw', true],
  ['S03', all, true, true, 'withdraw', false],
];

describe('checklist steps', () => {
  it.each(cases)(
    '%s with %j ticked, confirmed %s, disabled %s shows the %s label, enabled %s',
    (id, tickIndexes, confirmed, disabled, label, enabled) => {
      const member = byId(id);
      // Turns row positions into stored keys: for A05, "r1" loses its letter, becomes 1 and picks
      // "food" from rows[1]. The A05 cases with r0 and r1 expect an enabled button, so its third
      // row is optional, while the other steps are expected to need all three.
      const ticks = tickIndexes.map((index) => member.rows[Number(index.slice(1))][0]);
      const calls = setup(member, ticks, confirmed, disabled);
      const text = label === 'confirm' ? member.confirm : member.withdraw;
      const button = screen.getByRole('button', { name: text });
      expect(isDisabled(button)).toBe(!enabled);
      fireEvent.press(button);
      // Checks both the count and the value of the calls: an unconfirmed, enabled step must report
      // exactly one true, a confirmed one exactly one false, and a locked button nothing.
      expect(calls.onConfirm.mock.calls).toEqual(enabled ? [[!confirmed]] : []);
    },
  );

  it.each(members.map((member) => [member.id, member] as const))(
    '%s rows: each box carries its label and state, and a press sends the opposite value',
    (_id, member) => {
      // Ticks only the middle row, so that ticked and unticked boxes appear on the same screen.
      const [checkedKey] = member.rows[1];
      const calls = setup(member, [checkedKey], false);
      for (const [key, label] of member.rows) {
        const box = screen.getByRole('checkbox', { name: label });
        expect(box.props.accessibilityState).toEqual({
          checked: key === checkedKey,
          disabled: false,
        });
        fireEvent.press(box);
        // The rendered value does not change between presses, so each box still reports the
        // opposite of its first state. For A03 the three calls carry true, false and true.
        expect(calls.row).toHaveBeenLastCalledWith(key, key !== checkedKey);
      }
      // One call for each of the three rows rules out a press that reports twice.
      expect(calls.row).toHaveBeenCalledTimes(3);
    },
  );

  it.each(members.map((member) => [member.id, member] as const))(
    '%s rows do not react while disabled',
    (_id, member) => {
      const calls = setup(member, [], false, true);
      for (const [, label] of member.rows) {
        const box = screen.getByRole('checkbox', { name: label });
        expect(box.props.accessibilityState.disabled).toBe(true);
        fireEvent.press(box);
      }
      expect(calls.row).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['A03', true],
    ['A05', true],
    ['S01', true],
    ['S02', false],
    ['S03', false],
  ] as const)('%s carries test ids: %s', (id, has) => {
    const member = byId(id);
    setup(member, [], false);
    for (const [key] of member.rows) {
      // Comparing presence with the flag tests both directions: the id must exist where it is
      // expected and be absent where it is not.
      expect(screen.queryByTestId(`journey-${id}-${key}`) !== null).toBe(has);
    }
    expect(screen.queryByTestId(`journey-${id}-confirm`) !== null).toBe(has);
    // For steps without ids the whole tree is searched by prefix, which also catches ids on
    // elements other than the rows and the confirm button.
    if (!has) {
      const withIds = screen.UNSAFE_root.findAll(
        (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('journey-'),
      );
      expect(withIds).toEqual([]);
    }
  });
});

describe('openers and in-app links work while disabled', () => {
  it.each([
    ['A03', 'Открыть план первых суток', 'openFirstDay'],
    ['A05', 'Проверить способ повседневной оплаты', 'openPayment'],
    ['S02', 'Открыть подробную памятку по жилью', 'openFirstHousing'],
    ['S02', 'Сравнить районы и найти объявления', 'openDistricts'],
  ] as const)('%s "%s"', (id, label, callback) => {
    // No ticks, confirmed and disabled: the openers must depend on none of these, since they only
    // ask the host to show another page.
    const calls = setup(byId(id), [], true, true);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls[callback]).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'A05',
      'GO! Đà Nẵng · карточка на нашей карте →',
      { pathname: '/places', params: { highlight: 'GO! Đà Nẵng' } },
    ],
    [
      'A05',
      'Lotte Mart · карточка на нашей карте →',
      { pathname: '/places', params: { highlight: 'Lotte Mart Đà Nẵng' } },
    ],
    ['S01', 'Сравнить районы в «Жильё» →', '/housing'],
  ] as const)('%s "%s"', (id, label, target) => {
    setup(byId(id), [], false, true);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The comparison is deep. A target is an object when it carries params and a bare path
    // otherwise. The label and the highlight may differ: "Lotte Mart" on the button goes with
    // "Lotte Mart Đà Nẵng" in the params.
    expect(mockPush).toHaveBeenCalledWith(target);
  });
});

describe('outside links and the failure line', () => {
  // The addresses are compared as exact strings, so the encoding counts: %21 stands for "!" and +
  // for a space.
  const a05Links = [
    ['GO! Đà Nẵng на карте ↗', 'https://www.google.com/maps/search/?api=1&query=GO%21+Da+Nang'],
    [
      'Lotte Mart Đà Nẵng на карте ↗',
      'https://www.google.com/maps/search/?api=1&query=Lotte+Mart+Da+Nang',
    ],
    [
      'Найти супермаркет на карте ↗',
      'https://www.google.com/maps/search/?api=1&query=supermarket+near+me',
    ],
    ['Найти аптеку на карте ↗', 'https://www.google.com/maps/search/?api=1&query=pharmacy+near+me'],
  ] as const;

  it.each(a05Links)('A05 "%s" opens %s', async (label, url) => {
    opener.mockResolvedValue(true);
    setup(byId('A05'), [], false, true);
    fireEvent.press(screen.getByRole('button', { name: 'Источники и поиск рядом' }));
    // The async act waits for the mocked promise, so a state update that follows its result is
    // applied before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: label }));
    });
    expect(opener).toHaveBeenCalledWith(url);
  });

  it('A05 has ten outside links, all https, sharing one failure line outside the disclosure', async () => {
    setup(byId('A05'), [], false);
    // A function rather than a stored element, because the button's name changes when it opens and
    // closes. The pattern accepts either name.
    const toggle = () =>
      screen.getByRole('button', {
        name: /^(Источники и поиск рядом|Скрыть источники и поиск рядом)$/,
      });
    fireEvent.press(toggle());
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(10);
    const line = 'Не удалось открыть ссылку. Попробуйте открыть указанный источник в браузере.';
    // Only the next attempt fails; later results have to be set separately.
    opener.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'CDC: питьевая вода во Вьетнаме ↗' }));
    });
    expect(screen.getByText(line)).toBeTruthy();
    // Closing the disclosure removes the CDC link but must keep the failure line, which proves
    // that the line is rendered outside it.
    fireEvent.press(toggle());
    expect(screen.queryByRole('link', { name: 'CDC: питьевая вода во Вьетнаме ↗' })).toBeNull();
    expect(screen.getByText(line)).toBeTruthy();
    // The next press on any link clears it first; it comes back only if that attempt fails too.
    let resolve: (opened: boolean) => void = () => undefined;
    // The promise is left pending and its resolver kept, so the test can look at the screen
    // between the press and the result.
    opener.mockReturnValueOnce(new Promise((done) => (resolve = done)));
    // The disclosure is closed at this point, so this link has to be one that is shown outside it,
    // and it still clears the line caused by a link inside.
    fireEvent.press(screen.getByRole('link', { name: 'GO! Đà Nẵng на карте ↗' }));
    expect(screen.queryByText(line)).toBeNull();
    // Success must not bring the line back once the result has arrived.
    await act(async () => resolve(true));
    expect(screen.queryByText(line)).toBeNull();
    for (const call of opener.mock.calls) expect(call[0]).toMatch(/^https:\/\//);
  });

  it.each([
    [
      'A03',
      'Проверенные источники и правила',
      'Дананг: официальные нужные телефоны ↗',
      'Не удалось открыть ссылку. Попробуйте открыть указанный источник в браузере.',
    ],
    [
      'S02',
      'Почему не оставлять паспорт в залог',
      'FCDO: безопасность во Вьетнаме ↗',
      'Не удалось открыть источник. Попробуйте открыть его в браузере.',
    ],
  ])('%s shows its own failure line while disabled too', async (id, toggle, link, line) => {
    // Confirmed and disabled are both set below, so the case shows that links, toggle and failure
    // line ignore the locking. The two steps word their line differently, which is why the text is
    // part of the table.
    opener.mockResolvedValue(false);
    setup(byId(id), [], true, true);
    fireEvent.press(screen.getByRole('button', { name: toggle }));
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: link }));
    });
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('the sources toggle', () => {
  it.each([
    ['A03', 'Проверенные источники и правила', 'Скрыть источники'],
    ['S02', 'Почему не оставлять паспорт в залог', 'Скрыть источник'],
  ])('%s says whether its sources are open', (id, openLabel, closeLabel) => {
    setup(byId(id), [], false);
    // toMatchObject looks at expanded only and leaves room for other state fields, such as
    // disabled.
    expect(screen.getByRole('button', { name: openLabel }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
    fireEvent.press(screen.getByRole('button', { name: openLabel }));
    // The button is looked up by its closing label, so this checks the change of text together
    // with the state.
    expect(screen.getByRole('button', { name: closeLabel }).props.accessibilityState).toMatchObject(
      { expanded: true },
    );
    fireEvent.press(screen.getByRole('button', { name: closeLabel }));
    expect(screen.getByRole('button', { name: openLabel }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });
});

describe('S03 not-applicable box', () => {
  const member = byId('S03');

  it('ticking it on a confirmed record sends the wish; rows stay with the host', () => {
    const calls = setup(
      member,
      member.rows.map(([key]) => key),
      true,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Переезд не нужен' }));
    // The box reports only its own change. Clearing the confirmation and the ticks is left to the
    // host, hence no call to onConfirm.
    expect(calls.onNotApplicable).toHaveBeenCalledWith(true);
    expect(calls.onConfirm).not.toHaveBeenCalled();
  });

  it('while not applicable, rows and confirm are locked and the caption changes', () => {
    // The disabled argument is false here, so the locks checked below can come only from
    // notApplicable.
    const calls = setup(member, [], false, false, { notApplicable: true });
    for (const [, label] of member.rows) {
      expect(screen.getByRole('checkbox', { name: label }).props.accessibilityState.disabled).toBe(
        true,
      );
    }
    const box = screen.getByRole('checkbox', { name: 'Переезд не нужен' });
    // The box itself has to stay enabled, otherwise a user could not bring the step back.
    expect(box.props.accessibilityState).toEqual({ checked: true, disabled: false });
    expect(isDisabled(screen.getByRole('button', { name: 'Отметить проверку дома' }))).toBe(true);
    expect(
      screen.getByText('Шаг не применяется. Снимите отметку, если вернётесь к плану.'),
    ).toBeTruthy();
    fireEvent.press(box);
    expect(calls.onNotApplicable).toHaveBeenCalledWith(false);
  });

  it('the box is disabled while disabled, and the caption is the plan caption', () => {
    // Here the general disabled prop locks the box too, while notApplicable keeps its default of
    // false. The caption follows notApplicable and not the lock, so the plan text is still
    // expected.
    const calls = setup(member, [], false, true);
    const box = screen.getByRole('checkbox', { name: 'Переезд не нужен' });
    expect(box.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(box);
    expect(calls.onNotApplicable).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        'Отметку можно снять. Она отражает только ваш план, а не подключение услуги или завершённую покупку.',
      ),
    ).toBeTruthy();
  });
});
