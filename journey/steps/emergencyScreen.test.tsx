/*
 * Renders the emergency screen with its link opener, icons, router and device colour scheme
 * replaced by mocks, then checks the launch signal, the back button, the fixed theme and the dial
 * buttons. The mocks live at module level and are shared by the tests, so each test sets what it
 * needs before rendering and a common reset runs first. Presses go through the real screen, and
 * the results are read either from the mocks' recorded calls or from the text on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isBootstrapContentReady } from '../../shell/platform/bootstrapReadiness';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { EmergencyScreen } from './emergencyScreen';

jest.mock('../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
jest.mock('../../design/icons', () => ({ AppIcon: () => null }));
/**
 * Jest lifts jest.mock above the other statements, and its factories may refer to outer variables
 * whose names begin with "mock". This object is read when useRouter is called, by which time it
 * exists.
 */
const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

// A full reset also drops queued results and implementations, so a throwing canGoBack or an unused
// dial result cannot leak into the next test.
beforeEach(() => {
  opener.mockReset();
  mockRouter.canGoBack.mockReset();
  mockRouter.back.mockReset();
  mockRouter.replace.mockReset();
  mockScheme = 'light';
});

describe('EmergencyScreen launch', () => {
  // Opened as the first page, the screen itself must let the launch overlay go.
  it('tells the launch overlay that its first content is there', () => {
    render(<EmergencyScreen />);
    expect(isBootstrapContentReady()).toBe(true);
  });
});

describe('EmergencyScreen back', () => {
  // Each row gives the canGoBack behaviour, the expected number of back calls and the expected
  // argument lists of replace. On a cold start that is 0 and [['/']], meaning one replace call
  // with the start page.
  it.each([
    ['with an earlier screen', () => true, 1, []],
    ['on a cold start', () => false, 0, [['/']]],
    [
      'when the router cannot tell',
      () => {
        // An exception from the router must lead to the same fallback as a plain false.
        throw new Error('no navigator');
      },
      0,
      [['/']],
    ],
  ])('%s', (_case, canGoBack, backs, replaces) => {
    mockRouter.canGoBack.mockImplementation(canGoBack);
    render(<EmergencyScreen />);
    fireEvent.press(screen.getByTestId('screen.back-button'));
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    expect(mockRouter.replace.mock.calls).toEqual(replaces);
  });
});

describe('EmergencyScreen content', () => {
  it.each(['light', 'dark'] as const)('keeps the ocean theme when the device is %s', (scheme) => {
    mockScheme = scheme;
    render(<EmergencyScreen />);
    expect(StyleSheet.flatten(screen.getByText('Экстренная помощь').props.style).color).toBe(
      '#123044',
    );
  });

  it('shows the guide with its dial buttons and no step mark', async () => {
    opener.mockResolvedValue(true);
    render(<EmergencyScreen />);
    expect(screen.getByText('Номера служб и действия в сложной ситуации во Вьетнаме')).toBeTruthy();
    expect(screen.getByTestId('emergency-contacts')).toBeTruthy();
    expect(screen.getByText('Нужные контакты под рукой')).toBeTruthy();
    expect(screen.getByText('Экстренные номера во Вьетнаме')).toBeTruthy();
    expect(screen.getAllByTestId(/^emergency-dial-/)).toHaveLength(5);
    expect(screen.queryByTestId('journey-A07-confirm')).toBeNull();
    expect(screen.queryByText('Посмотреть план первых суток')).toBeNull();
    // The async act waits for the opener's promise, so state set after it settles is applied
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('emergency-dial-113'));
    });
    expect(opener).toHaveBeenCalledWith('tel:113', { allow: ['tel'] });
  });

  it('a refused dial shows its line, and the screen stays usable', async () => {
    // The first press is refused and the second succeeds, which lets one test see the line appear
    // and then go.
    opener.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<EmergencyScreen />);
    const line = 'Не удалось открыть набор номера. Наберите нужный номер в приложении телефона.';
    await act(async () => {
      fireEvent.press(screen.getByTestId('emergency-dial-115'));
    });
    expect(screen.getByText(line)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('emergency-dial-112'));
    });
    expect(screen.queryByText(line)).toBeNull();
    expect(opener.mock.calls.map(([address]) => address)).toEqual(['tel:115', 'tel:112']);
  });
});
