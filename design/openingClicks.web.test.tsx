/*
 * Checks, in a browser DOM, which clicks reach a button inside an open modal. A tiny `Modal` calls
 * the hook and records the `detail` of each click it hears, and `click` plays a series by sending
 * the details one by one. The import has to resolve to the web twin, since the phone's hook does
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { useIgnoreOpeningClicks } from './openingClicks';

function Modal({ visible, pressed }: { visible: boolean; pressed: number[] }) {
  useIgnoreOpeningClicks(visible);
  return (
    <button type="button" onClick={(event) => pressed.push(event.detail)}>
      Закрыть
    </button>
  );
}

/** Clicks of one series: each one's `detail` counts the clicks of the series so far. */
const click = (...details: number[]) => {
  for (const detail of details) fireEvent.click(screen.getByText('Закрыть'), { detail });
};

describe('the clicks of a double click carried into a modal, in the browser', () => {
  it.each<[string, boolean, number[], number[]]>([
    // visible, the clicks' details, what the modal's button hears
    ['the second click of the opener’s double click', true, [2], []],
    ['the second and third clicks of a triple click', true, [2, 3], []],
    ['a double click begun inside the modal', true, [1, 2], [1, 2]],
    ['a single click', true, [1], [1]],
    // Enter on a button clicks it with no count.
    ['a click from the keyboard', true, [0], [0]],
    ['the page with no modal open', false, [2], [2]],
  ])('%s, open: %s, clicks %j: the button hears %j', (_name, visible, details, expected) => {
    const pressed: number[] = [];
    render(<Modal visible={visible} pressed={pressed} />);
    click(...details);
    expect(pressed).toEqual(expected);
  });

  it('keeps no guard once the modal has closed', () => {
    const pressed: number[] = [];
    const view = render(<Modal visible pressed={pressed} />);
    view.rerender(<Modal visible={false} pressed={pressed} />);
    click(2);
    view.unmount();
    render(<Modal visible={false} pressed={pressed} />);
    click(2);
    // Both clicks arrive: closing removes the document listener, and a modal first drawn closed
    // adds none.
    expect(pressed).toEqual([2, 2]);
  });

  it('a modal opened again drops the carried clicks again', () => {
    const pressed: number[] = [];
    const view = render(<Modal visible pressed={pressed} />);
    click(1);
    view.rerender(<Modal visible={false} pressed={pressed} />);
    view.rerender(<Modal visible pressed={pressed} />);
    click(2);
    // The first opening let its series through, but opening again starts the guard afresh, so the
    // 2 is dropped and only the earlier 1 remains.
    expect(pressed).toEqual([1]);
  });
});
