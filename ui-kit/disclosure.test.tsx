/*
 * Checks the accordion and the collapsible: which bodies are mounted, which values are reported
 * and in what order. The pure function behind the accordion's toggling is tested first on its own,
 * then the components through presses. The open marker is part of a trigger's accessible name, so
 * finding a button by name also checks whether it shows as open. Both families are also tried in
 * controlled form and outside their parents.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import {
  Accordion,
  AccordionContent,
  AccordionItem,
  AccordionTrigger,
  nextAccordionValue,
  type AccordionProps,
} from './accordion';
import { Collapsible, CollapsibleContent, CollapsibleTrigger } from './collapsible';
import { renderKit } from './testing/render';

/**
 * A plain function returning an element, so each test can pass its own root props over the same
 * two items.
 */
function accordion(props: AccordionProps) {
  return (
    <Accordion {...props}>
      {['a', 'b'].map((item) => (
        <AccordionItem key={item} value={item}>
          <AccordionTrigger>{`Item ${item}`}</AccordionTrigger>
          <AccordionContent>{`Body ${item}`}</AccordionContent>
        </AccordionItem>
      ))}
    </Accordion>
  );
}

/**
 * The pattern matches the whole accessible name, marker included. The accordion puts its marker
 * after the text and the collapsible before it, hence patterns anchored at the start for one and
 * often at the end for the other.
 */
