import { act, renderHook } from '@testing-library/react';
import type { AlertButton } from 'react-native';
import { systemAlert } from '../../shell/platform/alert';
import { installHistoryMoveGuard } from './historyMoveListener';
import { useJourneyLeaveGuard } from './leaveGuard';

// The router's side is not under test here: a focused stack screen at "/".
const mockNavigation = {
  getState: () => ({ type: 'stack' }),
  dispatch: jest.fn(),
  canGoBack: () => true,
};
jest.mock('expo-router', () => ({
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
  usePathname: () => '/',
}));
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: jest.fn() }));
jest.mock('../../shell/platform/systemBack', () => ({
  leaveApp: jest.fn(),
  useSystemBack: jest.fn(),
}));
jest.mock('../../shell/platform/alert', () => ({ systemAlert: { alert: jest.fn() } }));

const alertMock = systemAlert.alert as jest.Mock;

function press(label: string) {
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  act(() => buttons.find((button) => button.text === label)?.onPress?.());
}

let guarded = false;

const openEditor = () => renderHook(() => useJourneyLeaveGuard(guarded));

/** Closing or reloading the tab: true when the page asks first. */
function closeTab() {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

/** The browser's Back, as far as the page hears it: another address, then popstate. */
function browserBack() {
  window.history.pushState(null, '', '/elsewhere');
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

beforeAll(() => installHistoryMoveGuard(window));
beforeEach(() => {
  alertMock.mockClear();
  window.history.replaceState(null, '', '/');
});

describe('the leave guard in the browser', () => {
  test.each([
    [false, false],
    [true, true],
  ])('with the flag %p, closing the tab asks first: %p', (flag, asks) => {
    guarded = flag;
    const { unmount } = openEditor();
    expect(closeTab()).toBe(asks);
    unmount();
    expect(closeTab()).toBe(false);
  });

  test('"Остаться" on the browser\'s Back keeps the page, and the next Back asks again', () => {
    guarded = true;
    openEditor();
    browserBack();
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/');
    press('Остаться');
    browserBack();
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  test('"Выйти" on the browser\'s Back carries out the move', () => {
    guarded = true;
    openEditor();
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    try {
      browserBack();
      press('Выйти');
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      back.mockRestore();
    }
  });
});
