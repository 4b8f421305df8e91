/*
 * Shows either a searchable home view of chapters and articles or one article, depending on the
 * route's article parameter, beside a menu that is a side bar in wide windows and a panel under a
 * button in narrow ones. The saved reading position has to be read first: until then no article is
 * looked up, the layout stays narrow and the page is transparent. Blocks report their tops as they
 * are laid out; scrolling compares those tops with a reading line to mark the current block and to
 * schedule a delayed save, and jumps use the same tops in the other direction. The address decides
 * which article and section are open, while the filters, the menu and the marked block are local
 * state, part of which is reset when the address changes. Timers, tops and headings are kept in
 * refs, so updating them draws nothing again.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { publicSiteOrigin } from '../../contracts/legalContact';
import { focusControl } from '../../design/focusHandOff';
import { Input } from '../../design/formControls';
import { keyPressProps, selectionAria } from '../../design/webAria';
import { Screen } from '../../design/screen';
import { UiThemeScope, useUiTheme, type UiTheme } from '../../design/theme';
import { pressLinkProps } from '../../shell/platform/pressLink';
import { useBootstrapReady } from '../../shell/platform/bootstrapReadiness';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { ViewTitle } from '../../shell/platform/ViewTitle';
import { focusHeading, headingFocusProps } from './blockFocus';
import { findArticles, library } from './library';
import { libraryLinkTarget, type LibraryLinkTarget } from './links';
import { readPosition, savePosition } from './positionStore';
import type { LibraryArticle, LibraryPosition } from './types';

/**
 * Inclusive: at 1000 the side bar shows, at 999 the menu button.
 */
export const WIDE_LAYOUT_MIN_WIDTH = 1000;
/** How long scrolling must pause before the position is saved. */
export const SAVE_DELAY_MS = 250;
/** A block counts as being read once its top is this close below the top of the view. */
const READING_LINE = 60;
/** The least share of the window's height the menu and the reading view keep between them. */
const PANES_SHARE = 0.7;
/** A jump leaves this much air above the block's title. */
const JUMP_MARGIN = 18;

function twoDigits(position: number): string {
  // Chapter 4 becomes "04"; a number of three digits would be left as it is.
  return String(position).padStart(2, '0');
}

/** "2026-10-24" → "24.10.2026". */
function shownDate(isoDate: string): string {
  // Works on the text alone and builds no Date, so no time zone can move the day. It expects
  // exactly year, month and day joined by hyphens.
  return isoDate.split('-').reverse().join('.');
}

/** A failure to open is ignored: the reader stays where it is. */
function openSitePage(path: string) {
  // The two parts are simply joined, so the path has to bring its own leading slash.
  void openOutsideLink(publicSiteOrigin + path);
}

// A covered screen is laid out at no height: kept, its panes would grow with their text and lose
// their scroll place before it is shown again.
function keepHeight(set: (height: number) => void, event: LayoutChangeEvent) {
  const { height } = event.nativeEvent.layout;
  if (height > 0) set(height);
}

/**
 * A parameter given twice arrives as an array and counts as absent, just like undefined. Since an
 * empty string means the same, setting a parameter to '' is enough to clear it.
 */
function param(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Reaches the Pressable itself, so the focus can be moved to the chip from outside.
   */
  ref?: Ref<View>;
}

/**
 * Draws one choice out of several and reports whether it is selected to assistive technology as
 * well as by colour. It holds no state: the caller decides what is selected. The caller's style
 * comes last and so wins over the chip's own.
 */
