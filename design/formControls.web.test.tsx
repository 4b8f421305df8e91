/*
 * Renders the form controls into a DOM and drives them with browser events, checking both what the
 * owner is told and what the field is left with. Small stateful owners feed the reported text back
 * as the value, so a change goes through the whole loop of event, callback and rerender. The Enter
 * tests on one-line fields use fake timers and flush them inside act before looking at the focus,
 * so work put off past the key event counts too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { AddItemInput, CheckboxRow, Input } from './formControls';

/**
 * Owns the text as a page would: a blank entry is refused and stays in the field, any other is
 * handed over trimmed and the field emptied.
 */
function List({ onAdd }: { onAdd: (title: string) => void }) {
  const [text, setText] = useState('');
  return (
    <AddItemInput
      accessibilityLabel="Добавить вещь"
      value={text}
      onChangeText={setText}
      onAdd={() => {
        if (text.trim() === '') return;
        onAdd(text.trim());
        setText('');
      }}
    />
  );
}

describe('AddItemInput in the web build', () => {
  // Faked before the render, so a timer started by the key press waits for runAllTimers instead of
  // firing after the assertions.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, string, string[], string]>([
    ['a title', 'Зонт', ['Зонт'], ''],
    ['only spaces', '   ', [], '   '],
  ])('Enter with %s runs the add and the field keeps the focus', (_case, typed, added, left) => {
    const onAdd = jest.fn();
    render(<List onAdd={onAdd} />);
    const field = screen.getByLabelText('Добавить вещь') as HTMLInputElement;
    // fireEvent moves no focus by itself; without this call the final focus check would find the
    // page body.
    field.focus();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: 'Enter' });
    act(() => {
      jest.runAllTimers();
    });
    // mock.calls holds one argument list per call: ['Зонт'] becomes [['Зонт']], while [] demands
    // that no call was made at all.
    expect(onAdd.mock.calls).toEqual(added.map((title) => [title]));
    expect(field.value).toBe(left);
    expect(document.activeElement).toBe(field);
  });
});

describe("Enter that closes an input method's word, in the web build", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Telex, a Chinese or Japanese input method, a dead key: the word is built in steps and the
  // Enter that takes it is the method's own, not the user's "add".
  it.each<[string, { isComposing?: boolean; keyCode?: number }]>([
    ['with the word still open (Chrome, Firefox)', { isComposing: true }],
    ['just after the word was closed, marked 229 (Safari)', { keyCode: 229 }],
  ])('Enter %s adds nothing; the next Enter adds the whole word', (_case, key) => {
    const onAdd = jest.fn();
    render(<List onAdd={onAdd} />);
    const field = screen.getByLabelText('Добавить вещь') as HTMLInputElement;
    field.focus();
    fireEvent.compositionStart(field);
    // Each step replaces the whole value, so the owner already holds 'kem chống' when the first
    // Enter comes.
    for (const step of ['k', 'ke', 'kem', 'kem c', 'kem chô', 'kem chống']) {
      fireEvent.change(field, { target: { value: step } });
    }
    // The spread puts the row's mark, isComposing true or keyCode 229, on this Enter; the one sent
    // further down carries neither.
    fireEvent.keyDown(field, { key: 'Enter', ...key });
    fireEvent.compositionEnd(field, { data: 'kem chống' });
    act(() => {
      jest.runAllTimers();
    });
    // Checked after the timers have run, so an add that was merely delayed would show up here as
    // well.
    expect(onAdd).not.toHaveBeenCalled();
    expect(field.value).toBe('kem chống');

    fireEvent.keyDown(field, { key: 'Enter' });
    act(() => {
      jest.runAllTimers();
    });
    // The mock was not cleared in between, so this single call is the total for both Enters.
    expect(onAdd.mock.calls).toEqual([['kem chống']]);
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
  });
});

