import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import type { JourneyDateRecord } from '../../contracts/journeyForms';
import type { JourneyAction } from '../model/reducer';
import { JourneyDates } from './datesEditor';

jest.mock('../../design/icons', () => ({ AppIcon: () => null }));

const date = (id: string, reviewOn: string): JourneyDateRecord => ({
  id,
  title: `Дата ${id}`,
  dueDate: '2031-12-01',
  reviewOn,
  reviewed: true,
  done: false,
});

// The dates as the journey draft holds them: a removal shows at once.
function Dates({ initial }: { initial: JourneyDateRecord[] }) {
  const [dates, setDates] = useState(initial);
  const dispatch = (action: JourneyAction) => {
    if (action.type === 'dateRemove') setDates((list) => list.filter((d) => d.id !== action.id));
  };
  return (
    <JourneyDates dates={dates} disabled={false} dispatch={dispatch} onDirtyChange={() => {}} />
  );
}

const button = (name: string) => screen.getAllByRole('button', { name });
const focused = () => document.activeElement?.textContent ?? 'page';

/** The browser drops the focus of a button that leaves the page; the press is by keyboard. */
function pressFocused(element: HTMLElement) {
  act(() => element.focus());
  act(() => {
    fireEvent.click(element);
    if (!element.isConnected) element.blur();
  });
}

describe('the delete question of a date in the browser', () => {
  it('gives the focus to "Оставить дату" as it opens and back to "Удалить дату" after it', () => {
    render(<Dates initial={[date('a', '2031-11-01'), date('b', '2031-11-02')]} />);
    pressFocused(button('Удалить дату')[1]);
    expect(
      screen.getByText('Удалить эту дату из аккаунта? Отменить удаление нельзя.'),
    ).toBeTruthy();
    expect(document.activeElement).toBe(button('Оставить дату')[0]);

    pressFocused(button('Оставить дату')[0]);
    expect(screen.queryByText('Оставить дату')).toBeNull();
    // The second date's button, the one that asked: nothing was removed.
    expect(document.activeElement).toBe(button('Удалить дату')[1]);
    expect(screen.getByText('Дата a')).toBeTruthy();
    expect(screen.getByText('Дата b')).toBeTruthy();
  });

  it('moves the question and the focus to the date that asks next, and removes only that one', () => {
    render(<Dates initial={[date('a', '2031-11-01'), date('b', '2031-11-02')]} />);
    pressFocused(button('Удалить дату')[0]);
    pressFocused(button('Удалить дату')[0]);
    // One question at a time, under the second date, with its safe answer focused.
    expect(button('Оставить дату')).toHaveLength(1);
    expect(focused()).toBe('Оставить дату');
    expect(button('Удалить дату')).toHaveLength(1);

    act(() => fireEvent.click(button('Да, удалить дату')[0]));
    expect(screen.getByText('Дата a')).toBeTruthy();
    expect(screen.queryByText('Дата b')).toBeNull();
  });
});
