/*
 * Lays out the home of the journey from a ready-made model and a set of callbacks, without loading
 * or changing any progress itself. Presses go back to the owner through those callbacks, except
 * for the profile and the library, which are opened through the router. Before the layout is
 * built, two pure helpers turn the props into the badge row and the focus tiles, and a few small
 * components give cards, buttons and shortcuts a shared look. Leaving out an optional callback is
 * meaningful: it hides an element or sends the press to a more general action. The city time is
 * read inside its own widget, apart from the props.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { UiPressable } from '../../design/primitives';
import { Typography } from '../../design/typography';
import type { JourneyAchievement } from '../model/achievements';
import type { JourneyProgress } from '../model/progress';
import { AchievementArt } from './AchievementArt';
import { CityBriefStrip } from './cityBrief/CityBriefStrip';
import { useCityTimes } from './cityTimes';
import type { ImportantItem, JourneyDashboardModel } from './dashboardModel';
import { JourneyCalendarPreview } from './JourneyCalendarPreview';
import { JourneyMapScenePreview } from './mapTools';
import { journeyPictures } from './pictures';

/**
 * What the owner of the home must supply. Required callbacks have an element that is shown
 * whatever the others are; the optional ones each have a defined result when missing, noted below.
 */
export interface JourneyHomeDashboardProps {
  /**
   * Source of the step totals, percentages, chapter rows, important items and widget texts. They
   * are displayed as given, so they have to agree with one another before they get here.
   */
  model: JourneyDashboardModel;
  /**
   * Handed unchanged to the calendar preview; nothing else on the home reads it.
   */
  dates: JourneyProgress['dates'];
  /**
   * Its title names the step on the next badge card, so it must describe the same step as
   * nextAchievement whenever that is set.
   */
  nextAction: { title: string; description: string };
  /**
   * Must be in route order, earliest step first, because the row takes its badges from the end.
   * Step ids must not repeat: they serve as React keys.
   */
  earnedAchievements: readonly JourneyAchievement[];
  /**
   * Null switches the card to a prompt that opens the map. Its wording then depends on whether the
   * earned count equals the total.
   */
  nextAchievement: JourneyAchievement | null;
  /**
   * Shown only while there is no error text.
   */
  statusText?: string;
  /**
   * A non-empty text replaces the status, turns the message to the error colour and allows the
   * retry button.
   */
  errorText: string | null;
  /**
   * Without it an error is still shown, just with no button to repeat the save.
   */
  onRetry?: () => void;
  /**
   * Shared by the hero's button and the next badge card's button, so both lead to the same place.
   */
  onContinue: () => void;
  /**
   * Receives the zero-based index, not the number on the row: chapter 2 passes 1. The chapter rows
   * and the map preview both use it.
   */
  onChapter: (index: number) => void;
  /**
   * Called from the link above the chapters, from the map preview, and from the badge card when no
   * badge is next.
   */
  onMap: () => void;
  /**
   * Also the fallback for focus tiles whose own action is missing, so it has to make sense for
   * documents and housing as well as for the budget.
   */
  onPlan: () => void;
  /**
   * Opens the calendar with no day chosen, and also stands in when a day is pressed but
   * onCalendarDate is missing.
   */
  onDates: () => void;
  onCalendarDate?: (date: string) => void;
  onStage: () => void;
  /**
   * When missing, the documents shortcut disappears, but a documents focus tile stays and opens
   * the plan.
   */
  onDocuments?: () => void;
  /**
   * Follows the same rule as onDocuments, for the housing shortcut and tile.
   */
  onHousing?: () => void;
}

/**
 * Shared by the components and by the style sheet at the bottom. That sheet reads these values
 * while the module loads, so this constant must stay above it.
 */
const C = {
  ink: '#15313a',
  // 4.5:1 on the peach, mint and pale teal fills it is drawn on.
  quiet: '#596f76',
  teal: '#0a7166',
  paleTeal: '#e4f4f1',
  card: '#ffffff',
  mint: '#dff5ea',
  blue: '#e3eefb',
  peach: '#fdebdc',
  error: '#b42318',
};

/** The last six earned badges, the furthest step first. */
export function badgeRow(earned: readonly JourneyAchievement[]): JourneyAchievement[] {
  // slice makes a new array, so reversing in place leaves the caller's list untouched. With fewer
  // than six badges all are returned, and an empty list stays empty. Nothing is sorted here:
  // "furthest" holds only if the input is in route order.
  return earned.slice(-6).reverse();
}

