import { render, screen } from '@testing-library/react-native';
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
});
