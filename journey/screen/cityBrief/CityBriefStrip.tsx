/*
 * Draws Da Nang's weather and the rouble to dong rate as two cards that show values only while
 * they are recent enough. The strip takes the client from context and passes it to the cards. A
 * card runs its query, sends the result through useCardView, which yields a usable reply or null,
 * and picks its texts, picture and retry button from that. The query cache is the shared state:
 * copies of a card with the same key share one request and one reply. GlassCard and the parts
 * below it only lay out what they are given, apart from the link, which remembers a failed
 * opening.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DaNangWeather, RubVndRate } from '../../../contracts/cityBrief';
import { useFocusHandOffOnHide } from '../../../design/focusHandOff';
import { AppIcon } from '../../../design/icons';
import { UiPressable } from '../../../design/primitives';
import { useUiTheme } from '../../../design/theme';
import { Typography } from '../../../design/typography';
import { outsideLinkProps } from '../../../shell/platform/linkPress';
import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import type { CityBriefApi } from './cityBriefApi';
import { useCityBriefApi } from './CityBriefProvider';
import { cityBriefSources } from './content';
import {
  cityBriefQueries,
  forecastIsTooOld,
  formatDaNangDate,
  formatDaNangTime,
  formatRubToVnd,
  formatVndToRub,
  rainSummary,
  rateIsTooOld,
} from './rules';

export interface CityBriefStripProps {
  compact?: boolean;
}

/** The weather and rate cards side by side, never wrapping. */
export function CityBriefStrip({ compact = false }: CityBriefStripProps) {
  const api = useCityBriefApi();
  return (
    <View
      testID="city-brief-strip"
      // A name on a plain box is read by no browser reader; a group's is.
      role="group"
      accessibilityLabel="Погода и справочный курс в Дананге"
      style={[styles.strip, { gap: compact ? 8 : 12 }]}
    >
      <WeatherMiniCard api={api} compact={compact} />
      <CurrencyMiniCard api={api} compact={compact} />
    </View>
  );
}

/**
 * The client comes as a prop, so a card can be drawn without the strip, though it still needs a
 * QueryClientProvider above it.
 */
export interface MiniCardProps {
  api: CityBriefApi;
  compact?: boolean;
}

type WeatherCondition = DaNangWeather['condition'];

/**
 * What a card may show. current is null both when no reply has come and when the reply is outside
 * its window. loading is true only while there is no reply at all, so a refresh behind an expired
 * one does not count. old tells of a failed fetch; the reply's own stale flag is added by the
 * cards.
 */
interface CardView<T> {
  current: T | null;
  loading: boolean;
  old: boolean;
  retry: () => void;
}

// A reply outside its window counts as none. The check runs when a new reply arrives, and again
// when a fetch starts or fails: after hours away (a hidden tab, a sleeping laptop, the phone in
// a pocket) the cached reply may have aged out, and it must not stay up while its refresh runs
// or after the refresh failed. The cache keeps the old object when a fetch brings an equal reply
// (a backend whose provider is down resends its last one), so the fetch's time marks a new
// reply as well.
function useCardView<T>(
  query: UseQueryResult<T>,
  key: readonly string[],
  tooOld: (reply: T) => boolean,
): CardView<T> {
  const client = useQueryClient();
  const reply = query.data;
  // Changes when a fetch starts, succeeds or fails, and stays the same on other renders. A parent
  // that redraws the card therefore does not cause a new age check.
  const moment = `${query.dataUpdatedAt}:${query.errorUpdatedAt}:${query.fetchStatus}`;
  // The empty moment never equals a real one, which has colons in it, so the first render runs the
  // check.
  const [checked, setChecked] = useState<{
    reply: T | undefined;
    moment: string;
    current: boolean;
  }>({ reply: undefined, moment: '', current: false });
  let current = checked.current;
  // The result is stored together with what it was computed from, which keeps the clock out of
  // ordinary renders. The local variable is updated as well, so this pass already uses the new
  // answer.
  if (checked.reply !== reply || checked.moment !== moment) {
    current = reply !== undefined && !tooOld(reply);
    // Setting state during render makes React repeat this component at once, before its children,
    // so an expired value is not painted first. The condition above ends the repetition: the
    // stored reply and moment now match.
    setChecked({ reply, moment, current });
  }
  // After a failed refresh the query keeps its data and stays in error until a fetch succeeds. The
  // old mark therefore remains while a retry is running.
  const failed = query.isError;
  return {
    current: current && reply !== undefined ? reply : null,
    loading: reply === undefined && query.isFetching,
    old: failed,
    // exact limits the refetch to this card's key, leaving queries whose keys merely begin with it
    // alone. The promise is dropped because the outcome reaches the card through the query.
    retry: () => void client.refetchQueries({ queryKey: key, exact: true }),
  };
}

