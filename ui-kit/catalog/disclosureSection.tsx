/*
 * Renders an accordion, a collapsible and a set of tabs, with one part of each selected or open
 * from the start. The section passes starting values only and holds no state.
 */
import { Typography } from '../../design/typography';
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger } from '../accordion';
import { Collapsible, CollapsibleContent, CollapsibleTrigger } from '../collapsible';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../tabs';
import { CatalogSection } from './CatalogSection';

/**
 * Items are tied together by their string values: the accordion default "a" names its only item,
 * and the tabs default "one" names both a trigger and a content block. Renaming a value means
 * changing it in the default, the trigger and the content together.
 */
export function DisclosureSection() {
  return (
    <CatalogSection
      title="Disclosure"
      description="Progressively reveal content without leaving the screen."
    >
      <Accordion type="single" defaultValue="a">
        <AccordionItem value="a">
          <AccordionTrigger>Accordion trigger</AccordionTrigger>
          <AccordionContent>Accordion content</AccordionContent>
        </AccordionItem>
      </Accordion>
      <Collapsible defaultOpen>
        <CollapsibleTrigger>Collapsible trigger</CollapsibleTrigger>
        <CollapsibleContent>Collapsible content</CollapsibleContent>
      </Collapsible>
      <Tabs defaultValue="one">
        <TabsList>
          <TabsTrigger value="one">One</TabsTrigger>
          <TabsTrigger value="two">Two</TabsTrigger>
        </TabsList>
        <TabsContent value="one">
          <Typography variant="bodySm">First tab content</Typography>
        </TabsContent>
        <TabsContent value="two">
          <Typography variant="bodySm">Second tab content</Typography>
        </TabsContent>
      </Tabs>
    </CatalogSection>
  );
}
