/*
 * Renders the overlay parts and checks them through presses, close requests and flattened styles.
 * The first group covers who owns the open flag: the root itself, or an owner that passes open and
 * hears onOpenChange. The second covers how triggers and close parts find their root through
 * context, including nested roots and no root at all. The last covers card placement and the fixed
 * text styles. Most tests look for the testID "content", which exists in the tree only while the
 * overlay shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  OverlayClose,
  OverlayContent,
  OverlayDescription,
  OverlayFooter,
  OverlayHeader,
  OverlayRoot,
  OverlayTitle,
  OverlayTrigger,
  type OverlayRootProps,
} from './overlay';
import {
  flat,
  hostParent,
  openModals,
  renderKit,
  requestClose,
  type CloseRequest,
} from './testing/render';

/**
 * All three reach the root through the content's single onRequestClose, so the tests below expect
 * the same outcome from each.
 */
const CLOSE_REQUESTS: CloseRequest[] = ['backdrop', 'system back', 'escape gesture'];

/**
 * The trigger and the close part have no children, so both show their fallback buttons, and the
 * tests press them by those labels.
 */
function Basic(props: OverlayRootProps) {
  return (
    <OverlayRoot {...props}>
      <OverlayTrigger />
      <OverlayContent testID="content">
        Текст
        <OverlayClose />
      </OverlayContent>
    </OverlayRoot>
  );
}

/**
 * queryByTestId gives null when nothing matches but throws when several do, so this fits only
 * trees with one "content".
 */
const isShown = () => screen.queryByTestId('content') !== null;

describe('open state', () => {
  it('a bare root starts closed and its fallback trigger "Открыть" opens it', () => {
    renderKit(<Basic />);
    expect(isShown()).toBe(false);
    fireEvent.press(screen.getByText('Открыть'));
    expect(isShown()).toBe(true);
  });

  // "as const" keeps 'close part' a literal type. Once that case is ruled out, what remains of the
  // type is what requestClose accepts.
  it.each([...CLOSE_REQUESTS, 'close part' as const])(
    'an uncontrolled root closes on the %s and reports false',
    (how) => {
      const onOpenChange = jest.fn();
      renderKit(<Basic defaultOpen onOpenChange={onOpenChange} />);
      expect(isShown()).toBe(true);
      if (how === 'close part') fireEvent.press(screen.getByText('Закрыть'));
      else requestClose(how);
      expect(isShown()).toBe(false);
      expect(onOpenChange.mock.calls).toEqual([[false]]);
    },
  );

  // A trigger asks for true instead of toggling, so the second press repeats the report and does
  // not close the overlay.
  it('every trigger press reports true, also while already open', () => {
    const onOpenChange = jest.fn();
    renderKit(<Basic onOpenChange={onOpenChange} />);
    fireEvent.press(screen.getByText('Открыть'));
    fireEvent.press(screen.getByText('Открыть'));
    expect(onOpenChange.mock.calls).toEqual([[true], [true]]);
  });

  // With open fixed to true and nobody listening, a request has no way to change the flag, so the
  // content must stay.
  it.each([...CLOSE_REQUESTS, 'close part' as const])(
    'a root held open by its owner without a callback ignores the %s',
    (how) => {
      renderKit(<Basic open />);
      if (how === 'close part') fireEvent.press(screen.getByText('Закрыть'));
      else requestClose(how);
      expect(isShown()).toBe(true);
    },
  );

  it('a controlled root only reports; the owner decides', () => {
    const onOpenChange = jest.fn();
    const { rerender } = renderKit(<Basic open={false} onOpenChange={onOpenChange} />);
    fireEvent.press(screen.getByText('Открыть'));
    expect(onOpenChange).toHaveBeenCalledWith(true);
    // The report alone must not show the content: the owner still passes false. Only the rerender
    // with open set does that.
    expect(isShown()).toBe(false);
    rerender(<Basic open onOpenChange={onOpenChange} />);
    expect(isShown()).toBe(true);
  });

  // The full round trip: a press reports true, the owner's state changes, and the new value comes
  // back down as open. Closing goes the same way.
  it('an owner that passes the value back opens and closes it', () => {
    function Owner() {
      const [open, setOpen] = useState(false);
      return <Basic open={open} onOpenChange={setOpen} />;
    }
    renderKit(<Owner />);
    fireEvent.press(screen.getByText('Открыть'));
    expect(isShown()).toBe(true);
    requestClose('backdrop');
    expect(isShown()).toBe(false);
  });

  it('defaultOpen is read once, at first display', () => {
    const { rerender } = renderKit(<Basic defaultOpen />);
    expect(isShown()).toBe(true);
    // The flag belongs to the root after the first display, so a later defaultOpen neither closes
    // an open overlay nor, further down, opens a closed one again.
    rerender(<Basic defaultOpen={false} />);
    expect(isShown()).toBe(true);
    requestClose('backdrop');
    rerender(<Basic defaultOpen />);
    expect(isShown()).toBe(false);
  });

  // The close part needs only a root above it, not an open content, and it reports false even
  // though the flag is false already.
  it('a close part outside the content reports false while the root is closed', () => {
    const onOpenChange = jest.fn();
    renderKit(
      <OverlayRoot onOpenChange={onOpenChange}>
        <OverlayClose />
      </OverlayRoot>,
    );
    fireEvent.press(screen.getByText('Закрыть'));
    expect(onOpenChange.mock.calls).toEqual([[false]]);
  });

  // Guards against presses on the card's own controls being taken for backdrop presses.
  it('a press inside the card that is no close part leaves it open', () => {
    renderKit(
      <OverlayRoot defaultOpen>
        <OverlayContent testID="content">
          <Pressable onPress={() => undefined}>
            <Text>Действие</Text>
          </Pressable>
        </OverlayContent>
      </OverlayRoot>,
    );
    fireEvent.press(screen.getByText('Действие'));
    expect(isShown()).toBe(true);
  });
});

