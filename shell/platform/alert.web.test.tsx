import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ClickGuardedModal } from '../../design/primitives';
import { systemAlert } from './alert';
import { resetAlertsForTests } from './alertQueue';
import { AlertHost } from './AlertHost';

const metrics = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function mountHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <button type="button">Сохранить</button>
      <AlertHost />
    </SafeAreaProvider>,
  );
}

async function nextFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

const leaveButtons = (ran: string[]): AlertButton[] => [
  { text: 'Остаться', style: 'cancel', onPress: () => ran.push('stay') },
  { text: 'Выйти', style: 'destructive', onPress: () => ran.push('leave') },
];

describe('the browser twin of the system alert', () => {
  let confirm: jest.SpyInstance;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    resetAlertsForTests();
    confirm = jest.spyOn(window, 'confirm').mockReturnValue(true);
    alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The browser's own dialogs are never used.
    expect(confirm).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  test('shows the title, the message and the caller’s own labels in an in-app dialog', () => {
    mountHost();
    const ran: string[] = [];
    act(() => systemAlert.alert('Уйти со страницы?', 'Изменения не сохранены.', leaveButtons(ran)));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('Уйти со страницы?');
    expect(dialog.textContent).toContain('Изменения не сохранены.');
    expect(screen.getByRole('button', { name: 'Остаться' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    // Named and described by its own texts for a screen reader.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('Уйти со страницы?');
    const message = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    expect(message?.textContent).toBe('Изменения не сохранены.');
    // The modal layer around it is a dialog of its own, named by the same title.
    const layer = dialog.parentElement?.closest('[aria-modal="true"]');
    expect(document.getElementById(layer?.getAttribute('aria-labelledby') ?? '')).toBe(title);
    expect(ran).toEqual([]);
  });

  test.each([
    ['Остаться', ['stay']],
    ['Выйти', ['leave']],
  ])('pressing "%s" runs that button only and closes the dialog', (label, expected) => {
    mountHost();
    const ran: string[] = [];
    act(() => systemAlert.alert('Уйти со страницы?', 'Изменения не сохранены.', leaveButtons(ran)));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(ran).toEqual(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('Escape is the cancel button, whatever its place in the list', () => {
    mountHost();
    const ran: string[] = [];
    act(() => systemAlert.alert('Удалить?', undefined, [...leaveButtons(ran)].reverse()));
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(ran).toEqual(['stay']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('without a cancel button Escape leaves a choice of actions open', () => {
    mountHost();
    const ran: string[] = [];
    act(() =>
      systemAlert.alert('Какой файл?', undefined, [
        { text: 'Первый', onPress: () => ran.push('first') },
        { text: 'Второй', onPress: () => ran.push('second') },
      ]),
    );
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(ran).toEqual([]);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  test('a notice without buttons gets one "OK", which Escape also closes', () => {
    mountHost();
    act(() => systemAlert.alert('Нет связи'));
    expect(screen.getByRole('alertdialog').textContent).toContain('Нет связи');
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a modal laid over an open question takes Escape, and the question waits under it', () => {
    const ran: string[] = [];
    const closed: string[] = [];
    const page = (award: boolean) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <AlertHost />
        {award ? (
          <ClickGuardedModal
            visible
            animationType="none"
            onRequestClose={() => closed.push('award')}
          >
            <Text>Остаться здесь</Text>
          </ClickGuardedModal>
        ) : null}
      </SafeAreaProvider>
    );
    const view = render(page(false));
    act(() => systemAlert.alert('Изменения ещё не сохранены', undefined, leaveButtons(ran)));
    // The save in flight that the question speaks of goes through and earns an award.
    view.rerender(page(true));
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(closed).toEqual(['award']);
    expect(ran).toEqual([]);
    view.rerender(page(false));
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(ran).toEqual(['stay']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('focus moves to the safe button and back to where it was', async () => {
    mountHost();
    const save = screen.getByRole('button', { name: 'Сохранить' });
    save.focus();
    act(() => systemAlert.alert('Уйти со страницы?', undefined, leaveButtons([]).reverse()));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Остаться' }));
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    await nextFrame();
    expect(document.activeElement).toBe(save);
  });

  test('focus goes back to a button that its own question keeps disabled until answered', async () => {
    // As a card does that is busy while it asks: the answer arrives through a promise, and
    // only then is the button enabled again.
    function Asking() {
      const [busy, setBusy] = useState(false);
      const ask = async () => {
        setBusy(true);
        await new Promise<boolean>((resolve) =>
          systemAlert.alert('Мои списки', 'Удалить сохранённые отметки из аккаунта?', [
            { text: 'Отмена', style: 'cancel', onPress: () => resolve(false) },
            { text: 'Удалить', style: 'destructive', onPress: () => resolve(true) },
          ]),
        );
        setBusy(false);
      };
      return (
        <button type="button" disabled={busy} onClick={() => void ask()}>
          Удалить списки аккаунта
        </button>
      );
    }
    // The browser refuses the focus to a disabled control; the test DOM would give it.
    const focus = HTMLElement.prototype.focus;
    jest.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement) {
      if (!this.matches(':disabled')) focus.call(this);
    });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Asking />
        <AlertHost />
      </SafeAreaProvider>,
    );
    const opener = screen.getByRole('button', { name: 'Удалить списки аккаунта' });
    opener.focus();
    act(() => fireEvent.click(opener));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Отмена' }));
    expect(opener).toHaveProperty('disabled', true);
    act(() => {
      fireEvent.keyUp(document, { key: 'Escape' });
    });
    await nextFrame();
    await nextFrame();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(opener).toHaveProperty('disabled', false);
    expect(document.activeElement).toBe(opener);
  });

  test('alerts raised together show one after the other, and one raised before the host waits', () => {
    const ran: string[] = [];
    systemAlert.alert('Первое', undefined, [{ text: 'Дальше', onPress: () => ran.push('1') }]);
    mountHost();
    act(() =>
      systemAlert.alert('Второе', undefined, [{ text: 'Ясно', onPress: () => ran.push('2') }]),
    );
    expect(screen.getByRole('alertdialog').textContent).toContain('Первое');
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    expect(screen.getByRole('alertdialog').textContent).toContain('Второе');
    fireEvent.click(screen.getByRole('button', { name: 'Ясно' }));
    expect(ran).toEqual(['1', '2']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('closing them all answers each question with its cancel button and nothing else', () => {
    mountHost();
    const ran: string[] = [];
    act(() => {
      systemAlert.alert('Уйти со страницы?', undefined, leaveButtons(ran));
      systemAlert.alert('Готово', 'Фото сохранено.', [
        { text: 'OK', onPress: () => ran.push('ok') },
      ]);
      systemAlert.alert('Мои списки', 'Удалить отметки?', [
        { text: 'Удалить', style: 'destructive', onPress: () => ran.push('delete') },
      ]);
    });
    expect(screen.getByRole('alertdialog').textContent).toContain('Уйти со страницы?');
    act(() => systemAlert.closeAll());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(ran).toEqual(['stay']);
    // The queue is empty: the next question stands alone, and closing nothing does nothing.
    act(() => systemAlert.closeAll());
    act(() => systemAlert.alert('Новое', undefined, leaveButtons(ran)));
    expect(screen.getByRole('alertdialog').textContent).toContain('Новое');
    expect(ran).toEqual(['stay']);
  });
});
