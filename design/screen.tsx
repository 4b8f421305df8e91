import { useRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { AppIcon } from './icons';
import { useKeyboardRoomGiven } from './keyboardRoom';
import { UiPressable } from './primitives';
import { TEST_IDS } from './testIds';
import { uiControlTokens, useUiTheme } from './theme';

export type ScreenBackButton = boolean | 'auto';
export type ScreenEdge = Edge;

export interface ScreenProps {
  backButton?: ScreenBackButton;
  backFallbackHref?: string;
  backButtonTestID?: string;
  centered?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  edges?: readonly ScreenEdge[];
  keyboardAvoiding?: boolean;
  padded?: boolean;
  scroll?: boolean;
  scrollViewProps?: ScrollViewProps;
  /** The scroller itself, for a screen that moves it (see `useScrollToTopWhen`). */
  scrollRef?: RefObject<ScrollView | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A scroller ref that goes back to the top whenever `open` turns true: for a card that opens
 * at the top of a page while what raised it stands far below.
 */
export function useScrollToTopWhen(open: boolean): RefObject<ScrollView | null> {
  const scroll = useRef<ScrollView | null>(null);
  useEffect(() => {
    if (open) scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, [open]);
  return scroll;
}

interface CanGoBackRouter {
  canGoBack(): boolean;
}

/** Whether the router has an earlier screen; a router that throws counts as having none. */
export function getCanGoBack(router: CanGoBackRouter | null | undefined): boolean {
  try {
    return router?.canGoBack() === true;
  } catch {
    return false;
  }
}

const ALL_EDGES: readonly ScreenEdge[] = ['top', 'right', 'bottom', 'left'];
const BACK_ICON = { ios: 'chevron.left', android: 'arrow_back', web: 'arrow_back' };

export function Screen({
  backButton = false,
  backFallbackHref,
  backButtonTestID,
  centered = false,
  contentStyle,
  edges,
  keyboardAvoiding = false,
  padded = true,
  scroll = false,
  scrollViewProps,
  scrollRef,
  style,
  testID,
  children,
}: ScreenProps) {
  const theme = useUiTheme();
  const router = useRouter();
  const roomGiven = useKeyboardRoomGiven();
  // Asked once per router handle: the answer must not flip while the screen is shown.
  const canGoBack = useMemo(() => getCanGoBack(router), [router]);
  const fallback = backFallbackHref ? backFallbackHref : undefined;
  const showBack = backButton === true || (backButton === 'auto' && (canGoBack || !!fallback));

  const goBack = () => {
    if (canGoBack) router.back();
    else if (fallback) router.replace(fallback as Href);
  };

  const columnStyle: StyleProp<ViewStyle> = [
    { gap: theme.spacing.xl },
    padded ? { padding: theme.spacing.xl } : null,
    centered ? styles.centered : null,
    contentStyle,
  ];

  const content = scroll ? (
    <ScrollView
      {...scrollViewProps}
      ref={scrollRef}
      {...(testID !== undefined ? { testID } : null)}
      style={[styles.fill, scrollViewProps?.style]}
      contentContainerStyle={[styles.grow, columnStyle]}
    >
      {children}
    </ScrollView>
  ) : (
    <View testID={testID} style={[styles.fill, columnStyle]}>
      {children}
    </View>
  );

  const framed = (
    <SafeAreaView edges={edges ?? ALL_EDGES} style={styles.fill}>
      {showBack ? (
        <View
          style={[
            styles.backRow,
            { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm },
          ]}
        >
          <UiPressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={backButtonTestID ?? TEST_IDS.screen.backButton}
            hitSlop={8}
            onPress={goBack}
            style={[
              styles.backButton,
              { borderColor: theme.colors.border, backgroundColor: theme.colors.background },
            ]}
          >
            <AppIcon
              name={BACK_ICON}
              size={uiControlTokens.iconSize.default}
              color={theme.colors.foreground}
            />
          </UiPressable>
        </View>
      ) : null}
      {content}
    </SafeAreaView>
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }, style]}>
      {keyboardAvoiding ? (
        <KeyboardAvoidingView
          // Drawn edge to edge, the phone's window is not resized for the keyboard either; inside
          // the app's root, which gives the keyboard its room, a second padding would double it.
          behavior={roomGiven ? undefined : 'padding'}
          style={styles.fill}
        >
          {framed}
        </KeyboardAvoidingView>
      ) : (
        framed
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  grow: {
    flexGrow: 1,
  },
  centered: {
    justifyContent: 'center',
  },
  backRow: {
    alignItems: 'flex-start',
    minHeight: 56,
  },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
