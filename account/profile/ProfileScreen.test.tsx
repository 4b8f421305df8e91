/*
 * Renders the whole profile screen with its surroundings replaced: routing, fonts, the journey
 * panel, the checklists card, the sign-in state and the avatar state. The sign-in and avatar fakes
 * read module variables on every render, so a test sets the variable first and then renders or
 * rerenders. The cases check what the screen shows for a given user, photo or session error, and
 * where its link and logout button lead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  isBootstrapContentReady,
  resetBootstrapStateForTests,
} from '../../shell/platform/bootstrapReadiness';
import { memberSinceText, ProfileScreen } from './ProfileScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with mock, so the prefix has to stay here and on the variables below.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    back: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => false,
  }),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Fonts count as loaded from the first render, so no test has to wait for them.
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The achievements panel is the journey's: here it only shows whose it is.
jest.mock('../../journey', () => {
  // Loaded inside the factory, because the lifted factory may not use the file's imports.
  const { Text } = jest.requireActual('react-native');
  return {
    JourneyAchievements: ({ userId, embedded }: { userId: string; embedded?: boolean }) => (
      <Text testID="profile-achievements">{`${userId}:${embedded ? 'embedded' : 'page'}`}</Text>
    ),
  };
});

// The checklists card is tested on its own; here it only has to stand in its slot.
jest.mock('../checklists/AccountChecklists', () => {
  const { Text } = jest.requireActual('react-native');
  return { AccountChecklists: () => <Text testID="profile-checklists">checklists</Text> };
});

interface FakeUser {
  id: string;
  email: string;
  displayName: string | null;
  role: 'user' | 'admin';
  createdAt: string;
}
const mockLogout = jest.fn(() => Promise.resolve());
/**
 * Read inside useAuth at each render, not when the mock is set up, so changing it between renders
 * is enough to change the sign-in state. The account scope is derived from the same user and
 * becomes null with it.
 */
let mockAuth: {
  user: FakeUser | null;
  sessionError: string | null;
  isTransitioning: boolean;
} = { user: null, sessionError: null, isTransitioning: false };
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({
    ...mockAuth,
    accountScope: mockAuth.user ? { userId: mockAuth.user.id, generation: 1 } : null,
    isBootstrapping: false,
    logout: mockLogout,
    requestPasswordReset: jest.fn(),
  }),
}));

/**
 * Null stands for an account without a photo.
 */
let mockAvatar: {
  updatedAt: string;
  byteSize: number;
  downloadUrl: string;
} | null = null;
jest.mock('../avatar/AvatarProvider', () => ({
  useAvatar: () => ({
    avatar: mockAvatar,
    error: null,
    notice: null,
    isUploading: false,
    isRemoving: false,
    isUnavailable: false,
    reload: jest.fn(),
    uploadAvatar: jest.fn(),
    removeAvatar: jest.fn(),
  }),
}));

/**
 * Shared by the tests, so they spread it into a new object to change a role or name and leave this
 * one as it is.
 */
const anna: FakeUser = {
  id: '5b3f6a0e-7d4c-4f3e-9a41-2a9b7c1d0e11',
  email: 'anna.petrova@example.com',
  displayName: 'Анна',
  role: 'user',
  createdAt: '2026-03-05T10:00:00.000Z',
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so logout still returns a resolved
  // promise.
  jest.clearAllMocks();
  // A fresh object for each test, so a test may change its fields directly without affecting the
  // next.
  mockAuth = { user: anna, sessionError: null, isTransitioning: false };
  mockAvatar = null;
});

