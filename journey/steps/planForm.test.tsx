/*
 * Checks the budget form from the outside: text goes into the fields by test id, and the results
 * are read from the total line, the field values and the two callbacks. The form works with text
 * until a save succeeds, so the cases follow what happens to that text: it is summed live, refused
 * and kept, or parsed and written back in a plain form. The dirty callback is followed alongside,
 * since it must drop after a good save and when the form goes away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { emptyJourneyPlan, type JourneyPlanRecord } from '../../contracts/journeyForms';
import { JourneyPlanForm } from './planForm';
import { lastCall, pressAndSettle } from './testing/press';

// The "ru-RU" format groups thousands with a no-break space.
const nbsp = (text: string) => text.replace(/ (?=\d{3})/g, '\u00a0');

/**
 * The default plan is built anew for each call, so cases share no record. The view is returned for
 * the case that unmounts the form.
 */
function setup(plan: JourneyPlanRecord = emptyJourneyPlan(), disabled = false) {
  const onSave = jest.fn<unknown, [JourneyPlanRecord]>();
  const onDirtyChange = jest.fn<unknown, [boolean]>();
  const view = render(
    <JourneyPlanForm
      plan={plan}
      disabled={disabled}
      onSave={onSave}
      onDirtyChange={onDirtyChange}
    />,
  );
  return { onSave, onDirtyChange, view };
}

/**
 * changeText replaces the whole text of the field and does not append to it.
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`journey-plan-${id}`), text);

/**
 * Has to be awaited before looking at the callbacks or the rewritten fields.
 */
const save = () => pressAndSettle(screen.getByTestId('journey-plan-save'));

/**
 * This and the waiting line repeat the form's own wording and are matched as whole strings, so a
 * rewording there has to be made here too.
 */
const ERROR =
  'Проверьте числа. Нижняя оценка не может быть больше верхней. Люди и месяцы — целые числа; суммы — от 0 до 1 млрд ₽.';
const WAITING = 'Итог появится, когда будут указаны срок и верхняя оценка каждой группы трат.';