/**
 * Every text follows from view.current, not from the raw query data, so an expired forecast cannot
 * show in one place and be hidden in another. With automatic retries off, a failure reaches the
 * card at once; the next attempt comes from the button or the interval.
 */
export function WeatherMiniCard({ api, compact = false }: MiniCardProps) {
  const { key, every } = cityBriefQueries.weather;
  const query = useQuery({
    queryKey: key,
    // The signal lets the cache abort the request when the query is cancelled or no card uses it
    // any longer.
    queryFn: ({ signal }) => api.weather(signal),
    staleTime: every,
    refetchInterval: every,
    retry: false,
  });
  const view = useCardView(query, key, forecastIsTooOld);
  const reply = view.current;
  // Old needs values on show. A hidden reply gets the "unavailable" status instead, even if its
  // last fetch failed too.
  const old = reply !== null && (reply.stale || view.old);
  const status = reply
    ? old
      ? 'Данные устарели'
      : `На ${formatDaNangTime(new Date(reply.forecastFor))}`
    : 'Прогноз недоступен';
  // The retry button appears when nothing is shown or the values are old, but not during the first
  // load. With an expired reply it stays during the refresh, because loading is false once a reply
  // has been cached.
  return (
    <GlassCard
      title="ПОГОДА · ДАНАНГ"
      testID="city-brief-weather"
      tone="weather"
      compact={compact}
      art={<WeatherArt condition={reply?.condition ?? null} />}
      footer={<CardFooter status={status} source={cityBriefSources.weather} />}
    >
      {reply ? (
        <>
          <Typography variant="h3" weight="800">{`${Math.round(reply.temperatureC)}°`}</Typography>
          <Typography variant="caption" numberOfLines={2} style={styles.centre}>
            {rainSummary(reply)}
          </Typography>
        </>
      ) : (
        <NoReply
          main={view.loading ? 'Загружаем…' : 'Нет свежих данных'}
          second="Проверяем погоду в Дананге"
          standsFor="h3"
        />
      )}
      {!view.loading && (reply === null || old) ? <Retry onPress={view.retry} /> : null}
    </GlassCard>
  );
}

/**
 * Follows the same steps as the weather card with its own key, interval and window. The footer
 * names the date in Da Nang, not the hour, and the art does not depend on the reply.
 */
export function CurrencyMiniCard({ api, compact = false }: MiniCardProps) {
  const { key, every } = cityBriefQueries.currency;
  const query = useQuery({
    queryKey: key,
    queryFn: ({ signal }) => api.currency(signal),
    staleTime: every,
    refetchInterval: every,
    retry: false,
  });
  const view = useCardView<RubVndRate>(query, key, rateIsTooOld);
  const reply = view.current;
  const old = reply !== null && (reply.stale || view.old);
  const status = reply
    ? old
      ? 'Данные устарели'
      : `На ${formatDaNangDate(reply.updatedAt)}`
    : 'Справочный курс';
  return (
    <GlassCard
      title="КУРС · RUB / VND"
      testID="city-brief-currency"
      tone="currency"
      compact={compact}
      art={<CurrencyArt />}
      footer={<CardFooter status={status} source={cityBriefSources.currency} />}
    >
      {reply ? (
        <>
          <Typography variant="body" weight="800" numberOfLines={1}>
            {formatRubToVnd(reply)}
          </Typography>
          <Typography variant="caption" numberOfLines={1}>
            {formatVndToRub(reply)}
          </Typography>
        </>
      ) : (
        <NoReply
          main={view.loading ? 'Загружаем…' : 'Нет свежих данных'}
          second="Справочный курс для расчётов"
        />
      )}
      {!view.loading && (reply === null || old) ? <Retry onPress={view.retry} /> : null}
    </GlassCard>
  );
}

