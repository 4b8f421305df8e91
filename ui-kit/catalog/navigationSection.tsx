/*
 * Renders samples of navigation, paging, sidebar, resizable, carousel and scrolling components,
 * followed by a direction demo, a fixed-ratio box and a toast button. Two things come from the
 * caller: a direction, printed as text, and a node placed in a right-to-left scope. The toast
 * function is taken from a hook during render and called only when the button is pressed.
 * Everything else is literal content.
 */
import type { ReactNode } from 'react';

import { Card, CardContent } from '../../design/cards';
import { Separator } from '../../design/formControls';
import { Button } from '../../design/primitives';
import { Typography } from '../../design/typography';
import { AspectRatio } from '../aspectRatio';
import {
  Breadcrumb,
  BreadcrumbEllipsis,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from '../breadcrumb';
import {
  Carousel,
  CarouselContent,
  CarouselItem,
  CarouselNext,
  CarouselPrevious,
} from '../carousel';
import { DirectionProvider } from '../direction';
import {
  NavigationMenu,
  NavigationMenuItem,
  NavigationMenuLink,
  NavigationMenuList,
  NavigationMenuTrigger,
} from '../navigationMenu';
import {
  Pagination,
  PaginationContent,
  PaginationEllipsis,
  PaginationItem,
  PaginationLink,
  PaginationNext,
  PaginationPrevious,
} from '../pagination';
import { ResizableHandle, ResizablePanel, ResizablePanelGroup } from '../resizable';
import { ScrollArea } from '../scrollArea';
import {
  Sidebar,
  SidebarContent,
  SidebarGroup,
  SidebarGroupContent,
  SidebarGroupLabel,
  SidebarHeader,
  SidebarMenu,
  SidebarMenuButton,
  SidebarMenuItem,
  SidebarProvider,
  SidebarTrigger,
} from '../sidebar';
import { useToast } from '../toaster';
import { CatalogSection } from './CatalogSection';
import { InlineGroup } from './InlineGroup';

/**
 * Shared by the panels and the slides. The children are wrapped in Typography because React Native
 * does not accept a bare string directly inside a view.
 */
function CardText({ children }: { children: ReactNode }) {
  return (
    <Card>
      <CardContent>
        <Typography>{children}</Typography>
      </CardContent>
    </Card>
  );
}

/**
 * The two props belong together: the first reports the direction outside the scope and the second
 * can report the one inside it, so a caller can show both results on one screen.
 */
export interface NavigationSectionProps {
  /** The direction the screen itself reads. */
  direction: string;
  /** Placed under a right-to-left scope. */
  probe: ReactNode;
}

/**
 * React resolves context by where an element sits in the tree, not by where it was created. A
 * probe component that reads its direction while rendering therefore sees the "rtl" scope below,
 * although the caller created it outside. A direction the caller has already turned into text,
 * like the direction prop, is not affected by that scope.
 */
export function NavigationSection({ direction, probe }: NavigationSectionProps) {
  // Called at the top level, as hooks require, and not inside the press handler. The section must
  // be rendered where this hook can work.
  const { toast } = useToast();
  // The left panel gets a default size of 2 and the right one none, so the right panel relies on
  // the component's own default. The carousel buttons sit inside the carousel root but outside its
  // content, so they are not slides. The ratio is 16 divided by 9: read as width over height, a
  // 320-wide box would be 180 high. Each press of the last button calls toast once with a new
  // object, so repeated presses make repeated requests.
  return (
    <CatalogSection
      title="Navigation and layout"
      description="Navigation, pagination, responsive layout, and direction."
    >
      <Breadcrumb>
        <BreadcrumbList>
          <BreadcrumbItem>
            <BreadcrumbLink>Home</BreadcrumbLink>
          </BreadcrumbItem>
          <BreadcrumbSeparator />
          <BreadcrumbItem>
            <BreadcrumbEllipsis />
          </BreadcrumbItem>
          <BreadcrumbSeparator />
          <BreadcrumbItem>
            <BreadcrumbPage>Components</BreadcrumbPage>
          </BreadcrumbItem>
        </BreadcrumbList>
      </Breadcrumb>
      <NavigationMenu>
        <NavigationMenuList>
          <NavigationMenuItem>
            <NavigationMenuTrigger>Overview</NavigationMenuTrigger>
          </NavigationMenuItem>
          <NavigationMenuItem>
            <NavigationMenuLink>Docs</NavigationMenuLink>
          </NavigationMenuItem>
        </NavigationMenuList>
      </NavigationMenu>
      <Pagination>
        <PaginationContent>
          <PaginationItem>
            <PaginationPrevious />
          </PaginationItem>
          <PaginationItem>
            <PaginationLink isActive>1</PaginationLink>
          </PaginationItem>
          <PaginationItem>
            <PaginationEllipsis />
          </PaginationItem>
          <PaginationItem>
            <PaginationNext />
          </PaginationItem>
        </PaginationContent>
      </Pagination>
      <SidebarProvider>
        <SidebarTrigger />
        <Sidebar>
          <SidebarHeader>
            <Typography weight="700">Sidebar</Typography>
          </SidebarHeader>
          <SidebarContent>
            <SidebarGroup>
              <SidebarGroupLabel>Menu</SidebarGroupLabel>
              <SidebarGroupContent>
                <SidebarMenu>
                  <SidebarMenuItem>
                    <SidebarMenuButton isActive>Components</SidebarMenuButton>
                  </SidebarMenuItem>
                </SidebarMenu>
              </SidebarGroupContent>
            </SidebarGroup>
          </SidebarContent>
        </Sidebar>
      </SidebarProvider>
      <ResizablePanelGroup style={{ minHeight: 120 }} testID="catalog-panels">
        <ResizablePanel defaultSize={2} testID="catalog-panel-left">
          <CardText>Left</CardText>
        </ResizablePanel>
        <ResizableHandle />
        <ResizablePanel>
          <CardText>Right</CardText>
        </ResizablePanel>
      </ResizablePanelGroup>
      <Carousel>
        <CarouselContent testID="catalog-carousel">
          <CarouselItem>
            <CardText>Slide one</CardText>
          </CarouselItem>
          <CarouselItem>
            <CardText>Slide two</CardText>
          </CarouselItem>
        </CarouselContent>
        <InlineGroup>
          <CarouselPrevious />
          <CarouselNext />
        </InlineGroup>
      </Carousel>
      <ScrollArea style={{ maxHeight: 96 }} testID="catalog-scroll-area">
        <Typography variant="bodySm">Scrollable area</Typography>
        <Separator />
        <Typography variant="bodySm">{`Direction: ${direction}`}</Typography>
      </ScrollArea>
      <DirectionProvider dir="rtl">{probe}</DirectionProvider>
      <AspectRatio
        ratio={1.7777777777777777}
        style={{ alignItems: 'center', justifyContent: 'center' }}
        testID="catalog-aspect-ratio"
      >
        <Typography>Aspect ratio</Typography>
      </AspectRatio>
      <Button
        variant="outline"
        onPress={() =>
          toast({
            title: 'Toast',
            description: 'Native toast of the Brevantia UI kit.',
            type: 'success',
          })
        }
      >
        Show toast
      </Button>
    </CatalogSection>
  );
}