describe('JourneyPlanForm', () => {
  it('totals four groups over three months whatever the people, and saves all ten fields', async () => {
    const { onSave, onDirtyChange } = setup();
    expect(screen.getByText(WAITING)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '4' }));
    fireEvent.press(screen.getByRole('button', { name: '3 мес.' }));
    type('travel', '100');
    type('setup', '200');
    type('monthly', '300');
    type('reserve', '400');
    // 100 + 200 + 300 × 3 + 400 = 1600: only the monthly sum is multiplied, and the four people
    // change nothing. nbsp replaces the space before "600" but not the one before the rouble sign,
    // which no digits follow.
    expect(screen.getByText(nbsp('Ориентир расходов: 1 600 ₽'))).toBeTruthy();
    expect(lastCall(onDirtyChange)).toBe(true);
    expect(screen.getByRole('button', { name: '4' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    await save();
    // Lower estimates left blank are saved as null, not as zero or as a copy of the upper one.
    expect(onSave).toHaveBeenCalledWith({
      people: 4,
      months: 3,
      travel: 100,
      travelMin: null,
      setup: 200,
      setupMin: null,
      monthly: 300,
      monthlyMin: null,
      reserve: 400,
      reserveMin: null,
    });
    // The saved texts are the new starting point, so the form is clean without being mounted
    // again.
    expect(lastCall(onDirtyChange)).toBe(false);
  });

  it('shows a range when a lower estimate differs, and no total without months', () => {
    setup();
    type('months', '2');
    type('travel', '1000');
    type('travelMin', '500');
    type('setup', '0');
    // A decimal comma is accepted, and the zero typed above counts as a known sum.
    type('monthly', '10,5');
    type('reserve', '1000000000');
    expect(
      screen.getByText(nbsp('Ориентир расходов: от 1 000 000 521 ₽ до 1 000 001 021 ₽')),
    ).toBeTruthy();
    // Without months the monthly sum cannot be multiplied, so the total goes although the four
    // groups are still filled.
    type('months', '');
    expect(screen.getByText(WAITING)).toBeTruthy();
  });

  // Amounts have to be plain decimals with at most two places, up to a billion inclusive: the
  // range case above accepts exactly 1000000000, here one kopeck more is refused. The rows with 21
  // people and 61 months cover values past the upper bounds.
  it.each([
    ['a lower estimate without its upper', { travelMin: '10' }],
    ['a lower estimate above its upper', { travel: '10', travelMin: '11' }],
    ['grouped thousands', { travel: '1 000' }],
    ['three decimals', { travel: '1.005' }],
    ['a minus sign', { travel: '-1' }],
    ['scientific notation', { travel: '1e3' }],
    ['a sum above a billion', { travel: '1000000000.01' }],
    ['fractional people', { people: '1.5' }],
    ['no people', { people: '0' }],
    ['21 people', { people: '21' }],
    ['61 months', { months: '61' }],
  ])('refuses %s and keeps what was typed', async (_name, typed: Record<string, string>) => {
    const { onSave, onDirtyChange } = setup();
    // Fields are filled in the order the row lists them.
    for (const [id, text] of Object.entries(typed)) type(id, text);
    await save();
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(screen.getByText(WAITING)).toBeTruthy();
    // Takes the first typed field as the sample for the check that a refused save rewrites
    // nothing.
    const [[firstId, firstText]] = Object.entries(typed);
    expect(screen.getByTestId(`journey-plan-${firstId}`).props.value).toBe(firstText);
    expect(lastCall(onDirtyChange)).toBe(true);
  });

  it('saves an untouched empty form as ten empty fields, and again on every press', async () => {
    const { onSave } = setup();
    await save();
    await save();
    // The second press finds a clean form and saves all the same: saving does not depend on the
    // dirty flag.
    expect(onSave).toHaveBeenCalledTimes(2);
    // An empty budget is a valid draft, with null for each unknown number.
    expect(Object.values(onSave.mock.calls[0][0])).toEqual(Array(10).fill(null));
    expect(Object.keys(onSave.mock.calls[0][0])).toHaveLength(10);
  });

  it('writes saved numbers back as plain text and hides the error after a good save', async () => {
    const { onSave } = setup();
    type('travel', '1e3');
    await save();
    expect(screen.getByText(ERROR)).toBeTruthy();
    type('travel', '007');
    type('setup', '12,5');
    type('people', '3.0');
    await save();
    expect(onSave).toHaveBeenLastCalledWith(
      expect.objectContaining({ travel: 7, setup: 12.5, people: 3 }),
    );
    expect(screen.queryByText(ERROR)).toBeNull();
    // Fields are refilled from the parsed numbers: "007" becomes 7 and then "7", "12,5" becomes
    // "12.5", and "3.0" passes as a whole number and comes back as "3".
    expect(screen.getByTestId('journey-plan-travel').props.value).toBe('7');
    expect(screen.getByTestId('journey-plan-setup').props.value).toBe('12.5');
    expect(screen.getByTestId('journey-plan-people').props.value).toBe('3');
  });

  it('starts from the saved plan and "Пока не знаю" clears both fields of a group', () => {
    setup({ ...emptyJourneyPlan(), months: 6, monthly: 50000, monthlyMin: 40000 });
    expect(screen.getByTestId('journey-plan-months').props.value).toBe('6');
    expect(screen.getByTestId('journey-plan-monthlyMin').props.value).toBe('40000');
    // Only the monthly group has text, hence one button. The same words also serve as
    // placeholders, which the button role keeps out of the match.
    expect(screen.getAllByRole('button', { name: 'Пока не знаю' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Пока не знаю' }));
    expect(screen.getByTestId('journey-plan-monthly').props.value).toBe('');
    expect(screen.getByTestId('journey-plan-monthlyMin').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Пока не знаю' })).toBeNull();
  });

  it('offers "Пока не знаю" for a group whose only filled field is the lower one', () => {
    setup();
    expect(screen.queryByRole('button', { name: 'Пока не знаю' })).toBeNull();
    // The lower field alone must bring the button up; otherwise a stray lower estimate could not
    // be cleared this way.
    type('monthlyMin', '40000');
    fireEvent.press(screen.getByRole('button', { name: 'Пока не знаю' }));
    expect(screen.getByTestId('journey-plan-monthlyMin').props.value).toBe('');
  });

  it.each([
    ['people', '4', ['1', '2', '3', '4']],
    ['months', '3 мес.', ['1 мес.', '3 мес.', '6 мес.', '12 мес.']],
  ])('shows which %s quick choice is chosen, following the typed number', (field, label, all) => {
    setup();
    // The style may be a nested array, so it is flattened before the colour is read.
    const fill = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    // Read before the press, while nothing is chosen, to have the unselected colour for
    // comparison.
    const plainFill = fill(label);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByRole('button', { name: label, selected: true })).toBeTruthy();
    for (const other of all.filter((name) => name !== label)) {
      expect(fill(other)).toBe(plainFill);
    }
    expect(fill(label)).not.toBe(plainFill);
    // A number without a quick choice leaves all of them plain.
    type(field, '5');
    for (const name of all) expect(fill(name)).toBe(plainFill);
  });

  it('while disabled keeps the typed text, locks inputs and buttons', () => {
    const onSave = jest.fn();
    const onDirtyChange = jest.fn();
    // One props object serves both renders, so disabled is the only prop that changes and the
    // typed text has to survive in the form's own state.
    const props = { plan: emptyJourneyPlan(), onSave, onDirtyChange };
    const view = render(<JourneyPlanForm {...props} disabled={false} />);
    type('travel', '5');
    view.rerender(<JourneyPlanForm {...props} disabled />);
    expect(screen.getByTestId('journey-plan-travel').props.value).toBe('5');
    expect(screen.getByTestId('journey-plan-travel').props.editable).toBe(false);
    expect(screen.getByTestId('journey-plan-months').props.editable).toBe(false);
    expect(screen.getByTestId('journey-plan-people').props.editable).toBe(false);
    expect(screen.getByTestId('journey-plan-save')).toBeDisabled();
    expect(screen.getByRole('button', { name: '1 мес.' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('journey-plan-save'));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('reports a clean form when it goes away', () => {
    const { onDirtyChange, view } = setup();
    type('travel', '5');
    expect(lastCall(onDirtyChange)).toBe(true);
    view.unmount();
    // Without this last report the owner would go on believing that there is unsaved input in a
    // form that is gone.
    expect(lastCall(onDirtyChange)).toBe(false);
  });

  it('shows the budget guide and the experience card under the editor', () => {
    setup();
    expect(screen.getByText('Что легко забыть в бюджете')).toBeTruthy();
    expect(screen.getByText('Наш опыт')).toBeTruthy();
  });
});
