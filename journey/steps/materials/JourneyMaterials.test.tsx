/*
 * Checks the materials panel with the exporter replaced by a mock, so no file is written and no
 * system menu opens. The cases cover which rows appear and in what order, the panel without rows,
 * the lock while an export runs, and how long the failure line stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { exportJourneyMaterial } from './exportJourneyMaterial';
import { JourneyMaterials } from './JourneyMaterials';
import { deferred } from '../../../design/testing/deferred';

// Jest hoists this call above the imports, so the panel under test receives the mock too.
jest.mock('./exportJourneyMaterial', () => ({ exportJourneyMaterial: jest.fn() }));
jest.mock('../../../design/icons', () => ({ AppIcon: () => null }));
const exporter = exportJourneyMaterial as jest.MockedFunction<typeof exportJourneyMaterial>;

const FAILURE = 'Не удалось подготовить файл или открыть меню. Повторите попытку.';

/**
 * Queries afresh on each call because the disabled state changes between renders. With no match it
 * gives an empty array instead of throwing.
 */
const buttons = () => screen.queryAllByRole('button', { name: 'Скачать DOCX' });

// A reset also drops unused one-time results, so none leak into the next test.
beforeEach(() => exporter.mockReset());

describe('JourneyMaterials', () => {
  it.each([
    [
      'in table order whatever order the step lists',
      ['requirements-request', 'document-register'],
      ['Реестр документов перед переездом', 'Запрос требований к документам'],
    ],
    [
      'once for an id listed twice',
      ['budget-worksheet', 'budget-worksheet'],
      ['Рабочий лист бюджета переезда'],
    ],
    ['no row for unknown ids', ['nothing-here', 'first-day-sheet'], ['Маршрут и первые сутки']],
  ])('lists templates %s', (_name, ids, titles) => {
    render(<JourneyMaterials ids={ids} />);
    // The pattern matches the first words of the expected titles and not the panel heading, so the
    // array compared is the rows in display order.
    expect(
      screen.getAllByText(/^(Реестр|Запрос|Рабочий|Маршрут)/).map((node) => node.props.children),
    ).toEqual(titles);
    expect(buttons()).toHaveLength(titles.length);
  });

  it('keeps its heading, notice and caption with no rows', () => {
    render(<JourneyMaterials ids={['unknown']} />);
    expect(screen.getByText('Файлы для подготовки')).toBeTruthy();
    expect(screen.getByText(/^Официальные справки и заключения/)).toBeTruthy();
    expect(screen.getByText(/^В браузере файл DOCX/)).toBeTruthy();
    expect(buttons()).toHaveLength(0);
  });

  it('exports the pressed row and disables every button until it settles', async () => {
    const pending = deferred<void>();
    exporter.mockReturnValueOnce(pending.promise);
    render(<JourneyMaterials ids={['employer-request', 'representative-handoff']} />);
    fireEvent.press(buttons()[1]);
    expect(exporter).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'representative-handoff' }),
    );
    for (const button of buttons()) expect(button).toBeDisabled();
    // The lock covers the other row too: this press must not add a second call.
    fireEvent.press(buttons()[0]);
    expect(exporter).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    for (const button of buttons()) expect(button).toBeEnabled();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('shows a failure until the next press, which clears it even when the picker is dismissed', async () => {
    // The second press resolves with undefined, which the panel treats as success.
    exporter.mockRejectedValueOnce(new Error('provider')).mockResolvedValueOnce(undefined);
    render(<JourneyMaterials ids={['first-day-sheet']} />);
    await act(async () => fireEvent.press(buttons()[0]));
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(buttons()[0]).toBeEnabled();
    await act(async () => fireEvent.press(buttons()[0]));
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});
