import { act, fireEvent, render, screen } from '@testing-library/react';
import { checkedStepCatalog } from './catalog';
import { JourneySearch } from './JourneySearch';
import { createJourney } from '../model/progress';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

test('"Очистить поиск" goes away with the text and leaves the focus in the field, not on the page', () => {
  render(<JourneySearch catalog={checkedStepCatalog} state={createJourney()} onOpen={jest.fn()} />);
  const field = screen.getByLabelText('Поиск по шагам');
  fireEvent.change(field, { target: { value: 'кенгуру' } });
  const clear = screen.getByRole('button', { name: 'Очистить поиск' });
  act(() => clear.focus());
  fireEvent.click(clear);
  expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();
  expect((field as HTMLInputElement).value).toBe('');
  expect(document.activeElement).toBe(field);
});
