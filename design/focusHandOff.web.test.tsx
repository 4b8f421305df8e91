/*
 * Checks where the keyboard focus ends up in the browser when the control holding it is disabled,
 * removed or replaced. Small fixture components attach the focus hooks, or rely on the shared
 * pressable; each test focuses a control, rerenders or clicks, and reads the test id of the active
 * element. The order matters throughout: the focus must be placed before the change, because the
 * hooks look at the active element while the update is applied. Hand-offs for disabled controls
 * also need frames to pass, and those on removal need a microtask. The expectations hold only for
 * the browser hooks, as the phone's versions do nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import {
  useFocusForQuestion,
  useFocusHandOffOnHide,
  useFocusWhenShown,
  useInlineQuestionFocus,
} from './focusHandOff';
import { UiPressable } from './primitives';

const press = () => undefined;

/**
 * The id serves as test id, as visible text and as the key looked up in `off`, so `off={['back']}`
 * disables only the control named back. No focus hook is attached here, so a hand-off seen with
 * these controls comes from `UiPressable` itself.
 */
function Control({ id, off = [] }: { id: string; off?: string[] }) {
  return (
    <UiPressable accessibilityRole="button" testID={id} disabled={off.includes(id)} onPress={press}>
      <Text>{id}</Text>
    </UiPressable>
  );
}

// Two groups: "back" and "next" side by side, "other" in a group of its own after them.
function Stepper({ off = [] }: { off?: string[] }) {
  // The nesting decides the results: the hand-off tries the innermost group around the control
  // first and widens to the outer View only when that group offers nothing.
  return (
    <View>
      <View>
        <Control id="back" off={off} />
        <Control id="next" off={off} />
      </View>
      <View>
        <Control id="other" off={off} />
      </View>
    </View>
  );
}

/**
 * The body carries no test id, so a lost focus reads as 'page'. So would a focused element without
 * a test id.
 */
const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? 'page';

/**
 * Two nested frames match the two the disabled hand-off waits for. The hook asks for its frames
 * during the rerender, before this helper does, so its callback runs first in each frame and the
 * focus has settled when the promise resolves.
 */
