/*
 * Checks the two arrival cards through what a user can reach: button texts, the value a press
 * reports, and the outside links. The function that opens links is replaced by a mock, so no page
 * is opened and each test decides whether opening succeeds. The first group runs both cards
 * through the same table; the second covers the links of the connection card and their shared
 * failure line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { JourneyArrival, JourneyArrivalConnection } from './arrivalMarks';

// Jest hoists this call above the imports, so the components already receive the mock when they
// load.
jest.mock('../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
/**
 * Changes the type only; it is the same mock function the components call.
 */
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

/**
 * Written out because the component does not export its message. A new wording has to be made in
 * both places.
 */
const FAILURE = 'Не удалось открыть ссылку. Попробуйте перейти на сайт оператора в браузере.';

/**
 * Each row holds the step, the component, the text when not done, the text when done, and the
 * button's test id. A01 has undefined there because its button carries none.
 */
const marks = [
  ['A01', JourneyArrival, 'Я на месте', 'Снять отметку о прибытии', undefined],
  [
    'A02',
    JourneyArrivalConnection,
    'Интернет и связь с жильём проверены',
    'Снять отметку о связи',
    'journey-A02-confirm',
  ],
] as const;

describe('arrival marks', () => {
  // Resetting also drops queued results, so an answer left over from one test cannot reach the
  // next.
  beforeEach(() => opener.mockReset());

  // Two cards times four combinations of `done` and `disabled` give eight cases. `next` is the
  // opposite of `done`, and `enabled` the opposite of `disabled`.
  it.each(
    marks.flatMap(([step, Screen, notDone, done, testID]) => [
      [step, Screen, false, false, notDone, true, true, testID],
      [step, Screen, true, false, done, true, false, testID],
      [step, Screen, false, true, notDone, false, true, testID],
      [step, Screen, true, true, done, false, false, testID],
    ]),
  )(
    '%s done=%s disabled=%s reads "%s"',
    (_step, Screen, done, disabled, text, enabled, next, testID) => {
      const onConfirm = jest.fn();
      render(<Screen done={done} disabled={disabled} onConfirm={onConfirm} />);
      const buttons = screen.getAllByRole('button', { name: text });
      // Several buttons may match the name; the last one is taken as the mark.
      const button = buttons[buttons.length - 1];
      // A missing accessibility state counts as enabled.
      expect(button.props.accessibilityState?.disabled ?? false).toBe(!enabled);
      expect(button.props.testID).toBe(testID);
      fireEvent.press(button);
      // Comparing the whole call list catches a double call as well as a wrong value. An unmarked,
      // enabled card must give [[true]], a disabled one an empty list.
      expect(onConfirm.mock.calls).toEqual(enabled ? [[next]] : []);
    },
  );

  it('A01 shows its title and instruction, and its mark carries no test id', () => {
    render(<JourneyArrival done={false} disabled={false} onConfirm={jest.fn()} />);
    expect(screen.getByText('Текущая ситуация · A01')).toBeTruthy();
    expect(
      screen.getByText(
        'Отметьте шаг, когда действительно прибыл. Остальные проверки можно завершить в следующих заданиях.',
      ),
    ).toBeTruthy();
    // Guards against A01 borrowing the other card's id; the undefined in the table covers its own
    // button.
    expect(screen.queryByTestId('journey-A02-confirm')).toBeNull();
  });
});

describe('JourneyArrivalConnection links', () => {
  beforeEach(() => opener.mockReset());

  // The patterns fix https and the path up to its end. For the three operators the host must also
  // contain the operator's name, while its exact form is left open.
  const links: [string, RegExp][] = [
    [
      'Посмотреть eSIM для Вьетнама на Trip.com ↗',
      /^https:\/\/[a-z0-9.-]+\/things-to-do\/detail\/69861317$/,
    ],
    ['Viettel ↗', /^https:\/\/[a-z0-9.-]*viettel[a-z0-9.-]*\/$/],
    ['VinaPhone ↗', /^https:\/\/[a-z0-9.-]*vinaphone[a-z0-9.-]*\/$/],
    ['MobiFone: eSIM ↗', /^https:\/\/[a-z0-9.-]*mobifone[a-z0-9.-]*\/esim$/],
    [
      'Правила подтверждения SIM во Вьетнаме ↗',
      /^https:\/\/[a-z0-9.-]+\/quy-dinh-moi-cac-phuong-thuc-xac-thuc-thong-tin-thue-bao-va-cac-truong-hop-khong-phai-xac-thuc-119260414110038742\.htm$/,
    ],
  ];

  it('has the five links in order, all enabled while the mark is disabled', () => {
    render(<JourneyArrivalConnection done={false} disabled onConfirm={jest.fn()} />);
    const found = screen.getAllByRole('link');
    // Compares full lists, so a missing, added or reordered link fails the test.
    expect(found.map((link) => link.props.accessibilityLabel)).toEqual(links.map(([l]) => l));
    for (const link of found) expect(link.props.accessibilityState?.disabled ?? false).toBe(false);
  });

  it.each(links)('%s opens its https page', async (name, url) => {
    opener.mockResolvedValue(true);
    render(<JourneyArrivalConnection done={false} disabled onConfirm={jest.fn()} />);
    // The asynchronous act lets the opener's promise settle and the resulting state update finish
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name }));
    });
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener.mock.calls[0][0]).toMatch(url);
  });

  it('shares one failure line among the links, cleared by the next press of any link', async () => {
    // Answers are used in order of the presses: Viettel fails, MobiFone fails, VinaPhone opens.
    opener.mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const onConfirm = jest.fn();
    render(<JourneyArrivalConnection done={false} disabled={false} onConfirm={onConfirm} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Viettel ↗' }));
    });
    expect(screen.getAllByText(FAILURE)).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'MobiFone: eSIM ↗' }));
    });
    // Still one line after the second failure: messages are not stacked per link.
    expect(screen.getAllByText(FAILURE)).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'VinaPhone ↗' }));
    });
    expect(screen.queryByText(FAILURE)).toBeNull();
    // Opening links must not mark the step.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