/** Focus tiles: the important items without the dates one, each led by its action. */
export function focusTiles(
  items: readonly ImportantItem[],
  actions: { onPlan: () => void; onDocuments?: () => void; onHousing?: () => void },
) {
  // The filter runs before the map, so position counts only the tiles that are left: if a dates
  // item comes first, the next item becomes the wide one. Routing looks at the item's action,
  // never at its id or title. An action other than documents or housing gets the ₽ symbol and
  // opens the plan, and a tone other than mint or blue gets peach. A new kind of action therefore
  // needs its own branch in both the symbol and the onPress choice, or it will look and behave
  // like the budget.
  return items
    .filter((item) => item.action !== 'dates')
    .map((item, position) => ({
      item,
      wide: position === 0,
      symbol: item.action === 'documents' ? '▤' : item.action === 'housing' ? '⌂' : '₽',
      background: item.tone === 'mint' ? C.mint : item.tone === 'blue' ? C.blue : C.peach,
      onPress:
        item.action === 'documents'
          ? (actions.onDocuments ?? actions.onPlan)
          : item.action === 'housing'
            ? (actions.onHousing ?? actions.onPlan)
            : actions.onPlan,
    }));
}

/** The row button of the home: a label and an arrow screen readers skip. */
export function Action({
  label,
  onPress,
  primary = false,
}: {
  /**
   * Used both as the visible text and as the accessible name, so the button is announced and found
   * by exactly this text, without the arrow.
   */
  label: string;
  onPress: () => void;
  /**
   * True gives white text on solid teal, for a card's main step; otherwise the text is teal on the
   * pale fill.
   */
  primary?: boolean;
}) {
  // Kept in one place because the label and the arrow are separate texts that must match.
  const color = primary ? '#ffffff' : C.teal;
  return (
    <UiPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: primary ? C.teal : C.paleTeal },
        pressed && { opacity: 0.75 },
      ]}
    >
      <Typography weight="700" colorValue={color}>
        {label}
      </Typography>
      <Typography
        weight="700"
        colorValue={color}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        →
      </Typography>
    </UiPressable>
  );
}

/**
 * Only a styled container, not pressable. The achievements block takes the same card style
 * directly on a pressable, since the whole block there is one button.
 */
function Card({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Accepts a plain string only, so nested elements are rejected by the type checker.
 */
function Kicker({ children }: { children: string }) {
  return (
    <Typography variant="caption" weight="700" colorValue={C.quiet}>
      {children}
    </Typography>
  );
}

/**
 * Calling the time hook here, rather than in the dashboard, means a tick redraws this widget alone
 * and not the whole home. The view is marked accessible with one label, so a screen reader speaks
 * both cities as a single sentence instead of reading the symbol, title and times one by one. It
 * looks like the other shortcuts but has no press action and no arrow.
 */
function ClockWidget() {
  const { daNangTime, moscowTime } = useCityTimes();
  return (
    <View
      accessible
      accessibilityLabel={`Время в Дананге ${daNangTime}, в Москве ${moscowTime}`}
      style={[styles.widget, { backgroundColor: C.paleTeal }]}
    >
      <Typography colorValue={C.teal}>◉</Typography>
      <Typography weight="700" colorValue={C.ink}>
        Время сейчас
      </Typography>
      <Typography variant="bodySm" colorValue={C.quiet} testID="journey-clock">
        {`Дананг ${daNangTime} · Москва ${moscowTime}`}
      </Typography>
    </View>
  );
}

/**
 * A shortcut tile for the last card. It sets no accessible label, so its name comes from the texts
 * inside it, and changing the title or status changes what is announced.
 */
function Widget({
  symbol,
  title,
  status,
  onPress,
}: {
  symbol: string;
  title: string;
  /**
   * Cut off after two lines, so keep the important part at the start.
   */
  status: string;
  /**
   * Required, so a shortcut without an action has to be left out by the caller, as the dashboard
   * does for documents and housing.
   */
  onPress: () => void;
}) {
  return (
    <UiPressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.widget,
        { backgroundColor: C.paleTeal },
        pressed && { opacity: 0.75 },
      ]}
    >
      <Typography colorValue={C.teal}>{symbol}</Typography>
      <Typography weight="700" colorValue={C.ink}>
        {title}
      </Typography>
      <Typography variant="bodySm" colorValue={C.quiet} numberOfLines={2}>
        {status}
      </Typography>
      <Typography colorValue={C.teal} style={styles.widgetArrow}>
        →
      </Typography>
    </UiPressable>
  );
}

