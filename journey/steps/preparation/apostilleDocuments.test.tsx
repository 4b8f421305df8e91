/*
 * Checks the static grouping of the documents against the contract's id list, then the rendered
 * picker through its texts, accessibility labels and presses. Choices go in as a prop and presses
 * come out through a mock, so a press never alters the selection on screen. What does change
 * between presses is the open group, which the component keeps itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { apostilleDocumentIds } from '../../../contracts/preparation';
import { apostilleDocumentGroups, JourneyApostilleDocuments } from './apostilleDocuments';

/**
 * Returns the mock alone. A test that needs an existing choice has to pass it in before rendering.
 */
function setup(choices?: Record<string, 'needed' | 'not_needed'>, disabled = false) {
  const onChoice = jest.fn();
  render(<JourneyApostilleDocuments choices={choices} disabled={disabled} onChoice={onChoice} />);
  return { onChoice };
}

describe('apostille document groups', () => {
  it('divide the sixteen contract ids in order into runs of 7, 3, 4 and 2', () => {
    // Comparing the whole flattened sequence catches a missing, repeated or reordered id at once.
    expect(apostilleDocumentGroups.flatMap((group) => group.items.map((item) => item.id))).toEqual([
      ...apostilleDocumentIds,
    ]);
    // Moving an item across a group boundary keeps the flattened order, so only this line notices
    // it.
    expect(apostilleDocumentGroups.map((group) => group.items.length)).toEqual([7, 3, 4, 2]);
    for (const item of apostilleDocumentGroups.flatMap((group) => group.items)) {
      // The bounds are tight: the marriage hint is exactly 38 long and the medicalRecord hint 66.
      expect(item.hint.length).toBeGreaterThanOrEqual(38);
      expect(item.hint.length).toBeLessThanOrEqual(66);
    }
  });
});

describe('JourneyApostilleDocuments', () => {
  it('starts with nothing chosen and the family group open', () => {
    setup();
    expect(screen.getByText('Нужны: 0 · Не нужны: 0 · Не выбраны: 16')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Семья и личные сведения. Выбрано 0 из 7. Свернуть' }),
    ).toBeTruthy();
    // Rows of a closed group are not mounted, hence queryBy with null for the diploma.
    expect(screen.getByTestId('apostille-birth-needed')).toBeTruthy();
    expect(screen.queryByTestId('apostille-diploma-needed')).toBeNull();
  });

  // Columns after the name: the current choice, the button pressed and the value sent. Pressing
  // the selected button sends null, which clears the choice; pressing the other one replaces it
  // directly.
  it.each([
    ['"Нужен" on a document without a choice', undefined, 'needed', 'needed'],
    ['"Нужен" again', 'needed', 'needed', null],
    ['"Не нужен" after "Нужен"', 'needed', 'not_needed', 'not_needed'],
  ] as const)('%s sends %s', (_name, current, pressed, sent) => {
    const { onChoice } = setup(current ? { birth: current } : undefined);
    fireEvent.press(screen.getByTestId(`apostille-birth-${pressed}`));
    expect(onChoice).toHaveBeenCalledWith('birth', sent);
  });

  it('marks the chosen button and counts the totals and the group', () => {
    setup({ birth: 'needed', marriage: 'not_needed', diploma: 'needed' });
    // 16 ids less 2 needed and 1 not needed leaves 13.
    expect(screen.getByText('Нужны: 2 · Не нужны: 1 · Не выбраны: 13')).toBeTruthy();
    const chosen = screen.getByTestId('apostille-birth-needed');
    expect(chosen.props.accessibilityState).toMatchObject({ selected: true });
    expect(chosen.props.accessibilityLabel).toBe('Свидетельство о рождении: нужен');
    // getByText fails on two matches. The diploma is needed too, but its group is closed, so one
    // tick is on screen.
    expect(screen.getByText('✓ Нужен')).toBeTruthy();
    expect(screen.getByText('Учёба и работа')).toBeTruthy();
    expect(screen.getByText('1/3 ⌄')).toBeTruthy();
    // Both answers count as a choice in the group's header.
    const family = screen.getByRole('button', {
      name: 'Семья и личные сведения. Выбрано 2 из 7. Свернуть',
    });
    expect(family.props.accessibilityState).toMatchObject({ expanded: true });
    expect(
      screen.getByRole('button', { name: 'Учёба и работа. Выбрано 1 из 3. Раскрыть' }).props
        .accessibilityState,
    ).toMatchObject({ expanded: false });
  });

  it('reads an empty map as nothing chosen', () => {
    setup({});
    expect(screen.getByText('Нужны: 0 · Не нужны: 0 · Не выбраны: 16')).toBeTruthy();
  });

  it('opens one group at a time and can close them all', () => {
    setup();
    // The end of the label changes with the count and the open state, so matching its start finds
    // the same header before and after the press.
    fireEvent.press(screen.getByRole('button', { name: /^Нотариальные и судебные документы/ }));
    expect(screen.getByTestId('apostille-courtRecord-needed')).toBeTruthy();
    expect(screen.queryByTestId('apostille-birth-needed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Нотариальные и судебные документы/ }));
    expect(screen.queryByTestId('apostille-courtRecord-needed')).toBeNull();
    expect(screen.getByText('Нужны: 0 · Не нужны: 0 · Не выбраны: 16')).toBeTruthy();
  });

  it('while disabled blocks choices but not the group headers', () => {
    const { onChoice } = setup(undefined, true);
    fireEvent.press(screen.getByTestId('apostille-birth-needed'));
    expect(onChoice).not.toHaveBeenCalled();
    // The header ignores the disabled flag, so this group can be opened to reach its buttons.
    fireEvent.press(screen.getByRole('button', { name: /^По отдельному сценарию/ }));
    expect(screen.getByTestId('apostille-medicalRecord-needed')).toBeDisabled();
  });
});
