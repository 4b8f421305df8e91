import { router } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import type { AlertButton } from 'react-native';
import { systemAlert } from '../../shell/platform/alert';
import { confirmJourneyLeave, useJourneyLeaveGuard } from './leaveGuard';

// The texts people see, written out: a changed text must fail here.
const journeyLeaveTitle = 'Изменения ещё не сохранены';
const journeyLeaveMessage =
  'Есть несохранённые изменения или незавершённая отправка. Если выйти сейчас, часть данных может потеряться. Уже отправленный запрос может завершиться даже после выхода.';

jest.mock('../../shell/platform/alert', () => ({ systemAlert: { alert: jest.fn() } }));

const alertMock = systemAlert.alert as jest.Mock;

function press(label: string) {
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  act(() => buttons.find((button) => button.text === label)?.onPress?.());
}

let guarded = false;

function Editor() {
  useJourneyLeaveGuard(guarded);
  return <Text>editor</Text>;
}

function openEditor() {
  const rendered = renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>home</Text>,
      editor: Editor,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/editor'));
  expect(rendered.getPathname()).toBe('/editor');
  return rendered;
}

beforeEach(() => alertMock.mockClear());

describe('useJourneyLeaveGuard', () => {
  test('with the flag off, back closes the screen without a dialog', () => {
    guarded = false;
    const rendered = openEditor();
    act(() => router.back());
    expect(rendered.getPathname()).toBe('/');
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('with the flag on, back asks; "Остаться" keeps the screen', () => {
    guarded = true;
    const rendered = openEditor();
    act(() => router.back());
    expect(alertMock).toHaveBeenCalledWith(journeyLeaveTitle, journeyLeaveMessage, [
      { text: 'Остаться', style: 'cancel' },
      expect.objectContaining({ text: 'Выйти', style: 'destructive' }),
    ]);
    press('Остаться');
    expect(rendered.getPathname()).toBe('/editor');
    expect(screen.getByText('editor')).toBeTruthy();
  });

  test('"Выйти" carries out the navigation that was stopped', () => {
    guarded = true;
    const rendered = openEditor();
    act(() => router.back());
    press('Выйти');
    expect(rendered.getPathname()).toBe('/');
  });
});

describe('the system back with no earlier screen, where it would leave the app', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  function openAlone() {
    return renderRouter(
      { _layout: () => <Stack />, index: Editor, other: () => <Text>other</Text> },
      { initialUrl: '/' },
    );
  }
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  test('with the flag off the app is left without a dialog', () => {
    guarded = false;
    openAlone();
    pressBack();
    expect(alertMock).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('with the flag on it asks; "Остаться" stays in the app, "Выйти" leaves it', () => {
    guarded = true;
    openAlone();
    pressBack();
    expect(alertMock).toHaveBeenCalledWith(journeyLeaveTitle, journeyLeaveMessage, [
      { text: 'Остаться', style: 'cancel' },
      expect.objectContaining({ text: 'Выйти', style: 'destructive' }),
    ]);
    press('Остаться');
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('editor')).toBeTruthy();
    pressBack();
    press('Выйти');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('a screen beneath the guarded one is no concern of it: the router asks once', () => {
    guarded = true;
    const rendered = openEditor();
    pressBack();
    expect(alertMock).toHaveBeenCalledTimes(1);
    press('Выйти');
    expect(rendered.getPathname()).toBe('/');
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('a guarded screen covered by another one leaves that one to the router', () => {
    guarded = true;
    const rendered = openAlone();
    act(() => router.push('/other'));
    pressBack();
    expect(alertMock).not.toHaveBeenCalled();
    expect(rendered.getPathname()).toBe('/');
  });
});

describe('confirmJourneyLeave', () => {
  test('shows the default message; "Остаться" never runs the callback, "Выйти" does', () => {
    const onLeave = jest.fn();
    confirmJourneyLeave(onLeave);
    expect(alertMock).toHaveBeenCalledWith(
      journeyLeaveTitle,
      journeyLeaveMessage,
      expect.any(Array),
    );
    press('Остаться');
    expect(onLeave).not.toHaveBeenCalled();
    press('Выйти');
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  test('a caller can pass its own message', () => {
    confirmJourneyLeave(() => undefined, 'Форма не сохранена.');
    expect(alertMock.mock.calls[0][1]).toBe('Форма не сохранена.');
  });
});
