/*
 * Checks the section counter, then renders the whole privacy page without any session to verify
 * its text, mail links and two ways back. The router and the navigation stack are mocked, and each
 * test sets the history it needs before rendering. Mail presses run through the real link opener
 * as far as Linking.openURL.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { registrationPrivacyNoticeVersion } from '../../contracts/privacyNotice';
import {
  isBootstrapContentReady,
  resetBootstrapStateForTests,
} from '../../shell/platform/bootstrapReadiness';
import { PrivacyPage } from './PrivacyPage';
import { privacySectionCounter } from './sectionCounter';

const mockRouter = {
  canGoBack: jest.fn(() => false),
  back: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
};
// The root stack as the page sees it: the entries below the privacy page.
let mockStackBelow: string[] = [];
/**
 * Puts the privacy page on top of whatever lies below: for ['index'] the index is 1 and the routes
 * are index and privacy, so the entry underneath is routes[0].
 */
const mockNavigation = {
  getState: () => ({
    index: mockStackBelow.length,
    routes: [...mockStackBelow, 'privacy'].map((name) => ({ key: name, name })),
  }),
};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
}));
// The logo settles its motion preference after the first render; the page does not depend on it.
jest.mock('../../shell/platform/BrandLogo', () => ({ BrandLogo: () => null }));
// Reports fonts as already loaded, so rendering does not wait for them.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps a return value set by a test, so canGoBack is
  // set back to false by hand.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(false);
  mockStackBelow = [];
});

describe('privacySectionCounter', () => {
  // The counter is one-based and pads to two digits without cutting longer numbers: index 4 of 5
  // reads 05 / 05, and index 99 of 120 reads 100 / 120.
  it.each([
    [0, 5, '01 / 05'],
    [4, 5, '05 / 05'],
    [9, 12, '10 / 12'],
    [99, 120, '100 / 120'],
  ])('section %i of %i reads %s', (index, count, text) => {
    expect(privacySectionCounter(index, count)).toBe(text);
  });
});

describe('PrivacyPage', () => {
  it('lets the launch screen go at once, for a visitor who opens the page directly', () => {
    // Readiness outlives a single render, so without this reset an earlier test could already have
    // made the check below true.
    resetBootstrapStateForTests();
    render(<PrivacyPage />);
    expect(isBootstrapContentReady()).toBe(true);
  });

  it('shows the notice, its version and the five sections in order, without an account', () => {
    render(<PrivacyPage />);
    expect(screen.getByText('Обработка персональных данных')).toBeTruthy();
    expect(screen.getByText('О КОНФИДЕНЦИАЛЬНОСТИ')).toBeTruthy();
    expect(screen.getByText('РЕГИСТРАЦИОННОЕ УВЕДОМЛЕНИЕ')).toBeTruthy();
    // The same edition registration consents to.
    expect(screen.getByText(registrationPrivacyNoticeVersion)).toBeTruthy();
    expect(
      screen.getByText(
        'Согласие запрашивается при регистрации. Этот текст доступен и без аккаунта.',
      ),
    ).toBeTruthy();
    // The matches come in render order, so comparing the list also proves the order of the
    // counters.
    const counters = screen.getAllByText(/^\d\d \/ \d\d$/).map((node) => node.props.children);
    expect(counters).toEqual(['01 / 05', '02 / 05', '03 / 05', '04 / 05', '05 / 05']);
    expect(screen.getByText('Кто обрабатывает данные')).toBeTruthy();
    expect(screen.getByText('ЧТО ДОСТУПНО СЕЙЧАС')).toBeTruthy();
    expect(screen.getByText('ЗАПРОСЫ О ДАННЫХ')).toBeTruthy();
    expect(screen.getByText('Запросить удаление данных ↗')).toBeTruthy();
  });

  it('opens the prepared mail drafts and the plain address through the system', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<PrivacyPage />);
    fireEvent.press(screen.getByText('Запросить удаление данных ↗'));
    // The draft is percent-encoded inside the mailto address and has to be decoded before its
    // Russian text can be matched.
    const draft = String(openURL.mock.calls[0]?.[0]);
    expect(draft.startsWith('mailto:')).toBe(true);
    expect(decodeURIComponent(draft)).toContain('удаление аккаунта и данных');
    // Matches a text node that is nothing but an address, then compares the opened link with the
    // very text on screen.
    const address = screen.getByText(/^[^\s@]+@[^\s@]+$/);
    fireEvent.press(address);
    expect(openURL).toHaveBeenLastCalledWith(`mailto:${String(address.props.children)}`);
  });

  it.each([
    ['with no history it replaces the route with the sign-in page', false, 'replace'],
    ['with history it goes back', true, 'back'],
  ] as const)('the back control: %s', (_name, canGoBack, expected) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<PrivacyPage />);
    fireEvent.press(screen.getByTestId('screen.back-button'));
    if (expected === 'replace') {
      expect(mockRouter.replace).toHaveBeenCalledWith('/');
      expect(mockRouter.back).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.back).toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
    }
  });

  // Only the entry directly below counts. In the last row the sign-in form is in the stack, but
  // the tabs lie between, so going back would land on the wrong page.
  it.each([
    ['opened directly, it opens sign-in', [], 'navigate'],
    ['from the tabs, it opens sign-in', ['(tabs)'], 'navigate'],
    ['from the sign-in form, it goes back to that form', ['index'], 'back'],
    ['from the tabs over an earlier sign-in, it opens sign-in', ['index', '(tabs)'], 'navigate'],
  ] as const)('"Вернуться ко входу →" %s', (_name, below, expected) => {
    mockStackBelow = [...below];
    render(<PrivacyPage />);
    fireEvent.press(screen.getByText('Вернуться ко входу →'));
    if (expected === 'back') {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.navigate).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.navigate).toHaveBeenCalledWith('/');
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });
});