describe('ProfileScreen', () => {
  it('lets the launch screen go once shown', () => {
    // Readiness is held in module state, so it is reset first; otherwise an earlier render could
    // make this test pass.
    resetBootstrapStateForTests();
    render(<ProfileScreen />);
    expect(isBootstrapContentReady()).toBe(true);
  });

  it('renders nothing without a user', () => {
    mockAuth.user = null;
    render(<ProfileScreen />);
    expect(screen.queryByTestId('profile.screen')).toBeNull();
  });

  it.each([
    ['user', 'Участник'],
    ['admin', 'Администратор'],
  ] as const)('a user with the role %s carries the badge %s', (role, badge) => {
    mockAuth.user = { ...anna, role };
    render(<ProfileScreen />);
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it.each([
    [null, 'Участник'],
    ['   ', 'Участник'],
    ['Анна', 'Анна'],
  ])('the display name %p shows as %s', (displayName, name) => {
    mockAuth.user = { ...anna, displayName };
    render(<ProfileScreen />);
    // The fallback name is the same word as the badge for the user role, so it can appear twice,
    // and getByText would throw on two matches.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.getByText('anna.petrova@example.com')).toBeTruthy();
  });

  it('shows the photo under its cache key, so a replaced photo never shows the old image', () => {
    const { rerender } = render(<ProfileScreen />);
    const preview = () => screen.getByTestId('profile.avatar-preview');
    // Without a photo no node in the preview carries a cache key.
    expect(preview().findAll((node) => node.props.cacheKey !== undefined)).toHaveLength(0);
    expect(screen.getByText('Загрузить фото')).toBeTruthy();
    mockAvatar = {
      updatedAt: '2026-12-01T10:00:00.000Z',
      byteSize: 4000,
      downloadUrl: 'https://storage.example/a.jpg?sig=1',
    };
    rerender(<ProfileScreen />);
    // A function, so that the tree is searched again after each rerender instead of keeping the
    // first result.
    const sources = () =>
      preview()
        .findAll((node) => node.props.source?.cacheKey !== undefined)
        .map((node) => node.props.source.cacheKey);
    // The key joins the update time and the byte size and leaves out the signed address, which
    // stays the same in this test while the key changes.
    expect(sources()[0]).toBe('avatar-2026-12-01T10:00:00.000Z-4000');
    expect(screen.getByText('Заменить фото')).toBeTruthy();
    mockAvatar = { ...mockAvatar, updatedAt: '2026-12-02T10:00:00.000Z', byteSize: 4100 };
    rerender(<ProfileScreen />);
    expect(sources()[0]).toBe('avatar-2026-12-02T10:00:00.000Z-4100');
  });

  it("carries the signed-in user's achievements, embedded", () => {
    render(<ProfileScreen />);
    expect(screen.getByTestId('profile-achievements').props.children).toBe(
      '5b3f6a0e-7d4c-4f3e-9a41-2a9b7c1d0e11:embedded',
    );
  });

  it('dates the account in Russian', () => {
    // The pattern allows the month with or without a dot and an optional year mark, as locale data
    // differs between runtimes. At 10:00 UTC the date is still 5 March in zones from UTC-10 to
    // UTC+13.
    expect(memberSinceText('2026-03-05T10:00:00.000Z')).toMatch(/^С нами с 5 мар\.? 2026( г\.)?$/);
  });

  it('shows the frame, the settings cards and the logout card, and leads to the journey', () => {
    render(<ProfileScreen />);
    expect(screen.getByText('БРЕВАНТИЯ · ЛИЧНЫЙ КАБИНЕТ')).toBeTruthy();
    expect(screen.getByText('Ваш профиль')).toBeTruthy();
    expect(screen.getByText('ВАШ ПУТЬ В ДАНАНГЕ')).toBeTruthy();
    expect(screen.getByLabelText('Набережная Дананга')).toBeTruthy();
    expect(screen.getByTestId('profile-checklists')).toBeTruthy();
    const titles = ['Версия и обновления', 'Безопасность аккаунта', 'Копия ваших данных'];
    titles.forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText('Выход из аккаунта')).toBeTruthy();
    fireEvent.press(screen.getByText('Открыть мой путь ↗'));
    expect(mockPush).toHaveBeenCalledWith('/journey');
    // The button's label differs from the card's title checked above, so each exact text search
    // finds its own element.
    fireEvent.press(screen.getByText('Выйти из аккаунта'));
    expect(mockLogout).toHaveBeenCalledTimes(1);
  });

  it('locks the logout button while a sign-in change runs', () => {
    mockAuth.isTransitioning = true;
    render(<ProfileScreen />);
    expect(screen.getByTestId('auth.logout-button').props.accessibilityState?.disabled).toBe(true);
    // The press is tried as well, since a disabled state in the accessibility props alone would
    // not prove that logout is blocked.
    fireEvent.press(screen.getByTestId('auth.logout-button'));
    expect(mockLogout).not.toHaveBeenCalled();
  });

  it('shows the session notice only while the session has an error', () => {
    const { rerender } = render(<ProfileScreen />);
    expect(screen.queryByText('Не удалось завершить действие с аккаунтом')).toBeNull();
    // Changes the object in place; the rerender below makes useAuth read it again, and the notice
    // then shows its fixed title together with this text.
    mockAuth.sessionError = 'Не удалось выйти из аккаунта.';
    rerender(<ProfileScreen />);
    expect(screen.getByText('Не удалось завершить действие с аккаунтом')).toBeTruthy();
    expect(screen.getByText('Не удалось выйти из аккаунта.')).toBeTruthy();
  });
});
