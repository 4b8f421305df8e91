import { Stack } from 'expo-router';
import { AppProviders } from './AppProviders';
import { BootstrapSplash } from './BootstrapSplash';
import { FontLoader } from './FontLoader';

export function RootLayout() {
  return (
    <FontLoader>
      <AppProviders>
        <BootstrapSplash>
          <Stack screenOptions={{ headerShown: false }} />
        </BootstrapSplash>
      </AppProviders>
    </FontLoader>
  );
}
