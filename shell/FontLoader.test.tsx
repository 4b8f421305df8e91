import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

const mockUseFonts = jest.fn();
jest.mock('expo-font', () => ({ useFonts: (...args: unknown[]) => mockUseFonts(...args) }));
jest.mock('expo-splash-screen', () => ({
  // A failed hold must not break the start.
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));

// eslint-disable-next-line import/first
import { FONT_FALLBACK_WARNING, FontLoader } from './FontLoader';

const mockPreventAutoHide = jest.requireMock('expo-splash-screen').preventAutoHideAsync;

const child = <Text>контент</Text>;

describe('FontLoader', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test('holds the splash at load and asks for exactly the six faces', () => {
    expect(mockPreventAutoHide).toHaveBeenCalledTimes(1);
    mockUseFonts.mockReturnValue([true, null]);
    render(<FontLoader>{child}</FontLoader>);
    expect(Object.keys(mockUseFonts.mock.calls[0][0]).sort()).toEqual([
      'DelaGothicOne-400',
      'Manrope-400',
      'Manrope-500',
      'Manrope-600',
      'Manrope-700',
      'Manrope-800',
    ]);
  });

  test.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
  ])('%s', (_name, state, shown) => {
    mockUseFonts.mockReturnValue(state);
    render(<FontLoader>{child}</FontLoader>);
    expect(screen.queryByText('контент') !== null).toBe(shown);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a failure warns once per error and still shows the app', () => {
    const failure = new Error('missing font file');
    mockUseFonts.mockReturnValue([false, failure]);
    const view = render(<FontLoader>{child}</FontLoader>);
    expect(screen.getByText('контент')).toBeTruthy();
    view.rerender(<FontLoader>{child}</FontLoader>);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(FONT_FALLBACK_WARNING, failure);
    const second = new Error('another');
    mockUseFonts.mockReturnValue([false, second]);
    view.rerender(<FontLoader>{child}</FontLoader>);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  describe('when loading never settles', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('the app starts with the system faces after 6000 ms, with the one warning', () => {
      mockUseFonts.mockReturnValue([false, null]);
      const view = render(<FontLoader>{child}</FontLoader>);
      act(() => jest.advanceTimersByTime(5999));
      expect(screen.queryByText('контент')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('контент')).toBeTruthy();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toBe('BREVANTO: custom fonts unavailable; using fallback');
      // A failure reported after the bound is the same fallback, not a second warning.
      mockUseFonts.mockReturnValue([false, new Error('late failure')]);
      view.rerender(<FontLoader>{child}</FontLoader>);
      expect(screen.getByText('контент')).toBeTruthy();
      // Fonts that arrive late are simply used; the app stays.
      mockUseFonts.mockReturnValue([true, null]);
      view.rerender(<FontLoader>{child}</FontLoader>);
      expect(screen.getByText('контент')).toBeTruthy();
      expect(warn).toHaveBeenCalledTimes(1);
    });

    test('fonts that load in time leave no timer behind to warn later', () => {
      mockUseFonts.mockReturnValue([false, null]);
      const view = render(<FontLoader>{child}</FontLoader>);
      act(() => jest.advanceTimersByTime(3000));
      mockUseFonts.mockReturnValue([true, null]);
      view.rerender(<FontLoader>{child}</FontLoader>);
      act(() => jest.advanceTimersByTime(10000));
      expect(screen.getByText('контент')).toBeTruthy();
      expect(warn).not.toHaveBeenCalled();
    });
  });
});
