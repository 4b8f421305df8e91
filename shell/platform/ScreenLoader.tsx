import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '../../design/screen';
import { registerBootstrapLoader, useLaunchOverlayGone } from './bootstrapReadiness';
import { BrandLogo, brandLogoHeight } from './BrandLogo';

/** The app's one full-screen loader; while shown it holds the launch overlay. */
export function ScreenLoader() {
  useEffect(() => registerBootstrapLoader(), []);
  // Under the launch overlay the logo would be a download nobody sees.
  const shown = useLaunchOverlayGone();
  return (
    <Screen centered padded={false} scroll={false} testID="brevanto-screen-loader">
      <View
        style={styles.center}
        accessibilityRole="progressbar"
        accessibilityLabel="Запуск Бревантия"
      >
        {shown ? <BrandLogo width={LOGO_WIDTH} /> : <View style={styles.logoSpace} />}
      </View>
    </Screen>
  );
}

const LOGO_WIDTH = 260;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoSpace: { width: LOGO_WIDTH, height: brandLogoHeight(LOGO_WIDTH) },
});
