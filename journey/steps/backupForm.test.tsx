/*
 * Checks how preset sentences join a backup note and how the form around them saves. The first
 * group calls appendPreset directly and pins the sentence lengths its boundary numbers rest on.
 * The second renders JourneyBackupForm with mocked callbacks, presses buttons by their visible
 * names and reads the text back from the fields. The effect of a save is read from the onSave
 * calls, the field values and the last reported dirty flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { emptyJourneyBackup, type JourneyBackupRecord } from '../../contracts/journeyForms';
import { appendPreset, backupPresets, JourneyBackupForm } from './backupForm';
import { lastCall, pressAndSettle } from './testing/press';

/**
 * Must match the first resources preset letter for letter, since the form tests compare the whole
 * field value with it.
 */
const EMPLOYED =
  'Попросить работодателя до вылета письменно подтвердить работу из Вьетнама, график и даты выплат. Проверить, как будет приходить оплата.';
/**
 * The shortest of the six sentences at 123 characters, so it decides from what length on a note
 * has no room for any preset.
 */
const SAVINGS =
  'Держать деньги на переезд отдельно от резерва на возврат. Проверить, сколько доступно сейчас и как их получить во Вьетнаме.';

function setup(value: JourneyBackupRecord = emptyJourneyBackup()) {
  const onSave = jest.fn<unknown, [JourneyBackupRecord]>();
  const onDirtyChange = jest.fn<unknown, [boolean]>();
  const view = render(
    <JourneyBackupForm
      value={value}
      disabled={false}
      onSave={onSave}
      onDirtyChange={onDirtyChange}
    />,
  );
  return { onSave, onDirtyChange, view };
}

/**
 * A function, so each use looks the field up again and reads its current props.
 */
const resources = () => screen.getByTestId('journey-backup-resources');

describe('backup presets', () => {
  // A reworded preset fails here first. The numbers 876, 900 and 259 in the tests below hold only
  // for these lengths.
  it('have the lengths the notes are planned around', () => {
    expect(backupPresets.resources.map((preset) => preset.sentence.length)).toEqual([
      135, 138, 123,
    ]);
    expect(backupPresets.fallback.map((preset) => preset.sentence.length)).toEqual([133, 138, 132]);
  });

  // At 876 the sum is 876 + 1 line break + 123 = 1000, which still fits; at 900 it would be 1024,
  // so the text comes back unchanged.
  it.each([
    ['an empty note', '', SAVINGS],
    ['a note of blanks', ' \n ', SAVINGS],
    ['text with blanks around it', '  мой план \n', `мой план\n${SAVINGS}`],
    ['a note that already holds it', `начало ${SAVINGS} конец`, `начало ${SAVINGS} конец`],
    ['900 characters', 'я'.repeat(900), 'я'.repeat(900)],
    ['876 characters', 'я'.repeat(876), `${'я'.repeat(876)}\n${SAVINGS}`],
  ])('appended to %s', (_name, text, expected) => {
    expect(appendPreset(text, SAVINGS)).toBe(expected);
  });

  it('at 876 characters fills the note to exactly 1000', () => {
    expect(appendPreset('я'.repeat(876), SAVINGS)).toHaveLength(1000);
  });

  it('at 900 characters none of the six fits', () => {
    const text = 'я'.repeat(900);
    for (const preset of [...backupPresets.resources, ...backupPresets.fallback]) {
      expect(appendPreset(text, preset.sentence)).toBe(text);
    }
  });
});

describe('JourneyBackupForm', () => {
  it('appends presets once, line by line, and counts every character', () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Работа по найму' }));
    expect(resources().props.value).toBe(EMPLOYED);
    fireEvent.press(screen.getByRole('button', { name: 'Работа по найму' }));
    fireEvent.press(screen.getByRole('button', { name: 'Сбережения' }));
    expect(resources().props.value).toBe(`${EMPLOYED}\n${SAVINGS}`);
    // 135 + 1 for the line break + 123 = 259; the second press of the first preset added nothing.
    expect(screen.getByText('259/1000')).toBeTruthy();
    // The cut copy no longer contains the whole sentence, so the preset counts as absent and is
    // added again under it.
    fireEvent.changeText(resources(), EMPLOYED.slice(0, 20));
    fireEvent.press(screen.getByRole('button', { name: 'Работа по найму' }));
    expect(resources().props.value).toBe(`${EMPLOYED.slice(0, 20)}\n${EMPLOYED}`);
  });

  it('saves both notes trimmed and shows the trimmed texts', async () => {
    const { onSave, onDirtyChange } = setup();
    fireEvent.changeText(resources(), '  зарплата  ');
    fireEvent.changeText(screen.getByTestId('journey-backup-fallback'), '   ');
    expect(lastCall(onDirtyChange)).toBe(true);
    await pressAndSettle(screen.getByRole('button', { name: 'Сохранить запасной план' }));
    expect(onSave).toHaveBeenCalledWith({ resources: 'зарплата', fallback: '' });
    expect(resources().props.value).toBe('зарплата');
    expect(screen.getByTestId('journey-backup-fallback').props.value).toBe('');
    expect(lastCall(onDirtyChange)).toBe(false);
  });

  it('shows its one message when a note breaks the limit and keeps the text', async () => {
    const { onSave } = setup();
    // The event hands the text straight to the handler, so the field's maxLength does not cut it
    // and the save check gets to see 1001 characters.
    fireEvent.changeText(resources(), 'я'.repeat(1001));
    await pressAndSettle(screen.getByRole('button', { name: 'Сохранить запасной план' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('Сократите каждую заметку до 1000 символов.')).toBeTruthy();
    expect(resources().props.value).toHaveLength(1001);
    // Shortened, the note saves and the message goes.
    fireEvent.changeText(resources(), 'я'.repeat(1000));
    await pressAndSettle(screen.getByRole('button', { name: 'Сохранить запасной план' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Сократите каждую заметку до 1000 символов.')).toBeNull();
  });

  it('while disabled locks presets, notes and saving', () => {
    render(
      <JourneyBackupForm
        value={{ resources: 'a', fallback: 'b' }}
        disabled
        onSave={jest.fn()}
        onDirtyChange={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Сбережения' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Сохранить запасной план' })).toBeDisabled();
    expect(resources().props.editable).toBe(false);
  });
});
