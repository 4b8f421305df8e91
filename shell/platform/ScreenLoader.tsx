import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '../../design/screen';
import { registerBootstrapLoader } from './bootstrapReadiness';
import { BrandLogo } from './BrandLogo';

/** The app's one full-screen loader; while shown it holds the launch overlay. */
export function ScreenLoader() {
  useEffect(() => registerBootstrapLoader(), []);
  return (
    <Screen centered padded={false} scroll={false} testID="brevanto-screen-loader">
      <View
        style={styles.center}
        accessibilityRole="progressbar"
        accessibilityLabel="Запуск Бревантия"
      >
        <BrandLogo width={260} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