const press = (name: RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('accordion value', () => {
  // The columns are type, current value, toggled item and result. Single mode gives a text, where
  // an empty one means nothing is open, and accepts a list as input: `a` in `['a', 'b']` counts as
  // open, so toggling it gives the empty text. Multiple mode gives a list and does not count a
  // plain text as an open item, so `'a'` toggled with `a` becomes `['a']`. An unknown type acts as
  // single.
  it.each([
    ['single', '', 'a', 'a'],
    ['single', 'a', 'a', ''],
    ['single', 'a', 'b', 'b'],
    ['single', ['a', 'b'], 'a', ''],
    ['single', ['b'], 'a', 'a'],
    ['multiple', ['a'], 'b', ['a', 'b']],
    ['multiple', ['a', 'b'], 'a', ['b']],
    ['multiple', ['b'], 'a', ['b', 'a']],
    ['multiple', 'a', 'a', ['a']],
    ['multiple', [], 'a', ['a']],
    ['other', 'a', 'a', ''],
  ])('%s from %j toggling %j gives %j', (type, current, item, expected) => {
    expect(nextAccordionValue(type, current, item)).toEqual(expected);
  });
});

describe('Accordion', () => {
  it('starts closed without a default, every trigger marked " >"', () => {
    renderKit(accordion({}));
    expect(screen.getByRole('button', { name: 'Item a >' })).toBeTruthy();
    expect(screen.queryByText('Body a')).toBeNull();
  });

  it('single mode: the open item closes when another opens, and pressing it again reports ""', () => {
    const onValueChange = jest.fn();
    renderKit(accordion({ defaultValue: 'a', onValueChange }));
    expect(screen.getByRole('button', { name: 'Item a v' })).toBeTruthy();
    expect(screen.getByText('Body a')).toBeTruthy();
    press(/^Item b/);
    // Closed bodies are unmounted, not just hidden, so the query has to find nothing.
    expect(screen.queryByText('Body a')).toBeNull();
    expect(screen.getByText('Body b')).toBeTruthy();
    press(/^Item b/);
    expect(onValueChange.mock.calls).toEqual([['b'], ['']]);
    expect(screen.queryByText('Body b')).toBeNull();
  });

  it('multiple mode keeps the opening order', () => {
    const onValueChange = jest.fn();
    renderKit(accordion({ type: 'multiple', onValueChange }));
    press(/^Item a/);
    press(/^Item b/);
    press(/^Item a/);
    press(/^Item a/);
    // The third press removes `a` and the fourth adds it at the end, which gives `['b', 'a']`. The
    // list follows the order of opening, not the order of the items.
    expect(onValueChange.mock.calls).toEqual([[['a']], [['a', 'b']], [['b']], [['b', 'a']]]);
    expect(screen.getByText('Body a')).toBeTruthy();
  });

  it('multiple mode given a text: the first press keeps the item open', () => {
    const onValueChange = jest.fn();
    // A text default shows its body, but the first press only turns it into the list `['a']`, so
    // the body stays. The second press finds `a` in that list and empties it.
    renderKit(accordion({ type: 'multiple', defaultValue: 'a', onValueChange }));
    expect(screen.getByText('Body a')).toBeTruthy();
    press(/^Item a/);
    expect(screen.getByText('Body a')).toBeTruthy();
    press(/^Item a/);
    expect(screen.queryByText('Body a')).toBeNull();
    expect(onValueChange.mock.calls).toEqual([[['a']], [[]]]);
  });

  it('controlled: reports but shows only what the owner passes', () => {
    const onValueChange = jest.fn();
    // An empty text still counts as a controlled value, so the press is reported and the body
    // stays closed until the owner passes `a`.
    renderKit(accordion({ value: '', onValueChange }));
    press(/^Item a/);
    expect(onValueChange).toHaveBeenCalledWith('a');
    expect(screen.queryByText('Body a')).toBeNull();
  });

  it('runs the caller press first, ignores its style and variant, and a disabled trigger does nothing', () => {
    // Both handlers write to one list, which records their order as well as the fact that they
    // ran.
    const order: string[] = [];
    const onPress = jest.fn();
    renderKit(
      <Accordion onValueChange={() => order.push('toggle')}>
        <AccordionItem value="a">
          <AccordionTrigger
            onPress={() => order.push('caller')}
            style={{ padding: 99 }}
            variant="default"
          >
            A
          </AccordionTrigger>
        </AccordionItem>
        <AccordionItem value="b">
          <AccordionTrigger disabled onPress={onPress}>
            B
          </AccordionTrigger>
        </AccordionItem>
      </Accordion>,
    );
    press(/^A/);
    press(/^B/);
    expect(order).toEqual(['caller', 'toggle']);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('parts outside their parents stay closed and only run their own press', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <AccordionItem value="a">
          <AccordionTrigger onPress={onPress}>Lone</AccordionTrigger>
        </AccordionItem>
        <AccordionContent>Hidden</AccordionContent>
      </>,
    );
    // With no accordion above it, the press has no value to change, so the marker stays closed
    // while the caller's handler still runs.
    press(/^Lone/);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Lone >' })).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('Collapsible', () => {
  it('opens with a 160 ms fade and closes at once', () => {
    // The spy still calls the real `timing`, so the fade runs as usual while its arguments are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const onOpenChange = jest.fn();
    renderKit(
      <Collapsible onOpenChange={onOpenChange}>
        <CollapsibleTrigger>Collapsible trigger</CollapsibleTrigger>
        <CollapsibleContent>Inside</CollapsibleContent>
      </Collapsible>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
    press(/^> Collapsible trigger$/);
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 160, toValue: 1 }),
    );
    press(/^v Collapsible trigger$/);
    expect(screen.queryByText('Inside')).toBeNull();
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
    // Puts the real function back, as the spy would otherwise stay on the shared `Animated` object
    // for later tests.
    timing.mockRestore();
  });

  it('short form builds its trigger and content; an empty title leaves the children bare', () => {
    renderKit(
      <>
        <Collapsible title="More">Details text</Collapsible>
        <Collapsible title="">
          <Text>Bare text</Text>
        </Collapsible>
      </>,
    );
    expect(screen.queryByText('Details text')).toBeNull();
    press(/^> More$/);
    expect(screen.getByText('Details text')).toBeTruthy();
    expect(screen.getByText('Bare text')).toBeTruthy();
    // The single button belongs to the titled form. The empty title builds no trigger, so its
    // children show from the start.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('parts outside a collapsible stay closed and only run their own press', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <CollapsibleTrigger onPress={onPress}>Lone</CollapsibleTrigger>
        <CollapsibleContent>Hidden</CollapsibleContent>
      </>,
    );
    press(/Lone$/);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The marker reads closed after the press because there is no shared state to flip.
    expect(screen.getByRole('button', { name: '> Lone' })).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('controlled and disabled triggers change nothing on screen', () => {
    const onOpenChange = jest.fn();
    renderKit(
      <>
        <Collapsible open={false} onOpenChange={onOpenChange}>
          <CollapsibleTrigger>Held</CollapsibleTrigger>
          <CollapsibleContent>Held body</CollapsibleContent>
        </Collapsible>
        <Collapsible>
          <CollapsibleTrigger disabled>Off</CollapsibleTrigger>
          <CollapsibleContent>Off body</CollapsibleContent>
        </Collapsible>
      </>,
    );
    press(/Held$/);
    press(/Off$/);
    // Lets pending updates settle, so that the checks below would see a body that opened by
    // mistake.
    act(() => undefined);
    // The held trigger does report true, but `open={false}` decides what is shown. The disabled
    // one never gets as far as the toggle.
    expect(onOpenChange).toHaveBeenCalledWith(true);
    expect(screen.queryByText('Held body')).toBeNull();
    expect(screen.queryByText('Off body')).toBeNull();
  });
});
