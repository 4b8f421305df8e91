/*
 * Checks that the design entry re-exports exactly the names in one table, and that each is the
 * very value its defining module exports. The table drives both tests, identity name by name and
 * then the complete name list, so a new or dropped export needs a change in the table too.
 */
import * as entry from './index';
import * as navigation from './navigation';
import * as screenFrames from './screenFrames';
import * as sectionCard from './sectionCard';
import * as values from './values';

const offered: Record<string, unknown> = entry;

const OFFERED: [keyof typeof entry, Record<string, unknown>][] = [
  ['AccountSummary', sectionCard],
  ['DataRow', sectionCard],
  ['SectionCard', sectionCard],
  ['BottomNavigationItem', navigation],
  ['MetricCard', navigation],
  ['NavigationRail', navigation],
  ['NavigationRailItem', navigation],
  ['ScreenShell', screenFrames],
  ['ScreenState', screenFrames],
  ['SettingsSection', screenFrames],
  ['SiteHeader', screenFrames],
  ['DASHBOARD_WIDE_BREAKPOINT', values],
  ['NAVIGATION_RAIL_WIDTH', values],
  ['JOURNEY_NAVIGATION_RAIL_WIDTH', values],
  ['accountInitials', values],
  ['dashboardNavigationMode', values],
];

describe('design entry', () => {
  it.each(OFFERED)('%s is the defining module’s own', (name, module) => {
    // Needed before the identity check: a name absent from both sides would compare undefined with
    // undefined and pass.
    expect(offered[name]).toBeDefined();
    expect(offered[name]).toBe(module[name]);
  });

  it('offers nothing else: neither Screen nor Card', () => {
    const names = Object.keys(entry).sort();
    expect(names).toEqual(OFFERED.map(([name]) => name).sort());
    expect(names).not.toContain('Screen');
    expect(names).not.toContain('Card');
  });
});
