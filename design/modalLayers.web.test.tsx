import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { ClickGuardedModal } from './primitives';

interface Shown {
  detail: boolean;
  award: boolean;
}

/** A district detail that slides in, and an award laid without a fade over it. */
function Layers({ shown, closed }: { shown: Shown; closed: string[] }) {
  return (
    <>
      <ClickGuardedModal
        visible={shown.detail}
        animationType="slide"
        onRequestClose={() => closed.push('detail')}
      >
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>← Все районы</Text>
        </Pressable>
      </ClickGuardedModal>
      {shown.award ? (
        <ClickGuardedModal visible animationType="none" onRequestClose={() => closed.push('award')}>
          <Pressable accessibilityRole="button" onPress={() => undefined}>
            <Text>Остаться здесь</Text>
          </Pressable>
        </ClickGuardedModal>
      ) : null}
    </>
  );
}

const modalOf = (text: string) => screen.getByText(text).closest('[aria-modal]') as HTMLElement;
/** Out of the keyboard's and the reader's reach. */
const inert = (text: string) => screen.getByText(text).closest('[inert]') !== null;
const escape = () => fireEvent.keyUp(document, { key: 'Escape' });

test('an award laid over a detail still sliding in takes Escape, and the detail waits under it', async () => {
  const closed: string[] = [];
  const view = render(<Layers shown={{ detail: true, award: true }} closed={closed} />);
  // The detail's slide ends after the award has shown.
  const slide = modalOf('← Все районы').parentElement?.parentElement as HTMLElement;
  act(() => {
    fireEvent.animationEnd(slide);
  });

  expect(inert('← Все районы')).toBe(true);
  expect(inert('Остаться здесь')).toBe(false);
  // Told to readers as the dialog, though the modals' own stack has put the detail first.
  await waitFor(() => expect(modalOf('Остаться здесь').getAttribute('role')).toBe('dialog'));
  escape();
  expect(closed).toEqual(['award']);

  view.rerender(<Layers shown={{ detail: true, award: false }} closed={closed} />);
  expect(inert('← Все районы')).toBe(false);
  escape();
  expect(closed).toEqual(['award', 'detail']);
});

test('a modal closed while another lies over it leaves the top one in charge', () => {
  const closed: string[] = [];
  const view = render(<Layers shown={{ detail: true, award: true }} closed={closed} />);
  view.rerender(<Layers shown={{ detail: false, award: true }} closed={closed} />);
  expect(inert('Остаться здесь')).toBe(false);
  escape();
  expect(closed).toEqual(['award']);
  view.unmount();
  // With no modal left, Escape reaches nobody here.
  escape();
  expect(closed).toEqual(['award']);
});