/** The journey's home: where am I, what next, what is at hand. */
export function JourneyHomeDashboard(props: JourneyHomeDashboardProps) {
  const { model, earnedAchievements, nextAchievement } = props;
  // Used just for the profile and library routes. A test or host that renders the home needs a
  // working useRouter for them.
  const router = useRouter();
  // Counts the full list, not the visible row: with nine badges the text says 9 while six pictures
  // are drawn.
  const earned = earnedAchievements.length;
  // Serves as the total for both steps and badges, which relies on one badge per step. The "all
  // earned" text appears only when the earned count equals it exactly: 40 of 40, but not 39 of 40.
  const total = model.totalSteps;
  // An empty row is replaced in the layout by a hint about how the first badge is earned.
  const badges = badgeRow(earnedAchievements);
  // The props object is passed whole because it already carries the three actions the helper picks
  // from, including any that are undefined.
  const tiles = focusTiles(model.importantItems, props);
  // The error wins over the status: "Сохраняем…" together with "Не удалось сохранить" shows only
  // the latter. Using || rather than ?? lets an empty error string fall through to the status. If
  // both are empty, the status block is not rendered at all.
  const message = props.errorText || props.statusText;

  // In the hero, the picture and the dark shade are absolutely positioned and come before the
  // content, so the text is painted over both. The shade ignores touches. The progress fill takes
  // its width straight from progressPercent, the same number printed under it, so the bar and the
  // text cannot disagree. The number of chapters in the headings is fixed text, unlike the step
  // total: a change in the number of chapters means editing those strings and the card title too.
  return (
    <View style={styles.column} testID="journey-home-dashboard">
      <View style={styles.header}>
        <View style={{ flex: 1, gap: 2 }}>
          <Typography variant="caption" weight="700" colorValue={C.teal}>
            БРЕВАНТИЯ
          </Typography>
          <Typography variant="h2" colorValue={C.ink}>
            Мой путь
          </Typography>
          <Typography variant="bodySm" colorValue={C.quiet}>
            {`Вьетнам · 5 глав · ${total} шагов`}
          </Typography>
        </View>
        <UiPressable
          accessibilityRole="button"
          accessibilityLabel="Изменить этап переезда"
          testID="journey-stage-pill"
          onPress={props.onStage}
          style={styles.pill}
        >
          <Typography variant="bodySm" weight="700" colorValue={C.teal} numberOfLines={1}>
            {model.stageLabel}
          </Typography>
        </UiPressable>
      </View>

      <UiPressable
        accessibilityRole="button"
        accessibilityLabel={`Открыть достижения в профиле. Получено ${earned} из ${total} значков.`}
        onPress={() => router.push('/profile')}
        style={styles.card}
      >
        <Kicker>ДОСТИЖЕНИЯ ↗</Kicker>
        <Typography weight="700" colorValue={C.ink}>
          {`${earned} из ${total} значков`}
        </Typography>
        {badges.length > 0 ? (
          <View style={styles.badges}>
            {badges.map((badge) => (
              <View
                key={badge.stepId}
                style={styles.badgeTile}
                testID={`journey-badge-${badge.stepId}`}
              >
                <AchievementArt id={badge.stepId} size={36} />
              </View>
            ))}
          </View>
        ) : (
          <Typography variant="bodySm" colorValue={C.quiet}>
            Первый значок появится после завершения шага.
          </Typography>
        )}
      </UiPressable>

      <CityBriefStrip compact />

      <View style={styles.hero}>
        <Image
          source={journeyPictures.landscape}
          contentFit="cover"
          accessibilityLabel="Пейзаж Вьетнама"
          style={StyleSheet.absoluteFill}
        />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.heroShade]} />
        <View style={styles.heroContent}>
          <Typography variant="caption" weight="700" colorValue="#bff3e6">
            ВАШ МАРШРУТ
          </Typography>
          <Typography variant="h3" colorValue="#ffffff">
            Переезд во Вьетнам
          </Typography>
          <Typography variant="bodySm" colorValue="#eef7f5" numberOfLines={2}>
            {model.heroSubtitle}
          </Typography>
          <View style={styles.heroFooter}>
            <View style={styles.heroProgress}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${model.progressPercent}%` }]} />
              </View>
              <Typography variant="caption" colorValue="#ffffff">
                {`Закрыто ${model.closedSteps} из ${total} шагов · ${model.progressPercent}%`}
              </Typography>
            </View>
            <UiPressable
              accessibilityRole="button"
              accessibilityLabel="Продолжить маршрут"
              testID="journey-continue"
              onPress={props.onContinue}
              style={styles.continue}
            >
              <Typography weight="700" colorValue={C.teal}>
                Продолжить →
              </Typography>
            </UiPressable>
          </View>
        </View>
      </View>

      <Card>
        <Kicker>СЛЕДУЮЩИЙ ЗНАЧОК · ✦</Kicker>
        {nextAchievement ? (
          <>
            <View style={styles.nextBadge}>
              <AchievementArt id={nextAchievement.stepId} size={68} />
              <View style={{ flex: 1, gap: 2 }}>
                <Typography weight="700" colorValue={C.ink}>
                  {nextAchievement.title}
                </Typography>
                <Typography variant="bodySm" colorValue={C.quiet}>
                  {`За шаг «${props.nextAction.title}»`}
                </Typography>
              </View>
            </View>
            <Action primary label="К шагу" onPress={props.onContinue} />
          </>
        ) : (
          <>
            <Typography weight="700" colorValue={C.ink}>
              {earned === total ? 'Все значки получены' : 'Выберите следующий шаг'}
            </Typography>
            <Typography variant="bodySm" colorValue={C.quiet}>
              Откройте карту своего пути.
            </Typography>
            <Action primary label="Открыть карту" onPress={props.onMap} />
          </>
        )}
      </Card>

      <JourneyCalendarPreview
        dates={props.dates}
        onOpen={(date) => {
          // A day opens the calendar on that day only when the owner handles days. Otherwise the
          // date is dropped and the calendar opens as it does from the general button, so a press
          // is never ignored.
          if (date && props.onCalendarDate) props.onCalendarDate(date);
          else props.onDates();
        }}
      />

      <Card>
        <Kicker>ПЕРСОНАЛЬНЫЙ ФОКУС</Kicker>
        <Typography variant="h4" colorValue={C.ink}>
          Что важно сейчас
        </Typography>
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <UiPressable
              key={tile.item.id}
              accessibilityRole="button"
              testID={`journey-focus-${tile.item.id}`}
              onPress={tile.onPress}
              style={({ pressed }) => [
                styles.tile,
                { backgroundColor: tile.background, flexBasis: tile.wide ? '100%' : '46%' },
                pressed && { opacity: 0.75 },
              ]}
            >
              <Typography colorValue={C.teal}>{tile.symbol}</Typography>
              <View style={{ flex: 1 }}>
                <Typography weight="700" colorValue={C.ink} numberOfLines={1}>
                  {tile.item.title}
                </Typography>
                <Typography variant="bodySm" colorValue={C.quiet} numberOfLines={2}>
                  {tile.item.status}
                </Typography>
              </View>
              <Typography colorValue={C.teal}>→</Typography>
            </UiPressable>
          ))}
        </View>
        <UiPressable accessibilityRole="button" onPress={props.onPlan} style={styles.textLink}>
          <Typography weight="700" colorValue={C.teal}>
            Открыть мой план →
          </Typography>
        </UiPressable>
      </Card>

      <Card>
        <View style={styles.rowBetween}>
          <Typography variant="h4" colorValue={C.ink}>
            Пять глав вашего пути
          </Typography>
          <UiPressable accessibilityRole="button" onPress={props.onMap} style={styles.textLink}>
            <Typography weight="700" colorValue={C.teal}>
              Карта →
            </Typography>
          </UiPressable>
        </View>
        {model.chapters.map((chapter) => {
          // Affects only the colour behind the chapter number: 8 of 8 gives mint, 7 of 8 stays
          // blue. The status wording comes from the model, not from this comparison.
          const closed = chapter.closedSteps === chapter.totalSteps;
          // The label, badge and test ID use the chapter's number, while the key and the callback
          // use its index. Mixing them up would open the neighbouring chapter. The explicit label
          // replaces the inner texts for screen readers, so it repeats the title and the counts in
          // full.
          return (
            <UiPressable
              key={chapter.index}
              accessibilityRole="button"
              accessibilityLabel={`Открыть главу ${chapter.number}. ${chapter.title}. Закрыто ${chapter.closedSteps} из ${chapter.totalSteps} шагов.`}
              testID={`journey-home-chapter-${chapter.number}`}
              onPress={() => props.onChapter(chapter.index)}
              style={({ pressed }) => [styles.chapterRow, pressed && { opacity: 0.75 }]}
            >
              <View style={[styles.chapterBadge, { backgroundColor: closed ? C.mint : C.blue }]}>
                <Typography weight="700" colorValue={C.teal}>
                  {String(chapter.number)}
                </Typography>
              </View>
              <View style={{ flex: 1 }}>
                <Typography weight="700" colorValue={C.ink} numberOfLines={2}>
                  {chapter.title}
                </Typography>
                <Typography variant="bodySm" colorValue={C.quiet}>
                  {`${chapter.statusLabel} · ${chapter.closedSteps}/${chapter.totalSteps}`}
                </Typography>
              </View>
              <Typography colorValue={C.teal}>→</Typography>
            </UiPressable>
          );
        })}
      </Card>

      <Card>
        <View style={styles.rowBetween}>
          <Typography variant="h4" colorValue={C.ink}>
            Карта маршрута
          </Typography>
          <Typography variant="bodySm" colorValue={C.quiet}>
            5 глав
          </Typography>
        </View>
        <JourneyMapScenePreview
          chapters={model.chapters}
          onChapter={props.onChapter}
          onMap={props.onMap}
        />
      </Card>

      <Card>
        <Kicker>ПОД РУКОЙ</Kicker>
        <Typography variant="h4" colorValue={C.ink}>
          Полезно сейчас
        </Typography>
        <View style={styles.widgets}>
          <Widget
            symbol="▤"
            title="Библиотека"
            status="7 глав о переезде и жизни"
            onPress={() => router.push('/library')}
          />
          {props.onDocuments ? (
            <Widget
              symbol="▤"
              title="Документы"
              status={model.widgets.documents}
              onPress={props.onDocuments}
            />
          ) : null}
          <Widget symbol="₽" title="Бюджет" status={model.widgets.budget} onPress={props.onPlan} />
          {props.onHousing ? (
            <Widget
              symbol="⌂"
              title="Жильё"
              status={model.widgets.housing}
              onPress={props.onHousing}
            />
          ) : null}
          <ClockWidget />
        </View>
      </Card>

      {message ? (
        <View accessibilityLiveRegion="polite" style={styles.status} testID="journey-home-status">
          <Typography variant="bodySm" colorValue={props.errorText ? C.error : C.quiet}>
            {message}
          </Typography>
          {props.errorText && props.onRetry ? (
            <Action label="Повторить сохранение" onPress={props.onRetry} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Components read this when they render, after the module has loaded, so it can sit below them.
 * Tiles and widgets start at 46% of the width: two take 92%, which leaves room for the 8-point
 * gap, and flexGrow then stretches them to fill the row. A lone last one grows to the full width,
 * and a tile at 100% gets a row to itself. Six badges need 6 × 40 + 5 × 8 = 280 points and wrap
 * when the card is narrower. The widget arrow is placed absolutely, so it adds no line to the
 * column.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 620, alignSelf: 'center', gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: {
    maxWidth: 136,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: C.paleTeal,
  },
  card: { gap: 10, padding: 16, borderRadius: 22, backgroundColor: C.card },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badgeTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#e3ecee',
  },
  // At least, not exactly: the phone's larger text sizes need more, and a fixed height cut the
  // kicker and the title off the top.
  hero: { minHeight: 192, borderRadius: 24, overflow: 'hidden', backgroundColor: '#335d5a' },
  heroShade: { backgroundColor: 'rgba(6,36,40,0.5)' },
  heroContent: { flex: 1, padding: 16, gap: 4, justifyContent: 'flex-end' },
  // The button moves under the progress when both no longer fit side by side (large text), so
  // the line under the track never narrows to a letter a line.
  heroFooter: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    gap: 12,
    marginTop: 6,
  },
  heroProgress: { flexGrow: 1, flexShrink: 1, flexBasis: 100, gap: 4 },
  track: {
    height: 7,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  fill: { height: 7, borderRadius: 4, backgroundColor: '#7ee0c6' },
  continue: {
    // On the right also when it has moved under the progress.
    marginLeft: 'auto',
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  action: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
  },
  nextBadge: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexGrow: 1,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
  },
  textLink: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chapterRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  chapterBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  widgets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  widget: {
    flexBasis: '46%',
    flexGrow: 1,
    minHeight: 68,
    padding: 12,
    borderRadius: 16,
    gap: 2,
  },
  widgetArrow: { position: 'absolute', right: 12, top: 10 },
  status: { gap: 8, padding: 12, borderRadius: 16, backgroundColor: C.card },
});
