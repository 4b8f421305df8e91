/*
 * Draws the housing tab as one scrolling page: a photo hero, the district explorer, then a search
 * guide with an alerts card beside or below it. An outer component sets the light theme and an
 * inner one measures the window, so a single width test drives padding, gaps, hero height and card
 * direction. Guide steps and hero facts come from fixed tables. The alerts button uses a link hook
 * whose failure text returns as state and appears inside the same card.
 */
import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { JourneyButton } from '../../design/journeyBlocks';
import { Surface } from '../../design/primitives';
import { Screen } from '../../design/screen';
import { UiThemeScope } from '../../design/theme';
import { Typography } from '../../design/typography';
import { outsideLinkProps } from '../../shell/platform/linkPress';
import { useBootstrapReady } from '../../shell/platform/bootstrapReadiness';
import { districtImages } from './housing/districtImages';
import { JourneyHousingExplore } from './housing/JourneyHousingExplore';
import { useLatestLinkFailure } from './housing/latestLinkFailure';
import { kelvaroAlertsUrl } from './housing/listingLinks';
import { LiveLine } from './shared/editorParts';

/** From this window width on, the tab uses its wide layout. */
export const HOUSING_WIDE_FROM = 820;
/**
 * Caps the content block, padding included, so very wide windows leave margins at both sides. With
 * padding of 24 on each side, at most 1192 remains for the hero, explorer and cards.
 */
const CONTENT_MAX_WIDTH = 1240;
/**
 * Has to stay above the style sheet at the end, which reads it as soon as the module loads.
 */
const TEAL = '#0a7166';

/**
 * Drawn in array order, but the badge shows the stored number, so moving an entry means
 * renumbering by hand. The number is also the React key and must be unique.
 */
const searchSteps = [
  {
    number: '1',
    title: 'Сравните два или три района',
    copy: 'Проверьте дорогу до важных мест и обычные повседневные маршруты.',
  },
  {
    number: '2',
    title: 'Задайте бюджет и формат',
    copy: 'Выберите число спален и сравните объявления в Kelvaro.',
  },
  {
    number: '3',
    title: 'Подключите новые объявления',
    copy: 'Сохраните поиск и получайте подходящие варианты в Telegram.',
  },
  {
    number: '4',
    title: 'Проверьте квартиру до оплаты',
    copy: 'Уточните адрес, полную стоимость, депозит, состояние и договор.',
  },
] as const;

/**
 * Plain text, not counted from the district data: adding a district leaves the 7 here until it is
 * edited. Each value doubles as the React key, so two facts can't share one.
 */
const heroFacts = [
  { value: '7 районов', caption: 'для первого сравнения' },
  { value: '1 карта', caption: 'с ориентирами каждого района' },
] as const;

export interface HousingStepProps {
  number: string;
  title: string;
  copy: string;
}

/** One row of the search guide: the numbered badge beside its title and copy. */
export function HousingStep({ number, title, copy }: HousingStepProps) {
  // The text column takes the width left over by the 36-wide badge and the gap of 12, so long copy
  // wraps beside the badge.
  return (
    <View style={styles.step}>
      <View style={styles.stepBadge}>
        <Typography weight="800" colorValue={TEAL}>
          {number}
        </Typography>
      </View>
      <View style={styles.stepText}>
        <Typography weight="700">{title}</Typography>
        <Typography variant="bodySm" muted>
          {copy}
        </Typography>
      </View>
    </View>
  );
}

/**
 * Common frame for the guide and alerts cards. The title has the header role, which lets screen
 * reader users jump from card to card.
 */
function HousingCard({
  testID,
  icon,
  eyebrow,
  title,
  style,
  children,
}: {
  testID: string;
  icon?: ReactNode;
  eyebrow: string;
  title: string;
  /**
   * Required, yet null is valid: the narrow layout passes null. It is merged after the base card
   * style, so it wins where both set the same property.
   */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Surface bordered rounded="xxl" padded="lg" testID={testID} style={[styles.card, style]}>
      {icon}
      <Typography variant="label" weight="700" colorValue={TEAL}>
        {eyebrow}
      </Typography>
      <Typography variant="h3" accessibilityRole="header">
        {title}
      </Typography>
      {children}
    </Surface>
  );
}

/** The housing tab: districts first, then the search itself on the listing site. */
export function HousingScreen() {
  // Keeping the content in its own component puts all of its hooks and children under the theme
  // scope.
  return (
    <UiThemeScope scheme="light">
      <HousingContent />
    </UiThemeScope>
  );
}

