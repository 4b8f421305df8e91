/*
 * Renders one static catalog section of non-overlay surfaces, from alerts and a card to an empty
 * state and key caps. It has no state and no handlers; the values shown are fixed in the markup.
 * `Skeleton` comes from `../scrollArea`, so a change to that module reaches this section too.
 */
import {
  Card,
  CardContent,
  CardDescription,
  CardFooter,
  CardHeader,
  CardTitle,
} from '../../design/cards';
import {
  Alert,
  AlertDescription,
  AlertTitle,
  Badge,
  Empty,
  EmptyContent,
  EmptyDescription,
  EmptyHeader,
  EmptyMedia,
  EmptyTitle,
  Spinner,
} from '../../design/feedback';
import { Button } from '../../design/primitives';
import { Kbd, KbdGroup } from '../kbd';
import { Progress } from '../progress';
import { Skeleton } from '../scrollArea';
import { CatalogSection } from './CatalogSection';

/**
 * `Progress` gets 66 and no `max`, which fills 66% of the bar. It and the spinner carry an
 * `accessibilityLabel` because neither has text of its own to announce. The skeleton's 65% is
 * measured against its parent's width.
 */
export function SurfacesSection() {
  return (
    <CatalogSection title="Surfaces" description="Alerts, cards, progress, and empty states.">
      <Alert>
        <AlertTitle>Alert title</AlertTitle>
        <AlertDescription>Neutral alert description.</AlertDescription>
      </Alert>
      <Alert variant="destructive">
        <AlertTitle>Destructive alert</AlertTitle>
        <AlertDescription>Error and warning state.</AlertDescription>
      </Alert>
      <Card>
        <CardHeader>
          <CardTitle>Card title</CardTitle>
          <CardDescription>Card description</CardDescription>
        </CardHeader>
        <CardContent>
          <Progress accessibilityLabel="Progress" value={66} />
        </CardContent>
        <CardFooter>
          <Badge>Badge</Badge>
          <Badge variant="outline">Outline</Badge>
        </CardFooter>
      </Card>
      <Empty>
        <EmptyMedia>
          <Spinner accessibilityLabel="Loading" />
        </EmptyMedia>
        <EmptyHeader>
          <EmptyTitle>Empty state</EmptyTitle>
          <EmptyDescription>No records yet.</EmptyDescription>
        </EmptyHeader>
        <EmptyContent>
          <Button variant="outline">Create</Button>
        </EmptyContent>
      </Empty>
      <Skeleton style={{ width: '65%' }} />
      <KbdGroup>
        <Kbd>Cmd</Kbd>
        <Kbd>K</Kbd>
      </KbdGroup>
    </CatalogSection>
  );
}
