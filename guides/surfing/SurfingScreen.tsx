/*
 * Draws the surfing guide for Da Nang as one scrolling page whose middle part changes with the
 * chosen topic. SurfingGuide keeps the state (topic, search words, language filter, month, ticked
 * items, link error) and works out the heading, the season and the filtered lists from it on every
 * render, while the facts themselves come from the content module. A change of topic goes through
 * openSection, which also clears the search and can bring the topic row into view. Outside links
 * go through openLink, so one alert line serves the whole page. The month is shared by the
 * calendar card near the top and the seasons topic, so both show the same season.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { controlLabelStyle } from '../../design/controlLabel';
import { focusControl } from '../../design/focusHandOff';
import { Button } from '../../design/primitives';
import { Input } from '../../design/formControls';
import { Screen } from '../../design/screen';
import { oceanTextOnTint, UiThemeScope, useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { keyPressProps, rangeValueProps, selectionAria } from '../../design/webAria';
import { useBootstrapReady } from '../../shell/platform/bootstrapReadiness';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import heroImage from '../../assets/images/surfing-hero.webp';
import { Disclosure, LinkButton, SectionCard, Step } from './blocks';
import {
  destinations,
  etiquette,
  faq,
  firstLesson,
  forecastGuide,
  glossary,
  mapUrl,
  matchesSearch,
  months,
  packingList,
  reviewedAt,
  safety,
  schools,
  seasonForMonth,
  seasons,
  sections,
  sources,
  spots,
  tools,
  vietnamMonth,
  type SeasonId,
  type SurfSectionId,
} from './content';

/**
 * openLink puts this text into the page's single alert line when a link does not open. It has to
 * suit a school site, a map search and a forecast service alike, so it names no particular link.
 */
const LINK_ERROR = 'Не удалось открыть ссылку. Проверьте подключение и повторите попытку.';

/**
 * Looked up by the current topic id on every render. The Record type demands an entry for each
 * SurfSectionId, so a new topic id does not compile until it has a heading here. The order of the
 * keys has no effect: the number shown above the title comes from the topic's place in sections.
 */
const headings: Record<SurfSectionId, { title: string; description: string }> = {
  schools: {
    title: 'Школы серфинга',
    description:
      'Сравните цены, язык обучения и размер группы. Время и место занятия согласуйте со школой.',
  },
  spots: {
    title: 'Где кататься в Дананге',
    description:
      'С юга на север: песчаные банки смещаются, поэтому ищите подходящий участок вместе с инструктором.',
  },
  seasons: {
    title: 'Сезон волн по месяцам',
    description:
      'Выберите месяц поездки. Это сезонные ориентиры для Дананга, а не прогноз на конкретный день.',
  },
  start: {
    title: 'Как проходит первое занятие',
    description:
      'Сначала — обращение с доской на песке. Затем — практика на небольшой волне с инструктором.',
  },
  forecast: {
    title: 'Как читать прогноз волн',
    description:
      'Прогноз помогает спланировать день. Решение о выходе принимают на пляже с учётом флагов и условий.',
  },
  vietnam: {
    title: 'Другие места для серфинга во Вьетнаме',
    description:
      'Шесть направлений для знакомства с побережьем. Сначала местная школа и прогноз, затем поездка.',
  },
};

/**
 * Background of the season card. These are fixed light colours that do not follow the theme, which
 * is why the card takes its muted and link colours from oceanTextOnTint and not from the theme.
 * Two seasons may share a tint, so the colour alone does not tell them apart; the card's title and
 * label do.
 */
const seasonTints: Record<SeasonId, string> = {
  winter: '#d4edf3',
  spring: '#d4edf3',
  summer: '#d9f5f2',
  autumn: '#d9eaf5',
  monsoon: '#d9eaf5',
};

/**
 * Lies behind the whole screen and shows at full strength beside the column once the window is
 * wider than its 900 limit. The column covers it with white at 55% opacity, so inside it the same
 * colour comes out near rgb(241, 250, 248): for red, 223 × 0.45 + 255 × 0.55 ≈ 241.
 */
const PALE_SEA = '#dff3ef';

