/*
 * Covers the first-day form from the outside: when the confirmation button is enabled, what a save
 * sends, how an overlong note is reported and what the disabled state locks. A shared setup
 * renders the form with a given saved record and returns spies for its three callbacks. The record
 * passed in stays the same for the whole test, so the checks can tell what follows the saved value
 * from what follows the typed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { emptyJourneyFirstDay, type JourneyFirstDayRecord } from '../../contracts/journeyForms';
import { JourneyFirstDayForm } from './firstDayForm';
import { lastCall, pressAndSettle } from './testing/press';

/**
 * Four filled notes without confirmation. The cases spread this record and change just the field
 * they are about.
 */
const full: JourneyFirstDayRecord = {
  route: 'Такси Grab',
  lodging: 'Адрес в брони',
  connection: 'eSIM',
  money: 'Карта и наличные',
  confirmed: false,
};
const CONFIRM = 'Я сверил план и сохранил важное вне приложения';
const UNCONFIRM = 'Снять подтверждение плана';

/**
 * No callback feeds a new value back into the form: after a save, the spies show the result while
 * the value prop is still the old one.
 */
function setup(value: JourneyFirstDayRecord, disabled = false) {
  const onSave = jest.fn<unknown, [JourneyFirstDayRecord]>();
  const onConfirm = jest.fn<unknown, [boolean]>();
  const onDirtyChange = jest.fn<unknown, [boolean]>();
  render(
    <JourneyFirstDayForm
      value={value}
      disabled={disabled}
      onSave={onSave}
      onConfirm={onConfirm}
      onDirtyChange={onDirtyChange}
    />,
  );
  return { onSave, onConfirm, onDirtyChange };
}

const confirmButton = () => screen.getByTestId('journey-P08-confirm');

describe('JourneyFirstDayForm', () => {
  // The last row matters most: an incomplete plan that is already confirmed keeps its button
  // enabled, so that the confirmation can still be withdrawn.
  it.each([
    ['an empty plan', emptyJourneyFirstDay(), false, CONFIRM],
    ['three of four notes', { ...full, money: '' }, false, CONFIRM],
    ['four saved notes', full, true, CONFIRM],
    ['a confirmed plan', { ...full, confirmed: true }, true, UNCONFIRM],
    ['a confirmed plan short of a note', { ...full, money: '', confirmed: true }, true, UNCONFIRM],
  ])('with %s the confirmation is enabled: %s', (_name, value, enabled, label) => {
    setup(value);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    if (enabled) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
  });

  it('sends the opposite of the saved confirmation', () => {
    const { onConfirm } = setup({ ...full, confirmed: true });
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(false);
  });

  it('typing turns the confirmation off with its label unchanged', () => {
    const { onConfirm, onDirtyChange } = setup(full);
    fireEvent.changeText(screen.getByLabelText('Как я доберусь до жилья'), 'Автобус');
    expect(lastCall(onDirtyChange)).toBe(true);
    expect(confirmButton()).toBeDisabled();
    // The label follows the saved confirmation, so unsaved typing disables the button without
    // renaming it.
    expect(screen.getByRole('button', { name: CONFIRM })).toBeTruthy();
    fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('saves trimmed notes unconfirmed, even from a confirmed plan', async () => {
    const { onSave, onDirtyChange } = setup({ ...full, confirmed: true });
    // Trimmed, this equals the note already in the record, so the saved record differs from the
    // starting one in its confirmation alone.
    fireEvent.changeText(screen.getByLabelText('Основной и запасной способы связи'), '  eSIM ');
    await pressAndSettle(screen.getByTestId('journey-P08-save'));
    expect(onSave).toHaveBeenCalledWith({ ...full, connection: 'eSIM', confirmed: false });
    expect(lastCall(onDirtyChange)).toBe(false);
  });

  it('shows its message for a note over the limit', async () => {
    const { onSave } = setup(emptyJourneyFirstDay());
    // fireEvent.changeText does not apply the input's maxLength, so 1001 characters reach the
    // schema check, one more than it accepts.
    fireEvent.changeText(screen.getByLabelText('Как я доберусь до жилья'), 'я'.repeat(1001));
    await pressAndSettle(screen.getByTestId('journey-P08-save'));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('Каждая заметка должна быть не длиннее 1000 символов.')).toBeTruthy();
    // Shortened, the note saves and the message goes.
    fireEvent.changeText(screen.getByLabelText('Как я доберусь до жилья'), 'я'.repeat(1000));
    // Exactly 1000 characters must pass, which fixes the limit as inclusive.
    await pressAndSettle(screen.getByTestId('journey-P08-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Каждая заметка должна быть не длиннее 1000 символов.')).toBeNull();
  });

  it('while disabled locks both buttons and the notes', () => {
    setup(full, true);
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByTestId('journey-P08-save')).toBeDisabled();
    expect(screen.getByLabelText('Как я доберусь до жилья').props.editable).toBe(false);
  });
});
