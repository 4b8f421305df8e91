import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import type { JourneyStepId } from '../model/catalogue';
import { stepImageHeight } from './stepImageHeight';

export interface JourneyStepImageProps {
  stepId: string;
  title: string;
}

// Sources in assets/images/journey-steps/source. No prototype: "toString" is not a step.
export const journeyStepImages: Readonly<Record<JourneyStepId, number>> = Object.freeze(
  Object.assign(Object.create(null) as Record<JourneyStepId, number>, {
    H01: require('../../assets/images/journey-steps/h01.webp'),
    H02: require('../../assets/images/journey-steps/h02.webp'),
    H03: require('../../assets/images/journey-steps/h03.webp'),
    H04: require('../../assets/images/journey-steps/h04.webp'),
    H05: require('../../assets/images/journey-steps/h05.webp'),
    H06: require('../../assets/images/journey-steps/h06.webp'),
    H07: require('../../assets/images/journey-steps/h07.webp'),
    H08: require('../../assets/images/journey-steps/h08.webp'),
    P01: require('../../assets/images/journey-steps/p01.webp'),
    P02: require('../../assets/images/journey-steps/p02.webp'),
    P03: require('../../assets/images/journey-steps/p03.webp'),
    P04: require('../../assets/images/journey-steps/p04.webp'),
    P05: require('../../assets/images/journey-steps/p05.webp'),
    P06: require('../../assets/images/journey-steps/p06.webp'),
    P07: require('../../assets/images/journey-steps/p07.webp'),
    P08: require('../../assets/images/journey-steps/p08.webp'),
    A01: require('../../assets/images/journey-steps/a01.webp'),
    A02: require('../../assets/images/journey-steps/a02.webp'),
    A03: require('../../assets/images/journey-steps/a03.webp'),
    A04: require('../../assets/images/journey-steps/a04.webp'),
    A05: require('../../assets/images/journey-steps/a05.webp'),
    A06: require('../../assets/images/journey-steps/a06.webp'),
    A07: require('../../assets/images/journey-steps/a07.webp'),
    A08: require('../../assets/images/journey-steps/a08.webp'),
    S01: require('../../assets/images/journey-steps/s01.webp'),
    S02: require('../../assets/images/journey-steps/s02.webp'),
    S03: require('../../assets/images/journey-steps/s03.webp'),
    S04: require('../../assets/images/journey-steps/s04.webp'),
    S05: require('../../assets/images/journey-steps/s05.webp'),
    S06: require('../../assets/images/journey-steps/s06.webp'),
    S07: require('../../assets/images/journey-steps/s07.webp'),
    S08: require('../../assets/images/journey-steps/s08.webp'),
    F01: require('../../assets/images/journey-steps/f01.webp'),
    F02: require('../../assets/images/journey-steps/f02.webp'),
    F03: require('../../assets/images/journey-steps/f03.webp'),
    F04: require('../../assets/images/journey-steps/f04.webp'),
    F05: require('../../assets/images/journey-steps/f05.webp'),
    F06: require('../../assets/images/journey-steps/f06.webp'),
    F07: require('../../assets/images/journey-steps/f07.webp'),
    F08: require('../../assets/images/journey-steps/f08.webp'),
  }),
);

/** The open step's picture near the top of its page; nothing when the step has none. */
export function JourneyStepImage({ stepId, title }: JourneyStepImageProps) {
  const source = (journeyStepImages as Readonly<Record<string, number | undefined>>)[stepId];
  if (source === undefined) return null;
  return (
    <View style={styles.frame} testID="journey-step-image">
      <Image
        source={source}
        // F06 to F08 share a page: without it a phone keeps the last step's picture on screen
        // until the new one is decoded.
        recyclingKey={stepId}
        contentFit="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Изображение к шагу «${title}»`}
        // The browser build names only the inner picture; the frame with the image role needs it.
        aria-label={`Изображение к шагу «${title}»`}
        style={[styles.picture, { height: stepImageHeight }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: 20,
    backgroundColor: '#ffffff',
    shadowColor: '#0b3b36',
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  picture: {
    width: '100%',
    borderRadius: 20,
  },
});
