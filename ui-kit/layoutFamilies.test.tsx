/*
 * Tests the layout components: the carousel first, then breadcrumb, aspect ratio and button group.
 * Carousel tests render one shared two-slide fixture, replace scrollTo on the mounted strip and
 * compare the targets it receives. The rest check text, styles or returned values after a single
 * render. Parts that depend on the carousel's context are also rendered alone, to prove that they
 * throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { AspectRatio } from './aspectRatio';
import { BreadcrumbEllipsis, BreadcrumbSeparator } from './breadcrumb';
import { ButtonGroup, buttonGroupVariants } from './buttonGroup';
import {
  Carousel,
  CarouselContent,
  CarouselItem,
  CarouselNext,
  CarouselPrevious,
  type CarouselApi,
  type CarouselProps,
  useCarousel,
} from './carousel';
import { flat, renderKit } from './testing/render';

/**
 * The next button gets an onPress and disabled on purpose: tests still press it and expect a
 * scroll, so the carousel's own handling has to win over both.
 */
function carousel(props: CarouselProps = {}) {
  return (
    <Carousel {...props}>
      <CarouselContent>
        <CarouselItem testID="slide">
          <Text>One</Text>
        </CarouselItem>
        <CarouselItem>
          <Text>Two</Text>
        </CarouselItem>
      </CarouselContent>
      <CarouselPrevious />
      <CarouselNext onPress={() => undefined} disabled />
    </Carousel>
  );
}

/**
 * Call it after rendering, since it patches the instance of the strip that is mounted at that
 * moment. The empty implementation records the targets without moving anything.
 */
function spyScroll() {
  const strip = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  const scrollTo = jest.spyOn(strip, 'scrollTo').mockImplementation(() => undefined);
  // The test renderer's strip shares one scrollTo mock between instances.
  scrollTo.mockClear();
  return scrollTo;
}

describe('Carousel', () => {
  // Targets do not build on the current offset: two presses on next both ask for x 280, the
  // default page size, and not 280 then 560. Previous asks for 0 from wherever the strip stands.
  it('scrolls to absolute targets: next always to one page, previous to the start', () => {
    renderKit(carousel());
    const scrollTo = spyScroll();
    fireEvent.press(screen.getByRole('button', { name: '>' }));
    fireEvent.press(screen.getByRole('button', { name: '>' }));
    fireEvent.press(screen.getByRole('button', { name: '<' }));
    expect(scrollTo.mock.calls).toEqual([
      [{ x: 280, y: 0, animated: true }],
      [{ x: 280, y: 0, animated: true }],
      [{ x: 0, y: 0, animated: true }],
    ]);
    expect(flat(screen.getByTestId('slide')).width).toBe(280);
    const strip = screen.UNSAFE_getByType(ScrollView).props;
    expect(strip).toMatchObject({ horizontal: true, pagingEnabled: true });
  });

  // The page size follows the axis: 200 becomes the slide's height and the y target, while x stays
  // 0.
  it('vertical with a page of 200: slides 200 high and next scrolls down', () => {
    renderKit(carousel({ orientation: 'vertical', pageSize: 200 }));
    const scrollTo = spyScroll();
    fireEvent.press(screen.getByRole('button', { name: '>' }));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 200, animated: true });
    expect(flat(screen.getByTestId('slide')).height).toBe(200);
  });

  it('hands a new api on each change of orientation or page size, moving the strip like the buttons', () => {
    const apis: CarouselApi[] = [];
    // One callback serves every render, so a new entry in the list can come only from a changed
    // orientation or page size.
    const setApi = (api: CarouselApi) => apis.push(api);
    const { rerender } = renderKit(carousel({ setApi }));
    expect(apis).toHaveLength(1);
    // Equal props must not produce another api; otherwise an owner that stores it in state would
    // render again and again.
    rerender(carousel({ setApi }));
    expect(apis).toHaveLength(1);
    rerender(carousel({ setApi, pageSize: 300 }));
    rerender(carousel({ setApi, pageSize: 300, orientation: 'vertical' }));
    expect(apis).toHaveLength(3);
    const scrollTo = spyScroll();
    // An earlier api keeps the settings it was made with: the second still scrolls 300 along x
    // after the carousel has turned vertical, while the third scrolls along y.
    apis[1].scrollNext();
    apis[2].scrollNext();
    apis[2].scrollPrev();
    expect(scrollTo.mock.calls).toEqual([
      [{ x: 300, y: 0, animated: true }],
      [{ x: 0, y: 300, animated: true }],
      [{ x: 0, y: 0, animated: true }],
    ]);
  });

  // Adjustable whatever the caller gives, in either spelling of the role.
  it.each<[string, CarouselProps]>([
    ['no role', {}],
    ['an accessibility role', { accessibilityRole: 'list' }],
    ['a role', { role: 'list' }],
  ])('with %s, the carousel is adjustable', (_case, given) => {
    renderKit(carousel({ testID: 'carousel', ...given }));
    const { props } = screen.getByTestId('carousel');
    // The phone reads `role` first, then `accessibilityRole`.
    expect(props.role ?? props.accessibilityRole).toBe('adjustable');
  });

  it('fails outside a carousel', () => {
    // React logs an error thrown during render; the mock keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CarouselItem />)).toThrow('useCarousel must be used within Carousel');
  });

  // A hook can run only while a component renders, so this bare component calls it for the test.
  function HookAlone() {
    useCarousel();
    return null;
  }

  // Each part must fail by itself with the same message, so that a misplaced one is noticed at
  // once instead of ignoring presses.
  it.each([
    ['the hook', <HookAlone key="hook" />],
    ['the strip', <CarouselContent key="content" />],
    ['the back button', <CarouselPrevious key="previous" />],
    ['the forward button', <CarouselNext key="next" />],
  ])('%s fails outside a carousel as well', (_name, part) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(part)).toThrow('useCarousel must be used within Carousel');
  });
});

describe('breadcrumb, aspect ratio and button group', () => {
  it.each([
    [undefined, '>'],
    ['/', '/'],
  ])('separator with children %j shows %j', (children, shown) => {
    renderKit(<BreadcrumbSeparator>{children}</BreadcrumbSeparator>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Children are ignored here, unlike in the separator, which shows them in place of its default
  // sign.
  it('ellipsis always shows three full stops', () => {
    renderKit(<BreadcrumbEllipsis>more</BreadcrumbEllipsis>);
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.queryByText('more')).toBeNull();
  });

  // Without a ratio the box is 16 / 9, about 1.78 times as wide as it is high; the width fills the
  // parent and the height follows.
  it.each([
    [undefined, 16 / 9],
    [1, 1],
  ])('aspect ratio %j gives %f', (ratio, expected) => {
    renderKit(<AspectRatio testID="box" ratio={ratio} />);
    expect(flat(screen.getByTestId('box'))).toMatchObject({ width: '100%', aspectRatio: expected });
  });

  it.each([
    [undefined, 'row'],
    ['vertical', 'column'],
  ])('button group of orientation %j lays out as a %s, 4 apart', (orientation, direction) => {
    renderKit(<ButtonGroup testID="group" orientation={orientation} />);
    expect(flat(screen.getByTestId('group'))).toMatchObject({ flexDirection: direction, gap: 4 });
  });

  // The first check is by identity: the given object comes back itself, not a copy.
  it('buttonGroupVariants returns its argument or an empty object', () => {
    const options = { size: 'sm' };
    expect(buttonGroupVariants(options)).toBe(options);
    expect(buttonGroupVariants()).toEqual({});
  });
});