describe('triggers and close parts', () => {
  it("a child element's own press runs first, then the root opens", () => {
    // Both handlers write to one array, so the test proves their order and not just that both ran.
    const order: string[] = [];
    renderKit(
      <OverlayRoot onOpenChange={(open) => order.push(`open ${open}`)}>
        <OverlayTrigger>
          <Pressable testID="own" onPress={() => order.push('own')}>
            <Text>Свой</Text>
          </Pressable>
        </OverlayTrigger>
      </OverlayRoot>,
    );
    fireEvent.press(screen.getByTestId('own'));
    expect(order).toEqual(['own', 'open true']);
  });

  // The action can be attached only to a single element. Text and sibling elements are drawn as
  // given, so pressing them leaves the root alone.
  it('a text child or several children get no press handler', () => {
    const onOpenChange = jest.fn();
    renderKit(
      <OverlayRoot onOpenChange={onOpenChange}>
        <Text>
          <OverlayTrigger>Текстом</OverlayTrigger>
        </Text>
        <OverlayTrigger>
          <Pressable testID="first" />
          <Pressable testID="second" />
        </OverlayTrigger>
      </OverlayRoot>,
    );
    fireEvent.press(screen.getByText('Текстом'));
    fireEvent.press(screen.getByTestId('first'));
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('the fallback labels can be replaced, and the close fallback is an outline button', () => {
    renderKit(
      <OverlayRoot>
        <OverlayTrigger fallback="Dialog" />
        <OverlayClose fallback="Hide" />
      </OverlayRoot>,
    );
    expect(screen.getByRole('button', { name: 'Dialog' })).toBeTruthy();
    // The outline variant's fixed edge colour, the default variant has none.
    expect(flat(screen.getByRole('button', { name: 'Hide' })).borderColor).toBe('#C9D9C6');
    expect(flat(screen.getByRole('button', { name: 'Dialog' })).borderColor).not.toBe('#C9D9C6');
  });

  // Without this rule an empty string would count as content, and the user would be left with no
  // button to press.
  it('an empty text child counts as no child: the fallback buttons show and work', () => {
    renderKit(
      <OverlayRoot>
        <OverlayTrigger>{''}</OverlayTrigger>
        <OverlayContent testID="content">
          <OverlayClose>{''}</OverlayClose>
        </OverlayContent>
      </OverlayRoot>,
    );
    fireEvent.press(screen.getByText('Открыть'));
    expect(isShown()).toBe(true);
    fireEvent.press(screen.getByText('Закрыть'));
    expect(isShown()).toBe(false);
  });

  // With no root the context is null: the switch's action does nothing, and the content's visible
  // flag is false. The child's own press must still work.
  it('outside any root a trigger runs only its child press and content never shows', () => {
    const own = jest.fn();
    renderKit(
      <>
        <OverlayTrigger>
          <Pressable testID="own" onPress={own} />
        </OverlayTrigger>
        <OverlayClose />
        <OverlayContent testID="content">Текст</OverlayContent>
      </>,
    );
    fireEvent.press(screen.getByTestId('own'));
    fireEvent.press(screen.getByText('Закрыть'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
  });

  it('several triggers all open one root, and all its contents show', () => {
    renderKit(
      <OverlayRoot>
        <OverlayTrigger fallback="Первый" />
        <OverlayTrigger fallback="Второй" />
        <OverlayContent testID="one">Один</OverlayContent>
        <OverlayContent testID="two">Два</OverlayContent>
      </OverlayRoot>,
    );
    // The second trigger is pressed first, so opening cannot depend on being the first trigger in
    // the tree.
    fireEvent.press(screen.getByText('Второй'));
    expect(screen.getByTestId('one')).toBeTruthy();
    expect(screen.getByTestId('two')).toBeTruthy();
    requestClose('backdrop');
    fireEvent.press(screen.getByText('Первый'));
    // One close request lowered the flag that both contents read, and one press raises it again,
    // so two modals are open.
    expect(openModals()).toHaveLength(2);
  });

  // Parts read the nearest root above them, so the inner close part never reaches the outer flag,
  // although it is drawn inside the outer content too.
  it('a close part in a nested root closes the inner root only', () => {
    renderKit(
      <OverlayRoot defaultOpen>
        <OverlayContent testID="outer">
          <OverlayRoot>
            <OverlayTrigger fallback="Внутрь" />
            <OverlayContent testID="inner">
              <OverlayClose />
            </OverlayContent>
          </OverlayRoot>
        </OverlayContent>
      </OverlayRoot>,
    );
    fireEvent.press(screen.getByText('Внутрь'));
    expect(screen.getByTestId('inner')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByTestId('inner')).toBeNull();
    expect(screen.getByTestId('outer')).toBeTruthy();
  });

  it('the system back closes the topmost of two open roots first', () => {
    renderKit(
      <OverlayRoot defaultOpen>
        <OverlayContent testID="outer">
          <OverlayRoot defaultOpen>
            <OverlayContent testID="inner">Внутри</OverlayContent>
          </OverlayRoot>
        </OverlayContent>
      </OverlayRoot>,
    );
    // One request must close one root: the inner content goes, and the outer one waits for a
    // request of its own.
    requestClose('system back');
    expect(screen.queryByTestId('inner')).toBeNull();
    expect(screen.getByTestId('outer')).toBeTruthy();
  });
});

describe('content and text parts', () => {
  // The testID sits on the content view, whose host parent is the card. One host parent further up
  // is the view that places the card.
  function cardOf(testID: string) {
    return hostParent(screen.getByTestId(testID));
  }

  // 'left' is not a placement the frame knows. It is laid out like 'center', with the same 520
  // width and packing, but takes the corner radius 14 of the edge cards instead of 18.
  it.each([
    ['center', 18, 520, 'center'],
    ['bottom', 14, 680, 'flex-end'],
    ['top', 14, 680, 'flex-start'],
    ['left', 14, 520, 'center'],
  ])('position %s: corner radius %i, up to %i wide, packed %s', (position, radius, width, pack) => {
    renderKit(
      <OverlayRoot defaultOpen>
        <OverlayContent testID="content" position={position}>
          Текст
        </OverlayContent>
      </OverlayRoot>,
    );
    const card = cardOf('content');
    expect(flat(card)).toMatchObject({ borderRadius: radius, maxWidth: width });
    expect(flat(hostParent(card)).justifyContent).toBe(pack);
  });

  it('the content view spans the card with 16 between children, the caller style last', () => {
    renderKit(
      <OverlayRoot defaultOpen>
        <OverlayContent testID="content" accessibilityLabel="Карточка" style={{ gap: 4 }}>
          Текст
        </OverlayContent>
      </OverlayRoot>,
    );
    const content = screen.getByTestId('content');
    // The caller's style comes after the built-in one, so its gap of 4 wins over the default while
    // the width stays. toEqual also fails if a further style key slips in.
    expect(flat(content)).toEqual({ width: '100%', gap: 4 });
    expect(content.props.accessibilityLabel).toBe('Карточка');
  });

  // The text is wrapped in a fragment, so the part has to look inside it; a bare string directly
  // in a View is an error in React Native. In the first row the content sits inside another
  // content and opens with the same root.
  it.each([
    ['content', OverlayContent],
    ['header', OverlayHeader],
    ['footer', OverlayFooter],
  ])('plain text in the %s becomes bodySm text', (_name, Part) => {
    renderKit(
      <OverlayRoot defaultOpen>
        <OverlayContent>
          <Part>
            <>Простой текст</>
          </Part>
        </OverlayContent>
      </OverlayRoot>,
    );
    expect(flat(screen.getByText('Простой текст'))).toMatchObject({ fontSize: 14, lineHeight: 20 });
  });

  // No root is needed here, because the footer reads no overlay context.
  it('the footer packs its items to the end of a wrapping row', () => {
    renderKit(<OverlayFooter testID="footer" />);
    expect(flat(screen.getByTestId('footer'))).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 8,
      justifyContent: 'flex-end',
    });
  });

  // Both parts set variant after spreading the caller's props, so 'caption', weight 400, 'h1' and
  // muted false are all overridden. Style is not among the fixed props, so letterSpacing gets
  // through. The title also has no content around it, so it has no slot to report to.
  it('the title keeps h5 at 700 and the description stays muted, caller style last', () => {
    renderKit(
      <>
        <OverlayTitle variant="caption" weight="400" style={{ letterSpacing: 1 }}>
          Заголовок
        </OverlayTitle>
        <OverlayDescription muted={false} variant="h1">
          Описание
        </OverlayDescription>
      </>,
    );
    expect(flat(screen.getByText('Заголовок'))).toMatchObject({
      fontSize: 20,
      lineHeight: 26,
      fontFamily: 'Manrope-700',
      letterSpacing: 1,
    });
    const description = flat(screen.getByText('Описание'));
    expect(description).toMatchObject({ fontSize: 14, lineHeight: 20 });
    expect(description.color).toBe(flat(screen.getByText('Описание')).color);
    // The caller asked for muted={false}; a colour different from the title's shows that the
    // description did not obey.
    expect(description.color).not.toBe(flat(screen.getByText('Заголовок')).color);
  });
});
