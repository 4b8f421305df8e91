import { Redirect, useLocalSearchParams } from 'expo-router';
import { ScreenShell } from '../design/screenFrames';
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

export const HousingScreen = placeholder('HousingScreen', 'Жильё', 'Районы и аренда.');
export const EmergencyScreen = placeholder(
  'EmergencyScreen',
  'Экстренные контакты',
  'Полиция, скорая и консульство.',
  true,
);

/** Guarded like the components catalogue: loader while restoring, sign-in without a user. */
function useHiddenScreenGuard() {
  const { isBootstrapping, user } = useAuth();
  if (isBootstrapping) return <ScreenLoader />;
  if (!user) return <Redirect href="/" />;
  return null;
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
