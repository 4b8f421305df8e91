import { Redirect, Tabs, usePathname } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type PressableProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../design/icons';
import { uiControlTokens, useUiTheme } from '../design/theme';
import { Typography } from '../design/typography';
import { useJourneyNavigation } from '../journey/model/navigationIntents';
import { useAuth } from '../session/AuthProvider';
import { AppAccessBoundary, signInRedirectHref } from './AppAccessBoundary';
import { inPageLinkPress } from './platform/linkPress';
import { screenFailureLayout } from './PageFailure';
import { ScreenLoader } from './platform/ScreenLoader';
import { appTabs } from './platform/tabTable';
import { unfocusedSceneStyle } from './tabSceneStyle';

export { appTabs, type AppTab } from './platform/tabTable';

export const COMPACT_TABS_BELOW = 700;

const SELECTED = '#087f7b';
const UNSELECTED = '#577084';

/**
 * The tab's button: the platform pressable with the theme's pressed opacity. In the browser it
 * keeps the navigator's `href` (new-tab and middle clicks work) but navigates inside the page.
 */
export function NativeTabButton({
  style,
  onPress,
  ...rest
}: PressableProps & { href?: string | null }) {
  const theme = useUiTheme();
  return (
    <Pressable
      {...rest}
      onPress={inPageLinkPress(onPress, rest.href)}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        styles.button,
        state.pressed ? { opacity: theme.opacity.pressed } : null,
      ]}
    />
  );
}

type TabsOptions = NonNullable<ComponentProps<typeof Tabs>['screenOptions']>;

export function AppTabs() {
  const theme = useUiTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { request } = useJourneyNavigation();
  const compact = width < COMPACT_TABS_BELOW;
  const bottom = Math.max(insets.bottom, theme.spacing.sm);

  const screenOptions: TabsOptions = {
    headerShown: false,
    sceneStyle: { backgroundColor: theme.colors.background },
    tabBarHideOnKeyboard: true,
    tabBarLabelPosition: 'below-icon',
    tabBarActiveTintColor: SELECTED,
    tabBarInactiveTintColor: UNSELECTED,
    tabBarActiveBackgroundColor: 'rgba(218, 246, 236, 0.94)',
    tabBarInactiveBackgroundColor: theme.colors.transparent,
    tabBarButton: (props) => <NativeTabButton {...(props as unknown as PressableProps)} />,
    tabBarStyle: {
      height: 72 + bottom,
      paddingBottom: bottom,
      paddingTop: theme.spacing.xs,
      paddingHorizontal: 2,
      backgroundColor: 'rgba(235, 249, 251, 0.98)',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: 'rgba(255, 255, 255, 0.94)',
      shadowColor: '#195662',
      shadowOpacity: 0.1,
      shadowRadius: 20,
      shadowOffset: { width: 0, height: -8 },
      elevation: 8,
    },
    tabBarItemStyle: { flex: 1, minWidth: 0, borderRadius: 16, overflow: 'visible' },
  };

  return (
    <Tabs
      screenOptions={({ navigation }) =>
        navigation.isFocused()
          ? screenOptions
          : { ...screenOptions, sceneStyle: [screenOptions.sceneStyle, unfocusedSceneStyle] }
      }
      layout={({ children }) => <TabsGate>{children}</TabsGate>}
      screenLayout={screenFailureLayout}
    >
      {appTabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarButtonTestID: tab.testID,
            // A name holds the words it shows: a short label of other words comes first. Letter
            // case aside, as "Путь" is already said in "Мой путь".
            tabBarAccessibilityLabel:
              compact &&
              !tab.title.toLocaleLowerCase('ru').includes(tab.compactTitle.toLocaleLowerCase('ru'))
                ? `${tab.compactTitle} — ${tab.title}`
                : tab.title,
            tabBarIcon: ({ color }) => (
              <AppIcon
                name={tab.icon}
                size={uiControlTokens.iconSize.default}
                color={color as string}
              />
            ),
            tabBarLabel: ({ color }) => (
              <Typography
                variant="caption"
                weight="700"
                colorValue={color as string}
                numberOfLines={1}
                align="center"
                style={compact ? styles.compactLabel : styles.label}
              >
                {compact ? tab.compactTitle : tab.title}
              </Typography>
            ),
          }}
          listeners={tab.name === 'journey' ? { tabPress: () => request('dashboard') } : undefined}
        />
      ))}
      <Tabs.Screen name="more" options={{ href: null }} />
      <Tabs.Screen name="components" options={{ href: null }} />
    </Tabs>
  );
}

/**
 * Who may see the tabs. It stands inside the navigator's layout rather than in place of the
 * navigator, so the router keeps the requested path (and its return address) while the
 * session is restored; the tab screens themselves are not mounted until it lets them through.
 */
function TabsGate({ children }: { children: ReactNode }) {
  const { isBootstrapping, isTransitioning, user } = useAuth();
  const pathname = usePathname();
  if (isBootstrapping || isTransitioning) return <ScreenLoader />;
  if (!user) return <Redirect href={signInRedirectHref(pathname)} />;
  return <AppAccessBoundary>{children}</AppAccessBoundary>;
}

export function TabsLayout() {
  return <AppTabs />;
}

const styles = StyleSheet.create({
  // The navigator pads each button by 5 a side: at 320 wide a seventh of the bar then leaves
  // "Питомцы" too little room and its label is cut.
  button: { paddingHorizontal: 0 },
  label: { fontSize: 11, lineHeight: 14 },
  compactLabel: { fontSize: 9, lineHeight: 12 },
});