describe('Enter in a one-line Input, in the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A refused sign-in hands the focus back to its wrong field; the field must not then let it go.
  it.each<[string, boolean | undefined, boolean]>([
    ['no choice of its own', undefined, true],
    ["the caller's own blur on submit", true, false],
  ])(
    'with %s (blur on submit %p): the action runs once; the focus stays: %p',
    (_case, blur, kept) => {
      const onSubmit = jest.fn();
      render(
        <Input
          accessibilityLabel="Электронная почта"
          defaultValue="anna"
          onSubmitEditing={onSubmit}
          blurOnSubmit={blur}
        />,
      );
      const field = screen.getByLabelText('Электронная почта') as HTMLInputElement;
      field.focus();
      fireEvent.keyDown(field, { key: 'Enter' });
      // A blur may be put off to a timer, so the focus is settled only once the timers have run.
      act(() => {
        jest.runAllTimers();
      });
      expect(onSubmit).toHaveBeenCalledTimes(1);
      // Compared as a boolean because one row expects the focus to be gone: blurOnSubmit true
      // gives false, undefined gives true.
      expect(document.activeElement === field).toBe(kept);
      expect(field.value).toBe('anna');
    },
  );

  it('without an action, Enter leaves the caret where it was', () => {
    render(<Input accessibilityLabel="Поиск по библиотеке" defaultValue="виза" />);
    const field = screen.getByLabelText('Поиск по библиотеке') as HTMLInputElement;
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    act(() => {
      jest.runAllTimers();
    });
    expect(document.activeElement === field).toBe(true);
    expect(field.value).toBe('виза');
  });

  it('a field of several lines still takes Enter as a new line', () => {
    const onSubmit = jest.fn();
    render(<Input accessibilityLabel="Заметка" multiline onSubmitEditing={onSubmit} />);
    const field = screen.getByLabelText('Заметка');
    field.focus();
    // fireEvent returns false when a handler cancelled the event. True means preventDefault was
    // not called, so a browser would go on to insert the line break.
    const event = fireEvent.keyDown(field, { key: 'Enter' });
    expect(event).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('CheckboxRow in the web build', () => {
  it('is one tab stop, the box; a click on its label still ticks it', () => {
    render(
      <>
        <CheckboxRow accessibilityLabel="Я самостоятельно проверил даты" label="Я проверил даты" />
        <CheckboxRow accessibilityLabel="Согласен" label="Согласен" disabled />
      </>,
    );
    // Finding just one stop proves two things: the label adds no second stop beside its box, and
    // the disabled row is left out of the Tab order.
    const stops = Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"]'));
    expect(stops.map((element) => element.getAttribute('aria-label'))).toEqual([
      'Я самостоятельно проверил даты',
    ]);
    // The visible label and the accessibility label differ on purpose here: the text finds what is
    // clicked, the other finds the box whose state is read. No checked value is passed, so the
    // tick comes from state kept below this test.
    fireEvent.click(screen.getByText('Я проверил даты'));
    expect(
      screen.getByLabelText('Я самостоятельно проверил даты').getAttribute('aria-checked'),
    ).toBe('true');
  });
});

describe('Input in the web build', () => {
  function Owned({ seen }: { seen: string[] }) {
    const [text, setText] = useState('');
    return (
      <Input
        accessibilityLabel="Название"
        value={text}
        onChangeText={(next) => {
          seen.push(next);
          setText(next);
        }}
      />
    );
  }

  // The server refuses any text holding U+0000, so such a paste must never reach the owner.
  it.each<[string, string, string]>([
    ['a pasted U+0000 inside', 'Зарядка\u0000 USB', 'Зарядка USB'],
    ['several, at both ends', '\u0000\u0000Паспорт\u0000', 'Паспорт'],
    ['only U+0000', '\u0000', ''],
    ['other control characters and blanks, kept', ' a\tб\u0001 ', ' a\tб\u0001 '],
    ['an emoji and right-to-left text, kept', 'Дом 👩‍👩‍👧 مرحبا', 'Дом 👩‍👩‍👧 مرحبا'],
  ])('%s: the owner and the field get the text without U+0000', (_case, typed, passed) => {
    const seen: string[] = [];
    render(<Owned seen={seen} />);
    const field = screen.getByLabelText('Название') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(seen).toEqual([passed]);
    // With only U+0000 typed, the owner's text goes from '' to '', so no new value arrives to
    // overwrite the field; it must still read as empty.
    expect(field.value).toBe(passed);
  });
});

describe('an Input that is not editable, in the web build', () => {
  // It is drawn dimmed as an inactive control, so a reader and a checker are told it is one.
  it.each([
    [false, 'true'],
    [true, null],
    [undefined, null],
  ])('editable %s gives aria-disabled %s', (editable, expected) => {
    render(<Input accessibilityLabel="Одноразовый код" editable={editable} defaultValue="ABCD" />);
    const field = screen.getByLabelText('Одноразовый код');
    expect(field.getAttribute('aria-disabled')).toBe(expected);
    // An omitted editable counts as editable, so only an explicit false makes the field read-only.
    expect((field as HTMLInputElement).readOnly).toBe(editable === false);
  });
});

describe('an Input that turns read-only under the keyboard focus, in the web build', () => {
  // A disabled field cannot hold the focus: the browser drops it to the page, and the text in it
  // can be neither reached with Tab nor selected. Read-only, it keeps both.
  function Field({ editable, multiline = false }: { editable: boolean; multiline?: boolean }) {
    return (
      <>
        <Input
          accessibilityLabel="Вещь"
          editable={editable}
          multiline={multiline}
          defaultValue="Зонт"
        />
        <button type="button">Добавить</button>
      </>
    );
  }

  it.each([
    ['shown read-only', false, false],
    ['editable, then read-only', true, false],
    ['of several lines, editable, then read-only', true, true],
  ])('%s, it keeps the focus and stays a read-only field', (_case, first, multiline) => {
    const { rerender } = render(<Field editable={first} multiline={multiline} />);
    const field = screen.getByLabelText('Вещь') as HTMLInputElement;
    // Makes sure the multiline row really tests a textarea, a different element with its own
    // disabled and readOnly.
    expect(field.tagName).toBe(multiline ? 'TEXTAREA' : 'INPUT');
    field.focus();
    rerender(<Field editable={false} multiline={multiline} />);
    // focus() does nothing on a disabled element, so the field must still be able to take the
    // focus when asked again.
    field.focus();
    expect(document.activeElement).toBe(field);
    expect(field.disabled).toBe(false);
    expect(field.readOnly).toBe(true);
    expect(field.getAttribute('aria-disabled')).toBe('true');
  });

  it('editable again, it no longer says it is inactive', () => {
    const { rerender } = render(<Field editable={false} />);
    rerender(<Field editable />);
    const field = screen.getByLabelText('Вещь') as HTMLInputElement;
    // The attribute must be gone, not 'false'. The web useInactiveField sets it on the element
    // itself, where React does not track it; its ref callback changes with the inactive flag, runs
    // again and removes it.
    expect(field.getAttribute('aria-disabled')).toBeNull();
    expect(field.readOnly).toBe(false);
  });

  it('a caller ref still gets the field', () => {
    // The web useInactiveField hands out a ref of its own for the element, so the caller's ref has
    // to be filled beside it.
    const ref = { current: null as unknown };
    render(<Input ref={ref as never} accessibilityLabel="Вещь" editable={false} />);
    expect(ref.current).toBe(screen.getByLabelText('Вещь'));
  });
});
