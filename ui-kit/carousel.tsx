/*
 * Scrolls through items that are each `pageSize` long on the scroll axis. The root shares the
 * orientation, the page size and one scroll ref by context. The content attaches its scroll view
 * to that ref, and both the buttons and the API handed to `setApi` scroll through it. The carousel
 * keeps no current page, so nothing here follows the user's own swipes.
 */
import { createContext, useContext, useEffect, useMemo, useRef, type RefObject } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

import { Button, type ButtonProps } from '../design/primitives';
import { carouselRoleProps, scrollRegionProps } from '../design/webAria';

export type CarouselOrientation = 'horizontal' | 'vertical';

export interface CarouselApi {
  scrollPrev: () => void;
  scrollNext: () => void;
}

interface CarouselShared {
  orientation: CarouselOrientation;
  pageSize: number;
  scrollRef: RefObject<ScrollView | null>;
}

const CarouselContext = createContext<CarouselShared | null>(null);

/**
 * Throws outside a `Carousel`, because the parts have no page size or scroll ref to work with
 * there.
 */
export function useCarousel(): CarouselShared {
  const carousel = useContext(CarouselContext);
  if (!carousel) throw new Error('useCarousel must be used within Carousel');
  return carousel;
}

// Absolute targets, not steps: "next" always lands one page from the start.
function makeApi({ orientation, pageSize, scrollRef }: CarouselShared): CarouselApi {
  return {
    // The ref is read at call time: before the scroll view mounts, or after it unmounts, the call
    // does nothing. Zero on both axes suits either orientation.
    scrollPrev: () => scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true }),
    // With the default page size the target is x 280, y 0 when horizontal and x 0, y 280 when
    // vertical.
    scrollNext: () =>
      scrollRef.current?.scrollTo(
        orientation === 'horizontal'
          ? { x: pageSize, y: 0, animated: true }
          : { x: 0, y: pageSize, animated: true },
      ),
  };
}

export interface CarouselProps extends ViewProps {
  orientation?: CarouselOrientation;
  pageSize?: number;
  setApi?: (api: CarouselApi) => void;
}

export function Carousel({
  orientation = 'horizontal',
  pageSize = 280,
  setApi,
  style,
  // The role is the carousel's own; on the phone a caller's `role` would win over it.
  role: _role,
  ...rest
}: CarouselProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  const shared = useMemo(
    () => ({ orientation, pageSize, scrollRef }),
    [orientation, pageSize, scrollRef],
  );
  // Hands over a new API after mounting and again whenever the orientation, the page size or
  // `setApi` itself changes. Pass a stable function such as a state setter: an inline one that
  // stores the API in state would redraw its owner and run this again without end.
  useEffect(() => {
    setApi?.(makeApi(shared));
  }, [shared, setApi]);
  return (
    <CarouselContext.Provider value={shared}>
      <View {...rest} {...carouselRoleProps()} style={[{ width: '100%', gap: 12 }, style]} />
    </CarouselContext.Provider>
  );
}

/**
 * Direction, paging and indicators follow the spread and cannot be changed by the caller; the
 * region properties come before it and can.
 */
export function CarouselContent({ contentContainerStyle, ...rest }: ScrollViewProps) {
  const { orientation, scrollRef } = useCarousel();
  const horizontal = orientation === 'horizontal';
  return (
    <ScrollView
      {...scrollRegionProps()}
      {...rest}
      ref={scrollRef}
      horizontal={horizontal}
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[
        { flexDirection: horizontal ? 'row' : 'column', gap: 12 },
        contentContainerStyle,
      ]}
    />
  );
}

export function CarouselItem({ style, ...rest }: ViewProps) {
  const { orientation, pageSize } = useCarousel();
  // Only the length on the scroll axis is set; the other one is left to the layout and the
  // caller's style.
  const size = orientation === 'horizontal' ? { width: pageSize } : { height: pageSize };
  return <View {...rest} style={[size, style]} />;
}

/** Takes no properties: the button's label, look and press are fixed. */
export function CarouselPrevious(_props: ButtonProps) {
  const carousel = useCarousel();
  return (
    <Button variant="outline" size="icon-sm" onPress={() => makeApi(carousel).scrollPrev()}>
      {'<'}
    </Button>
  );
}

export function CarouselNext(_props: ButtonProps) {
  const carousel = useCarousel();
  return (
    <Button variant="outline" size="icon-sm" onPress={() => makeApi(carousel).scrollNext()}>
      {'>'}
    </Button>
  );
}
