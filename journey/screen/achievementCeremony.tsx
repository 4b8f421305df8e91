import { Modal, View } from 'react-native';
import { JourneyButton } from '../../design/journeyBlocks';
import { Typography } from '../../design/typography';
import type { JourneyProgressHandle } from '../model/useJourneyProgress';
import type { JourneyState } from '../model/progress';
import { AchievementArt } from './AchievementArt';

export interface JourneyAward {
  id?: string;
  stepId?: string | null;
  chapter: number;
  title: string;
  description: string;
  kind: 'step' | 'chapter';
}

export interface AchievementCeremonyState {
  unlocked: JourneyAward | null;
  dismiss: () => void;
}

const never: AchievementCeremonyState = Object.freeze({ unlocked: null, dismiss: () => undefined });

/** Awards are not announced yet: nothing is ever unlocked. */
export function useAchievementCeremony(
  _saved: JourneyState | null,
  _progress: JourneyProgressHandle,
): AchievementCeremonyState {
  return never;
}

export interface AchievementCeremonyProps {
  award: JourneyAward;
  nextLabel: string;
  onClose: () => void;
  onNext: () => void;
}

export function AchievementCeremony({
  award,
  nextLabel,
  onClose,
  onNext,
}: AchievementCeremonyProps) {
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(0,0,0,0.4)',
        }}
      >
        <View
          style={{
            gap: 12,
            padding: 24,
            borderRadius: 24,
            backgroundColor: '#ffffff',
            maxWidth: 420,
          }}
        >
          <AchievementArt id={award.id ?? award.stepId ?? ''} />
          <Typography variant="h3">{award.title}</Typography>
          <Typography>{award.description}</Typography>
          <JourneyButton testID="journey-reward-next" onPress={onNext}>
            {`Дальше: ${nextLabel} →`}
          </JourneyButton>
          <JourneyButton variant="ghost" onPress={onClose}>
            Остаться здесь
          </JourneyButton>
        </View>
      </View>
    </Modal>
  );
}
