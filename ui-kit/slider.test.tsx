/*
 * Checks the slider's value rules as plain functions, then the drawn slider through its two
 * buttons and the percent positions of its thumb and range. A press adds or takes one step from
 * the current value and passes the result through the same kind of snapping and clamping, so the
 * table in the first block explains the numbers in the second.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Slider, type SliderProps } from './slider';
import { clampSliderValue, normalizeSliderValues } from './sliderRules';
import { flat, renderKit } from './testing/render';

describe('slider value rules', () => {
  // Steps count from min: 9 with min 3 and step 5 is 1.2 steps, so 1 step, giving 8. Halves go up,
  // as 6 by 4 is 1.5 steps and gives 8. 10 by 4 would round to 12 and is cut to 10. A step of 0,
  // below 0 or NaN snaps to whole units, and with min above max the result is max.
  it.each([
    // value, min, max, step, expected
    [0.1 + 0.2, 0, 1, 0.1, 0.3],
    [-0.015625, -1, 1, 0.000001, -0.01563],
    [0.015625, -1, 1, 0.000001, 0.01563],
    [9, 0, 10, 4, 8],
    [10, 0, 10, 4, 10],
    [12, 0, 10, 4, 10],
    [6, 0, 10, 4, 8],
    [47, 0, 100, 5, 45],
    [37, 0, 100, 5, 35],
    [9, 3, 100, 5, 8],
    [2.5, 0, 100, 0, 3],
    [2.5, 0, 100, -2, 3],
    [2.5, 0, 100, Number.NaN, 3],
    [5, 10, 0, 1, 0],
    [-50, 10, 0, 1, 0],
    [150, 0, 100, 1, 100],
  ])('%f in %d..%d by %f gives %f', (value, min, max, step, expected) => {
    // toBe is exact, so 0.1 + 0.2 must come out as 0.3 and not 0.30000000000000004.
    expect(clampSliderValue(value, min, max, step)).toBe(expected);
  });

  it('sorts and keeps the length, equal values included', () => {
    expect(normalizeSliderValues([80, 20, 20], 0, 100)).toEqual([20, 20, 80]);
  });
});

function slider(props: SliderProps) {
  return <Slider testID="slider" {...props} />;
}
const press = (label: '-' | '+') => fireEvent.press(screen.getByRole('button', { name: label }));
const at = (id: string) => flat(screen.getByTestId(id));

describe('Slider', () => {
  it('controlled [42] by 5: thumb at 42 %, "+" reports [45], "-" [35]', () => {
    const onValueChange = jest.fn();
    renderKit(slider({ value: [42], step: 5, onValueChange }));
    expect(at('slider-thumb').left).toBe('42%');
    expect(at('slider-range').width).toBe('42%');
    press('+');
    press('-');
    // The thumb shows the unsnapped 42, and a press snaps: 47 becomes 45 and 37 becomes 35. Both
    // start from 42, as the owner never updates it.
    expect(onValueChange.mock.calls).toEqual([[[45]], [[35]]]);
  });

  it('uncontrolled: twelve "+" by 10 from 42 end at 100 and keep reporting there', () => {
    const onValueChange = jest.fn();
    renderKit(slider({ defaultValue: [42], step: 10, onValueChange }));
    for (let i = 0; i < 12; i += 1) press('+');
    expect(onValueChange.mock.calls.map(([v]) => v[0])).toEqual([
      50, 60, 70, 80, 90, 100, 100, 100, 100, 100, 100, 100,
    ]);
    expect(at('slider-thumb').left).toBe('100%');
  });

  it.each<[string, SliderProps, string, number[]]>([
    ['default [80, 20] keeps one element after a press', { defaultValue: [80, 20] }, '+', [21]],
    ['no default with min 10 starts at the lower bound', { min: 10, max: 20 }, '-', [10]],
    ['0.2 by 0.1 steps exactly to 0.3', { value: [0.2], step: 0.1, max: 1 }, '+', [0.3]],
    ['an empty controlled list counts from min', { value: [], min: 5, step: 2 }, '+', [7]],
    ['min equal to max reports the bound', { value: [5], min: 5, max: 5 }, '+', [5]],
    ['step 0 snaps 2.5 to whole units', { value: [2.5], step: 0 }, '+', [3]],
    ['150 over max comes back below it', { value: [150] }, '-', [100]],
  ])('%s', (_name, props, button, expected) => {
    const onValueChange = jest.fn();
    renderKit(slider({ ...props, onValueChange }));
    // The step is taken from the raw value: 150 - 1 is 149, which clamps to 100 and not to 99.
    press(button as '-' | '+');
    expect(onValueChange).toHaveBeenLastCalledWith(expected);
  });

  it.each<[SliderProps, string]>([
    [{ defaultValue: [80, 20] }, '20%'],
    [{ min: 10, max: 20 }, '0%'],
    [{ value: [150] }, '100%'],
    [{ value: [5], min: 5, max: 5 }, '0%'],
  ])('%j puts the thumb at %s', (props, left) => {
    renderKit(slider(props));
    // With min equal to max the share would be 0 / 0, so 0 % is the expected place.
    expect(at('slider-thumb').left).toBe(left);
  });

  it('disabled: dimmed to 0.5 and both buttons report nothing', () => {
    const onValueChange = jest.fn();
    renderKit(slider({ disabled: true, onValueChange }));
    press('+');
    press('-');
    expect(onValueChange).not.toHaveBeenCalled();
    expect(at('slider').opacity).toBe(0.5);
  });
});
