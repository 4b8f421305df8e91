/*
 * Frames a page with a header over its content, and draws the loading, empty and error blocks and
 * the settings cards that can go inside. ScreenShell hands the heading fields to SiteHeader and
 * the scrolling, back button and background to Screen, then places its children below the header.
 * SiteHeader works out its layout on each render from the window width and the presence of
 * actions. ScreenState branches on its status, with loading as the form that remains when no other
 * matches. The components keep no state of their own: theme, window width and drag handling come
 * from hooks.
 */
import { useMemo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView, type ViewStyle } from 'react-native';

import {
  Alert,
  AlertDescription,
  AlertTitle,
  Empty,
  EmptyContent,
  EmptyDescription,
  EmptyHeader,
  EmptyTitle,
  Spinner,
} from './feedback';
import { useDismissOnDrag } from './dismissOnDrag';
import { Screen, type ScreenBackButton } from './screen';
import { SectionCard } from './sectionCard';
import { useUiTheme } from './theme';
import { Typography } from './typography';
import { useWindowWidth } from './windowWidth';

export { Screen, getCanGoBack, type ScreenProps } from './screen';

/** Below this window width the header's actions move under its text. */
const HEADER_NARROW_BELOW = 700;
/**
 * Upper limit of the shell column, which otherwise takes its parent's full width: a 1400-wide
 * parent gives a centred column of 1120, a 390-wide one is filled.
 */
const SHELL_MAX_WIDTH = 1120;
const CENTERED_HEADER_MAX_WIDTH = 396;

/**
 * Weaker than a truthiness test on purpose of content such as 0, which counts as given and is
 * drawn; an empty string counts too. A caller's `condition && <Node />` that yields false is
 * treated as absent, so no wrapper or gap is left behind.
 */
function isGiven(content: ReactNode): boolean {
  return content !== undefined && content !== null && content !== false;
}

/**
 * 'hero' raises a text title from h4 to h1. It has no effect on a titleGraphic, and ScreenShell
 * passes no size, so headers drawn through the shell stay at h4.
 */
export type SiteHeaderSize = 'default' | 'hero';

export interface SiteHeaderProps {
  title?: ReactNode;
  titleGraphic?: ReactNode;
  eyebrow?: ReactNode;
  description?: ReactNode;
  actions?: ReactNode;
  centered?: boolean;
  size?: SiteHeaderSize;
  rootTestID?: string;
  titleTestID?: string;
  descriptionTestID?: string;
}

export function SiteHeader({
  title,
  titleGraphic,
  eyebrow,
  description,
  actions,
  centered = false,
  size = 'default',
  rootTestID,
  titleTestID,
  descriptionTestID,
}: SiteHeaderProps) {
  const theme = useUiTheme();
  const width = useWindowWidth();
  const hasActions = isGiven(actions);
  // The comparison is strict: with actions, a width of 699 stacks them under the text and 700 puts
  // them beside it. Without actions both `stacked` and `row` are false and the width changes
  // nothing.
  const narrow = width < HEADER_NARROW_BELOW;
  const stacked = hasActions && narrow;
  const row = hasActions && !narrow;
  const align = centered ? ('center' as const) : undefined;

  // Later entries of a style array override earlier ones, so the push order decides conflicts. A
  // centred header with actions in a wide window keeps the row direction from rootRow, because
  // rootCentered sets no direction; it does take over alignItems and the 396 width limit.
  const rootStyle: ViewStyle[] = [styles.root, { gap: theme.spacing.lg }];
  if (stacked) rootStyle.push(styles.rootStacked);
  if (row) rootStyle.push(styles.rootRow);
  // Centring wins over the stretching of the narrow form.
  if (centered) rootStyle.push(styles.rootCentered);

  // The base minWidth of 220 still applies in the row form, where it makes the actions wrap below
  // once the text can't keep that width. The stacked form resets it to 0, since there the text
  // already has a line to itself.
  const textStyle: ViewStyle[] = [styles.text, { gap: theme.spacing.xs }];
  if (row) textStyle.push(styles.textRow);
  if (stacked) textStyle.push(styles.textStacked);
  if (centered) textStyle.push(styles.textCentered);

  // Spoken name for a titleGraphic, which has no text of its own to read out. A number is
  // converted, so 0 becomes '0'; a title given as an element can't be turned into a string and
  // leaves the graphic without a label.
  const accessibleTitle =
    typeof title === 'string' || typeof title === 'number' ? String(title) : undefined;

  return (
    <View testID={rootTestID} style={rootStyle}>
      <View style={textStyle}>
        {isGiven(eyebrow) ? (
          <Typography variant="caption" muted align={align}>
            {eyebrow}
          </Typography>
        ) : null}
        {isGiven(titleGraphic) ? (
          <View
            accessible
            accessibilityRole="header"
            accessibilityLabel={accessibleTitle}
            testID={titleTestID}
          >
            {titleGraphic}
          </View>
        ) : (
          <Typography
            accessibilityRole="header"
            variant={size === 'hero' ? 'h1' : 'h4'}
            weight="700"
            align={align}
            testID={titleTestID}
          >
            {title}
          </Typography>
        )}
        {isGiven(description) ? (
          <Typography variant="bodySm" muted align={align} testID={descriptionTestID}>
            {description}
          </Typography>
        ) : null}
      </View>
      {hasActions ? (
        <View
          style={[
            styles.actions,
            { gap: theme.spacing.sm },
            stacked ? styles.actionsStacked : null,
          ]}
        >
          {actions}
        </View>
      ) : null}
    </View>
  );
}

