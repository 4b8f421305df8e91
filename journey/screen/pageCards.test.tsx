/*
 * Renders the booking, settled, payment and reset cards alone, presses their buttons by visible
 * name and checks which actions and pages come out. `dispatch` and `openPage` are mocks and no
 * reducer runs, so a card keeps its props after a press. The tests therefore show what a card
 * sends, not the progress that results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BookingCard, PaymentCard, ResetCard, SettledCard } from './pageCards';

/**
 * `getByRole` throws on no match or on several, so looking a button up also checks that it is
 * there once.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, since `Boolean(undefined)` is false.
 */
const isDisabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);

/**
 * Each call makes its own mocks, so call counts start from zero in each test.
 */
function booking(housing: 'new' | 'waiting' | 'done', requirements: [boolean, boolean, boolean]) {
  const dispatch = jest.fn();
  const openPage = jest.fn();
  render(
    <BookingCard
      housing={housing}
      requirements={requirements}
      dispatch={dispatch}
      openPage={openPage}
    />,
  );
  return { dispatch, openPage };
}

describe('booking card', () => {
  test('two of three boxes: the confirm stays off; a box sends its own index', () => {
    const { dispatch } = booking('new', [true, true, false]);
    expect(isDisabled('Бронирование подтверждено')).toBe(true);
    fireEvent.press(screen.getByLabelText('Я проверил адрес, заселение и условия отмены'));
    // The third box sends index 2, its place in the requirements tuple.
    expect(dispatch).toHaveBeenCalledWith({ type: 'requirement', index: 2, checked: true });
    fireEvent.press(button('Бронирование подтверждено'));
    // Still the one call from the checkbox: the press on the disabled confirm button added
    // nothing.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  test('all three ticked: confirming stays on the page', () => {
    // `waiting` gets the same form as `new`; the card changes its view for `done` alone.
    const { dispatch, openPage } = booking('waiting', [true, true, true]);
    fireEvent.press(button('Бронирование подтверждено'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'complete' });
    expect(openPage).not.toHaveBeenCalled();
  });

  test('waiting for an answer returns home; later only returns', () => {
    const { dispatch, openPage } = booking('new', [false, false, false]);
    fireEvent.press(button('Я жду ответа'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'wait' });
    expect(openPage).toHaveBeenCalledWith('dashboard');
    fireEvent.press(button('Продолжу позже'));
    // The counts run across both presses: waiting dispatched and opened the dashboard, and later
    // added just a second `openPage`.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  test('the done form shows the scene and takes the mark back', () => {
    const { dispatch, openPage } = booking('done', [true, true, true]);
    // This text is the scene's caption, while the sentence two lines down is the card's own
    // description.
    screen.getByText('Первое жильё подтверждено');
    screen.getByLabelText('Путешественник с ключом осматривает новое жильё.');
    screen.getByText('Вы подтвердили бронирование первого жилья.');
    fireEvent.press(button('Отменить отметку о выполнении'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'undo' });
    expect(openPage).toHaveBeenCalledWith('dashboard');
  });
});

describe('settled card', () => {
  // Both states send the same action without a value, so the title and label are what tell the
  // direction.
  test.each([
    [false, 'Первые минуты дома', 'Я заселился'],
    [true, 'Можно выдохнуть', 'Отменить отметку о заселении'],
  ])('settled %s: %s with %s', (settled, title, label) => {
    const dispatch = jest.fn();
    render(
      <SettledCard
        settled={settled}
        disabled={false}
        formDirty={false}
        dispatch={dispatch}
        openPage={jest.fn()}
      />,
    );
    screen.getByText(title);
    fireEvent.press(button(label));
    expect(dispatch).toHaveBeenCalledWith({ type: 'settled' });
  });

  test('unsaved notes above turn the button off and say why', () => {
    const dispatch = jest.fn();
    // `disabled` and `formDirty` are separate props: the first stops the press, the second brings
    // the explanation. Unsaved notes need both.
    render(
      <SettledCard settled={false} disabled formDirty dispatch={dispatch} openPage={jest.fn()} />,
    );
    screen.getByText(
      'Сначала сохраните заметку выше или выйдите с подтверждением отказа от изменений.',
    );
    fireEvent.press(button('Я заселился'));
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('payment card', () => {
  // The value sent is the opposite of the one shown: available `false` sends `checked: true`.
  test.each([
    [false, 'Я проверил: нужная оплата доступна', true],
    [true, 'Снять отметку о доступности оплаты', false],
  ])('available %s: %s sends %s', (available, label, checked) => {
    const dispatch = jest.fn();
    render(
      <PaymentCard
        paymentAvailable={available}
        disabled={false}
        dispatch={dispatch}
        openPage={jest.fn()}
      />,
    );
    fireEvent.press(button(label));
    expect(dispatch).toHaveBeenCalledWith({ type: 'paymentAvailable', checked });
  });

  test('three numbered points and the note of warnings', () => {
    const openPage = jest.fn();
    render(
      <PaymentCard
        paymentAvailable={false}
        disabled={false}
        dispatch={jest.fn()}
        openPage={openPage}
      />,
    );
    screen.getByText('Определите стоимость в рублях');
    screen.getByText('Выберите основной и запасной способы');
    screen.getByText('Проверьте до подтверждения');
    // A string query has to match the whole text, so a pattern anchored at the end checks just the
    // closing sentence of the note.
    screen.getByText(/Никому не сообщайте PIN-код, пароль и код из СМС\.$/);
    fireEvent.press(button('Открыть основной и запасной план'));
    expect(openPage).toHaveBeenCalledWith('firstDay');
  });
});

test('the reset card: keeping is always possible, resetting only when allowed', () => {
  const onReset = jest.fn();
  const openPage = jest.fn();
  // The same mocks serve both renders, so the final count of one also shows that the press while
  // disabled was not counted.
  const { rerender } = render(<ResetCard disabled onReset={onReset} openPage={openPage} />);
  screen.getByText(
    'Будут очищены приоритеты, состав поездки, бюджет и отметки шагов на всех устройствах. Отменить сброс нельзя.',
  );
  fireEvent.press(button('Да, сбросить мой маршрут'));
  expect(onReset).not.toHaveBeenCalled();
  fireEvent.press(button('Нет, сохранить мой путь'));
  expect(openPage).toHaveBeenCalledWith('dashboard');
  // Allowed, the same button resets.
  rerender(<ResetCard disabled={false} onReset={onReset} openPage={openPage} />);
  fireEvent.press(button('Да, сбросить мой маршрут'));
  expect(onReset).toHaveBeenCalledTimes(1);
});
