import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Typography } from '../../design/typography';
import { journeyPictures } from './pictures';

export interface JourneySceneProps {
  completed: boolean;
  arrived?: boolean;
}

export function sceneCaption(arrived: boolean, completed: boolean): string {
  if (arrived) return completed ? 'Вы отметили заселение' : 'Глава 3 · Первые шаги';
  return completed ? 'Первое жильё подтверждено' : 'Глава 2 · Собираемся в путь';
}

/** A photo card with a short caption. */
export function JourneyScene({ completed, arrived = false }: JourneySceneProps) {
  return (
    <View
      accessible
      accessibilityLabel={
        completed
          ? 'Путешественник с ключом осматривает новое жильё.'
          : 'Путешественник готовится к вылету в аэропорту.'
      }
      style={styles.card}
    >
      <Image
        source={completed ? journeyPictures.settled : journeyPictures.airport}
        contentFit="cover"
        // The card around it says what the picture shows.
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.pill}>
        <Typography variant="caption" weight="600">
          {sceneCaption(arrived, completed)}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 230, borderRadius: 24, overflow: 'hidden', backgroundColor: '#dcebe7' },
  pill: {
    position: 'absolute',
    top: 15,
    left: 15,
    maxWidth: '75%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.88)',
  },
});
