/*
 * Renders the form controls inside a theme scope, presses them or types into them, and compares
 * the reported values, accessibility state and flattened styles with literal expectations. The
 * state hook is tested first and on its own, because the checkbox, its row and the owner component
 * below all take their value from it. Component cases go through one render helper that supplies
 * the theme, then find nodes by role, text or test id. The colours, sizes and font faces are
 * written out instead of read from the theme, so a changed theme value fails here.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  Checkbox,
  CheckboxRow,
  Field,
  FieldContent,
  FieldDescription,
  FieldError,
  FieldGroup,
  FieldLabel,
  FieldLegend,
  FieldSeparator,
  FieldSet,
  FieldTitle,
  getControllableValue,
  Input,
  Label,
  Separator,
  ToggleRow,
  useControllableState,
  type CheckboxProps,
} from './formControls';
import { UiThemeScope, type UiPalette, type UiScheme } from './theme';

// Jest lifts this call above the imports, so the replacement is in place before the controls and
// the theme load. Code that reads the device scheme through this module gets light on every
// machine, which matters for scopes that name a palette but no scheme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

type Scope = { scheme?: UiScheme; palette?: UiPalette };

/**
 * The default scope applies only when the argument is left out or undefined. A given scope
 * replaces it whole: { palette: 'ocean' } reaches UiThemeScope without any scheme, not with light
 * added.
 */
function renderIn(node: ReactElement, scope: Scope = { scheme: 'light' }) {
  return render(<UiThemeScope {...scope}>{node}</UiThemeScope>);
}

/**
 * Style lists are merged with later entries winning, so assertions see the final value of each
 * property. The empty object lets nodes without a style be examined too, as the width searches in
 * the checkbox tests do.
 */
