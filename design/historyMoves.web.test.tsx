/*
 * Checks through a bare component that the browser hook listens for popstate just while the modal
 * is open and calls the latest close it was given.
 */
import { act, render } from '@testing-library/react';

import { useCloseOnHistoryMove } from './historyMoves';

function Detail({ open, close }: { open: boolean; close: () => void }) {
  useCloseOnHistoryMove(open, close);
  return null;
}

const move = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));

describe('a modal over a page that Back or Forward changes, in the browser', () => {
  it('closes an open modal once per move, through its newest close', () => {
    const first = jest.fn();
    const newest = jest.fn();
    const view = render(<Detail open close={first} />);
    // open stays true, so the listener is not added again; it must reach the new close through the
    // ref.
    view.rerender(<Detail open close={newest} />);
    move();
    expect(first).not.toHaveBeenCalled();
    expect(newest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['never opened', false],
    ['closed again', true],
  ])('hears no move while %s', (_name, openedFirst) => {
    const close = jest.fn();
    const view = render(<Detail open={openedFirst} close={close} />);
    // In the second row open goes from true to false, so the effect's cleanup has to remove the
    // listener before the move.
    view.rerender(<Detail open={false} close={close} />);
    move();
    view.unmount();
    move();
    expect(close).not.toHaveBeenCalled();
  });

  it('hears no move once its page has gone', () => {
    const close = jest.fn();
    const view = render(<Detail open close={close} />);
    view.unmount();
    move();
    expect(close).not.toHaveBeenCalled();
  });
});
