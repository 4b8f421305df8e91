/*
 * Drives the packing list through its rendered controls and checks both ends of each step: the
 * action sent and what the screen shows next. ReducerHost holds the progress and passes it back to
 * the component, so a press in one line changes what the following lines find. The expectations on
 * capping, duplicates and opposite marks therefore cover the component and the reducer together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JourneyPackingRecord } from '../../contracts/journeyForms';
import type { JourneyAction } from '../model/reducer';
import { JourneyPackingList } from './packingList';
import { lastCall, pressAndSettle } from './testing/press';
import { ReducerHost } from './testing/ReducerHost';

/**
 * Button captions repeated word for word, because the lookups go by accessible name. CONFIRM and
 * CONFIRMED are two captions of the same button, so finding one of them also tells whether the
 * list is confirmed.
 */
const SEED = 'Добавить рекомендованный набор в мой список';
const CONFIRM = 'Подтвердить проверенный список';
const CONFIRMED = 'Список проверен и подтверждён';

/**
 * Without a packing record the host starts from its own initial progress. The actions array is
 * filled in place, so a test may destructure it before pressing anything and still see later
 * actions.
 */
function setup(packing?: JourneyPackingRecord, disabled = false) {
  const actions: JourneyAction[] = [];
  const onDirtyChange = jest.fn<unknown, [boolean]>();
  const view = render(
    <ReducerHost
      initial={packing ? (progress) => ({ ...progress, packing }) : undefined}
      record={(action) => actions.push(action)}
      render={(progress, dispatch) => (
        <JourneyPackingList
          packing={progress.packing}
          disabled={disabled}
          dispatch={dispatch}
          onDirtyChange={onDirtyChange}
        />
      )}
    />,
  );
  return { actions, onDirtyChange, view };
}

/**
 * Ids and titles differ within the list and match no recommended title, so each item takes up a
 * slot and none is skipped as a duplicate when a set is copied in.
 */
const own = (count: number): JourneyPackingRecord => ({
  items: Array.from({ length: count }, (_, index) => ({
    id: `item-${index + 1}`,
    title: `Своя вещь ${index + 1}`,
    checked: false,
  })),
  confirmed: false,
});

