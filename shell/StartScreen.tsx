import { StyleSheet, Text, View } from 'react-native';
import { useBootstrapReady } from './bootstrapReadiness';

/** The root route until the sign-in screen takes its place. */
export function StartScreen() {
  useBootstrapReady(true);
  return (
    <View style={styles.root} testID="start-screen">
      <Text style={styles.title}>Бревантия</Text>
      <Text style={styles.body}>Переезд в Дананг шаг за шагом</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: 'DelaGothicOne-400', fontSize: 32 },
  body: { fontFamily: 'Manrope-500', fontSize: 16 },
});
