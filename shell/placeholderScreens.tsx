import { Redirect, useLocalSearchParams } from 'expo-router';
import { Button } from '../design/primitives';
import { ScreenShell } from '../design/screenFrames';
import { TEST_IDS } from '../design/testIds';
import { Typography } from '../design/typography';
import { useAuth } from '../session/AuthProvider';
import { useBootstrapReady } from './bootstrapReadiness';
import { ScreenLoader } from './ScreenLoader';

// Stand-ins for screens whose features are still being built: each shows its title in the
// app's frame so routes, tabs and guards can already be used end to end.
function placeholder(name: string, title: string, description: string, backButton = false) {
  function PlaceholderScreen() {
    // Its first content is all it has; the launch overlay may go.
    useBootstrapReady(true);
    return (
      <ScreenShell title={title} description={description} backButton={backButton}>
        <Typography muted testID={`placeholder-${name}`}>
          Раздел готовится и скоро появится в приложении.
        </Typography>
      </ScreenShell>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

export const JourneyScreen = placeholder(
  'JourneyScreen',
  'Мой путь',
  'Сорок шагов переезда в Дананг.',
);
export const HousingScreen = placeholder('HousingScreen', 'Жильё', 'Районы и аренда.');
export const SurfingScreen = placeholder('SurfingScreen', 'Серфинг', 'Споты и сезоны.');
export const PetsScreen = placeholder('PetsScreen', 'Питомцы', 'Переезд с животными.');
/** Until the profile exists: who is signed in, and the way out. */
export function ProfileScreen() {
  const { user, logout } = useAuth();
  return (
    <ScreenShell title="Профиль" description="Аккаунт и настройки.">
      <Typography testID={TEST_IDS.auth.userEmail}>{user?.email ?? ''}</Typography>
      <Button variant="outline" testID={TEST_IDS.auth.logoutButton} onPress={() => void logout()}>
        Выйти
      </Button>
    </ScreenShell>
  );
}
const DocumentVaultScreen = placeholder(
  'DocumentVaultRoute',
  'Документы',
  'Зашифрованное хранилище на устройстве.',
);

export interface DocumentVaultRouteProps {
  onOpenCalendar: () => void;
  onReturnToJourney: () => void;
}

export function DocumentVaultRoute(_props: DocumentVaultRouteProps) {
  return <DocumentVaultScreen />;
}
export const EmergencyScreen = placeholder(
  'EmergencyScreen',
  'Экстренные контакты',
  'Полиция, скорая и консульство.',
  true,
);
export const LibraryScreen = placeholder(
  'LibraryScreen',
  'Библиотека',
  'Статьи без интернета.',
  true,
);
export const PrivacyPage = placeholder(
  'PrivacyPage',
  'Политика обработки данных',
  'Как мы обращаемся с вашими данными.',
  true,
);
export const CalendarScreen = placeholder(
  'CalendarScreen',
  'Календарь',
  'Даты вашего переезда.',
  true,
);

/** Guarded like the components catalogue: loader while restoring, sign-in without a user. */
function useHiddenScreenGuard() {
  const { isBootstrapping, user } = useAuth();
  if (isBootstrapping) return <ScreenLoader />;
  if (!user) return <Redirect href="/" />;
  return null;
}

export function ComponentsScreen() {
  const guard = useHiddenScreenGuard();
  if (guard) return guard;
  return (
    <ScreenShell title="Components" description="The component catalogue is being built.">
      <Typography muted testID="placeholder-ComponentsScreen">
        Coming soon.
      </Typography>
    </ScreenShell>
  );
}

export function DetailsScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const guard = useHiddenScreenGuard();
  if (guard) return guard;
  return (
    <ScreenShell title="Details" backButton>
      <Typography testID="details-id">
        {typeof id === 'string' && id ? id : 'missing-id'}
      </Typography>
    </ScreenShell>
  );
}

/** Only redirects to sign-in, which sends a signed-in user on. */
export function JourneyPrototypeScreen() {
  return <Redirect href="/" />;
}