function HousingContent() {
  // Re-renders on window size changes, so rotation or resizing switches the layout live. The
  // explorer keeps its place in the tree in both layouts, so its state survives the switch.
  const { width } = useWindowDimensions();
  // The threshold itself counts as wide: 820 gives padding 24, gap 38 and a hero at least 430
  // high, while 819 gives 16, 28 and 390.
  const wide = width >= HOUSING_WIDE_FROM;
  // The opener takes the address together with the message for a failed open. The card draws its
  // live line only while the returned failure text is truthy.
  const [alertFailure, openLink] = useLatestLinkFailure();

  // Everything is in the app: the first content is there on the first draw.
  useBootstrapReady(true);

  const openAlerts = () => openLink(kelvaroAlertsUrl, 'Не удалось открыть Kelvaro.');

  // Hero layers paint in order: photo, half-opaque shade, then text. Putting the shade after the
  // text would dim the words as well. The arrow tile is decoration and carries three hiding props
  // because iOS, Android and the web each have their own.
  return (
    <Screen scroll padded={false} style={styles.page}>
      <View
        testID="housing-content"
        style={[
          styles.content,
          { padding: wide ? 24 : 16, gap: wide ? 38 : 28, maxWidth: CONTENT_MAX_WIDTH },
        ]}
      >
        <View testID="housing-hero" style={[styles.hero, { minHeight: wide ? 430 : 390 }]}>
          <Image
            source={districtImages['my-an']}
            contentFit="cover"
            accessibilityLabel="Побережье и жилые кварталы Дананга"
            style={StyleSheet.absoluteFill}
          />
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
          <View
            testID="housing-hero-text"
            style={[styles.heroText, wide ? styles.heroTextWide : null]}
          >
            <Typography variant="label" weight="700" colorValue="#bff0e6">
              БРЕВАНТИЯ · ЖИЛЬЁ В ДАНАНГЕ
            </Typography>
            <Typography accessibilityRole="header" variant={wide ? 'h1' : 'h2'} colorValue="#fff">
              Найдите район под свою жизнь
            </Typography>
            <Typography variant="bodyLg" colorValue="#fff">
              Сначала выберите ритм и окружение. Затем сравните конкретные квартиры и реальные
              маршруты.
            </Typography>
            <View style={styles.facts}>
              {heroFacts.map((fact) => (
                <View key={fact.value} style={styles.fact}>
                  <Typography weight="800" colorValue="#fff">
                    {fact.value}
                  </Typography>
                  <Typography variant="caption" colorValue="#e4f3f0">
                    {fact.caption}
                  </Typography>
                </View>
              ))}
            </View>
          </View>
        </View>

        <JourneyHousingExplore />

        <View testID="housing-cards" style={wide ? styles.cardsRow : styles.cardsColumn}>
          <HousingCard
            testID="housing-search-guide"
            eyebrow="ПОСЛЕ ВЫБОРА РАЙОНА"
            title="Как искать квартиру"
            style={wide ? styles.guideWide : null}
          >
            <View style={styles.steps}>
              {searchSteps.map((step) => (
                <HousingStep key={step.number} {...step} />
              ))}
            </View>
            <Typography variant="caption" muted>
              Объявления и подписки находятся в Kelvaro. «Бревантия» их не хранит.
            </Typography>
          </HousingCard>
          <HousingCard
            testID="housing-alerts"
            icon={
              <View
                style={styles.iconTile}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                <Typography variant="h4" colorValue="#fff">
                  ↗
                </Typography>
              </View>
            }
            eyebrow="УВЕДОМЛЕНИЯ KELVARO"
            title="Новые квартиры в Telegram"
            style={wide ? styles.alertsWide : null}
          >
            <Typography variant="bodySm">
              Сохраните параметры поиска. Kelvaro сообщит, когда появятся подходящие объявления.
            </Typography>
            <View style={styles.start}>
              <JourneyButton
                accessibilityRole="link"
                testID="housing-telegram-alerts"
                {...outsideLinkProps(kelvaroAlertsUrl, openAlerts)}
              >
                Настроить уведомления
              </JourneyButton>
            </View>
            <Typography variant="caption" muted>
              Для настройки может потребоваться вход в Kelvaro.
            </Typography>
            {alertFailure ? (
              <LiveLine color="destructive" weight="700">
                {alertFailure}
              </LiveLine>
            ) : null}
          </HousingCard>
        </View>
      </View>
    </Screen>
  );
}

/**
 * Overflow clips the absolutely placed photo to the hero's rounded corners, and flex-end keeps the
 * text at the bottom when the minimum height is taller than it. In the wide row the cards split
 * the free width 1.55 to 1, about 61% for the guide. Those flex values are left out of the column,
 * where they would act on height instead.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#eef7f5' },
  content: { width: '100%', alignSelf: 'center' },
  hero: { borderRadius: 28, overflow: 'hidden', justifyContent: 'flex-end' },
  shade: { backgroundColor: 'rgba(6, 28, 30, 0.5)' },
  heroText: { padding: 20, gap: 10 },
  heroTextWide: { maxWidth: 710, padding: 36, gap: 14 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  fact: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.32)',
  },
  cardsRow: { flexDirection: 'row', alignItems: 'stretch', gap: 20 },
  cardsColumn: { gap: 16 },
  card: { gap: 12 },
  guideWide: { flex: 1.55 },
  alertsWide: { flex: 1 },
  steps: { gap: 14, marginVertical: 4 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  stepBadge: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: '#e2f3ec',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, gap: 2 },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: { flexDirection: 'row', flexWrap: 'wrap' },
});