export interface ScreenShellProps {
  title?: ReactNode;
  titleGraphic?: ReactNode;
  eyebrow?: ReactNode;
  description?: ReactNode;
  actions?: ReactNode;
  titleTestID?: string;
  descriptionTestID?: string;
  headerTestID?: string;
  headerCentered?: boolean;
  headerHidden?: boolean;
  backButton?: ScreenBackButton;
  backButtonTestID?: string;
  backFallbackHref?: string;
  centered?: boolean;
  testID?: string;
  keyboardAware?: boolean;
  scroll?: boolean;
  transparentBackground?: boolean;
  /** The page's scroller, for a screen that brings what opens at its top into view. */
  scrollRef?: RefObject<ScrollView | null>;
  children?: ReactNode;
}

/**
 * Kept at module level so that Screen receives the same object on each render when the shell is
 * not keyboard aware.
 */
const SHELL_SCROLL_PROPS = { showsVerticalScrollIndicator: false } as const;

export function ScreenShell({
  title,
  titleGraphic,
  eyebrow,
  description,
  actions,
  titleTestID,
  descriptionTestID,
  headerTestID,
  headerCentered = false,
  headerHidden = false,
  backButton,
  backButtonTestID,
  backFallbackHref,
  centered,
  testID,
  keyboardAware = false,
  scroll = true,
  transparentBackground = false,
  scrollRef,
  children,
}: ScreenShellProps) {
  const dismissOnDrag = useDismissOnDrag();
  // The spread comes first, so the tap handling and the hidden indicator win over anything of the
  // same name from the hook. 'handled' lets a button inside the scroller take the first tap while
  // the keyboard is open, instead of that tap just closing the keyboard. The memo holds for as
  // long as the hook returns the same object.
  const keyboardScrollProps = useMemo(
    () => ({
      ...dismissOnDrag,
      keyboardShouldPersistTaps: 'handled' as const,
      ...SHELL_SCROLL_PROPS,
    }),
    [dismissOnDrag],
  );
  return (
    <Screen
      scroll={scroll}
      contentStyle={styles.shellColumn}
      keyboardAvoiding={keyboardAware}
      scrollViewProps={keyboardAware ? keyboardScrollProps : SHELL_SCROLL_PROPS}
      scrollRef={scrollRef}
      style={transparentBackground ? styles.transparent : undefined}
      backButton={backButton}
      backButtonTestID={backButtonTestID}
      backFallbackHref={backFallbackHref}
      centered={centered}
      testID={testID}
    >
      {headerHidden ? null : (
        <SiteHeader
          title={title}
          titleGraphic={titleGraphic}
          eyebrow={eyebrow}
          description={description}
          actions={actions}
          titleTestID={titleTestID}
          descriptionTestID={descriptionTestID}
          rootTestID={headerTestID}
          centered={headerCentered}
        />
      )}
      {children}
    </Screen>
  );
}

