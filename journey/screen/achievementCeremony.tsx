import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { JourneyButton } from '../../design/journeyBlocks';
import { ClickGuardedModal } from '../../design/primitives';
import { Typography } from '../../design/typography';
import { dialogNameProps } from '../../design/webAria';
import { useNativeAnimationDriver } from '../../shell/platform/nativeDriver';
import type { JourneyProgress, JourneyState } from '../model/progress';
import { AchievementArt } from './AchievementArt';
import { ceremonyCardLayer } from './ceremonyLayer';
import { newlyUnlockedAchievement, type JourneyAward } from './awards';

export { newlyUnlockedAchievement, type JourneyAward } from './awards';

export interface AchievementCeremonyStatus {
  saving: boolean;
  unsaved: boolean;
  error: string | null;
  conflict: boolean;
  reloading: boolean;
}

export interface AchievementCeremonyState {
  unlocked: JourneyAward | null;
  dismiss: () => void;
}

/**
 * Holds the award earned by the user's own edits once their save is confirmed. The first
 * settled state only becomes the baseline, so awards that were already there never show.
 * While `celebrating` is off, a settled state only moves the baseline; edits still waiting for
 * their save stay counted.
 */
export function useAchievementCeremony(
  shown: JourneyState | null,
  status: AchievementCeremonyStatus,
  celebrating = true,
): AchievementCeremonyState {
  const baseline = useRef<JourneyProgress | null>(null);
  const pending = useRef(false);
  const [unlocked, setUnlocked] = useState<JourneyAward | null>(null);
  const { saving, unsaved, error, conflict, reloading } = status;

  useEffect(() => {
    if (conflict || reloading) {
      pending.current = false;
      if (reloading) baseline.current = null;
      return;
    }
    if (!shown) return;
    if (unsaved || saving) {
      pending.current = true;
      return;
    }
    if (error !== null) return;
    if (celebrating && baseline.current && pending.current) {
      const award = newlyUnlockedAchievement(baseline.current, shown.progress);
      if (award) setUnlocked(award);
    }
    baseline.current = shown.progress;
    pending.current = false;
  }, [shown, saving, unsaved, error, conflict, reloading, celebrating]);

  const dismiss = useCallback(() => setUnlocked(null), []);
  // One value until the award changes: the host hands it on to every page.
  return useMemo(() => ({ unlocked, dismiss }), [unlocked, dismiss]);
}

const particleColours = ['#f6b73c', '#f28c38', '#ef6f6c', '#ffd166'] as const;

/** Twenty-two end points on three rings; a badge fans out the first twelve. */
export const ceremonyParticles: readonly { x: number; y: number; colour: string }[] = Object.freeze(
  Array.from({ length: 22 }, (_unused, k) => {
    const angle = (k * 2 * Math.PI) / 22;
    const distance = 105 + 18 * (k % 3);
    return {
      x: Math.cos(angle) * distance,
      y: Math.sin(angle) * distance,
      colour: particleColours[k % 4],
    };
  }),
);

export interface AchievementCeremonyProps {
  award: JourneyAward;
  nextLabel: string;
  onClose: () => void;
  onNext: () => void;
}

const STAGE_WIDTH = 300;
const STAGE_HEIGHT = 265;

function centred(side: number) {
  return {
    position: 'absolute' as const,
    left: STAGE_WIDTH / 2 - side / 2,
    top: STAGE_HEIGHT / 2 - side / 2,
    width: side,
    height: side,
  };
}

