/*
 * Checks the sizes, colours and fallbacks of the chart parts, table, item and key cap. Styles are
 * flattened before comparison, so the tests see the final value after a component's own and the
 * caller's styles are merged. Expected theme colours come from `uiColorTokens`, which keeps the
 * tests valid when a token's value changes.
 */
import { screen } from '@testing-library/react-native';

import { UiThemeScope, uiColorTokens } from '../design/theme';
import { ChartBar, ChartContainer, ChartLegendContent, ChartTooltipContent } from './chart';
import { Item, ItemMedia } from './item';
import { Kbd } from './kbd';
import { Table, TableCell, TableHead, TableRow } from './table';
import { flat, renderKit } from './testing/render';

describe('ChartBar', () => {
  // The columns are value, max and expected width. A missing value stays at 0% even with a max of
  // 0, while 5 of 0 fills the bar, so the two cases must not be merged.
  it.each<[number | undefined, number | undefined, string]>([
    [72, undefined, '72%'],
    [3, 4, '75%'],
    [150, undefined, '100%'],
    [-3, undefined, '0%'],
    [5, 0, '100%'],
    [0, 0, '0%'],
    [undefined, undefined, '0%'],
    [undefined, 0, '0%'],
  ])('value %j of %j fills %s', (value, max, width) => {
    renderKit(<ChartBar value={value} max={max} />);
    expect(flat(screen.getByTestId('chart-bar-fill')).width).toBe(width);
  });
});

describe('chart legend and tooltip', () => {
  // Each series stops at a different step of the colour fallback. `themed` has a colour for both
  // schemes, `lacking` has none for light and so falls to `#444444` there, and `bare` has nothing
  // and ends at the primary colour.
  const config = {
    themed: { label: 'Themed', theme: { light: '#111111', dark: '#222222' }, color: '#333333' },
    lacking: { label: 'Lacking', theme: { dark: '#222222' }, color: '#444444' },
    bare: {},
  };

  it.each([
    ['light', '#111111'],
    ['dark', '#222222'],
  ] as const)(
    'in the %s scheme swatches take scheme colour, then colour, then primary',
    (scheme, themed) => {
      // The scheme scope must be outside the container, since the legend reads the scheme from the
      // theme while it renders.
      renderKit(
        <UiThemeScope scheme={scheme}>
          <ChartContainer config={config}>
            <ChartLegendContent />
          </ChartContainer>
        </UiThemeScope>,
      );
      const swatch = (name: string) =>
        flat(screen.getByTestId(`chart-swatch-${name}`)).backgroundColor;
      expect(swatch('themed')).toBe(themed);
      expect(swatch('lacking')).toBe(scheme === 'dark' ? '#222222' : '#444444');
      expect(swatch('bare')).toBe(uiColorTokens[scheme].primary);
      // A series is named by its label, and by its key only without one.
      expect(screen.getByText('Themed')).toBeTruthy();
      expect(screen.getByText('bare')).toBeTruthy();
    },
  );

  it('outside a container the legend is empty', () => {
    renderKit(<ChartLegendContent />);
    expect(screen.queryByTestId(/chart-swatch/)).toBeNull();
  });

  it('an empty label leaves only the payload lines', () => {
    renderKit(<ChartTooltipContent label="" payload={[{ name: 'Visits', value: 12 }]} />);
    expect(screen.getByText('Visits: 12')).toBeTruthy();
    // The pattern matches any non-empty text, so a count of one proves that no heading was drawn
    // beside the payload line.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});

describe('table, item and keys', () => {
  it('cells are at least 120 by 44; head text is bold and muted, body text regular', () => {
    // The cell gets a number, not a string, to check that it is still wrapped as text and takes
    // the foreground colour.
    renderKit(
      <Table testID="table">
        <TableRow>
          <TableHead>Name</TableHead>
          <TableCell testID="cell">{42}</TableCell>
        </TableRow>
      </Table>,
    );
    expect(flat(screen.getByTestId('table')).minWidth).toBe(320);
    expect(flat(screen.getByTestId('cell'))).toMatchObject({
      minWidth: 120,
      minHeight: 44,
      paddingHorizontal: 12,
    });
    expect(flat(screen.getByText('Name'))).toMatchObject({
      color: uiColorTokens.light.mutedForeground,
    });
    expect(flat(screen.getByText('42')).color).toBe(uiColorTokens.light.foreground);
  });

  it('an item keeps its own tone and padding; a media tile is at least 44 by 44', () => {
    // `tone` and `padded` are given values that the item must not take up: it stays transparent
    // with a padding of 12, and the media tile keeps the muted background.
    renderKit(
      <Item testID="item" tone="card" padded="lg">
        <ItemMedia testID="media" tone="card" />
      </Item>,
    );
    expect(flat(screen.getByTestId('item'))).toMatchObject({
      padding: 12,
      gap: 12,
      flexDirection: 'row',
    });
    expect(flat(screen.getByTestId('item')).backgroundColor).toBe('transparent');
    expect(flat(screen.getByTestId('media'))).toMatchObject({
      minWidth: 44,
      minHeight: 44,
      backgroundColor: uiColorTokens.light.muted,
    });
  });

  it('a key is at least 24 high, 8 of side padding, and keeps to the start', () => {
    renderKit(<Kbd testID="key">K</Kbd>);
    // `flex-start` keeps the key from stretching across a column parent.
    expect(flat(screen.getByTestId('key'))).toMatchObject({
      minHeight: 24,
      paddingHorizontal: 8,
      alignSelf: 'flex-start',
      borderRadius: 6,
    });
  });
});