function flat(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

describe('useControllableState', () => {
  // Null is part of the value type so that "the owner gives null" and "the owner gives nothing"
  // can be told apart; only a missing or undefined value leaves the hook in charge of its own
  // state.
  type Props = {
    value?: string | null;
    defaultValue: string | null;
    onChange?: (v: string | null) => void;
  };
  // A rerender replaces these props as a whole. Leaving out value or onChange in a later call
  // therefore removes it; nothing is carried over from initialProps.
  const hook = (props: Props) =>
    renderHook((p: Props) => useControllableState<string | null>(p), { initialProps: props });

  it('uncontrolled: starts from the default, holds sets, and passes the current value to a function', () => {
    const onChange = jest.fn();
    const { result } = hook({ defaultValue: 'a', onChange });
    expect(result.current[0]).toBe('a');
    // A function passed to the setter is called with the current value and its result is what
    // counts: 'a' becomes 'ab', and onChange receives the finished 'ab', not the function.
    const updater = jest.fn((v: string | null) => `${v}b`);
    act(() => result.current[1](updater));
    expect(updater).toHaveBeenCalledWith('a');
    expect(result.current[0]).toBe('ab');
    expect(onChange).toHaveBeenLastCalledWith('ab');
  });

  // The setter calls onChange without comparing old and new. React may skip the redraw for an
  // equal value, but the owner still hears of both sets.
  it('reports every set, also an equal value', () => {
    const onChange = jest.fn();
    const { result } = hook({ defaultValue: 'a', onChange });
    act(() => result.current[1]('a'));
    act(() => result.current[1]('a'));
    expect(onChange.mock.calls).toEqual([['a'], ['a']]);
  });

  // The null row fails if the hook tests for a missing value with a truthiness or == null check:
  // it would then fall back to 'a' and start holding state itself.
  it.each<[string, string | null]>([
    ['a text', 'owner'],
    ['null', null],
  ])('controlled by %s: holds nothing and only tells the owner', (_, owned) => {
    const onChange = jest.fn();
    const { result } = hook({ value: owned, defaultValue: 'a', onChange });
    expect(result.current[0]).toBe(owned);
    // The updater must be handed the owner's value, not the unused default 'a'. Its result 'next'
    // is only reported; since the props stay as they are, the value shown stays with the owner.
    const updater = jest.fn(() => 'next');
    act(() => result.current[1](updater));
    expect(updater).toHaveBeenCalledWith(owned);
    expect(onChange).toHaveBeenCalledWith('next');
    expect(result.current[0]).toBe(owned);
  });

  // The default is true on purpose: with a fallback based on truthiness the result would be true,
  // and a controlled checkbox could not be held unticked.
  it('false counts as a given value', () => {
    const { result } = renderHook(() =>
      useControllableState<boolean>({ value: false, defaultValue: true }),
    );
    expect(result.current[0]).toBe(false);
  });

  // The default only seeds the state on the first draw, so an owner that computes a new default
  // later cannot overwrite what the user has entered.
  it('reads the default once and ignores later defaults', () => {
    const { result, rerender } = hook({ defaultValue: 'first' });
    rerender({ defaultValue: 'second' });
    expect(result.current[0]).toBe('first');
  });

  it('shows what it last held itself once the owner stops giving a value', () => {
    const { result, rerender } = hook({ defaultValue: 'own' });
    // This set happens while uncontrolled, so 'held' goes into the hook's state. The set made
    // under the owner's value skips that state, which is why 'held' comes back and not the later
    // text.
    act(() => result.current[1]('held'));
    rerender({ value: 'owner', defaultValue: 'own' });
    expect(result.current[0]).toBe('owner');
    act(() => result.current[1]('ignored-while-controlled'));
    rerender({ value: undefined, defaultValue: 'own' });
    expect(result.current[0]).toBe('held');
  });

  it('keeps one setter across draws and reaches the newest onChange', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = hook({ defaultValue: 'a', onChange: first });
    // The setter can stay identical because it reads the value, the mode and onChange from a ref
    // that is refreshed in a layout effect after each draw. Capturing onChange directly would
    // leave this old setter calling the first callback.
    const setter = result.current[1];
    rerender({ defaultValue: 'a', onChange: second });
    expect(result.current[1]).toBe(setter);
    act(() => setter('z'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('z');
  });

  // Only undefined gives way to the fallback. Null, false and 0 are returned as given, the same
  // rule by which the hook decides whether it is controlled.
  it.each<[unknown, unknown, unknown]>([
    [undefined, 'f', 'f'],
    [null, 'f', null],
    [false, true, false],
    [0, 5, 0],
  ])('getControllableValue(%p, %p) is %p', (value, fallback, expected) => {
    expect(getControllableValue(value, fallback)).toBe(expected);
  });
});

describe('CheckboxRow', () => {
  const label = 'Я самостоятельно проверил даты';
  // A function, so that each call looks up the checkbox in the tree as it stands after the latest
  // press. The query throws when there is more than one checkbox.
  const checked = () => screen.getByRole('checkbox').props.accessibilityState.checked;

  it.each<[string, { defaultChecked?: boolean; disabled?: boolean }, boolean[], boolean]>([
    ['an unticked row', {}, [true], true],
    ['a ticked row', { defaultChecked: true }, [false], false],
    ['a disabled row', { disabled: true }, [], false],
  ])('a press on the label of %s toggles it as the box does', (_case, props, reported, after) => {
    const onCheckedChange = jest.fn();
    renderIn(
      <CheckboxRow
        accessibilityLabel={label}
        label={label}
        onCheckedChange={onCheckedChange}
        {...props}
      />,
    );
    fireEvent.press(screen.getByText(label));
    // Each expected value is wrapped to match the recorded argument lists: [true] becomes
    // [[true]]. An empty list stays empty and so demands that the callback was not called, as for
    // the disabled row.
    expect(onCheckedChange.mock.calls).toEqual(reported.map((value) => [value]));
    expect(checked()).toBe(after);
  });

  // The two presses take different routes to one state. The label calls the row's setter directly;
  // the box is controlled by the row, so it only reports its wish, and that report is the same
  // setter. If the box held its own value, the second press would not give false.
  it('label and box toggle the same value, in turn', () => {
    renderIn(<CheckboxRow accessibilityLabel={label} label={label} />);
    fireEvent.press(screen.getByText(label));
    expect(checked()).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
    expect(checked()).toBe(false);
    fireEvent.press(screen.getByText(label));
    expect(checked()).toBe(true);
  });

  it('a controlled row reports the wish and shows what its owner passes back', () => {
    const onCheckedChange = jest.fn();
    renderIn(
      <CheckboxRow
        accessibilityLabel={label}
        label={label}
        checked
        onCheckedChange={onCheckedChange}
      />,
    );
    // The row draws true, so a press asks for false. The owner passes no new prop, so the tick
    // must stay; a row that flipped at once would show a state its owner never accepted.
    fireEvent.press(screen.getByText(label));
    expect(onCheckedChange).toHaveBeenCalledWith(false);
    expect(checked()).toBe(true);
  });

  // The label can be pressed but is not an accessible element and has no role, so a screen reader
  // meets the name and state once, on the box.
  it('the label is no second control: one checkbox, nothing else to focus', () => {
    renderIn(<CheckboxRow accessibilityLabel={label} label={label} />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ToggleRow', () => {
  it.each<[string, boolean, number]>([
    ['an enabled', false, 1],
    ['a disabled', true, 0],
  ])(
    'a press on the label of %s row asks the control to toggle %p times',
    (_case, disabled, calls) => {
      // The control is a bare View because the row knows nothing of its value: it only forwards a
      // label press to onToggle. When disabled, the label gets no press handler at all, hence zero
      // calls.
      const onToggle = jest.fn();
      renderIn(
        <ToggleRow control={<View />} disabled={disabled} onToggle={onToggle}>
          <Text>Уведомлять в браузере</Text>
        </ToggleRow>,
      );
      fireEvent.press(screen.getByText('Уведомлять в браузере'));
      expect(onToggle).toHaveBeenCalledTimes(calls);
    },
  );
});

describe('Checkbox', () => {
  // The caller's props come last and can replace the defaults here. A lookup function is returned
  // instead of a node, so that state read after a press comes from the current tree.
  function renderBox(props: CheckboxProps) {
    renderIn(<Checkbox testID="c" accessibilityLabel="Согласен" {...props} />);
    return () => screen.getByTestId('c');
  }
  // The query form returns null when the tick is absent, where the get form would throw, so one
  // helper serves both the ticked and the unticked assertions.
  const tick = () => screen.queryByTestId('checkbox-tick');

  it('uncontrolled with defaultChecked starts checked; a press unchecks it and reports false', () => {
    const onCheckedChange = jest.fn();
    const box = renderBox({ defaultChecked: true, onCheckedChange });
    // The comparison is exact: disabled must be reported as false, not undefined, even though the
    // caller did not give it.
    expect(box().props.accessibilityState).toEqual({ checked: true, disabled: false });
    expect(tick()).not.toBeNull();
    fireEvent.press(box());
    expect(onCheckedChange).toHaveBeenCalledWith(false);
    expect(box().props.accessibilityState.checked).toBe(false);
    expect(tick()).toBeNull();
  });

  it('controlled false whose owner ignores the callback reports true and stays unchecked', () => {
    const onCheckedChange = jest.fn();
    const box = renderBox({ checked: false, onCheckedChange });
    fireEvent.press(box());
    fireEvent.press(box());
    // Both presses report true because each asks for the opposite of the value drawn, and that
    // stays false. A box that kept a hidden state of its own would report true and then false.
    expect(onCheckedChange.mock.calls).toEqual([[true], [true]]);
    expect(box().props.accessibilityState.checked).toBe(false);
  });

  it('follows its owner when the owner passes the value back', () => {
    // The hook's setter is handed over directly as the callback. That works because the box
    // reports a boolean, which the setter takes as the next value; a function would be run as an
    // updater.
    function Owner() {
      const [value, setValue] = useControllableState({ defaultValue: false });
      return <Checkbox testID="c" checked={value} onCheckedChange={setValue} />;
    }
    renderIn(<Owner />);
    fireEvent.press(screen.getByTestId('c'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });

  it('a disabled box does not toggle, is dimmed, reports disabled and keeps its 44 by 44 area', () => {
    const onCheckedChange = jest.fn();
    const box = renderBox({ disabled: true, onCheckedChange });
    fireEvent.press(box());
    expect(onCheckedChange).not.toHaveBeenCalled();
    expect(box().props.accessibilityState).toEqual({ checked: false, disabled: true });
    // The box dims to half opacity but keeps the full touch area, so the layout does not shift
    // when it is enabled or disabled.
    expect(flat(box())).toMatchObject({ opacity: 0.5, minHeight: 44, minWidth: 44 });
  });

  it('a caller press handler is never called and the press still toggles', () => {
    const onPress = jest.fn();
    const onCheckedChange = jest.fn();
    // The props type leaves out onPress, so the cast is needed to get one past the type checker.
    // It stands for untyped or spread props at run time, where the box must still drop the handler
    // and toggle by its own.
    const box = renderBox({ onCheckedChange, ...({ onPress } as object) });
    fireEvent.press(box());
    expect(onPress).not.toHaveBeenCalled();
    expect(onCheckedChange).toHaveBeenCalledWith(true);
  });

  it('keeps its own role and state whatever role or aria state the caller gives', () => {
    const onCheckedChange = jest.fn();
    // React Native lets role and the aria-* spellings win over the accessibility* props. Passed
    // through, these would announce a checked, disabled button over an empty, working checkbox;
    // the press below reporting true shows that it really started unchecked.
    renderBox({
      onCheckedChange,
      role: 'button',
      'aria-checked': true,
      'aria-disabled': true,
      'aria-selected': true,
    });
    const box = screen.getByRole('checkbox', { name: 'Согласен' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(box.props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    expect(box.props.accessibilityState.selected).toBeUndefined();
    fireEvent.press(box);
    expect(onCheckedChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });

  // The box compares with === true, so 'yes' and 1 are drawn unticked and the next press asks for
  // true. What is announced, drawn and reported thus rests on one boolean.
  it.each<[string, unknown, boolean]>([
    ['exactly true', true, true],
    ['a truthy text', 'yes', false],
    ['one', 1, false],
  ])('counts as checked only when the value is %s', (_, value, checked) => {
    const onCheckedChange = jest.fn();
    const box = renderBox({ checked: value as boolean, onCheckedChange });
    expect(box().props.accessibilityState.checked).toBe(checked);
    fireEvent.press(box());
    expect(onCheckedChange).toHaveBeenCalledWith(!checked);
  });

  it('draws the box in primary when checked and in the input colour when not, with the caller style last', () => {
    renderIn(<Checkbox testID="c" defaultChecked style={{ minWidth: 60 }} />, { palette: 'ocean' });
    const box = screen.getByTestId('c');
    // The caller's 60 replaces the 44 of the touch area, which shows that the caller style is
    // applied after the box's own.
    expect(flat(box).minWidth).toBe(60);
    // The drawn square has no test id, so it is found by its width of 22. Only host nodes, whose
    // type is a string, are considered; otherwise the View component carrying the same style would
    // match as well.
    const inner = box.findAll((n) => typeof n.type === 'string' && flat(n).width === 22)[0];
    expect(flat(inner)).toMatchObject({
      height: 22,
      borderWidth: 1.5,
      borderRadius: 6,
      borderColor: '#087f7b',
      backgroundColor: '#087f7b',
    });
    // The tick is a 6 by 10 rectangle with only its bottom and right borders drawn; turned by 45
    // degrees, those two edges form the check mark.
    expect(flat(screen.getByTestId('checkbox-tick'))).toMatchObject({
      width: 6,
      height: 10,
      borderColor: '#ffffff',
      transform: [{ rotate: '45deg' }],
    });
    fireEvent.press(box);
    // Searched for again after the press so that the colours come from the redrawn, unticked box.
    const unchecked = box.findAll((n) => typeof n.type === 'string' && flat(n).width === 22)[0];
    expect(flat(unchecked)).toMatchObject({
      borderColor: '#c6e2e7',
      backgroundColor: 'transparent',
    });
  });
});

describe('FieldError', () => {
  // A text is shown as it is, a record gives its message, and anything else becomes 'Invalid
  // value'. The first row thus turns three entries into three parts joined by ', '. An empty list
  // and [''] both join to an empty text, which draws nothing.
  it.each<[string, { errors?: unknown[]; children?: string }, string | null]>([
    [
      'mixed entries',
      { errors: ['Нужен e-mail', { message: 'Слишком короткий' }, undefined] },
      'Нужен e-mail, Слишком короткий, Invalid value',
    ],
    ['a number and a null', { errors: [42, null] }, 'Invalid value, Invalid value'],
    ['a record with an empty message field', { errors: [{ message: undefined }] }, 'Invalid value'],
    ['children over errors', { errors: ['x'], children: 'Только это' }, 'Только это'],
    ['an empty list', { errors: [] }, null],
    ['nothing', {}, null],
    ['an empty text', { errors: [''] }, null],
  ])('%s', (_, props, expected) => {
    renderIn(
      <View testID="host">
        <FieldError {...props} />
      </View>,
    );
    if (expected === null) {
      // Looks for Text elements instead of a particular string: an error with nothing to say must
      // not leave an empty line that takes up space in the form.
      expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    } else {
      expect(screen.getByText(expected)).toBeTruthy();
    }
  });

  it('is bold small text in destructive, with the caller colour on top', () => {
    renderIn(<FieldError errors={['Ошибка']} />, { scheme: 'dark' });
    expect(flat(screen.getByText('Ошибка'))).toMatchObject({
      fontSize: 14,
      fontFamily: 'Manrope-700',
      color: '#f97066',
    });
    screen.unmount();
    renderIn(<FieldError style={{ color: '#000001' }}>Ошибка</FieldError>);
    expect(flat(screen.getByText('Ошибка')).color).toBe('#000001');
  });
});

describe('Field family', () => {
  // The const assertion keeps each row a fixed tuple, so Block is typed as a component and gap as
  // a number, not as a mix of all cells.
  it.each([
    ['Field', Field, 8],
    ['FieldGroup', FieldGroup, 16],
    ['FieldSet', FieldSet, 12],
    ['FieldContent', FieldContent, 4],
  ] as const)('%s is a column %d apart that takes the caller style last', (_, Block, gap) => {
    renderIn(
      <Block testID="f" style={{ padding: 3 }}>
        <Text>x</Text>
      </Block>,
    );
    // An exact match: the column adds nothing beyond direction and gap, and the caller's padding
    // is merged in after them.
    expect(flat(screen.getByTestId('f'))).toEqual({ flexDirection: 'column', gap, padding: 3 });
  });

  it.each([
    ['FieldLabel', FieldLabel, 14, 'Manrope-600', '#252525'],
    ['Label', Label, 14, 'Manrope-600', '#252525'],
    ['FieldDescription', FieldDescription, 14, 'Manrope-400', '#666666'],
    ['FieldLegend', FieldLegend, 16, 'Manrope-700', '#252525'],
    ['FieldTitle', FieldTitle, 14, 'Manrope-700', '#252525'],
  ] as const)(
    '%s draws %dpt %s in %s whatever variant or weight it is given',
    (_, Block, size, face, color) => {
      renderIn(
        <Block {...({ variant: 'h1', weight: '400', muted: false } as object)}>Подпись</Block>,
      );
      expect(flat(screen.getByText('Подпись'))).toMatchObject({
        fontSize: size,
        fontFamily: face,
        color,
      });
    },
  );

  // For these four only variant and weight are closed, so muted still gets through and changes the
  // colour from #252525 to #666666.
  it.each([
    ['Label', Label],
    ['FieldLabel', FieldLabel],
    ['FieldLegend', FieldLegend],
    ['FieldTitle', FieldTitle],
  ] as const)('%s takes muted from its caller, keeping its variant and weight', (_, Block) => {
    renderIn(<Block muted>Подпись</Block>);
    expect(flat(screen.getByText('Подпись')).color).toBe('#666666');
  });

  it('text blocks pass other Typography properties through', () => {
    renderIn(
      <FieldDescription colorValue="#0f0f0f" align="center" numberOfLines={2}>
        Описание
      </FieldDescription>,
    );
    const text = screen.getByText('Описание');
    // An explicit colorValue beats the muted colour that FieldDescription sets, while alignment
    // ends up in the style and the line limit stays a property of the native text.
    expect(flat(text)).toMatchObject({ color: '#0f0f0f', textAlign: 'center' });
    expect(text.props.numberOfLines).toBe(2);
  });
});

describe('Separator', () => {
  it.each([
    ['horizontal', { height: 1, width: '100%' }],
    ['vertical', { width: 1, alignSelf: 'stretch' }],
  ] as const)('%s', (orientation, expected) => {
    renderIn(<Separator testID="s" orientation={orientation} />);
    // The match is exact, so the vertical line must carry no height: it stretches to its row, and
    // a fixed or percentage height would fail here.
    expect(flat(screen.getByTestId('s'))).toEqual({ backgroundColor: '#e5e5e5', ...expected });
  });

  it('is horizontal by default, FieldSeparator is the same, and the caller style wins', () => {
    // No orientation is passed, so the horizontal size below comes from the default that Separator
    // applies after FieldSeparator hands its props on.
    renderIn(<FieldSeparator testID="s" style={{ backgroundColor: 'red' }} />);
    expect(flat(screen.getByTestId('s'))).toEqual({
      backgroundColor: 'red',
      height: 1,
      width: '100%',
    });
  });
});

describe('Input', () => {
  // An omitted scope arrives as undefined and so falls back to the light scope of the render
  // helper. The node returned belongs to this render; a test that renders twice must use the
  // second result.
  function renderInput(props: Parameters<typeof Input>[0], scope?: Scope) {
    renderIn(<Input testID="i" {...props} />, scope);
    return screen.getByTestId('i');
  }

  // The fill is the input colour with an alpha of 0.3, or 0.35 in the dark scheme: 0.3 × 255
  // rounds to 77, hex 4d, and 0.35 × 255 to 89, hex 59. In auth-ocean the input colour already
  // carries its own alpha of 0.25, and fill and border are expected to be equal.
  it.each([
    ['light', { scheme: 'light' }, '#e5e5e54d', '#e5e5e5', '#d92d20', '#252525', '#666666'],
    ['dark', { scheme: 'dark' }, '#52525259', '#525252', '#f97066', '#fafafa', '#b8b8b8'],
    ['ocean', { palette: 'ocean' }, '#c6e2e74d', '#c6e2e7', '#d92d20', '#123044', '#577084'],
    [
      'auth-ocean',
      { palette: 'auth-ocean' },
      'rgba(187, 239, 234, 0.25)',
      'rgba(187, 239, 234, 0.25)',
      '#f97066',
      '#f0fbfa',
      '#b0cecf',
    ],
  ] as const)('%s colours', (_, scope, fill, border, invalidBorder, text, placeholder) => {
    const input = renderInput({ placeholder: 'E-mail' }, scope);
    expect(flat(input)).toMatchObject({ backgroundColor: fill, borderColor: border, color: text });
    expect(input.props.placeholderTextColor).toBe(placeholder);
    screen.unmount();
    expect(flat(renderInput({ invalid: true }, scope)).borderColor).toBe(invalidBorder);
  });

  it('is a 44-high pill in the body face', () => {
    // The whole style is compared, so a stray property, such as an opacity on an editable field,
    // fails. The weight is 'normal' because the face name already carries it, and a radius of 999
    // on a 44-high field gives fully round ends.
    expect(flat(renderInput({}))).toEqual({
      fontFamily: 'Manrope-400',
      fontWeight: 'normal',
      fontSize: 16,
      lineHeight: 24,
      letterSpacing: 0,
      minHeight: 44,
      minWidth: 0,
      borderWidth: 1,
      paddingHorizontal: 14,
      paddingVertical: 8,
      backgroundColor: '#e5e5e54d',
      borderColor: '#e5e5e5',
      borderRadius: 999,
      color: '#252525',
    });
  });

  it('not editable: takes no typing and is drawn at half opacity', () => {
    const input = renderInput({ editable: false, onChangeText: jest.fn() });
    expect(input.props.editable).toBe(false);
    expect(flat(input).opacity).toBe(0.5);
    const onChangeText = jest.fn();
    screen.unmount();
    // Testing Library does not deliver typing to a native input whose editable is false, so the
    // silent callback shows that the flag reached it. A fresh render is used so that this callback
    // is the one attached.
    fireEvent.changeText(renderInput({ editable: false, onChangeText }), 'abc');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('resolves a caller weight to a face and keeps a caller placeholder colour', () => {
    // The caller's weight is merged into the style before the face is chosen, so '700' selects
    // Manrope-700 and is then reset to 'normal'. Choosing the face first would leave the regular
    // face with a bold weight on top.
    const input = renderInput({ style: { fontWeight: '700' }, placeholderTextColor: '#abcabc' });
    expect(flat(input)).toMatchObject({ fontFamily: 'Manrope-700', fontWeight: 'normal' });
    expect(input.props.placeholderTextColor).toBe('#abcabc');
  });

  // The phone's one-line field keeps a pasted line break and shows it as a blank, so it would
  // be stored unseen. Each case is what Chromium's one-line field makes of the same paste.
  it.each<[string, boolean, string, string]>([
    ['one line, a pasted break', false, 'Оплата\nжилья', 'Оплата жилья'],
    ['one line, Windows breaks', false, 'Оплата\r\nжилья\r\nи счетов', 'Оплата жилья и счетов'],
    ['one line, an old Mac break', false, 'Оплата\rжилья', 'Оплата жилья'],
    ['one line, two breaks in a row', false, 'a\r\n\r\nb', 'a  b'],
    ['one line, a leading break', false, '\nab', ' ab'],
    ['one line, a password copied with its line end', false, 'Dananh-2026!\r\n', 'Dananh-2026!'],
    ['one line, blanks before the line ends kept', false, ' ab \n\n', ' ab '],
    ['one line, a tab kept', false, 'a\tb', 'a\tb'],
    ['several lines, breaks kept', true, 'Оплата\r\nжилья\nи счетов', 'Оплата\r\nжилья\nи счетов'],
  ])('%s: the owner gets the text a one-line field holds', (_case, multiline, typed, passed) => {
    const onChangeText = jest.fn();
    // For one line, closing breaks are removed before the others become blanks; the other order
    // would leave blanks at the end. A Windows pair counts as one break, so 'a\r\n\r\nb' gives two
    // blanks, not four. With multiline set, the breaks pass untouched.
    fireEvent.changeText(renderInput({ multiline, onChangeText }), typed);
    expect(onChangeText).toHaveBeenCalledWith(passed);
  });

  it('hands other properties and its ref to the native input', () => {
    // Input attaches a callback of its own to the native field and fills the caller's ref from it,
    // so a non-null current after rendering proves that the forwarding works.
    const ref = { current: null as TextInput | null };
    const onChangeText = jest.fn();
    const input = renderInput({
      ref,
      secureTextEntry: true,
      autoComplete: 'password',
      accessibilityLabel: 'Пароль',
      onChangeText,
    });
    expect(input.props).toMatchObject({ secureTextEntry: true, autoComplete: 'password' });
    // Found by its label instead of the test id, which shows that the accessible name sits on the
    // same node that takes the typing. Text without breaks reaches the owner unchanged.
    fireEvent.changeText(screen.getByLabelText('Пароль'), 'секрет');
    expect(onChangeText).toHaveBeenCalledWith('секрет');
    expect(ref.current).not.toBeNull();
  });
});