export function AchievementCeremony({
  award,
  nextLabel,
  onClose,
  onNext,
}: AchievementCeremonyProps) {
  const [{ entrance, burst, text }] = useState(() => ({
    entrance: new Animated.Value(0),
    burst: new Animated.Value(0),
    text: new Animated.Value(0),
  }));
  const medal = award.kind === 'chapter';
  const titleId = useId();

  useEffect(() => {
    entrance.setValue(0);
    burst.setValue(0);
    text.setValue(0);
    AccessibilityInfo.announceForAccessibility(
      `${medal ? 'Медаль главы' : 'Достижение'} получено: ${award.title}`,
    );
    let active = true;
    let running: Animated.CompositeAnimation | null = null;
    const start = (reduce: boolean) => {
      if (!active) return;
      if (reduce) {
        entrance.setValue(1);
        text.setValue(1);
        return;
      }
      running = Animated.parallel([
        Animated.spring(entrance, {
          toValue: 1,
          tension: 75,
          friction: 7,
          useNativeDriver: useNativeAnimationDriver,
        }),
        Animated.sequence([
          Animated.delay(180),
          Animated.timing(burst, {
            toValue: 1,
            duration: medal ? 1450 : 1050,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: useNativeAnimationDriver,
          }),
        ]),
        Animated.sequence([
          Animated.delay(330),
          Animated.timing(text, {
            toValue: 1,
            duration: 380,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: useNativeAnimationDriver,
          }),
        ]),
      ]);
      running.start();
    };
    AccessibilityInfo.isReduceMotionEnabled().then(start, () => start(true));
    return () => {
      active = false;
      running?.stop();
      entrance.stopAnimation();
      burst.stopAnimation();
      text.stopAnimation();
    };
  }, [award.id, award.kind, award.title, medal, entrance, burst, text]);

  const particles = medal ? ceremonyParticles : ceremonyParticles.slice(0, 12);
  const artSide = medal ? 250 : 224;

  return (
    <ClickGuardedModal
      transparent
      animationType="none"
      visible
      onRequestClose={onClose}
      {...dialogNameProps(titleId)}
    >
      {/* The modal draws behind the system bars: the dimming fills them, the card keeps clear. */}
      <SafeAreaView style={styles.backdrop} accessibilityViewIsModal>
        <View style={[styles.card, ceremonyCardLayer]} testID="journey-achievement-ceremony">
          {/* A short window (a phone on its side, a browser zoomed in) cannot hold the whole
              card: it scrolls, so both actions stay within reach. */}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            testID="journey-ceremony-scroll"
          >
            <View style={styles.stage} accessible={false}>
              <View style={[centred(240), styles.glow]} />
              <Animated.View
                testID="journey-ceremony-ring"
                style={[
                  centred(190),
                  styles.ring,
                  {
                    opacity: burst.interpolate({
                      inputRange: [0, 0.2, 1],
                      outputRange: [0, 0.65, 0],
                    }),
                    transform: [
                      { scale: burst.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.8] }) },
                    ],
                  },
                ]}
              />
              {particles.map((particle, k) => (
                <Animated.View
                  key={k}
                  testID="journey-ceremony-particle"
                  style={[
                    styles.particle,
                    {
                      backgroundColor: particle.colour,
                      opacity: burst.interpolate({
                        inputRange: [0, 0.12, 0.7, 1],
                        outputRange: [0, 1, 0.65, 0],
                      }),
                      transform: [
                        {
                          translateX: burst.interpolate({
                            inputRange: [0, 1],
                            outputRange: [0, particle.x],
                          }),
                        },
                        {
                          translateY: burst.interpolate({
                            inputRange: [0, 1],
                            outputRange: [0, particle.y],
                          }),
                        },
                        { rotate: `${37 * k}deg` },
                      ],
                    },
                  ]}
                />
              ))}
              <Animated.View
                style={[
                  centred(artSide),
                  {
                    opacity: entrance,
                    transform: [
                      {
                        translateY: entrance.interpolate({
                          inputRange: [0, 1],
                          outputRange: [38, 0],
                        }),
                      },
                      {
                        scale: entrance.interpolate({
                          inputRange: [0, 0.65, 1],
                          outputRange: [0.54, 1.08, 1],
                        }),
                      },
                    ],
                  },
                ]}
              >
                <AchievementArt id={award.id} size={artSide} />
              </Animated.View>
            </View>
            <Animated.View
              style={[
                styles.text,
                {
                  opacity: text,
                  transform: [
                    { translateY: text.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
                  ],
                },
              ]}
            >
              <Typography variant="label" weight="700" colorValue="#ac6400">
                {medal ? 'ГЛАВА ЗАВЕРШЕНА · МЕДАЛЬ ПОЛУЧЕНА' : 'ДОСТИЖЕНИЕ ПОЛУЧЕНО'}
              </Typography>
              <Typography variant="h2" nativeID={titleId} style={styles.centre}>
                {award.title}
              </Typography>
              <Typography style={styles.centre}>{award.description}</Typography>
              {medal && award.stepId ? (
                <View style={styles.badgeRow}>
                  <AchievementArt id={award.stepId} size={56} />
                  <Typography variant="bodySm" style={styles.badgeText}>
                    Значок последнего шага тоже в коллекции.
                  </Typography>
                </View>
              ) : null}
            </Animated.View>
            <View style={styles.actions}>
              <JourneyButton testID="journey-reward-next" onPress={onNext}>
                {`Дальше: ${nextLabel} →`}
              </JourneyButton>
              <JourneyButton variant="outline" onPress={onClose}>
                Остаться здесь
              </JourneyButton>
            </View>
          </ScrollView>
        </View>
      </SafeAreaView>
    </ClickGuardedModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(6, 28, 34, 0.62)',
  },
  card: {
    width: '100%',
    maxWidth: 500,
    maxHeight: '96%',
    overflow: 'hidden',
    borderRadius: 28,
    backgroundColor: '#fffdf7',
  },
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center', gap: 12, padding: 24 },
  stage: { width: STAGE_WIDTH, height: STAGE_HEIGHT },
  glow: { borderRadius: 120, backgroundColor: 'rgba(255, 209, 102, 0.35)' },
  ring: { borderRadius: 95, borderWidth: 2, borderColor: '#f6b73c' },
  particle: {
    position: 'absolute',
    left: STAGE_WIDTH / 2 - 3.5,
    top: STAGE_HEIGHT / 2 - 5.5,
    width: 7,
    height: 11,
    borderRadius: 3.5,
  },
  text: { alignItems: 'center', gap: 8 },
  centre: { textAlign: 'center' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badgeText: { flexShrink: 1 },
  actions: { alignSelf: 'stretch', gap: 8 },
});