/**
 * Callers pass one-based positions, so they add 1 to an array index first. 3 gives "03" and 12
 * gives "12"; a longer number such as 100 is left whole, since padStart never cuts.
 */
function twoDigits(position: number): string {
  return String(position).padStart(2, '0');
}

/**
 * The guide is a separate component because it reads the theme through a hook: the hook has to run
 * below UiThemeScope to get the light ocean palette, and called here it would run outside the
 * scope. The guide also paints plain white and pale tints directly, which depends on the scheme
 * staying light.
 */
export function SurfingScreen() {
  return (
    <UiThemeScope scheme="light" palette="ocean">
      <SurfingGuide />
    </UiThemeScope>
  );
}

/**
 * Holds all the page's state above the topic bodies. A topic's body is unmounted when another is
 * chosen, but the month, the ticks and the language filter live here and are still set on return.
 * Nothing is stored outside the component, so unmounting it brings back the starting values.
 */
function SurfingGuide() {
  const theme = useUiTheme();
  const accent = theme.colors.primary;
  const [section, setSection] = useState<SurfSectionId>('schools');
  // One string serves both the schools and the spots field, which are the same Input with another
  // label. That sharing is why openSection has to empty it.
  const [search, setSearch] = useState('');
  // Narrows the schools list and nothing else. Unlike the search words it survives a change of
  // topic, so a visitor who comes back to the schools finds the filter still on.
  const [russianOnly, setRussianOnly] = useState(false);
  // A zero-based index into months. The initialiser is passed as a function, so vietnamMonth runs
  // at mount and not on every render; after that the value changes through the month and season
  // buttons alone, even if the calendar month turns while the page is open.
  const [month, setMonth] = useState(() => vietnamMonth());
  // Indexes into packingList, in the order they were ticked, not the item texts. togglePacked
  // never lets an index in twice, so the length can be used directly as the number of packed
  // items.
  const [packed, setPacked] = useState<number[]>([]);
  // Null means no alert is drawn. Changing the topic does not clear it; the next call of openLink
  // does.
  const [linkError, setLinkError] = useState<string | null>(null);
  // Vertical offset of the topic row inside the page's scroll content, written by its onLayout. It
  // is a ref because a new value needs no redraw. Until the first layout it is 0, which would mean
  // the top of the page.
  const chooserY = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  // The field is mounted for the schools and spots topics alone. The buttons that hand the focus
  // to it sit in those two topics and leave the topic as it is, so the field is still there when
  // they use it.
  const searchField = useRef<TextInput>(null);
  // Filled by the ref callbacks of the topic row. Partial and null are both needed in the type: a
  // button has no entry before it mounts, and React passes null when it detaches.
  const sectionButtons = useRef<Partial<Record<SurfSectionId, View | null>>>({});

  // Everything is in the app: the first content is there on the first draw.
  useBootstrapReady(true);

  // Derived from the month and not kept as state of its own, so the calendar card, the month
  // tiles, the season card and the season buttons cannot disagree.
  const season = seasonForMonth(month);
  // Both conditions have to hold: with the language filter on, a school whose russian flag is
  // false is dropped even if its name matches the search. Tagline, price, location and notes are
  // not among the searched fields, so a word found only there gives no result. filter keeps the
  // order of the content list.
  const visibleSchools = schools.filter(
    (school) =>
      (!russianOnly || school.russian) &&
      matchesSearch(search, [
        school.name,
        school.language,
        school.format,
        school.duration,
        school.description,
        school.audience,
      ]),
  );
  // The language filter plays no part here. The searched fields include the rental text but not
  // parking or caution. Card numbers are still taken from the full spots list, so if the search
  // leaves just the fourth spot, its title begins with "04" and not "01".
  const visibleSpots = spots.filter((spot) =>
    matchesSearch(search, [spot.name, spot.area, spot.level, spot.rental, spot.description]),
  );

  // Buttons in the topic row leave scroll off, since the visitor is already at the row. The hero
  // buttons, the calendar card and the button at the page's end pass true, because the topic they
  // open may be out of view.
  const openSection = (id: SurfSectionId, scroll = false) => {
    setSection(id);
    // Words typed to find a school would otherwise go on filtering the spots, and could leave that
    // list empty for no visible reason. This also runs when the topic already open is pressed
    // again.
    setSearch('');
    // The state setters above only schedule a render. Waiting for the next frame gives React the
    // chance to put the new topic on the page first, so that the jump is not made against the old
    // topic's height.
    if (scroll) {
      // The focus goes with the view, to the chosen topic: left on the pressed button, the next
      // Tab would carry the page back to it.
      requestAnimationFrame(() => {
        // The offset is read when the frame runs, not when the button was pressed, so a layout in
        // between is taken into account. Without animation the view arrives at once, and the focus
        // moves after it rather than during a scroll.
        scrollRef.current?.scrollTo({ x: 0, y: chooserY.current, animated: false });
        // The row draws a button for every entry of sections whichever topic is open, so the
        // target does not depend on the new body having mounted.
        focusControl(sectionButtons.current[id]);
      });
    }
  };

  // The old error is cleared before the attempt, not after it. A retry therefore removes the
  // message at once, and a second failure brings the alert back as a new element instead of
  // leaving the same text in place. Failure is read from a falsy result of openOutsideLink.
  const openLink = async (url: string) => {
    setLinkError(null);
    if (!(await openOutsideLink(url))) setLinkError(LINK_ERROR);
  };
  // Makes a press handler; calling it during render, as the school cards do with link(school.url),
  // opens nothing yet. void marks the promise as deliberately not awaited, because the press
  // handler has no use for it.
  const link = (url: string) => () => void openLink(url);
  // Meant to be spread into a LinkButton. The address the button receives and the address its
  // handler opens come from the same argument, so they cannot drift apart.
  const linkTo = (url: string) => ({ url, onPress: link(url) });

  // Takes the current value from React instead of the rendered one, so two calls before a redraw
  // cancel out properly. The checkbox hands this same function to onPress and to keyPressProps,
  // which keeps pointer and keyboard on one action.
  const toggleRussianOnly = () => setRussianOnly((value) => !value);
  // Returns a new array each time, since React would skip the redraw for the same one changed in
  // place. From [0, 3], toggling 3 gives [0], and toggling 1 gives [0, 3, 1]. An index is added
  // only when absent, which keeps the progress bar from counting an item twice.
  const togglePacked = (index: number) =>
    setPacked((current) =>
      current.includes(index) ? current.filter((item) => item !== index) : [...current, index],
    );

  // One-based place of the topic for the label above the heading: the third entry has index 2,
  // becomes 3 and is shown as "03". An id absent from sections would give -1 + 1, shown as "00".
  const position = sections.findIndex((entry) => entry.id === section) + 1;
  const heading = headings[section];
  // Decides whether the search block is drawn. Inside that block the label, the placeholder and
  // the result count choose between schools and "anything else", meaning spots, so a third
  // searchable topic needs changes there as well as here.
  const searchable = section === 'schools' || section === 'spots';

  // The elements of all six topics are created on every render, then the one under the current id
  // is picked; the others are never mounted. Expressions inside a hidden topic still run, however:
  // tools[0].name and tools[1].name are read even while the schools are open, so tools needs at
  // least two entries. A topic id without a body here is caught by the type check on the final
  // lookup.
  const content = {
    schools: (
      <>
        {visibleSchools.map((school) => (
          <SectionCard
            key={school.id}
            title={school.name}
            description={school.tagline}
            badge={school.badge}
            language={school.language}
            testID={`surfing-school-${school.id}`}
          >
            <View style={[styles.price, { borderColor: theme.colors.border }]}>
              <Typography variant="h3">{school.price}</Typography>
              <Typography variant="caption" muted>
                {school.duration} · {school.format}
              </Typography>
            </View>
            <Disclosure
              title="О занятии и что входит"
              accessibilityLabel={`О занятии и что входит: ${school.name}`}
            >
              <Typography variant="bodySm">{school.description}</Typography>
              {school.included.map((item) => (
                <Typography key={item} variant="bodySm">
                  ✓ {item}
                </Typography>
              ))}
              <Typography variant="bodySm">{school.audience}</Typography>
              <Typography variant="bodySm">{school.location}</Typography>
              <Typography variant="caption" muted>
                {school.note}
              </Typography>
            </Disclosure>
            <Typography variant="caption" muted>
              {school.verification}
            </Typography>
            <Button onPress={link(school.url)}>{`${school.linkLabel} ↗`}</Button>
          </SectionCard>
        ))}
        {visibleSchools.length === 0 ? (
          <SectionCard title="Такую школу пока не нашли">
            <Typography variant="bodySm">
              Попробуйте другой запрос или отключите фильтр языка.
            </Typography>
            <Button
              variant="outline"
              onPress={() => {
                // Either filter can empty the list by itself, so both are cleared. Clearing the
                // words alone could leave this same card on the page when the language filter is
                // what excludes the schools.
                setSearch('');
                setRussianOnly(false);
                // The card goes with the filters: the focus goes back to the field, not to the page.
                focusControl(searchField.current);
              }}
            >
              Сбросить фильтры
            </Button>
          </SectionCard>
        ) : null}
        <Typography variant="caption" muted>
          Актуально на: {reviewedAt}. Источник: сайты школ и площадок в карточках. Перед оплатой
          уточните цену, язык инструктора, возрастные ограничения и отмену по погоде.
        </Typography>
      </>
    ),
    spots: (
      <>
        <SectionCard title="My Khe: волны над песчаным дном" tint="#e4f5f1">
          <Typography variant="bodySm">
            Точка на карте — ориентир на берегу, а не постоянное место старта. Прокат и парковку
            уточняйте на месте. Кататься нужно вне огороженных зон купания.
          </Typography>
          <LinkButton label="Карта и описание девяти зон" {...linkTo(sources.spots)} />
        </SectionCard>
        {visibleSpots.map((spot) => (
          <SectionCard
            key={spot.id}
            title={`${twoDigits(spots.indexOf(spot) + 1)}. ${spot.name}`}
            description={spot.area}
          >
            <View style={[styles.chip, { backgroundColor: theme.colors.muted }]}>
              <Typography variant="caption" weight="700" color="secondaryForeground">
                {spot.level}
              </Typography>
            </View>
            <Typography variant="bodySm">{spot.description}</Typography>
            <Typography variant="bodySm">Доска: {spot.rental}</Typography>
            <Typography variant="bodySm">Доступ: {spot.parking}</Typography>
            <Typography variant="caption" muted>
              {spot.caution}
            </Typography>
            {spot.query !== undefined ? (
              <LinkButton label="Найти ориентир на карте" {...linkTo(mapUrl(spot.query))} />
            ) : (
              <LinkButton label="Посмотреть ориентир у источника" {...linkTo(sources.spots)} />
            )}
          </SectionCard>
        ))}
        {visibleSpots.length === 0 ? (
          <SectionCard title="Ничего не найдено">
            <Typography variant="bodySm">
              Попробуйте My Khe, {spots[1].name} или «прокат».
            </Typography>
            <Button
              variant="outline"
              onPress={() => {
                // The search is the one thing that narrows the spots, so clearing it brings back
                // the full list. The language filter is left alone and still applies when the
                // visitor returns to the schools.
                setSearch('');
                // The pressed button disappears together with its card once the list is full
                // again, while the search field stays mounted on this topic and can hold the
                // focus.
                focusControl(searchField.current);
              }}
            >
              Показать все споты
            </Button>
          </SectionCard>
        ) : null}
      </>
    ),
    seasons: (
      <>
        <View style={styles.wrap}>
          {months.map((name, index) => {
            // index counts from zero like the month state, so a press can store it directly. The
            // test id counts from one: the tile at index 0 is "surfing-month-1". The flag drives
            // the colours and the selected state together, so what is seen and what is announced
            // agree.
            const chosen = index === month;
            return (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                {...selectionAria('button', chosen)}
                testID={`surfing-month-${index + 1}`}
                onPress={() => setMonth(index)}
                style={({ pressed }) => [
                  styles.month,
                  {
                    backgroundColor: chosen ? accent : '#ffffff',
                    borderColor: chosen ? accent : theme.colors.border,
                  },
                  pressed ? styles.pressed : null,
                ]}
              >
                <Typography weight="700" align="center" colorValue={chosen ? '#ffffff' : undefined}>
                  {name}
                </Typography>
              </Pressable>
            );
          })}
        </View>
        <SectionCard
          title={season.title}
          description={`${months[month]} · ${season.label}`}
          tint={seasonTints[season.id]}
          descriptionColor={oceanTextOnTint.muted}
          testID="surfing-season-card"
        >
          <Typography>{season.description}</Typography>
          <Typography weight="700">Где кататься</Typography>
          <Typography variant="bodySm">{season.where}</Typography>
          <Typography weight="700">Чего ожидать</Typography>
          <Typography variant="bodySm">{season.expect}</Typography>
          <Typography weight="700">Если вы новичок</Typography>
          <Typography variant="bodySm">{season.beginner}</Typography>
          <Typography variant="caption" colorValue={oceanTextOnTint.muted}>
            Сезонность не заменяет прогноз, флаги и оценку инструктора.
          </Typography>
          <LinkButton
            label="Сезонность у местной школы"
            {...linkTo(sources.seasons)}
            color={oceanTextOnTint.primary}
          />
        </SectionCard>
        <View style={styles.wrap}>
          {seasons.map((entry) => {
            // There is no separate state for a chosen season. A press stores the first month
            // listed for it: a season listing [5, 6, 7] would set month 5, and seasonForMonth then
            // has to map 5 back to the same season for this button to light up. Each season
            // therefore needs at least one month, and no month should belong to two.
            const current = entry.id === season.id;
            return (
              <Pressable
                key={entry.id}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                {...selectionAria('button', current)}
                testID={`surfing-season-${entry.id}`}
                onPress={() => setMonth(entry.months[0])}
                style={({ pressed }) => [
                  styles.seasonButton,
                  {
                    borderColor: current ? accent : theme.colors.border,
                    backgroundColor: current ? '#e6f6f4' : '#ffffff',
                  },
                  pressed ? styles.pressed : null,
                ]}
              >
                <Typography variant="caption" muted>
                  {entry.period}
                </Typography>
                <Typography weight="700">{entry.label}</Typography>
              </Pressable>
            );
          })}
        </View>
        <Typography variant="caption" muted>
          Актуально на: {reviewedAt}. Источник: сезонный обзор местной школы. С ноября по март волны
          приходят чаще, но для каждого выхода проверьте прогноз, флаги и условия на пляже.
        </Typography>
      </>
    ),
    start: (
      <>
        {firstLesson.map(([title, text], index) => (
          <Step key={title} number={index + 1} title={title} text={text} />
        ))}
        <SectionCard
          title="Что взять и проверить"
          description="После закрытия страницы отметки сбросятся."
          tint="#e4f5f1"
        >
          {packingList.map((item, index) => {
            // Ticks are matched by position, so the list must keep its order while the page is
            // open. The mark in the label and the checked state both follow this flag. The bar
            // below uses the count of ticks: 3 of 12 items would give a width of 25%. The division
            // needs a list that is not empty, as 0 / 0 is not a width.
            const ticked = packed.includes(index);
            return (
              <Button
                key={item}
                variant="outline"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                onPress={() => togglePacked(index)}
              >
                {`${ticked ? '✓' : '○'} ${item}`}
              </Button>
            );
          })}
          <View
            accessibilityRole="progressbar"
            accessibilityLabel="Собранные вещи"
            {...rangeValueProps(0, packingList.length, packed.length)}
            testID="surfing-packing-progress"
            style={[styles.track, { backgroundColor: theme.colors.muted }]}
          >
            <View
              style={[
                styles.fill,
                {
                  width: `${(packed.length / packingList.length) * 100}%`,
                  backgroundColor: accent,
                },
              ]}
            />
          </View>
          <Typography variant="caption" muted accessibilityLiveRegion="polite">
            {packed.length} из {packingList.length} пунктов
          </Typography>
        </SectionCard>
        <SectionCard title="Правила на воде">
          {etiquette.map((rule, index) => (
            <View key={rule} style={styles.rule}>
              <Typography weight="700" color="primary">
                {twoDigits(index + 1)}
              </Typography>
              <Typography variant="bodySm" style={styles.grow}>
                {rule}
              </Typography>
            </View>
          ))}
        </SectionCard>
        <SectionCard title="Словарь серфера">
          {glossary.map(([term, definition]) => (
            <View key={term}>
              <Typography weight="700">{term}</Typography>
              <Typography variant="bodySm">{definition}</Typography>
            </View>
          ))}
        </SectionCard>
      </>
    ),
    forecast: (
      <>
        {tools.map((tool) => (
          <SectionCard key={tool.name} title={tool.name} description={tool.tag}>
            <Typography variant="bodySm">{tool.text}</Typography>
            <LinkButton label="Открыть сервис" {...linkTo(tool.url)} />
          </SectionCard>
        ))}
        <SectionCard title="Актуальный прогноз — по ссылкам" tint="#e4f5f1">
          <Typography variant="bodySm">
            {tools[0].name} и {tools[1].name} — разные сервисы. Сверяйте время прогноза и единицы
            измерения; часть данных может требовать подписки.
          </Typography>
        </SectionCard>
        {forecastGuide.map(([title, text], index) => (
          <Step key={title} number={index + 1} title={title} text={text} />
        ))}
      </>
    ),
    vietnam: (
      <>
        {destinations.map((place) => (
          <SectionCard
            key={place.name}
            title={place.name}
            description={`${place.region} · ${place.season}`}
          >
            <Typography variant="bodySm">{place.text}</Typography>
            <LinkButton
              label="Найти пляж"
              {...linkTo(mapUrl(`${place.name} ${place.region} Vietnam beach`))}
            />
          </SectionCard>
        ))}
        <Typography variant="caption" muted>
          Обзор направлений — по материалам местной школы; условия и доступность на месте не
          проверялись.
        </Typography>
        <LinkButton label="Гид по побережью" {...linkTo(sources.vietnam)} />
      </>
    ),
  }[section];

  // Screen's own padding is off so that the scroll view reaches the window's edges and the column
  // sets its own margins. The hero, the calendar card, the topic row, the safety card and the
  // questions stay the same for every topic; only the heading, the search block and the body
  // between them change.
  return (
    <Screen padded={false} style={{ backgroundColor: PALE_SEA }}>
      <ScrollView
        ref={scrollRef}
        testID="surfing-screen"
        style={styles.grow}
        contentContainerStyle={[styles.column, { borderColor: theme.colors.border }]}
      >
        <Typography variant="label" weight="700" style={styles.eyebrow} color="secondaryForeground">
          БРЕВАНТИЯ / ЖИЗНЬ У ОКЕАНА
        </Typography>

        <View style={[styles.hero, { borderColor: theme.colors.border }]}>
          <View style={[styles.pill, { backgroundColor: theme.colors.muted }]}>
            <Typography variant="bodyXs" color="secondaryForeground">
              Дананг · школы и пляжи
            </Typography>
          </View>
          <View>
            <Typography variant="h1" style={styles.heroTitle}>
              Серфинг
            </Typography>
            <Typography variant="h1" style={styles.heroTitle} color="primary">
              в Дананге
            </Typography>
          </View>
          <Typography variant="bodySm">
            Выберите школу и пляж, узнайте сезон волн и подготовьтесь к первому занятию.
          </Typography>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => openSection('schools', true)}
              style={({ pressed }) => [
                styles.heroButton,
                { backgroundColor: accent, borderColor: accent },
                pressed ? styles.pressed : null,
              ]}
            >
              <Typography weight="700" colorValue="#ffffff">
                Выбрать школу ↗
              </Typography>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => openSection('start', true)}
              style={({ pressed }) => [
                styles.heroButton,
                { backgroundColor: '#ffffff', borderColor: theme.colors.border },
                pressed ? styles.pressed : null,
              ]}
            >
              <Typography weight="700">Первое занятие</Typography>
            </Pressable>
          </View>
          <View style={styles.facts}>
            {[
              [schools.length, 'школы'],
              [spots.length, 'зон пляжа'],
              [12, 'месяцев в календаре'],
            ].map(([count, caption]) => (
              <View key={caption} style={styles.fact}>
                <Typography variant="h3">{count}</Typography>
                <Typography variant="caption" muted>
                  {caption}
                </Typography>
              </View>
            ))}
          </View>
          <View style={styles.picture}>
            <Image
              source={heroImage}
              resizeMode="cover"
              accessibilityLabel="Сёрфингистка на доске у побережья Дананга"
              accessibilityIgnoresInvertColors
              style={styles.pictureImage}
            />
            <View style={styles.pictureNote}>
              <Typography variant="caption" color="secondaryForeground">
                Иллюстрация · не карта местности
              </Typography>
            </View>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => openSection('seasons', true)}
          style={({ pressed }) => [
            styles.preview,
            { borderColor: theme.colors.border },
            pressed ? styles.pressed : null,
          ]}
        >
          <Typography style={styles.sun}>☀</Typography>
          <View style={styles.previewText}>
            <Typography variant="label" color="secondaryForeground">
              КАЛЕНДАРЬ ДАНАНГА · {months[month]}
            </Typography>
            <Typography weight="700">{season.title}</Typography>
          </View>
          <Typography variant="bodySm" weight="700" color="primary" style={styles.previewLink}>
            Выбрать месяц →
          </Typography>
        </Pressable>

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityLabel="Темы о серфинге"
          onLayout={(event) => {
            // y is measured from the row's direct parent, here the scroll view's content, which is
            // why scrollTo can use it unchanged. Wrapping the row in another View would make it an
            // offset within that wrapper, and the jump would land in the wrong place. The event
            // fires again when the row moves, for instance after a resize rewraps the hero.
            chooserY.current = event.nativeEvent.layout.y;
          }}
          contentContainerStyle={styles.chooser}
        >
          {sections.map((entry) => {
            // Buttons that are not current keep a transparent border instead of none, so choosing
            // a topic changes the colours without shifting the neighbouring buttons by the
            // border's width.
            const current = entry.id === section;
            return (
              <Pressable
                key={entry.id}
                ref={(button) => {
                  // The callback is a new function on every render, so React calls the old one
                  // with null and the new one with the view at each commit. The entry is thus
                  // briefly null during a commit and set again by its end, before the frame in
                  // which openSection reads it.
                  sectionButtons.current[entry.id] = button;
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                {...selectionAria('button', current)}
                testID={`surfing-section-${entry.id}`}
                onPress={() => openSection(entry.id)}
                style={({ pressed }) => [
                  styles.sectionButton,
                  current
                    ? { borderColor: accent, backgroundColor: '#ffffff' }
                    : { borderColor: 'transparent' },
                  pressed ? styles.pressed : null,
                ]}
              >
                <Typography variant="bodySm" weight="700">
                  {`${entry.symbol}  ${entry.label}`}
                </Typography>
              </Pressable>
            );
          })}
        </ScrollView>

        <View style={styles.stack}>
          <View style={styles.headingBlock}>
            <Typography variant="label" weight="700" color="primary" style={styles.eyebrow}>
              {twoDigits(position)} / СЕРФИНГ В ДАНАНГЕ
            </Typography>
            <Typography variant="h2">{heading.title}</Typography>
            <Typography variant="bodySm" muted>
              {heading.description}
            </Typography>
          </View>

          {searchable ? (
            <View style={styles.searchBlock}>
              <Input
                ref={searchField}
                testID="surfing-search"
                accessibilityLabel={section === 'schools' ? 'Найти школу' : 'Найти пляж'}
                placeholder={
                  section === 'schools' ? 'Школа, язык или формат…' : 'Название, район, прокат…'
                }
                autoCorrect={false}
                value={search}
                onChangeText={setSearch}
              />
              {section === 'schools' ? (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: russianOnly }}
                  aria-checked={russianOnly}
                  testID="surfing-russian-only"
                  onPress={toggleRussianOnly}
                  {...keyPressProps('checkbox', toggleRussianOnly)}
                  style={[styles.filter, controlLabelStyle('checkbox')]}
                >
                  <View
                    style={[
                      styles.box,
                      {
                        borderColor: accent,
                        backgroundColor: russianOnly ? accent : '#ffffff',
                      },
                    ]}
                  >
                    {russianOnly ? (
                      <Typography variant="caption" weight="700" colorValue="#ffffff">
                        ✓
                      </Typography>
                    ) : null}
                  </View>
                  <Typography variant="bodySm" weight="700">
                    На русском
                  </Typography>
                </Pressable>
              ) : null}
              <Typography
                variant="bodySm"
                muted
                accessibilityLiveRegion="polite"
                testID="surfing-found"
              >
                Найдено: {section === 'schools' ? visibleSchools.length : visibleSpots.length}
              </Typography>
            </View>
          ) : null}

          {linkError !== null ? (
            <Typography accessibilityRole="alert" color="destructive" variant="bodySm">
              {linkError}
            </Typography>
          ) : null}

          {content}

          <SectionCard
            title="Что проверить перед выходом"
            description="БЕЗОПАСНОСТЬ НА ВОДЕ"
            tint="#fdf3e3"
          >
            <Typography variant="bodySm">
              Ни сезон, ни маленькая волна, ни песчаное дно не заменяют оценку условий.
            </Typography>
            <LinkButton
              label="Что делать при отбойном течении · NWS"
              {...linkTo(sources.currents)}
              color={oceanTextOnTint.primary}
            />
            {safety.map(([title, text]) => (
              <Disclosure key={title} title={title}>
                <Typography variant="bodySm">{text}</Typography>
              </Disclosure>
            ))}
          </SectionCard>

          <SectionCard
            title="Вопросы перед первым уроком"
            description="Опыт, снаряжение, занятия с детьми и погода."
          >
            {faq.map(([question, answer]) => (
              <Disclosure key={question} title={question}>
                <Typography variant="bodySm">{answer}</Typography>
              </Disclosure>
            ))}
          </SectionCard>

          <Typography variant="caption" weight="700">
            БРЕВАНТИЯ · СЕРФИНГ
          </Typography>
          <Typography variant="caption" muted>
            Актуально на: {reviewedAt}. Источники открываются из карточек. Условия {schools[1].name}{' '}
            подтвердите перед записью.
          </Typography>
          <Button variant="ghost" onPress={() => openSection('schools', true)}>
            К школам ↑
          </Button>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Created once at module load, outside any theme, so colours that follow the palette are added
 * inline where a style is used. The tile widths leave room for the 8-unit gaps: three months take
 * 93% and two gaps need 16 units, so three fit in a row from about 229 units of width, and two
 * seasons at 48% fit from 200. Raising a percentage or the gap can push the last tile onto the
 * next line. The hidden overflow on track clips the square-ended fill to the rounded bar.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: 900,
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.55)',
    padding: 18,
    paddingBottom: 40,
    gap: 16,
  },
  eyebrow: { fontSize: 12, letterSpacing: 1.8 },
  hero: {
    borderWidth: 1,
    borderRadius: 24,
    padding: 18,
    gap: 14,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  heroTitle: { fontSize: 42, lineHeight: 48 },
  heroButton: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  facts: { flexDirection: 'row', gap: 16 },
  fact: { flex: 1 },
  picture: { height: 200, borderRadius: 18, overflow: 'hidden' },
  // Sized outright: the web image would otherwise take the file's own size.
  pictureImage: { width: '100%', height: '100%' },
  pictureNote: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 18,
    padding: 14,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  // On a narrow window the link gives up room too, so no word of the month line breaks apart.
  previewText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  previewLink: { flexShrink: 1 },
  sun: { fontSize: 30, lineHeight: 36, color: '#e8a23a' },
  chooser: { gap: 6, paddingVertical: 2 },
  sectionButton: {
    minHeight: 42,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  stack: { gap: 16 },
  headingBlock: { gap: 6 },
  searchBlock: { gap: 10 },
  filter: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 10, gap: 2 },
  chip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'space-between' },
  month: {
    width: '31%',
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    justifyContent: 'center',
  },
  seasonButton: {
    width: '48%',
    minHeight: 68,
    borderWidth: 1,
    borderRadius: 14,
    padding: 10,
    justifyContent: 'center',
  },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%' },
  rule: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  pressed: { opacity: 0.72 },
});