/**
 * getByRole throws when nothing or more than one element matches, so the lookup is already a
 * check.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('JourneyPackingList', () => {
  it('starts empty with both counts at zero, seeding on and confirming off', () => {
    setup();
    expect(
      screen.getByText('Список пока пуст. Добавьте готовый набор или свою вещь.'),
    ).toBeTruthy();
    expect(screen.getByText('0 собрано · 0 не беру · не больше 50 пунктов')).toBeTruthy();
    expect(button(SEED)).toBeEnabled();
    // An empty list has nothing unsettled, yet it must not be confirmable.
    expect(button(CONFIRM)).toBeDisabled();
  });

  it('copies the fifteen recommended titles in group order, then turns the button off', () => {
    const { actions } = setup();
    fireEvent.press(button(SEED));
    expect(actions[0]).toMatchObject({ type: 'packingSeed' });
    const boxes = screen.getAllByRole('checkbox');
    // The groups hold 6, 6 and 3 titles; index 14 below is thus the last title of the third group.
    expect(boxes).toHaveLength(15);
    expect(boxes[0].props.accessibilityLabel).toBe('Собрано: Загранпаспорт и документы для въезда');
    expect(boxes[14].props.accessibilityLabel).toBe(
      'Собрано: Документы для работы или учёбы, если нужны',
    );
    expect(button(SEED)).toBeDisabled();
  });

  it('into 40 own items copies only the first ten recommended titles', () => {
    setup(own(40));
    fireEvent.press(button(SEED));
    const labels = screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
    expect(labels).toHaveLength(50);
    // 50 - 40 leaves ten slots: six titles from the first group and four from the second, whose
    // fourth is the headphones.
    expect(labels[49]).toBe('Собрано: Наушники и вещи для комфортного перелёта');
    expect(screen.getByLabelText('Добавить вещь').props.editable).toBe(false);
    // None of this set's titles is in the list, so the limit alone turns the button off.
    expect(button('+ Еду с ребёнком')).toBeDisabled();
  });

  it('re-enables a scenario set after one of its items goes and adds only that one back', () => {
    const { actions } = setup();
    fireEvent.press(button('+ Еду с ребёнком'));
    expect(button('+ Еду с ребёнком')).toBeDisabled();
    fireEvent.press(button('Убрать из списка: Еда, вода и сменная одежда ребёнка в ручной клади'));
    expect(button('+ Еду с ребёнком')).toBeEnabled();
    fireEvent.press(button('+ Еду с ребёнком'));
    // The second press sends the whole set again; two titles are still there, so only the removed
    // one is added: 2 + 1 = 3.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(actions.map((action) => action.type)).toEqual([
      'packingSeed',
      'packingRemove',
      'packingSeed',
    ]);
  });

  it('keeps a set enabled while a title stands only in another case, and copies no duplicate', () => {
    setup({
      items: [{ id: 'item-1', title: 'ДОКУМЕНТЫ РЕБЁНКА И ТРЕБОВАНИЯ К ВЫЕЗДУ', checked: false }],
      confirmed: false,
    });
    // The component compares titles exactly, so the capitalised one counts as missing and the
    // button stays on. The reducer treats it as the same title and adds just the other two: 1 + 2
    // = 3.
    fireEvent.press(button('+ Еду с ребёнком'));
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(button('+ Еду с ребёнком')).toBeEnabled();
  });

  it('moves between packed and not taken, and confirms once all are settled', () => {
    setup({
      items: [
        { id: 'item-1', title: 'Паспорт', checked: true },
        { id: 'item-2', title: 'Зонт', checked: false },
      ],
      confirmed: false,
    });
    // The umbrella is neither packed nor skipped, and one unsettled item is enough to block
    // confirming.
    expect(button(CONFIRM)).toBeDisabled();
    fireEvent.press(button('Не беру: Паспорт'));
    // Skipping a packed item must take the packed mark off, or it would be counted in both totals.
    expect(screen.getByLabelText('Собрано: Паспорт').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('Не беру ✓')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Собрано: Паспорт'));
    expect(screen.queryByText('Не беру ✓')).toBeNull();
    fireEvent.press(button('Не беру: Зонт'));
    expect(screen.getByText('1 собрано · 1 не беру · не больше 50 пунктов')).toBeTruthy();
    fireEvent.press(button(CONFIRM));
    expect(button(CONFIRMED)).toBeDisabled();
  });

  it('adds a trimmed own title, clears the field, and the new item withdraws the confirmation', async () => {
    const { actions, onDirtyChange } = setup({
      items: [{ id: 'item-1', title: 'Паспорт', checked: true }],
      confirmed: true,
    });
    const field = screen.getByLabelText('Добавить вещь');
    fireEvent.changeText(field, '   ');
    // Spaces count as unsaved input although they cannot be added, so the dirty flag and the
    // button follow different rules.
    expect(lastCall(onDirtyChange)).toBe(true);
    expect(button('Добавить в список')).toBeDisabled();
    fireEvent.changeText(field, '  Зонт ');
    await pressAndSettle(button('Добавить в список'));
    expect(actions).toEqual([{ type: 'packingAdd', title: 'Зонт' }]);
    expect(screen.getByLabelText('Добавить вещь').props.value).toBe('');
    expect(lastCall(onDirtyChange)).toBe(false);
    // Finding this caption shows that the confirmation is gone; the button is off because the new
    // item is unsettled.
    expect(button(CONFIRM)).toBeDisabled();
  });

  // Columns are the case name, the typed text, the expected actions and the text left in the
  // field. Refused spaces stay in place because nothing was submitted.
  it.each<[string, string, JourneyAction[], string]>([
    ['a title', '  Зонт ', [{ type: 'packingAdd', title: 'Зонт' }], ''],
    ['only spaces', '   ', [], '   '],
    ['nothing', '', [], ''],
  ])('Enter in the field with %s adds as the button would', async (_case, typed, added, left) => {
    const { actions } = setup();
    const field = screen.getByLabelText('Добавить вещь');
    fireEvent.changeText(field, typed);
    await act(async () => {
      fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
    });
    expect(actions).toEqual(added);
    expect(screen.getByLabelText('Добавить вещь').props.value).toBe(left);
  });

  // Enter does not pass through the add button, so the limit has to hold on this route as well.
  it('Enter adds nothing once the list holds fifty items', async () => {
    const { actions } = setup(own(50));
    const field = screen.getByLabelText('Добавить вещь');
    fireEvent.changeText(field, 'Зонт');
    await act(async () => {
      fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Зонт' } });
    });
    expect(actions).toEqual([]);
  });

  it('while disabled locks every control', () => {
    setup({ items: [{ id: 'item-1', title: 'Паспорт', checked: false }], confirmed: false }, true);
    expect(button(SEED)).toBeDisabled();
    // Found by its visible caption, which works with a single item; a second row would bring a
    // second match and make the lookup throw.
    expect(button('Удалить')).toBeDisabled();
    expect(screen.getByLabelText('Собрано: Паспорт')).toBeDisabled();
    expect(screen.getByLabelText('Добавить вещь').props.editable).toBe(false);
  });
});