export type ScreenStatus = 'loading' | 'empty' | 'error';

export interface ScreenStateProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the three known names.
   * ScreenState draws an unknown or missing status as loading.
   */
  status?: ScreenStatus | (string & {});
  title?: string;
  description?: string;
  action?: ReactNode;
  testID?: string;
}

/**
 * Used through `??`, so they replace a missing title but not an empty one: title '' stays blank.
 * Descriptions are tested by truthiness instead, so '' draws no description element.
 */
const SCREEN_STATE_DEFAULT_TITLES = Object.freeze({
  error: 'Не удалось выполнить действие',
  empty: 'Пока здесь пусто',
  loading: 'Загружаем…',
});

export function ScreenState({ status, title, description, action, testID }: ScreenStateProps) {
  const theme = useUiTheme();
  const hasAction = isGiven(action);

  // The action sits outside the Alert, as a sibling below it, so testID marks the message alone.
  // In the empty form the action is inside the element that carries testID.
  if (status === 'error') {
    return (
      <View style={{ gap: theme.spacing.sm }}>
        <Alert variant="destructive" testID={testID}>
          <AlertTitle>{title ?? SCREEN_STATE_DEFAULT_TITLES.error}</AlertTitle>
          {description ? <AlertDescription>{description}</AlertDescription> : null}
        </Alert>
        {hasAction ? <View style={styles.actionStart}>{action}</View> : null}
      </View>
    );
  }

  if (status === 'empty') {
    return (
      <Empty testID={testID}>
        <EmptyHeader>
          <EmptyTitle>{title ?? SCREEN_STATE_DEFAULT_TITLES.empty}</EmptyTitle>
          {description ? <EmptyDescription>{description}</EmptyDescription> : null}
        </EmptyHeader>
        {hasAction ? <EmptyContent>{action}</EmptyContent> : null}
      </Empty>
    );
  }

  // One string serves as both the visible text and the accessible name, so the two can't drift
  // apart. No action or description is drawn in this form, even when the caller passes them.
  const label = title ?? SCREEN_STATE_DEFAULT_TITLES.loading;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.loading, { gap: theme.spacing.md }]}
    >
      {/* The block itself is the named progress bar: a second, nameless one inside it says nothing. */}
      <Spinner aria-hidden />
      <Typography variant="bodySm" muted>
        {label}
      </Typography>
    </View>
  );
}

export interface SettingsSectionProps {
  title: string;
  description?: string;
  action?: ReactNode;
  children?: ReactNode;
}

/**
 * Passes no `embedded`, so SectionCard falls back to its card form, with a fill and a border.
 */
export function SettingsSection({ title, description, action, children }: SettingsSectionProps) {
  return (
    <SectionCard title={title} description={description} action={action}>
      {children}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  rootStacked: {
    alignItems: 'stretch',
  },
  rootRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  rootCentered: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: CENTERED_HEADER_MAX_WIDTH,
    alignItems: 'center',
  },
  text: {
    minWidth: 220,
  },
  textRow: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
  },
  textStacked: {
    minWidth: 0,
    width: '100%',
  },
  textCentered: {
    alignItems: 'center',
  },
  actions: {
    alignItems: 'flex-end',
    flexShrink: 0,
  },
  actionsStacked: {
    width: '100%',
    alignItems: 'stretch',
  },
  shellColumn: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: SHELL_MAX_WIDTH,
  },
  transparent: {
    backgroundColor: 'transparent',
  },
  // A row, so that a button keeps its own width even on phones, where buttons stretch across
  // a column.
  actionStart: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    gap: 8,
  },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 160,
  },
});
