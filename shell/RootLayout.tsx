import { Stack } from 'expo-router';
import { KeyboardRoom } from '../design/keyboardRoom';
import { AppProviders } from './AppProviders';
import { BootstrapSplash } from './BootstrapSplash';
import { FontLoader } from './FontLoader';
import { screenFailureLayout } from './PageFailure';
import { ViewTitle } from './platform/ViewTitle';
import { markStart } from './startMark';

// From here on a page whose code is lost shows its failure in the app.
markStart('root');

export function RootLayout() {
  return (
    <KeyboardRoom>
      <ViewTitle />
      <FontLoader>
        <AppProviders>
          <BootstrapSplash>
            <Stack screenOptions={{ headerShown: false }} screenLayout={screenFailureLayout} />
          </BootstrapSplash>
        </AppProviders>
      </FontLoader>
    </KeyboardRoom>
  );
}
