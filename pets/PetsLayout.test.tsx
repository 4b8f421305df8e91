/*
 * Checks the pets page frame with plain text in place of its blocks: stage navigation, the switch
 * that hides the stages, and the scroll after a step. The `layout` helper supplies the blocks, and
 * the short getters find the two buttons and the stage area again after each render. The last test
 * also feeds made-up layout positions to the views, because nothing is measured in the test
 * renderer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { PetsLayout } from './PetsLayout';

// Stands in for the router so the page can render without a navigator; it reports that there is no
// screen to go back to.
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false }) }));

/**
 * With no argument the prop is left out altogether, rather than passed as undefined, so the
 * default is tested as a caller would meet it.
 */
function layout(journeyStagesEnabled?: boolean) {
  return (
    <PetsLayout
      {...(journeyStagesEnabled !== undefined ? { journeyStagesEnabled } : null)}
      hero={<Text>hero block</Text>}
      warnings={<Text>warning item</Text>}
      requirements={<Text>requirements block</Text>}
      preparation={<Text>stage preparation</Text>}
      route={<Text>stage route</Text>}
      confirmation={<Text>stage confirmation</Text>}
      departure={<Text>stage departure</Text>}
      arrival={<Text>stage arrival</Text>}
      footer={<Text>footer block</Text>}
    />
  );
}

const previous = () => screen.getByTestId('pets-stage-previous');
const next = () => screen.getByTestId('pets-stage-next');
const shownStage = () => screen.getByTestId('pets-stage-content');

test('opens on the first stage with only the way forward', () => {
  render(layout());
  expect(screen.getByText('БРЕВАНТИЯ · ПЕРЕЕЗД С ПИТОМЦЕМ')).toBeTruthy();
  expect(screen.getByTestId('pets-stage-preparation').props.accessibilityState.selected).toBe(true);
  expect(screen.getByLabelText('Этап 1 из 5. Документы. Ветеринар и сроки')).toBeTruthy();
  expect(screen.getByText('stage preparation')).toBeTruthy();
  expect(screen.queryByText('stage route')).toBeNull();
  expect(screen.getByText('Этап 1 из 5')).toBeTruthy();
  expect(previous().props.accessibilityState.disabled).toBe(true);
  expect(next().props.accessibilityState.disabled).toBe(false);
  expect(shownStage().props.accessibilityLabel).toBe('Документы');
});

test('walks to the last stage and back without wrapping', () => {
  render(layout());
  // Four presses lead from stage 1 to stage 5. The extra press further down meets a disabled
  // button and must not wrap round to stage 1.
  for (let i = 0; i < 4; i += 1) fireEvent.press(next());
  expect(screen.getByText('Этап 5 из 5')).toBeTruthy();
  expect(screen.getByText('stage arrival')).toBeTruthy();
  expect(next().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(next());
  expect(screen.getByText('Этап 5 из 5')).toBeTruthy();
  for (let i = 0; i < 4; i += 1) fireEvent.press(previous());
  expect(screen.getByText('Этап 1 из 5')).toBeTruthy();
  expect(previous().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(previous());
  expect(screen.getByText('stage preparation')).toBeTruthy();
});

test('a tab jumps straight to its stage and the buttons go on from there', () => {
  render(layout());
  fireEvent.press(screen.getByTestId('pets-stage-departure'));
  expect(screen.getByText('Этап 4 из 5')).toBeTruthy();
  expect(screen.getByLabelText('Этап 4 из 5. Перед вылетом. Документы и переноска')).toBeTruthy();
  fireEvent.press(previous());
  expect(screen.getByText('stage confirmation')).toBeTruthy();
  fireEvent.press(next());
  // From stage 3 two presses reach stage 5, which shows that the buttons count from the stage
  // chosen by tab.
  fireEvent.press(next());
  expect(screen.getByText('stage arrival')).toBeTruthy();
});

test.each([
  ['missing', undefined, true],
  ['true', true, true],
  ['false', false, false],
])('with the stages %s the warning block and stepper show: %s', (_name, value, shown) => {
  render(layout(value));
  for (const text of ['hero block', 'requirements block', 'footer block']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The warning block and the stepper follow the switch together, while the three blocks checked
  // above are shown in all three cases.
  expect(screen.queryByText('warning item') !== null).toBe(shown);
  expect(screen.queryByLabelText('Проверьте до оплаты') !== null).toBe(shown);
  expect(screen.queryByTestId('pets-stage-next') !== null).toBe(shown);
});

test('the stage survives the stages being switched off and on', () => {
  const { rerender } = render(layout(true));
  fireEvent.press(screen.getByTestId('pets-stage-confirmation'));
  // `rerender` keeps the same component instance, so the chosen stage can survive although its
  // content is gone for a while.
  rerender(layout(false));
  expect(screen.queryByText('stage confirmation')).toBeNull();
  rerender(layout(true));
  expect(screen.getByText('stage confirmation')).toBeTruthy();
  expect(screen.getByText('Этап 3 из 5')).toBeTruthy();
});

test.each([
  ['"Далее"', 'pets-stage-next', 0],
  ['"Назад"', 'pets-stage-previous', 2],
])('a step with %s scrolls back up to the stage tabs', (_name, button, presses) => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  render(layout());
  // The back button is disabled on the first stage, so its case first moves two stages forward.
  for (let i = 0; i < presses; i += 1) fireEvent.press(next());
  // The tabs stand at the column's top, plus the frame's, plus the stepper's within the frame.
  type Laid = { props: { onLayout?: unknown }; parent: Laid | null };
  // Climbs from the stage content towards the root and collects three views that listen for
  // layout, innermost first: stepper, frame, column.
  const laidOut: Laid[] = [];
  let node = shownStage() as unknown as Laid | null;
  while (node && laidOut.length < 3) {
    // One view can appear as several nested nodes carrying the same handler. Comparing with the
    // last one collected keeps such a view from being counted twice.
    if (node.props.onLayout && node.props.onLayout !== laidOut.at(-1)?.props.onLayout) {
      laidOut.push(node);
    }
    node = node.parent;
  }
  const at = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height: 100 } } });
  // The positions follow the collected order: stepper 900, frame 16, column 40. The expected
  // scroll is their sum, 956.
  laidOut.forEach((view, i) => fireEvent(view as never, 'layout', at([900, 16, 40][i])));
  // Drops the scrolls made by the presses that set up the case, so the assertion sees just the
  // tested one.
  scrollTo.mockClear();
  fireEvent.press(screen.getByTestId(button));
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 40 + 16 + 900, animated: true });
  scrollTo.mockRestore();
});
