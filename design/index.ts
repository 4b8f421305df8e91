// The screen building blocks in one place. The bare Screen frame, the card and avatar families,
// the theme, typography, primitives and journey blocks are taken from their own modules.
export { AccountSummary, DataRow, SectionCard } from './sectionCard';
export { BottomNavigationItem, MetricCard, NavigationRail, NavigationRailItem } from './navigation';
export { ScreenShell, ScreenState, SettingsSection, SiteHeader } from './screenFrames';
export {
  DASHBOARD_WIDE_BREAKPOINT,
  JOURNEY_NAVIGATION_RAIL_WIDTH,
  NAVIGATION_RAIL_WIDTH,
  accountInitials,
  dashboardNavigationMode,
} from './values';
