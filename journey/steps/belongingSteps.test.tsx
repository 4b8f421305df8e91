/*
 * Renders the three belonging cards with hand-made props and checks which buttons are enabled and
 * which value a press hands to the callbacks. The callbacks are mocks that store nothing, so a
 * press never changes what is shown; new values arrive only through an explicit rerender. The
 * tables pair a combination of stored flags and the disabled prop with the expected labels and
 * button states. Button texts are matched as accessible names, so a wording change in a card has
 * to be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { JourneyFavoritePlace, JourneyHabits, JourneySocial } from './belongingSteps';

/**
 * The lookup throws when no button has this name, so a call also proves that the label is shown. A
 * button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled ?? false;

describe('JourneySocial', () => {
  // approachChosen, skipped, disabled → choose text and enabled, skip text and enabled
  it.each([
    [false, false, false, 'Я выбрал способ знакомства', true, 'Пропустить этот шаг', true],
    [true, false, false, 'Снять выбор способа', true, 'Пропустить этот шаг', false],
    [false, true, false, 'Я выбрал способ знакомства', false, 'Вернуть шаг', true],
    [false, false, true, 'Я выбрал способ знакомства', false, 'Пропустить этот шаг', false],
    [true, false, true, 'Снять выбор способа', false, 'Пропустить этот шаг', false],
    [false, true, true, 'Я выбрал способ знакомства', false, 'Вернуть шаг', false],
  ])(
    'chosen=%s skipped=%s disabled=%s',
    (approachChosen, skipped, disabled, choose, chooseOn, skip, skipOn) => {
      const onChoose = jest.fn();
      const onSkip = jest.fn();
      render(
        <JourneySocial
          value={{ approachChosen, skipped }}
          disabled={disabled}
          onChoose={onChoose}
          onSkip={onSkip}
        />,
      );
      expect(isDisabled(choose)).toBe(!chooseOn);
      expect(isDisabled(skip)).toBe(!skipOn);
      fireEvent.press(screen.getByRole('button', { name: choose }));
      fireEvent.press(screen.getByRole('button', { name: skip }));
      // Comparing the whole call list checks the number of calls as well as the argument. With
      // chosen=true and skipped=false, onChoose must hold [[false]] and onSkip must stay [], since
      // its button is locked.
      expect(onChoose.mock.calls).toEqual(chooseOn ? [[!approachChosen]] : []);
      expect(onSkip.mock.calls).toEqual(skipOn ? [[!skipped]] : []);
    },
  );

  it('keeps skip disabled after clearing the choice until the new value arrives', () => {
    const onChoose = jest.fn();
    const props = { disabled: false, onChoose, onSkip: jest.fn() };
    const view = render(
      <JourneySocial value={{ approachChosen: true, skipped: false }} {...props} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Снять выбор способа' }));
    expect(onChoose).toHaveBeenCalledWith(false);
    // The mock stored nothing, so approachChosen is still true in the props and keeps the skip
    // button locked.
    expect(isDisabled('Пропустить этот шаг')).toBe(true);
    view.rerender(<JourneySocial value={{ approachChosen: false, skipped: false }} {...props} />);
    expect(isDisabled('Пропустить этот шаг')).toBe(false);
  });
});

describe('single belonging marks', () => {
  // The last column is the value a press should send; it goes unused in disabled rows, where no
  // call is expected.
  it.each([
    ['F01', false, false, 'Я сохранил любимое место', true, true],
    ['F01', true, false, 'Снять отметку о месте', true, false],
    ['F01', false, true, 'Я сохранил любимое место', false, true],
    ['F05', false, false, 'Я разобрался в нескольких бытовых ситуациях', true, true],
    ['F05', true, false, 'Снять отметку о наблюдениях', true, false],
    ['F05', true, true, 'Снять отметку о наблюдениях', false, false],
  ])('%s done=%s disabled=%s reads "%s"', (step, done, disabled, text, enabled, next) => {
    const onConfirm = jest.fn();
    const openPlaces = jest.fn();
    render(
      step === 'F01' ? (
        <JourneyFavoritePlace
          done={done}
          disabled={disabled}
          onConfirm={onConfirm}
          openPlaces={openPlaces}
        />
      ) : (
        <JourneyHabits done={done} disabled={disabled} onConfirm={onConfirm} />
      ),
    );
    // The $ anchor ties the step id to the end of the description, as in "Своё место · F01".
    expect(screen.getByText(new RegExp(` · ${step}$`))).toBeTruthy();
    expect(isDisabled(text)).toBe(!enabled);
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(onConfirm.mock.calls).toEqual(enabled ? [[next]] : []);
  });

  it('F01 opens the places tab also while disabled', () => {
    const openPlaces = jest.fn();
    render(
      <JourneyFavoritePlace done={false} disabled onConfirm={jest.fn()} openPlaces={openPlaces} />,
    );
    expect(isDisabled('Посмотреть места в Дананге')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Посмотреть места в Дананге' }));
    expect(openPlaces).toHaveBeenCalledWith();
    expect(
      screen.getByText(
        'Название и адрес места остаются у вас; в маршруте сохраняется только отметка.',
      ),
    ).toBeTruthy();
  });
});