function Chip({ label, selected, onPress, style, textStyle, ref }: ChipProps) {
  const theme = useUiTheme();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...selectionAria('button', selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          borderColor: selected ? theme.colors.primary : theme.colors.border,
          backgroundColor: selected ? theme.colors.muted : '#ffffff',
        },
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Text style={[styles.chipText, { color: theme.colors.foreground }, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The whole card is one button, so everything inside it is read as its name and a press anywhere
 * on it counts. The caller's style is applied last, which is how the chapter cards get their
 * width.
 */
function Card({
  onPress,
  children,
  style,
}: {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useUiTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: theme.colors.border, backgroundColor: theme.colors.card },
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Used both for actions and for links out of an article. Only the links pass a role and a target;
 * without a target it behaves as a plain button.
 */
function TextButton({
  label,
  onPress,
  role = 'button',
  target,
  testID,
  onFocus,
  onBlur,
}: {
  label: string;
  onPress: () => void;
  role?: 'button' | 'link';
  /** Where a link leads, for the browser's own ways of opening it. */
  target?: LibraryLinkTarget;
  testID?: string;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  const theme = useUiTheme();
  // An article target becomes a path inside the app, with its id encoded because ids contain a
  // colon: "guide:x" is written "guide%3Ax". A browser target keeps its full address, and with no
  // target both stay undefined.
  const link = pressLinkProps(onPress, {
    path:
      target?.kind === 'article'
        ? `/library?article=${encodeURIComponent(target.articleId)}`
        : undefined,
    url: target?.kind === 'browser' ? target.url : undefined,
  });
  // The order of the props counts: a later one replaces an earlier one of the same name, so the
  // focus handlers and the key handling take precedence over what the link props bring.
  return (
    <Pressable
      accessibilityRole={role}
      testID={testID}
      {...link}
      onFocus={onFocus}
      onBlur={onBlur}
      {...keyPressProps(role, onPress, link.href)}
      style={({ pressed }) => [
        styles.textButton,
        { borderColor: theme.colors.border },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.textButtonLabel, { color: theme.colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

interface MenuProps {
  theme: UiTheme;
  /**
   * Put on the entry for all chapters, the one entry that does not depend on the library's data or
   * on an open article.
   */
  firstEntryRef: Ref<View>;
  currentChapterId: string;
  /**
   * Undefined on the home view; the list of blocks is then left out.
   */
  article: LibraryArticle | undefined;
  /**
   * An empty string marks no block.
   */
  activeBlockId: string;
  onChapter: (chapterId: string) => void;
  onBlock: (blockId: string) => void;
}

/**
 * Lists the chapters and, with an article open, its blocks. The same content serves the side bar
 * and the phone menu, so it knows nothing of width and leaves closing the menu to the callbacks.
 * An empty chapter id stands for all chapters, both as the current one and as the one passed on.
 */
function MenuContent({
  theme,
  currentChapterId,
  article,
  activeBlockId,
  onChapter,
  onBlock,
  firstEntryRef,
}: MenuProps) {
  return (
    <View style={styles.menu}>
      <Chip
        ref={firstEntryRef}
        label="Все главы"
        selected={currentChapterId === ''}
        onPress={() => onChapter('')}
        style={styles.menuEntry}
      />
      {library.chapters.map((chapter, index) => (
        <Chip
          key={chapter.id}
          label={`${twoDigits(index + 1)}  ${chapter.title}`}
          selected={currentChapterId === chapter.id}
          onPress={() => onChapter(chapter.id)}
          style={styles.menuEntry}
        />
      ))}
      {article ? (
        <>
          <Text style={[styles.small, styles.menuHeading, { color: theme.colors.mutedForeground }]}>
            В ЭТОМ МАТЕРИАЛЕ
          </Text>
          {article.blocks.map((block) => (
            <Chip
              key={block.id}
              label={block.title}
              selected={activeBlockId === block.id}
              onPress={() => onBlock(block.id)}
              style={styles.menuEntry}
              textStyle={styles.menuBlockText}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The reader takes its colours from a theme hook, so the scope has to be its parent; a hook called
 * in this component would not see the scope rendered below it.
 */
export function LibraryScreen() {
  return (
    <UiThemeScope scheme="light" palette="ocean">
      <LibraryReader />
    </UiThemeScope>
  );
}

/**
 * Holds all the state of the screen. The open article is not part of it but is looked up from the
 * address on each render, so moving through the history needs no extra handling. The chapter
 * filter is kept separately, which is why clearing the address can lead back to a chapter's list.
 */
function LibraryReader() {
  const theme = useUiTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ article?: string; section?: string }>();
  const articleParam = param(params.article);
  const sectionParam = param(params.section);
  const { width, height } = useWindowDimensions();

  // The gate for the whole screen: until it is true there is no article and no wide layout, the
  // page has zero opacity and the launch is not reported as ready.
  const [positionRead, setPositionRead] = useState(false);
  // Filled from the store at the start and afterwards by the screen's own saves, so the offers to
  // continue stay current without another read.
  const [saved, setSaved] = useState<LibraryPosition | null>(null);
  const [query, setQuery] = useState('');
  const [chapterFilter, setChapterFilter] = useState('');
  const [stageFilter, setStageFilter] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  // 0 means not laid out yet, and the panes then have no definite height. Afterwards the page's
  // own height is the upper limit: in a window 800 high with a page of 500, the 70% share of 560
  // is cut to 500.
  const [pageHeight, setPageHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  // State and not a ref, because it is read while rendering, when the window crosses the width
  // limit.
  const [menuFocused, setMenuFocused] = useState(false);
  // A ref is enough: only an effect reads it, and nothing on screen depends on it.
  const toggleFocused = useRef(false);
  const firstMenuEntry = useRef<View>(null);
  const searchField = useRef<TextInput>(null);
  const [activeBlockId, setActiveBlockId] = useState('');
  // Keyed by article and block together, because block ids such as "section-2" repeat from one
  // article to another. A key with the block alone would let one article's tops steer jumps in the
  // next.
  const tops = useRef(new Map<string, number>());
  // At most one save waits at a time; null means none.
  const pendingSave = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Uses the same keys as the tops. Entries come and go with the headings on screen.
  const headings = useRef(new Map<string, Text>());
  const scrollRef = useRef<ScrollView>(null);

  useBootstrapReady(positionRead);

  useEffect(() => {
    // The read can finish after the screen has closed; its answer is then dropped.
    let shown = true;
    void readPosition().then((position) => {
      if (!shown) return;
      setSaved(position);
      // Set whatever the answer was: null also counts as one, so a reader with nothing saved gets
      // past the gate just the same.
      setPositionRead(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Stays undefined for an unknown id as well as before the read, and in both cases the home view
  // shows.
  const article = positionRead
    ? library.articles.find((candidate) => candidate.id === articleParam)
    : undefined;
  const articleId = article?.id ?? '';
  const wide = positionRead && width >= WIDE_LAYOUT_MIN_WIDTH;
  // What the header leaves of the page, but never less than most of the window. A definite
  // height, so the panes scroll inside it instead of growing with their text; known once the
  // page is laid out (the page built ahead on the server has no window).
  const paneHeight =
    pageHeight > 0
      ? Math.min(
          pageHeight,
          Math.max(pageHeight - headerHeight - theme.spacing.xl, Math.round(height * PANES_SHARE)),
        )
      : undefined;
  // An open article decides its own chapter. Reached by a link from elsewhere, it marks its own
  // chapter in the menu, while the filter behind it stays unchanged.
  const currentChapterId = article?.chapterId ?? chapterFilter;
  // Undefined when no chapter is chosen; each place that shows the title then falls back to a text
  // of its own.
  const currentChapter = library.chapters.find((chapter) => chapter.id === currentChapterId);
  // Scrolling and menu changes draw the screen again as well; the search is repeated only when one
  // of the three filters has changed.
  const results = useMemo(
    () => findArticles(query, chapterFilter, stageFilter),
    [query, chapterFilter, stageFilter],
  );
  // Decides between results and chapter cards. Spaces alone do not count as a query, but any other
  // character does, even one the search makes nothing of.
  const filtering = query.trim() !== '' || chapterFilter !== '' || stageFilter !== '';
  // The saved id is checked against the library, so a position in an article that is no longer
  // there offers nothing.
  const savedArticle = saved
    ? library.articles.find((candidate) => candidate.id === saved.articleId)
    : undefined;

  // Can be called when nothing is waiting. Its identity must stay the same between renders: it is
  // a dependency of the effect that scrolls to the top and drops the save, which would otherwise
  // run again on every render.
  const cancelPendingSave = useCallback(() => {
    if (pendingSave.current !== null) clearTimeout(pendingSave.current);
    pendingSave.current = null;
  }, []);

  // Moves without animation, so the reader is at the new place at once. It does nothing while the
  // pane is not mounted.
  const scrollToY = useCallback((y: number) => {
    scrollRef.current?.scrollTo({ x: 0, y, animated: false });
  }, []);

  const jumpTo = useCallback(
    (forArticle: string, blockId: string) => {
      // A block that has not been laid out has no top yet; 0 stands in for it, so the jump goes to
      // the start.
      const top = tops.current.get(`${forArticle}:${blockId}`) ?? 0;
      // A block at 1200 is shown from 1182; for a top smaller than the margin the result would be
      // negative and is held at 0.
      scrollToY(Math.max(0, top - JUMP_MARGIN));
    },
    [scrollToY],
  );

  // A new article or section starts afresh, with no active block and the menu closed.
  const viewMarker = `${articleId}\n${sectionParam}`;
  // Compared and set while rendering, not in an effect, so React starts the render over before
  // anything is shown. The old mark and the open menu never appear with the new article. Storing
  // the new marker is what ends the repetition.
  const [seenMarker, setSeenMarker] = useState(viewMarker);
  if (seenMarker !== viewMarker) {
    setSeenMarker(viewMarker);
    // Needed because block ids repeat: "section-2" left over from the last article would mark the
    // second block of this one, which nobody has read yet.
    setActiveBlockId('');
    setMenuOpen(false);
  }

  // A window narrowed while the reader is in the side bar shows it as the open phone menu.
  const [seenWide, setSeenWide] = useState(wide);
  // Follows the same pattern as the marker above: a change is noticed during the render and stored
  // at once, so it is handled one time.
  if (seenWide !== wide) {
    setSeenWide(wide);
    if (!wide && menuFocused) setMenuOpen(true);
  }
  // The phone menu's button goes when the side bar comes: the focus goes on to the side bar.
  useEffect(() => {
    // Runs after the new layout is in place, when the first entry of the side bar exists and can
    // take the focus. If the button did not have the focus, the reader's focus is left where it
    // is.
    if (!wide || !toggleFocused.current) return;
    // Cleared before the move, so a later change of width does not pull the focus back here.
    toggleFocused.current = false;
    focusHeading(firstMenuEntry.current);
  }, [wide]);
  // A closed menu takes the focus with it, blurred or not.
  if (!wide && !menuOpen && menuFocused) setMenuFocused(false);

  // Before the panes have their height the reader cannot scroll: a section's jump made then
  // goes nowhere, so it is made again once they have it.
  const panesSized = paneHeight !== undefined;
  // Depends on whether the panes have a height, not on the height itself. Resizing the window or a
  // header that grows therefore does not repeat the jump and take readers away from where they
  // have scrolled.
  useEffect(() => {
    if (!panesSized || !articleId || !sectionParam) return;
    // With no top yet there is nothing to aim at; the block's own layout event makes the jump when
    // it comes. Whichever of the two happens last lands on the section.
    if (!tops.current.has(`${articleId}:${sectionParam}`)) return;
    setActiveBlockId(sectionParam);
    jumpTo(articleId, sectionParam);
  }, [panesSized, articleId, sectionParam, jumpTo]);

  // A save still waiting for the previous view is dropped, as it is when the screen closes.
  useEffect(() => {
    // Only a view without a section starts at the top. With one, the jump decides the place, and a
    // scroll to 0 from here could undo it, since this effect runs after the one above.
    if (sectionParam === '') scrollToY(0);
    // Runs when the article or the section changes and when the screen closes, so a timer never
    // outlives the view it was started in.
    return cancelPendingSave;
  }, [articleId, sectionParam, scrollToY, cancelPendingSave]);

  // Pushes a new history entry, so going back returns to this view. The menu is closed by hand
  // because this screen stays mounted beneath the new one with its state. The section is left out
  // entirely when there is none.
  const openArticle = (id: string, section?: string) => {
    setMenuOpen(false);
    router.push({
      pathname: '/library',
      params: section ? { article: id, section } : { article: id },
    });
  };

  // Serves the menu, the chapter cards and the line above an article's title. The query and the
  // stage are cleared too, so the list shows the whole chapter. An empty id leads back to all
  // chapters.
  const chooseChapter = (chapterId: string) => {
    setChapterFilter(chapterId);
    setQuery('');
    setStageFilter('');
    setMenuOpen(false);
    if (article) {
      // Dropped at once and not left to the effect's clean-up, which only runs when the new
      // parameters arrive; the timer could fire before that.
      cancelPendingSave();
      // Changes the current history entry instead of adding one. Both are emptied, since a section
      // left behind would keep the home view from counting as a fresh start.
      router.setParams({ article: '', section: '' });
    }
    // On the home view the address does not change with the chapter, so the effect does not run
    // and this call alone brings the list to its top.
    scrollToY(0);
  };

  // Moves the view and the mark but not the focus. Layout events use it directly, so a layout pass
  // never takes the focus from the reader; a choice made by the reader goes through chooseBlock.
  const showBlock = (blockId: string) => {
    if (!article) return;
    setMenuOpen(false);
    setActiveBlockId(blockId);
    jumpTo(article.id, blockId);
  };

  // A jump the reader chose also brings the focus there, so reading and Tab go on from it.
  const chooseBlock = (blockId: string) => {
    if (!article) return;
    showBlock(blockId);
    focusHeading(headings.current.get(`${article.id}:${blockId}`));
  };

  // Makes a new function on each render, so React calls the previous one with null and then the
  // new one with the node. Each keeps the article it was made for, so when the article changes the
  // old headings are removed under their own keys and not under the new article's.
  const registerHeading = (blockId: string) => (node: Text | null) => {
    if (!article) return;
    const key = `${article.id}:${blockId}`;
    if (node) headings.current.set(key, node);
    else headings.current.delete(key);
  };

  // A link that resolves to neither kind does nothing. Articles stay in the app, and the rest goes
  // to the browser without waiting for the outcome.
  const followLink = (href: string) => {
    const target = libraryLinkTarget(href);
    if (target?.kind === 'article') openArticle(target.articleId);
    else if (target?.kind === 'browser') void openOutsideLink(target.url);
  };

  // Besides recording the top, it carries out the jump to the address's section. That jump is
  // repeated whenever the block is laid out anew, because text settling above it moves its top and
  // makes the first target wrong.
  const onBlockLayout = (blockId: string) => (event: LayoutChangeEvent) => {
    if (!article) return;
    tops.current.set(`${article.id}:${blockId}`, event.nativeEvent.layout.y);
    if (blockId === sectionParam) showBlock(blockId);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!article) return;
    // The reading line in content coordinates: scrolled to 340 it lies at 400, so a block whose
    // top is 400 has just been reached.
    const line = event.nativeEvent.contentOffset.y + READING_LINE;
    let reading: string | null = null;
    // The blocks go from top to bottom, so the last one whose top has passed the line is the one
    // being read. Blocks not laid out yet are passed over.
    for (const block of article.blocks) {
      const top = tops.current.get(`${article.id}:${block.id}`);
      if (top !== undefined && top <= line) reading = block.id;
    }
    // Above the first block the last mark and a save already waiting are left as they are.
    if (reading === null) return;
    // Fixed at the moment of the scroll, so the timer saves this article and block whatever is
    // rendered by the time it fires.
    const position = { articleId: article.id, blockId: reading };
    setActiveBlockId(reading);
    // Each event starts the wait again. The content pane asks for events 120 ms apart, less than
    // the delay of 250, so steady scrolling keeps putting the save off until it pauses.
    cancelPendingSave();
    pendingSave.current = setTimeout(() => {
      // Emptied first, so a later cancel does not deal with a timer that has already run.
      pendingSave.current = null;
      // Kept here as well as in the store, so the continue card is right as soon as the reader
      // returns to the home view.
      setSaved(position);
      void savePosition(position);
    }, SAVE_DELAY_MS);
  };

  const colors = theme.colors;
  const muted = { color: colors.mutedForeground };
  const fg = { color: colors.foreground };
  const menu = (
    <MenuContent
      theme={theme}
      currentChapterId={currentChapterId}
      article={article}
      activeBlockId={activeBlockId}
      onChapter={chooseChapter}
      onBlock={chooseBlock}
      firstEntryRef={firstMenuEntry}
    />
  );

  // Built on every render but mounted only when there is no article. The search text and the
  // filters live in the component above, so they do not depend on the field being mounted.
  const home = (
    <>
      <Text accessibilityRole="header" style={[styles.h2, fg]}>
        Найдите ответ по теме
      </Text>
      <Text style={[styles.body, muted]}>
        {library.articles.length} материалов: документы, деньги, жильё, первые дни, город и питомцы.
      </Text>
      {savedArticle && saved ? (
        <View style={[styles.card, styles.continueCard, { borderColor: colors.primary }]}>
          <Text style={[styles.small, { color: colors.primary }]}>ВЫ ЧИТАЛИ</Text>
          <Text style={[styles.cardTitle, fg]}>{savedArticle.title}</Text>
          <TextButton
            label="Продолжить чтение →"
            testID="library-continue"
            onPress={() => openArticle(savedArticle.id, saved.blockId)}
          />
        </View>
      ) : null}
      <Input
        ref={searchField}
        accessibilityLabel="Поиск по библиотеке"
        placeholder="Найти тему или вопрос"
        autoCorrect={false}
        value={query}
        onChangeText={setQuery}
        clearButtonMode="while-editing"
        testID="library-search"
      />
      <View style={styles.row}>
        <Chip label="Любой этап" selected={stageFilter === ''} onPress={() => setStageFilter('')} />
        {library.stages.map((stage) => (
          <Chip
            key={stage.id}
            label={stage.title}
            selected={stageFilter === stage.id}
            onPress={() => setStageFilter(stage.id)}
          />
        ))}
      </View>
      {filtering ? (
        <>
          <View style={[styles.row, styles.spread]}>
            {/* Results follow each keystroke: the count tells a screen reader what they came to. */}
            <Text
              style={[styles.small, muted]}
              testID="library-result-count"
              accessibilityLiveRegion="polite"
            >
              {currentChapter?.title ?? 'Все главы'} · Материалов: {results.length}
            </Text>
            <TextButton
              label="Сбросить"
              onPress={() => {
                // Clears the same three filters as a choice of chapter does, but leaves the
                // address and the scroll place alone: this button shows on the home view only,
                // where there is no article to leave.
                setChapterFilter('');
                setQuery('');
                setStageFilter('');
                // The row goes with the filters: the focus goes back to the field, not to the page.
                focusControl(searchField.current);
              }}
            />
          </View>
          {results.map((result) => (
            <Card key={result.id} onPress={() => openArticle(result.id)}>
              <Text style={[styles.small, muted]}>
                {library.chapters.find((chapter) => chapter.id === result.chapterId)?.title}
              </Text>
              <Text accessibilityRole="header" style={[styles.cardTitle, fg]}>
                {result.title}
              </Text>
              <Text style={[styles.body, muted]}>{result.description}</Text>
              <Text style={[styles.link, { color: colors.primary }]}>Читать →</Text>
            </Card>
          ))}
          {results.length === 0 ? (
            <Text style={[styles.body, muted]}>
              Ничего не найдено. Попробуйте другой запрос или сбросьте фильтры.
            </Text>
          ) : null}
        </>
      ) : (
        <View style={styles.cards}>
          {library.chapters.map((chapter, index) => (
            <Card
              key={chapter.id}
              onPress={() => chooseChapter(chapter.id)}
              style={wide ? styles.halfCard : styles.fullCard}
            >
              <Text style={[styles.small, { color: colors.primary }]}>
                ГЛАВА {twoDigits(index + 1)}
              </Text>
              <Text accessibilityRole="header" style={[styles.cardTitle, fg]}>
                {chapter.title}
              </Text>
              <Text style={[styles.body, muted]}>{chapter.description}</Text>
              <Text style={[styles.link, { color: colors.primary }]}>
                Материалов: {library.articles.filter((a) => a.chapterId === chapter.id).length} →
              </Text>
            </Card>
          ))}
        </View>
      )}
      <Text style={[styles.small, muted]}>
        Материалы входят в эту версию приложения. Место чтения сохраняется на этом устройстве.
      </Text>
    </>
  );

  // Null without an article, which lets the home view take its place below. Resuming is offered
  // only when the saved place is in this very article and the address names no section, as such an
  // address already leads to a place. A save made while reading here can bring the button up too.
  const reader = article ? (
    <ArticleView
      article={article}
      theme={theme}
      chapterTitle={currentChapter?.title ?? ''}
      canContinue={saved?.articleId === article.id && sectionParam === ''}
      onChapter={() => chooseChapter(article.chapterId)}
      onContinue={() => saved && chooseBlock(saved.blockId)}
      onBlockLayout={onBlockLayout}
      headingRef={registerHeading}
      onLink={followLink}
      onOpenArticle={openArticle}
    />
  ) : null;

  // Two levels scroll: the outer page, which matters when the header takes much of a low window,
  // and the panes inside it. While the position is being read the page is only transparent and
  // still laid out, so its heights can be known when it appears.
  return (
    <Screen padded={false} backButton backFallbackHref="/journey">
      {/* Each article has its own address, so a bookmark or a history entry names it. */}
      {article ? <ViewTitle title={article.title} /> : null}
      {/* A low window (a phone on its side, the largest text) can be filled by the header alone:
          the page then scrolls it away, and the panes below keep most of the window's height. */}
      {/* Until the saved position is read the layout is always the narrow one: painted, it would
          jump into the wide one a frame later. */}
      <ScrollView
        testID="library-page"
        style={[styles.fill, positionRead ? null : styles.unread]}
        contentContainerStyle={{ gap: theme.spacing.xl }}
        nestedScrollEnabled
        onLayout={(event) => keepHeight(setPageHeight, event)}
      >
        <View
          style={[styles.header, { borderColor: colors.border }]}
          onLayout={(event) => keepHeight(setHeaderHeight, event)}
        >
          <View style={styles.headerText}>
            <Text style={[styles.small, styles.eyebrow, { color: colors.primary }]}>БРЕВАНТИЯ</Text>
            <Text accessibilityRole="header" style={[styles.h1, fg]}>
              Библиотека
            </Text>
            <Text style={[styles.small, muted]}>
              {currentChapter?.title ?? 'Подготовка и жизнь во Вьетнаме'}
            </Text>
          </View>
          {wide ? null : (
            <TextButton
              label={menuOpen ? 'Закрыть меню' : 'Разделы и оглавление'}
              testID="library-menu-button"
              onPress={() => setMenuOpen((open) => !open)}
              onFocus={() => {
                // Remembered for the moment when the window widens and this button disappears; the
                // focus then goes to the side bar.
                toggleFocused.current = true;
              }}
              onBlur={() => {
                // The reader has moved on, so a later widening must leave the focus alone.
                toggleFocused.current = false;
              }}
            />
          )}
        </View>
        {/* One menu for both widths: a resized window keeps its entries, and the focus on them. */}
        <View
          style={[wide ? styles.panesRow : null, paneHeight ? { height: paneHeight } : styles.fill]}
        >
          {wide || menuOpen ? (
            <ScrollView
              nestedScrollEnabled
              style={[wide ? styles.sidebar : styles.compactMenu, { borderColor: colors.border }]}
              testID={wide ? 'library-sidebar' : 'library-menu'}
              onFocus={() => setMenuFocused(true)}
              onBlur={() => setMenuFocused(false)}
            >
              {menu}
            </ScrollView>
          ) : null}
          <ScrollView
            ref={scrollRef}
            nestedScrollEnabled
            testID="library-content"
            style={styles.fill}
            contentContainerStyle={styles.column}
            scrollEventThrottle={120}
            onScroll={onScroll}
          >
            {reader ?? home}
          </ScrollView>
        </View>
      </ScrollView>
    </Screen>
  );
}

interface ArticleViewProps {
  article: LibraryArticle;
  theme: UiTheme;
  chapterTitle: string;
  /**
   * Tells whether the saved place lies in this article; onContinue can be reached only through the
   * button this shows.
   */
  canContinue: boolean;
  onChapter: () => void;
  onContinue: () => void;
  /**
   * Called with the block's id while rendering and returns the handler for that block; headingRef
   * works the same way.
   */
  onBlockLayout: (blockId: string) => (event: LayoutChangeEvent) => void;
  headingRef: (blockId: string) => (node: Text | null) => void;
  /**
   * Receives the link's address as the library gives it; where it leads is decided by the caller.
   */
  onLink: (href: string) => void;
  onOpenArticle: (id: string) => void;
}

/** The blocks are direct children of the scrolled column, so their layout tops are content tops. */
function ArticleView({
  article,
  theme,
  chapterTitle,
  canContinue,
  onChapter,
  onContinue,
  onBlockLayout,
  headingRef,
  onLink,
  onOpenArticle,
}: ArticleViewProps) {
  const colors = theme.colors;
  const muted = { color: colors.mutedForeground };
  const fg = { color: colors.foreground };
  // Keeps the order of the library and includes the article itself, so its position in the list
  // gives both neighbours.
  const siblings = library.articles.filter((a) => a.chapterId === article.chapterId);
  const place = siblings.findIndex((a) => a.id === article.id);
  // In a chapter of three the middle article, at place 1, gets places 0 and 2. The first has
  // nothing before it, the last nothing after it, and a chapter's only article has neither.
  const previous = place > 0 ? siblings[place - 1] : undefined;
  const next = place < siblings.length - 1 ? siblings[place + 1] : undefined;
  // The blocks are keyed by article and block id, so another article mounts new views even where
  // the block ids are the same. New views report their layout; reused ones might not when their
  // frame stays the same, and the new article's tops would then be unknown.
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onChapter} style={styles.crumb}>
        <Text style={[styles.small, { color: colors.primary }]}>Библиотека / {chapterTitle} ↑</Text>
      </Pressable>
      <Text accessibilityRole="header" style={[styles.h2, fg]}>
        {article.title}
      </Text>
      <Text style={[styles.body, muted]}>{article.description}</Text>
      <Text style={[styles.small, muted]}>
        Обновлено: {shownDate(article.updatedOn)} · Проверяйте условия перед действием.
      </Text>
      {canContinue ? (
        <TextButton
          label="Продолжить с сохранённого раздела →"
          testID="library-continue-section"
          onPress={onContinue}
        />
      ) : null}
      {article.blocks.map((block) => (
        <View
          key={`${article.id}:${block.id}`}
          testID={`library-block-${block.id}`}
          onLayout={onBlockLayout(block.id)}
          style={[styles.block, { borderColor: colors.border }]}
        >
          <Text
            ref={headingRef(block.id)}
            accessibilityRole="header"
            {...headingFocusProps}
            style={[styles.blockTitle, fg]}
          >
            {block.title}
          </Text>
          {block.paragraphs.map((text, index) => (
            <Text key={`p${index}`} selectable style={[styles.body, fg]}>
              {text}
            </Text>
          ))}
          {block.bullets.map((text, index) => (
            <Text key={`b${index}`} selectable style={[styles.body, fg]}>
              {'•  '}
              {text}
            </Text>
          ))}
          {block.links.map((link, index) => (
            <TextButton
              key={`l${index}`}
              role="link"
              target={libraryLinkTarget(link.href)}
              label={`${link.label} ↗`}
              onPress={() => onLink(link.href)}
            />
          ))}
        </View>
      ))}
      <TextButton
        label="Открыть материал и инструменты на сайте ↗"
        onPress={() => openSitePage(article.path)}
      />
      <View style={[styles.row, styles.spread]}>
        {previous ? (
          <TextButton label={`← ${previous.title}`} onPress={() => onOpenArticle(previous.id)} />
        ) : null}
        {next ? (
          <TextButton label={`${next.title} →`} onPress={() => onOpenArticle(next.id)} />
        ) : null}
      </View>
    </>
  );
}

/**
 * Colours that depend on the theme are added where the styles are used. The phone menu's height of
 * 55% is a share of the panes, so it relies on their definite height. Two half cards take 94% of a
 * row, and the remaining 6% has to hold the gap of 14: in a column of 860 that is about 51, so two
 * fit side by side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    borderBottomWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  headerText: { gap: 2, flexShrink: 1 },
  eyebrow: { letterSpacing: 1.6, fontWeight: '700' },
  h1: { fontSize: 28, lineHeight: 34, fontWeight: '800' },
  h2: { fontSize: 24, lineHeight: 30, fontWeight: '800' },
  body: { fontSize: 16, lineHeight: 24 },
  small: { fontSize: 13, lineHeight: 18 },
  link: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  cardTitle: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  blockTitle: { fontSize: 19, lineHeight: 26, fontWeight: '700' },
  compactMenu: { maxHeight: '55%', flexGrow: 0, borderBottomWidth: 1 },
  menu: { padding: 16, gap: 8 },
  menuEntry: { alignSelf: 'stretch' },
  menuHeading: { marginTop: 12, fontWeight: '700', letterSpacing: 1.2 },
  menuBlockText: { fontWeight: '500' },
  panesRow: { flexDirection: 'row' },
  unread: { opacity: 0 },
  sidebar: { width: 265, flexGrow: 0, flexShrink: 0, borderRightWidth: 1 },
  column: {
    width: '100%',
    maxWidth: 900,
    alignSelf: 'center',
    padding: 20,
    paddingBottom: 48,
    gap: 14,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  chip: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, justifyContent: 'space-between' },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 6 },
  fullCard: { width: '100%' },
  halfCard: { width: '47%' },
  continueCard: { backgroundColor: '#ffffff' },
  textButton: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
  },
  textButtonLabel: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  crumb: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  block: { borderTopWidth: 1, paddingTop: 16, gap: 8 },
});