const frames = () =>
  act(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** The browser drops the focus of a control it has disabled; the page never sees it go. */
async function browserLetsGo(disabledWhileFocused: boolean) {
  // Blurring by hand fires `focusout` with no related target, which is what the hook's listener
  // looks for on a disabled control. The frames that follow let the delayed check run too;
  // whichever comes second finds the focus already placed and leaves it.
  if (disabledWhileFocused) act(() => (document.activeElement as HTMLElement | null)?.blur());
  await frames();
}

describe('a focused control that turns disabled in the browser', () => {
  // In the third row both controls of the first group are disabled, so the search widens to the
  // outer View and finds other. In the fourth, other is alone in its group with nothing after it;
  // earlier controls are tried nearest first, so next wins over back.
  it.each([
    // focused, disabled next, where the focus ends
    ['back', ['back'], 'next'],
    // The last of its group hands the focus back inside the group, not on to the next group.
    ['next', ['next'], 'back'],
    ['next', ['back', 'next'], 'other'],
    ['other', ['other'], 'next'],
    // A control that is not focused moves nothing.
    ['back', ['next'], 'back'],
  ])('focus on %s, then %j disabled: the focus is on %s', async (focused, off, expected) => {
    const { rerender } = render(<Stepper />);
    act(() => screen.getByTestId(focused).focus());
    rerender(<Stepper off={off} />);
    // Only the last row passes false here: its focused control stays enabled, so nothing is
    // blurred.
    await browserLetsGo(off.includes(focused));
    expect(focusedId()).toBe(expected);
  });

  it('keeps the focus on a control disabled only for a moment, as a row is while it saves', async () => {
    const { rerender } = render(<Stepper />);
    act(() => screen.getByTestId('back').focus());
    rerender(<Stepper off={['back']} />);
    // Enabling the control again runs the effect's cleanup, which cancels the pending frame. No
    // blur is simulated, since the focus is meant never to leave.
    rerender(<Stepper />);
    await frames();
    expect(focusedId()).toBe('back');
  });

  it('passes by a neighbour that is disabled or hidden from the reader', async () => {
    // The hidden and the shut control both stand between the pressed one and open, so reaching
    // open proves that each was passed by.
    const Row = ({ off = [] }: { off?: string[] }) => (
      <View>
        <Control id="pressed" off={off} />
        <View aria-hidden>
          <Control id="hidden" />
        </View>
        <Control id="shut" off={['shut']} />
        <Control id="open" />
      </View>
    );
    const { rerender } = render(<Row />);
    act(() => screen.getByTestId('pressed').focus());
    rerender(<Row off={['pressed']} />);
    await browserLetsGo(true);
    expect(focusedId()).toBe('open');
  });

  it('in a row of three, the middle one hands the focus to the one after it', async () => {
    // Both neighbours are usable here, which shows that the one after is preferred to the one
    // before.
    const Row = ({ off = [] }: { off?: string[] }) => (
      <View>
        <Control id="first" off={off} />
        <Control id="middle" off={off} />
        <Control id="last" off={off} />
      </View>
    );
    const { rerender } = render(<Row />);
    act(() => screen.getByTestId('middle').focus());
    rerender(<Row off={['middle']} />);
    await browserLetsGo(true);
    expect(focusedId()).toBe('last');
  });

  // A checklist row's tick is a box of its own, not a button.
  it('hands the focus to a checkbox beside it', async () => {
    const Row = ({ off = [] }: { off?: string[] }) => (
      <View>
        <Control id="pressed" off={off} />
        <UiPressable accessibilityRole="checkbox" testID="neighbour" onPress={press}>
          <Text>Рядом</Text>
        </UiPressable>
      </View>
    );
    const { rerender } = render(<Row />);
    act(() => screen.getByTestId('pressed').focus());
    rerender(<Row off={['pressed']} />);
    await browserLetsGo(true);
    expect(focusedId()).toBe('neighbour');
  });

  it('passes by a neighbour in an inert part of the page, as under a modal', async () => {
    const Row = ({ off = [] }: { off?: string[] }) => (
      <View>
        <Control id="pressed" off={off} />
        <View testID="walled">
          <Control id="beneath" />
        </View>
        <Control id="open" />
      </View>
    );
    const { rerender } = render(<Row />);
    // Set on the DOM node directly. React doesn't manage this attribute here, so the rerender
    // below leaves it in place.
    screen.getByTestId('walled').setAttribute('inert', '');
    act(() => screen.getByTestId('pressed').focus());
    rerender(<Row off={['pressed']} />);
    await browserLetsGo(true);
    expect(focusedId()).toBe('open');
  });
});

function Retry({ onPress }: { onPress: () => void }) {
  // The hook must live in the component that goes away, because its work is done in the unmount
  // cleanup. Called from the card, which stays mounted, it would not run when the button
  // disappears.
  const handOff = useFocusHandOffOnHide();
  return (
    <UiPressable ref={handOff} accessibilityRole="button" testID="retry" onPress={onPress}>
      <Text>Повторить</Text>
    </UiPressable>
  );
}

/**
 * `before` puts the only neighbour in the inner group on one side of the retry button or the
 * other. The control named elsewhere sits outside that group and comes first in the document, so a
 * search that ignored groups could land on it.
 */
function Card({ loading, before = false }: { loading: boolean; before?: boolean }) {
  return (
    <View>
      <Control id="elsewhere" />
      <View>
        {before ? <Control id="source-before" /> : null}
        <Text>{loading ? 'Загружаем…' : 'Нет свежих данных'}</Text>
        {loading ? null : <Retry onPress={press} />}
        {before ? null : <Control id="source" />}
      </View>
    </View>
  );
}

describe('a focused control that goes away in the browser', () => {
  it.each([
    [false, 'source'],
    [true, 'source-before'],
  ])('with the neighbour before it %s, the focus goes to %s', async (before, expected) => {
    const { rerender } = render(<Card loading={false} before={before} />);
    act(() => screen.getByTestId('retry').focus());
    // The hand-off waits for the end of the update, which the async act lets run.
    await act(async () => rerender(<Card loading before={before} />));
    expect(focusedId()).toBe(expected);
  });

  it('leaves the focus alone when it was elsewhere', async () => {
    const { rerender } = render(<Card loading={false} />);
    act(() => screen.getByTestId('elsewhere').focus());
    // The retry button is still removed, but its cleanup stops early because it was not the active
    // element.
    await act(async () => rerender(<Card loading />));
    expect(focusedId()).toBe('elsewhere');
  });

  it('leaves a focus that was on the page on the page', async () => {
    const { rerender } = render(<Card loading={false} />);
    await act(async () => rerender(<Card loading />));
    expect(focusedId()).toBe('page');
  });
});

// The add button and the form take each other's place, as in a panel of own entries.
function Panel({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  // Both hooks sit in the panel, which outlives the field and the button, since each must see its
  // own flag turn from false to true. The flags are opposites, so one toggle raises exactly one of
  // them. The opener starts out shown, which doesn't count as a turn.
  const field = useFocusWhenShown(open);
  const opener = useFocusWhenShown(!open);
  return (
    <View>
      <Control id="elsewhere" />
      {open ? (
        <View>
          <TextInput ref={field} testID="field" />
          <UiPressable accessibilityRole="button" testID="cancel" onPress={onToggle}>
            <Text>Отмена</Text>
          </UiPressable>
        </View>
      ) : (
        <UiPressable ref={opener} accessibilityRole="button" testID="add" onPress={onToggle}>
          <Text>Добавить</Text>
        </UiPressable>
      )}
    </View>
  );
}

describe('a control that comes back as a panel opens or closes, in the browser', () => {
  it('takes the focus that the pressed control took away with it', () => {
    const { rerender } = render(<Panel open={false} onToggle={press} />);
    // The first draw takes nothing.
    expect(focusedId()).toBe('page');
    act(() => screen.getByTestId('add').focus());
    // The pressed add button leaves with the focus, and the field takes it in the layout effect of
    // the same update, so no waiting is needed. `onToggle` does nothing in these tests; the
    // rerender plays its part.
    rerender(<Panel open onToggle={press} />);
    expect(focusedId()).toBe('field');
    act(() => screen.getByTestId('cancel').focus());
    rerender(<Panel open={false} onToggle={press} />);
    expect(focusedId()).toBe('add');
  });

  it('gives the focus of a card that is no control to its first control', () => {
    function Catalogue({ open }: { open: boolean }) {
      // The ref lands on a plain View, which is no tab stop, so the hook looks inside it and picks
      // the first reachable control, route.
      const card = useFocusWhenShown(open);
      return open ? (
        <View ref={card}>
          <Text>Карточка места</Text>
          <Control id="route" />
          <Control id="source" />
        </View>
      ) : (
        <Control id="row" />
      );
    }
    const { rerender } = render(<Catalogue open={false} />);
    act(() => screen.getByTestId('row').focus());
    rerender(<Catalogue open />);
    expect(focusedId()).toBe('route');
  });

  it('leaves a focus that is still somewhere else', () => {
    const { rerender } = render(<Panel open={false} onToggle={press} />);
    act(() => screen.getByTestId('elsewhere').focus());
    // The hook sees the panel open but acts only on a lost focus, and here it is still on a live
    // control.
    rerender(<Panel open onToggle={press} />);
    expect(focusedId()).toBe('elsewhere');
    rerender(<Panel open={false} onToggle={press} />);
    expect(focusedId()).toBe('elsewhere');
  });
});

describe('a question card drawn open from the start, in the browser', () => {
  function Question({ raisedHere }: { raisedHere: boolean }) {
    // The card is open from the first draw, so only the second argument differs. When true, the
    // hook starts as if the card had been closed, and the first effect counts as an opening.
    const keep = useFocusForQuestion(true, raisedHere);
    return (
      <View>
        <UiPressable accessibilityRole="button" testID="keep" ref={keep} onPress={press}>
          <Text>Пока оставить как есть</Text>
        </UiPressable>
      </View>
    );
  }

  it.each([
    // One raised as its screen came in (the control that raised it went with the old screen).
    [true, 'keep'],
    // One left open from before keeps away from the focus.
    [false, 'page'],
  ])('raised as it came in: %s, the focus is on %s', (raisedHere, expected) => {
    render(<Question raisedHere={raisedHere} />);
    expect(focusedId()).toBe(expected);
  });
});

describe('a question card answered, in the browser', () => {
  function Day({ asking }: { asking: boolean }) {
    // The hook belongs to the day, not to the card, because it has to remember where the focus was
    // and give it back after the card is gone.
    const keep = useFocusForQuestion(asking);
    return (
      <View>
        <Control id="elsewhere" />
        <Control id="day" />
        {asking ? (
          <UiPressable accessibilityRole="button" testID="keep" ref={keep} onPress={press}>
            <Text>Оставить</Text>
          </UiPressable>
        ) : null}
      </View>
    );
  }

  it.each([
    // The answer went with the card and took the focus with it.
    ['keep', 'day'],
    // The user had moved on before the card closed.
    ['elsewhere', 'elsewhere'],
  ])('with the focus on %s as it closes, the focus ends on %s', (at, expected) => {
    const { rerender } = render(<Day asking={false} />);
    // This is the element the hook records on opening. In the first row the focus is lost with the
    // card and returns here; in the second it is on another live control and stays there.
    act(() => screen.getByTestId('day').focus());
    rerender(<Day asking />);
    expect(focusedId()).toBe('keep');
    act(() => screen.getByTestId(at).focus());
    rerender(<Day asking={false} />);
    expect(focusedId()).toBe(expected);
  });
});

describe('inline delete questions of two entries, in the browser', () => {
  function Entry({
    id,
    asking,
    onAsk,
  }: {
    id: string;
    /**
     * Holds the id of the entry whose question is open, or null for none. Both entries share it,
     * so asking in one closes the question in the other.
     */
    asking: string | null;
    onAsk: (id: string | null) => void;
  }) {
    const { answer, ask, kept } = useInlineQuestionFocus(asking === id);
    // As in the calendar: the question takes the button's place in a block of its own.
    return (
      <View>
        {asking === id ? null : (
          <UiPressable
            accessibilityRole="button"
            testID={`remove-${id}`}
            ref={ask}
            onPress={() => onAsk(id)}
          >
            <Text>Удалить</Text>
          </UiPressable>
        )}
        {asking === id ? (
          <View>
            <Text>Удалить запись?</Text>
            <UiPressable
              accessibilityRole="button"
              testID={`keep-${id}`}
              ref={answer}
              onPress={() => {
                // React batches these two updates, so the next render sees the question closed and
                // the answer kept together, and the returning button takes the focus. Were the
                // answer kept in a render that still showed the question, the hook would reset it.
                kept();
                onAsk(null);
              }}
            >
              <Text>Оставить</Text>
            </UiPressable>
          </View>
        ) : null}
      </View>
    );
  }
  function Day() {
    const [asking, setAsking] = useState<string | null>(null);
    return (
      <View>
        <Entry id="a" asking={asking} onAsk={setAsking} />
        <Entry id="b" asking={asking} onAsk={setAsking} />
      </View>
    );
  }
  /** A press as the keyboard gives it: the control has the focus, then it is clicked. */
  const pressOn = (id: string) =>
    act(() => {
      const control = screen.getByTestId(id);
      // A scripted click doesn't move the focus, so the control has to be focused first.
      control.focus();
      control.click();
    });

  it('after "Оставить" once, the entry asked next still gets the focus for its answer', () => {
    render(<Day />);
    pressOn('remove-a');
    expect(focusedId()).toBe('keep-a');
    pressOn('keep-a');
    expect(focusedId()).toBe('remove-a');
    // Asking again clears the kept answer from the round before.
    pressOn('remove-a');
    expect(focusedId()).toBe('keep-a');
    // The other entry asks: the first question closes without an answer.
    pressOn('remove-b');
    // Had that answer stayed set, the returning remove-a would have claimed the lost focus first,
    // as its entry comes earlier, and keep-b would have found the focus taken.
    expect(focusedId()).toBe('keep-b');
  });
});
