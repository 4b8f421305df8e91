/*
 * Tests the budget cards and the insurance guide, mostly by pressing what a user would press and
 * reading the text that results. The two money cards are rendered side by side to show that each
 * keeps its own open state. The insurance tests replace the link opener with a mock, whose
 * resolved value decides whether a press counts as opened or refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { JourneyBudgetGuide, JourneyExperience } from './budgetGuide';
import { JourneyInsuranceGuide } from './insuranceGuide';

jest.mock('../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

const LINK_FAILURE = 'Не удалось открыть сайт страховщика. Попробуйте открыть ссылку в браузере.';

/**
 * Finds the link by its accessible name and waits inside act, so the opener's promise has settled
 * and the failure line is up to date on return.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name }));
  });
}

describe('collapsible money cards', () => {
  it('start closed and open independently of each other', () => {
    render(
      <>
        <JourneyBudgetGuide />
        <JourneyExperience />
      </>,
    );
    // A closed card leaves its content out of the tree, so a query for it gives null.
    expect(screen.queryByText('Статус денег')).toBeNull();
    expect(screen.queryByText('Условия аренды')).toBeNull();
    expect(
      screen.getByText('Пример не подставляется в ваш бюджет и не отмечает задания выполненными.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Посмотреть наши суммы' }));
    expect(screen.getByText('Условия аренды')).toBeTruthy();
    expect(screen.getByText(/14 600 000 VND/)).toBeTruthy();
    // Opening the sums must not open the checklist; further down, closing the sums must not close
    // it either.
    expect(screen.queryByText('Статус денег')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Проверить список расходов' }));
    expect(screen.getByText('Статус денег')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть суммы' }));
    expect(screen.queryByText('Условия аренды')).toBeNull();
    expect(screen.getByRole('button', { name: 'Свернуть подсказку' })).toBeTruthy();
  });
});

describe('JourneyInsuranceGuide', () => {
  // The tests count addresses across all recorded calls, so calls from an earlier row would spoil
  // the result.
  beforeEach(() => opener.mockReset());

  // The third row passes an unknown stage and expects the same title and insurers as longStay.
  it.each([
    ['firstTrip', 'Страховка на дорогу и первые недели', ['Т-Банк Premium', 'Alfa Only']],
    [
      'longStay',
      'Страховка для жизни во Вьетнаме',
      ['Genki Native', 'PVI Total Health', 'Pacific Cross Vietnam'],
    ],
    [
      'somethingElse',
      'Страховка для жизни во Вьетнаме',
      ['Genki Native', 'PVI Total Health', 'Pacific Cross Vietnam'],
    ],
  ])('for %s shows its title, numbered points and one link each', async (stage, title, names) => {
    opener.mockResolvedValue(true);
    render(<JourneyInsuranceGuide stage={stage} />);
    expect(screen.getByText(title)).toBeTruthy();
    const links = screen.getAllByRole('link');
    // Comparing whole arrays checks the order and rules out extra links as well as missing ones.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(
      names.map((name) => `${name}: условия ↗`),
    );
    // The number of the last point, for example "3" for three insurers.
    expect(screen.getByText(String(names.length))).toBeTruthy();
    // Each insurer's link opens a page of its own.
    for (const name of names) await press(`${name}: условия ↗`);
    // The set drops repeats: if two of three insurers shared an address its size would be 2 and
    // the test would fail.
    expect(new Set(opener.mock.calls.map(([url]) => url)).size).toBe(names.length);
  });

  it('shows the failure line after a refused link and clears it on the next press', async () => {
    opener.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<JourneyInsuranceGuide stage="firstTrip" />);
    await press('Т-Банк Premium: условия ↗');
    expect(opener).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
    expect(screen.getByText(LINK_FAILURE)).toBeTruthy();
    await press('Alfa Only: условия ↗');
    expect(screen.queryByText(LINK_FAILURE)).toBeNull();
  });
});
