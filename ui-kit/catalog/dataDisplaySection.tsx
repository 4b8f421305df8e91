/*
 * Renders fixed samples of avatars, a list item, a table and a chart inside one catalogue section.
 * There are no props or state: the content is literal, apart from the chart's configuration and
 * tooltip rows, which come from module constants.
 */
import {
  Avatar,
  AvatarBadge,
  AvatarFallback,
  AvatarGroup,
  AvatarGroupCount,
} from '../../design/cards';
import { Badge } from '../../design/feedback';
import { Button } from '../../design/primitives';
import {
  ChartBar,
  ChartContainer,
  ChartLegendContent,
  ChartTooltipContent,
  type ChartConfig,
} from '../chart';
import {
  Item,
  ItemActions,
  ItemContent,
  ItemDescription,
  ItemGroup,
  ItemMedia,
  ItemTitle,
} from '../item';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../table';
import { CatalogSection } from './CatalogSection';

/**
 * Kept at module level, so the chart receives the same object on every render instead of a fresh
 * one.
 */
const CHART_CONFIG: ChartConfig = { done: { label: 'Done', color: '#343434' } };
/**
 * The value is ready-made text and is not computed from the bar. The bar below gets the number 72
 * and this row the string '72%', so a new figure has to be entered in both places.
 */
const TOOLTIP_PAYLOAD = [{ name: 'Done', value: '72%' }];

/**
 * The test IDs on the first avatar and its badge are plain strings, so renaming them affects
 * whatever looks the elements up by ID.
 */
export function DataDisplaySection() {
  return (
    <CatalogSection
      title="Data display"
      description="Structured content for compact application screens."
    >
      <AvatarGroup>
        <Avatar testID="catalog-avatar-status">
          <AvatarFallback>DS</AvatarFallback>
          <AvatarBadge testID="catalog-avatar-dot" />
        </Avatar>
        <Avatar>
          <AvatarFallback>UI</AvatarFallback>
        </Avatar>
        <AvatarGroupCount>3</AvatarGroupCount>
      </AvatarGroup>
      <ItemGroup>
        <Item>
          <ItemMedia>
            <Badge variant="secondary">A</Badge>
          </ItemMedia>
          <ItemContent>
            <ItemTitle>Item title</ItemTitle>
            <ItemDescription>Item description</ItemDescription>
          </ItemContent>
          <ItemActions>
            <Button size="sm" variant="outline">
              Open
            </Button>
          </ItemActions>
        </Item>
      </ItemGroup>
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>Name</TableHead>
            <TableHead>Status</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          <TableRow>
            <TableCell>Button</TableCell>
            <TableCell>Ready</TableCell>
          </TableRow>
        </TableBody>
      </Table>
      <ChartContainer config={CHART_CONFIG}>
        <ChartBar value={72} />
        <ChartLegendContent />
        <ChartTooltipContent label="Progress" payload={TOOLTIP_PAYLOAD} />
      </ChartContainer>
    </CatalogSection>
  );
}