/**
 * Two lines in place of the values. The second line stays the same for loading and failure, so
 * only the main text changes between them.
 */
function NoReply({
  main,
  second,
  standsFor = 'body',
}: {
  main: string;
  second: string;
  /** The variant of the value this line stands in for: its line keeps the value's height, so
   * the reply's arrival moves nothing below the card. */
  standsFor?: 'h3' | 'body';
}) {
  const { lineHeight } = useUiTheme().typography[standsFor];
  return (
    <>
      <Typography variant="body" weight="700" style={[styles.centre, { lineHeight }]}>
        {main}
      </Typography>
      <Typography variant="caption" muted style={styles.centre}>
        {second}
      </Typography>
    </>
  );
}

/**
 * The status is cut to one line and may shrink, while the source link keeps its width, so a narrow
 * card shortens the status first.
 */
function CardFooter({
  status,
  source,
}: {
  status: string;
  source: { label: string; url: string };
}) {
  return (
    <>
      <Typography variant="caption" muted numberOfLines={1} style={styles.status}>
        {status}
      </Typography>
      <SourceLink label={source.label} url={source.url} />
    </>
  );
}

const tones = {
  weather: { fill: 'rgba(226, 240, 252, 0.86)', disc: 'rgba(148, 197, 237, 0.45)' },
  currency: { fill: 'rgba(224, 246, 236, 0.86)', disc: 'rgba(129, 212, 176, 0.45)' },
};

export interface GlassCardProps {
  title: string;
  art: ReactNode;
  children?: ReactNode;
  footer: ReactNode;
  testID?: string;
  /**
   * A plain string: "weather" picks the weather colours, and any other value falls to the currency
   * ones.
   */
  tone: string;
  compact?: boolean;
}

/**
 * Compact lowers the minimum height from 164 to 148 and tightens padding and gaps. The height is a
 * minimum, so larger text or a retry button can still stretch the card. The corner disc takes no
 * touches and comes first, so the content is drawn over it.
 */
export function GlassCard({
  title,
  art,
  children,
  footer,
  testID,
  tone,
  compact = false,
}: GlassCardProps) {
  const colours = tone === 'weather' ? tones.weather : tones.currency;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colours.fill,
          minHeight: compact ? 148 : 164,
          padding: compact ? 10 : 14,
          gap: compact ? 6 : 8,
        },
      ]}
    >
      <View pointerEvents="none" style={[styles.disc, { backgroundColor: colours.disc }]} />
      <Typography variant="caption" weight="800" numberOfLines={1}>
        {title}
      </Typography>
      <View style={[styles.artRow, { height: compact ? 48 : 54 }]}>{art}</View>
      <View style={styles.content}>{children}</View>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/**
 * The Record type demands an entry for each condition of the contract: a condition added there
 * fails the type check here until it has a symbol for both platforms.
 */
const weatherSymbols: Readonly<Record<WeatherCondition, { android: string; ios: string }>> = {
  clear: { android: 'sunny', ios: 'sun.max.fill' },
  partly_cloudy: { android: 'partly_cloudy_day', ios: 'cloud.sun.fill' },
  cloudy: { android: 'cloud', ios: 'cloud.fill' },
  rain: { android: 'rainy', ios: 'cloud.rain.fill' },
  thunder: { android: 'thunderstorm', ios: 'cloud.bolt.rain.fill' },
  unknown: { android: 'help', ios: 'questionmark.circle' },
};

/**
 * Clear and thunder have tints of their own, the rest share one blue; only clear gets the warm
 * halo. The testID carries the condition, which is how the tests tell the pictures apart.
 */
