import { View } from 'react-native';
import { Typography } from '../../design/typography';

export interface AchievementArtProps {
  id: string;
  size?: number;
}

const artId = /^([HPASF]0[1-8]|chapter-[1-5])$/;

/** A badge as a round tile with its id; screen readers skip it. */
export function AchievementArt({ id, size = 96 }: AchievementArtProps) {
  if (!artId.test(id)) return null;
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: '#d7f0ea',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography weight="700" colorValue="#0d6b61" style={{ fontSize: Math.max(9, size / 3.4) }}>
        {id.startsWith('chapter-') ? id.slice(8) : id}
      </Typography>
    </View>
  );
}
