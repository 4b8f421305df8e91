import { Image } from 'expo-image';
import { View } from 'react-native';
import { awardArtFrame, type AwardSheet } from './awardArt';

export interface AchievementArtProps {
  id: string;
  size?: number;
}

// Sources in assets/images/achievements/source.
const sheets: Readonly<Record<AwardSheet, number>> = {
  'chapter-1-transparent.png': require('../../assets/images/achievements/chapter-1-transparent.png'),
  'chapter-2-transparent.png': require('../../assets/images/achievements/chapter-2-transparent.png'),
  'chapter-3-transparent.png': require('../../assets/images/achievements/chapter-3-transparent.png'),
  'chapter-4-transparent.png': require('../../assets/images/achievements/chapter-4-transparent.png'),
  'chapter-5-transparent.png': require('../../assets/images/achievements/chapter-5-transparent.png'),
  'steps-h-01-04.png': require('../../assets/images/achievements/steps-h-01-04.png'),
  'steps-h-05-08.png': require('../../assets/images/achievements/steps-h-05-08.png'),
  'steps-p-01-04.png': require('../../assets/images/achievements/steps-p-01-04.png'),
  'steps-p-05-08.png': require('../../assets/images/achievements/steps-p-05-08.png'),
  'steps-a-01-04.png': require('../../assets/images/achievements/steps-a-01-04.png'),
  'steps-a-05-08.png': require('../../assets/images/achievements/steps-a-05-08.png'),
  'steps-s-01-04.png': require('../../assets/images/achievements/steps-s-01-04.png'),
  'steps-s-05-08.png': require('../../assets/images/achievements/steps-s-05-08.png'),
  'steps-f-01-04.png': require('../../assets/images/achievements/steps-f-01-04.png'),
  'steps-f-05-08.png': require('../../assets/images/achievements/steps-f-05-08.png'),
};

/** One badge or medal cut out of its sheet; decorative, so screen readers skip it. */
export function AchievementArt({ id, size = 96 }: AchievementArtProps) {
  const frame = awardArtFrame(id, size);
  if (!frame) return null;
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: size, height: size, overflow: 'hidden' }}
    >
      <Image
        source={sheets[frame.sheet]}
        contentFit="fill"
        accessible={false}
        // Screen readers skip the badge; the browser's picture says so with an empty text.
        accessibilityLabel=""
        style={{
          position: 'absolute',
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
        }}
      />
    </View>
  );
}
