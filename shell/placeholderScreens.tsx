import { Button } from '../design/primitives';
import { ScreenShell } from '../design/screenFrames';
import { TEST_IDS } from '../design/testIds';
import { Typography } from '../design/typography';
import { useAuth } from '../session/AuthProvider';
import { useBootstrapReady } from './bootstrapReadiness';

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

export const PlacesCatalogScreen = placeholder('PlacesCatalogScreen', 'Карта', 'Места Дананга.');
export const HousingScreen = placeholder('HousingScreen', 'Жильё', 'Районы и аренда.');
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
export const EmergencyScreen = placeholder(
  'EmergencyScreen',
  'Экстренные контакты',
  'Полиция, скорая и консульство.',
  true,
);
export const PrivacyPage = placeholder(
  'PrivacyPage',
  'Политика обработки данных',
  'Как мы обращаемся с вашими данными.',
  true,
);
