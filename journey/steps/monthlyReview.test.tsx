/*
 * Drives the monthly review form as a user would, by typing a month and a sum, and reads the
 * comparison line, the saved record and the error message. The setup helper renders the form with
 * mocked callbacks, and the fields are found through their accessibility labels. Saving is awaited
 * before the results are checked. Typing alone must update the comparison, while the refusal
 * message appears only after a save attempt.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  emptyJourneyMonthlyReview,
  type JourneyMonthlyReviewRecord,
} from '../../contracts/journeyForms';
import { JourneyMonthlyReview } from './monthlyReview';
import { lastCall, pressAndSettle } from './testing/press';

/**
 * The texts are written out here and not imported, so a changed wording in the component fails
 * these tests.
 */
const ERROR = 'Проверьте месяц и сумму: от 0 до 1 млрд ₽, не больше двух знаков после запятой.';
const NEEDS_BOTH = 'Для сравнения нужны месяц и фактическая сумма.';
const NO_PLAN = 'Сначала укажите месячный бюджет в плане переезда.';

function setup(
  planned: number | null,
  value: JourneyMonthlyReviewRecord = emptyJourneyMonthlyReview(),
  disabled = false,
) {
  const onSave = jest.fn<unknown, [JourneyMonthlyReviewRecord]>();
  const onDirtyChange = jest.fn<unknown, [boolean]>();
  const openPlan = jest.fn();
  // The plan and the disabled flag stay out of these props, so a test can render again with a new
  // plan and the same value and callbacks.
  const props = { value, onSave, onDirtyChange, openPlan };
  const view = render(<JourneyMonthlyReview {...props} planned={planned} disabled={disabled} />);
  return { onSave, onDirtyChange, openPlan, view, props };
}

/**
 * The query runs anew on each call, so the value read after a save or a new render is the current
 * one.
 */
const month = () => screen.getByLabelText('Месяц расходов');
const actual = () => screen.getByLabelText('Расходы за месяц в рублях');

describe('JourneyMonthlyReview', () => {
  it.each([
    ['425.5', 'Выше текущего месячного плана на 25,5 ₽.'],
    ['390', 'Ниже текущего месячного плана на 10 ₽.'],
    ['400', 'Расходы совпали с текущим месячным планом.'],
    ['0', 'Ниже текущего месячного плана на 400 ₽.'],
    ['', NEEDS_BOTH],
    ['1,234', NEEDS_BOTH],
  ])('against a plan of 400, %s spent reads "%s"', (sum, line) => {
    setup(400);
    fireEvent.changeText(month(), '2026-10');
    fireEvent.changeText(actual(), sum);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('asks for the plan first whatever is typed, and still saves', async () => {
    // A missing plan is reported ahead of missing input, but saving does not look at the plan at
    // all.
    const { onSave } = setup(null);
    fireEvent.changeText(month(), '2026-10');
    fireEvent.changeText(actual(), '500');
    expect(screen.getByText(NO_PLAN)).toBeTruthy();
    await pressAndSettle(screen.getByRole('button', { name: 'Сохранить сверку' }));
    expect(onSave).toHaveBeenCalledWith({ month: '2026-10', actual: 500 });
  });

  it('needs the month for a comparison, yet a sum alone can be saved', async () => {
    const { onSave, onDirtyChange } = setup(400);
    fireEvent.changeText(actual(), '425');
    expect(screen.getByText(NEEDS_BOTH)).toBeTruthy();
    expect(lastCall(onDirtyChange)).toBe(true);
    await pressAndSettle(screen.getByRole('button', { name: 'Сохранить сверку' }));
    // An empty month is a valid record; it only rules out the comparison.
    expect(onSave).toHaveBeenCalledWith({ month: '', actual: 425 });
    // The value passed in has not changed here. The form turns clean because the saved record
    // becomes its new starting point.
    expect(lastCall(onDirtyChange)).toBe(false);
  });

  // In turn: a month above 12, month zero, a one-digit month, a two-digit year and a wrong
  // separator.
  it.each([['2026-13'], ['2026-00'], ['2026-1'], ['26-10'], ['2026/10']])(
    'refuses the month %s with its message and keeps it',
    async (typed) => {
      const { onSave } = setup(400);
      fireEvent.changeText(month(), typed);
      fireEvent.changeText(actual(), '100');
      expect(screen.getByText(NEEDS_BOTH)).toBeTruthy();
      await pressAndSettle(screen.getByRole('button', { name: 'Сохранить сверку' }));
      expect(onSave).not.toHaveBeenCalled();
      expect(screen.getByText(ERROR)).toBeTruthy();
      // A refused month stays in the field as typed, so it can be corrected.
      expect(month().props.value).toBe(typed);
    },
  );

  it('a good save after a refused one takes the message away', async () => {
    const { onSave } = setup(400);
    fireEvent.changeText(month(), '2026-13');
    fireEvent.changeText(actual(), '100');
    await pressAndSettle(screen.getByRole('button', { name: 'Сохранить сверку' }));
    expect(screen.getByText(ERROR)).toBeTruthy();
    // Typing a valid month does not remove the message by itself; the next successful save does.
    fireEvent.changeText(month(), '2026-12');
    await pressAndSettle(screen.getByRole('button', { name: 'Сохранить сверку' }));
    expect(onSave).toHaveBeenCalledWith({ month: '2026-12', actual: 100 });
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  it('accepts the year 0000 and trims the month before saving', async () => {
    const { onSave } = setup(400);
    // The event hands the text straight to the handler, so the field's limit of 7 characters does
    // not cut these 9.
    fireEvent.changeText(month(), ' 0000-12 ');
    fireEvent.changeText(actual(), '400,00');
    await pressAndSettle(screen.getByRole('button', { name: 'Сохранить сверку' }));
    expect(onSave).toHaveBeenCalledWith({ month: '0000-12', actual: 400 });
    // After the save the fields show the stored record: the spaces are gone and "400,00" has
    // become "400".
    expect(month().props.value).toBe('0000-12');
    expect(actual().props.value).toBe('400');
  });

  it('follows a new plan estimate without losing what was typed', () => {
    const { view, props } = setup(400, { month: '2026-09', actual: 450 });
    expect(screen.getByText('Выше текущего месячного плана на 50 ₽.')).toBeTruthy();
    fireEvent.changeText(actual(), '460');
    // Only the plan changes. The typed 460 is kept and compared with 500, which gives 40 below.
    view.rerender(<JourneyMonthlyReview {...props} planned={500} disabled={false} />);
    expect(actual().props.value).toBe('460');
    expect(screen.getByText('Ниже текущего месячного плана на 40 ₽.')).toBeTruthy();
  });

  it('shows a saved sum of 0 ₽ as "0" and compares it with the plan', () => {
    // Zero is a real sum, not an unknown one. Treating it as missing would blank the field and
    // lose the comparison of 0 with 400.
    setup(400, { month: '2026-10', actual: 0 });
    expect(actual().props.value).toBe('0');
    expect(screen.getByText('Ниже текущего месячного плана на 400 ₽.')).toBeTruthy();
  });

  it('while disabled locks saving but still opens the plan', () => {
    const { openPlan, onSave } = setup(400, emptyJourneyMonthlyReview(), true);
    expect(screen.getByRole('button', { name: 'Сохранить сверку' })).toBeDisabled();
    expect(month().props.editable).toBe(false);
    expect(actual().props.editable).toBe(false);
    // The plan button works while the form is locked, since it changes nothing in the review.
    fireEvent.press(screen.getByRole('button', { name: 'Пересмотреть плановый бюджет' }));
    expect(openPlan).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});