export function WeatherIllustration({ condition }: { condition: WeatherCondition }) {
  const tint = condition === 'clear' ? '#e6a246' : condition === 'thunder' ? '#ad7b3d' : '#527b99';
  return (
    <View
      testID={`city-brief-weather-art-${condition}`}
      style={[styles.halo, { backgroundColor: condition === 'clear' ? '#fff1c9' : '#e3eff9' }]}
    >
      <AppIcon name={weatherSymbols[condition]} size={40} color={tint} />
    </View>
  );
}

/**
 * Null means the card has no usable reply, which draws the same picture as a reply whose condition
 * is unknown.
 */
export function WeatherArt({ condition }: { condition: WeatherCondition | null }) {
  return (
    <View
      style={styles.tile}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <WeatherIllustration condition={condition ?? 'unknown'} />
    </View>
  );
}

/**
 * The signs are real text, so without the hiding props a screen reader would read them out beside
 * the rate. The second coin overlaps the first by 8, making the pair 52 wide.
 */
export function CurrencyArt() {
  return (
    <View
      style={styles.tile}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={styles.coins}>
        <View style={[styles.coin, { backgroundColor: '#f3d9a4' }]}>
          <Typography weight="800">₽</Typography>
        </View>
        <View style={[styles.coin, styles.secondCoin, { backgroundColor: '#c9ecd9' }]}>
          <Typography weight="800">₫</Typography>
        </View>
      </View>
      <View style={styles.exchange}>
        <AppIcon
          name={{ android: 'currency_exchange', ios: 'arrow.left.arrow.right' }}
          size={14}
          color="#2f6f5e"
        />
      </View>
    </View>
  );
}

/**
 * Shows a message under the link when the page could not be opened. The message is state of this
 * one link, so the two cards report their failures separately.
 */
export function SourceLink({ label, url }: { label: string; url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.source}>
      <UiPressable
        accessibilityRole="link"
        accessibilityLabel={`Источник: ${label}`}
        hitSlop={8}
        {...outsideLinkProps(url, async () => {
          // Cleared before the wait, so an old message does not stand while a new attempt is under
          // way.
          setFailed(false);
          const opened = await openOutsideLink(url);
          if (!opened) setFailed(true);
        })}
      >
        <Typography variant="caption" numberOfLines={1} style={styles.underlined}>
          {`${label} ↗`}
        </Typography>
      </UiPressable>
      {failed ? (
        <Typography variant="caption" colorValue="#b42318" accessibilityRole="alert">
          Не удалось открыть источник
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * Shared by both cards. The ref comes from the hook that deals with focus when the button
 * disappears, so it has to stay on the pressable itself.
 */
export function Retry({ onPress }: { onPress: () => void }) {
  // The button hides while its fetch runs.
  const handOff = useFocusHandOffOnHide();
  return (
    <UiPressable
      ref={handOff}
      accessibilityRole="button"
      accessibilityLabel="Повторить загрузку"
      hitSlop={10}
      onPress={onPress}
    >
      <Typography variant="caption" weight="700" colorValue="#0d7a6f">
        Повторить
      </Typography>
    </UiPressable>
  );
}

/**
 * A zero basis with equal flex and no minimum width gives the two cards the same width whatever
 * their texts, and stretch gives them the same height. The disc sits 34 outside the top right
 * corner, and the card's hidden overflow cuts it to a quarter-like patch.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'stretch', width: '100%' },
  card: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    overflow: 'hidden',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    shadowColor: '#0b3b4a',
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  disc: { position: 'absolute', top: -34, right: -34, width: 96, height: 96, borderRadius: 48 },
  artRow: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 6,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(11, 59, 74, 0.15)',
  },
  status: { flexShrink: 1 },
  source: { alignItems: 'flex-end', flexShrink: 0 },
  underlined: { textDecorationLine: 'underline' },
  centre: { textAlign: 'center' },
  halo: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
  },
  coins: { flexDirection: 'row' },
  coin: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  secondCoin: { marginLeft: -8 },
  exchange: { position: 'absolute', right: 2, bottom: 0 },
});
