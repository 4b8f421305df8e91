/*
 * Checks the code field at three levels: the pure text rules, the input that applies them to each
 * edit, and the slot that shows one character. The rules are tested as plain functions; the
 * components are rendered and driven through changeText, then read back from their props.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { InputOTP, InputOTPSlot } from './inputOtp';
import { getOtpSlots, normalizeOtpValue } from './otpRules';
import { renderKit } from './testing/render';

describe('code rules', () => {
  // Whitespace goes before the cut: '12 34 56' at length 4 becomes 123456, then 1234, where
  // cutting first would leave 123. U+0085 stays because JavaScript's \s does not match it, and
  // letters and signs pass too. A length of zero or less gives an empty code.
  it.each([
    ['12 34 56', 4, '1234'],
    [' 1\t2\n3\n', 6, '123'],
    ['1\u00a02\u20283\u20294\ufeff5\u30006', 6, '123456'],
    ['1\u00852', 6, '1\u00852'],
    ['ab-12!', 6, 'ab-12!'],
    ['123456', 0, ''],
    ['123', -2, ''],
    // An emoji is two UTF-16 units: the cut can split it.
    ['\u{1F600}1', 1, '\ud83d'],
  ])('normalizeOtpValue(%j, %d) is %j', (text, length, expected) => {
    expect(normalizeOtpValue(text, length)).toBe(expected);
  });

  // The result has exactly the asked length: '12' in 4 slots is padded with two empty strings, and
  // five digits in 3 slots are cut.
  it.each([
    ['12', 4, ['1', '2', '', '']],
    ['1 2 3 4 5', 3, ['1', '2', '3']],
    ['12', 0, []],
    ['12', -1, []],
  ])('getOtpSlots(%j, %d) is %j', (text, length, expected) => {
    expect(getOtpSlots(text, length)).toEqual(expected);
  });
});

/**
 * Queries again on each call, so an assertion reads the props of the latest render.
 */
const field = () => screen.getByTestId('code');

describe('InputOTP', () => {
  it('drops typed whitespace and shows the normalised code, reporting every change', () => {
    const onValueChange = jest.fn();
    renderKit(<InputOTP testID="code" onValueChange={onValueChange} />);
    expect(field().props).toMatchObject({ keyboardType: 'number-pad', maxLength: 6 });
    fireEvent.changeText(field(), '9 8 7');
    expect(field().props.value).toBe('987');
    // The second edit yields the code already held, and is still reported.
    fireEvent.changeText(field(), '987');
    expect(onValueChange.mock.calls).toEqual([['987'], ['987']]);
  });

  it('shows an uncontrolled default as given until the first edit', () => {
    const onValueChange = jest.fn();
    renderKit(<InputOTP testID="code" defaultValue="12 34" onValueChange={onValueChange} />);
    // Only edits are normalised, so the space in the default stays until the text changes.
    expect(field().props.value).toBe('12 34');
    fireEvent.changeText(field(), '12 345');
    expect(onValueChange).toHaveBeenCalledWith('12345');
  });

  it('keeps a controlled text unchanged and never calls the caller text handler', () => {
    const onChangeText = jest.fn();
    renderKit(<InputOTP testID="code" value="12 3" onChangeText={onChangeText} />);
    expect(field().props.value).toBe('12 3');
    // The owner does not pass a new value, so the edit leaves the field at '12 3'.
    fireEvent.changeText(field(), '1');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(field().props.value).toBe('12 3');
  });

  it("takes the caller's keyboard and length", () => {
    const onValueChange = jest.fn();
    renderKit(
      <InputOTP testID="code" keyboardType="default" maxLength={4} onValueChange={onValueChange} />,
    );
    expect(field().props).toMatchObject({ keyboardType: 'default', maxLength: 4 });
    fireEvent.changeText(field(), 'ab cdef');
    expect(onValueChange).toHaveBeenCalledWith('abcd');
  });
});

describe('InputOTPSlot', () => {
  // Indexes count characters after whitespace is dropped: '12 3' becomes 123, so index 2 shows 3.
  // An index past the end, negative or fractional shows nothing. An empty char still wins over the
  // value.
  it.each<[{ value?: string; index?: number; char?: string }, string]>([
    [{ value: '12 3', index: 2 }, '3'],
    [{ value: '12 3', index: 0 }, '1'],
    [{ value: '123', index: 5 }, ''],
    [{ value: '123', index: -1 }, ''],
    [{ value: '123', index: 1.5 }, ''],
    [{ value: '123', index: 0, char: '' }, ''],
    [{ value: '123', index: 0, char: 'x' }, 'x'],
  ])('%j shows %j', (props, shown) => {
    renderKit(<InputOTPSlot testID="slot" {...props} />);
    const text = screen.getByTestId('slot').findByProps({ children: shown });
    expect(text).toBeTruthy();
  });
});
