/*
 * Renders the journey blocks under the ocean palette, in a light scheme with a mocked window
 * width, and reads the flattened styles and texts of the resulting elements. The expected colours
 * and sizes are literal values, so a change in the theme, the typography or the button primitive
 * can fail these tests as well as a change in the blocks. The dirty-flag component draws nothing,
 * so it is rendered without the palette and judged by the calls its receiver gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  JourneyButton,
  JourneyFormDirty,
  JourneyStepGrid,
  JourneyStepPanel,
  JourneyStepTile,
  JourneyTaskFact,
  JourneyTaskLead,
  JourneyTaskNote,
  JourneyTaskPoint,
} from './journeyBlocks';
import type { ButtonVariant } from './primitives';
import { UiThemeScope } from './theme';

/**
 * The mock prefix matters: Jest lifts the mock factories above the imports and lets them refer
 * only to outer variables named this way.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the variable on each call, so a test can set another width before it renders.
  default: () => ({ width: mockWindowWidth, height: 800, scale: 2, fontScale: 1 }),
}));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // A fixed scheme keeps the colour expectations independent of the environment.
  default: () => 'light',
}));

function renderOcean(node: ReactElement) {
  return render(<UiThemeScope palette="ocean">{node}</UiThemeScope>);
}

/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, as on
 * screen, and a missing style becomes an empty object, so a lookup gives undefined and does not
 * throw.
 */
function flat(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/**
 * Climbs past component instances, whose type is a function or an object, to the nearest host
 * element, whose type is a string. The emphasis tests use it to get from a bold run to the
 * paragraph around it.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

beforeEach(() => {
  // The stretch cases change the width, and without this reset it would leak into later tests.
  mockWindowWidth = 390;
});

describe('emphasis rule', () => {
  const text = 'Начните заранее. Очередь в консульство длинная.';
  type Block = typeof JourneyTaskLead | typeof JourneyTaskNote;

  it.each<[string, Block]>([
    ['lead', JourneyTaskLead],
    ['note', JourneyTaskNote],
  ])('%s: a matching emphasis is a bold run followed by the untouched rest', (_name, Block) => {
    renderOcean(<Block emphasis="Начните заранее.">{text}</Block>);
    const bold = screen.getByText('Начните заранее.');
    // The size is 16 in both blocks, because the bold run names its own text variant whatever the
    // paragraph around it uses.
    expect(flat(bold)).toMatchObject({ fontFamily: 'Manrope-700', fontSize: 16 });
    const paragraph = hostParent(bold);
    // The first child is the bold run. The rest keeps its leading space, since the text is cut
    // exactly where the emphasis ends.
    expect(paragraph.children.slice(1)).toEqual([' Очередь в консульство длинная.']);
    expect(flat(paragraph).fontFamily).toBe('Manrope-400');
  });

  // The match is exact and only at the start: case and spaces count, and a word found later in the
  // text is not made bold.
  it.each<[string, string | undefined]>([
    ['another case', 'начните заранее.'],
    ['a leading space', ' Начните'],
    ['not at the start', 'Очередь'],
    ['empty', ''],
    ['absent', undefined],
  ])('emphasis %s shows the plain text and no bold run', (_case, emphasis) => {
    renderOcean(
      <JourneyTaskLead testID="lead" emphasis={emphasis}>
        {text}
      </JourneyTaskLead>,
    );
    // Comparing with the string itself proves that no wrapper was added; a bold run would make the
    // children a fragment.
    expect(screen.getByTestId('lead').props.children).toBe(text);
  });

  it('an emphasis equal to the whole text shows the bold run alone', () => {
    renderOcean(<JourneyTaskNote emphasis={text}>{text}</JourneyTaskNote>);
    const bold = screen.getByText(text);
    expect(flat(bold).fontFamily).toBe('Manrope-700');
    // Cutting the whole text off leaves an empty string after the bold run, which is filtered out
    // before counting.
    expect(hostParent(bold).children.filter((child) => child !== '')).toHaveLength(1);
  });

  it('draws the lead in the large body size, at most 760 wide', () => {
    renderOcean(<JourneyTaskLead testID="lead">{text}</JourneyTaskLead>);
    expect(flat(screen.getByTestId('lead'))).toMatchObject({ fontSize: 18, maxWidth: 760 });
  });
});

describe('JourneyTaskPoint', () => {
  // Zero is falsy, so a plain truthiness check on the number would lose this badge.
  it('shows a badge for the number 0', () => {
    renderOcean(
      <JourneyTaskPoint number={0} title="Паспорт">
        Проверьте срок.
      </JourneyTaskPoint>,
    );
    expect(flat(screen.getByText('0')).color).toBe('#087f7b');
  });

  it('without a number draws no badge and starts with the title', () => {
    renderOcean(
      <JourneyTaskPoint testID="point" title="Паспорт">
        Проверьте срок.
      </JourneyTaskPoint>,
    );
    const point = screen.getByTestId('point');
    // The one child is the text column; a badge would be a second child before it.
    expect(point.children).toHaveLength(1);
    expect(screen.getByText('Паспорт')).toBeTruthy();
  });
});

describe('JourneyTaskFact', () => {
  it.each([
    [
      false,
      { borderLeftWidth: 1, borderLeftColor: '#c6e2e7' },
      { fontSize: 16, fontFamily: 'Manrope-400' },
    ],
    [
      true,
      { borderLeftWidth: 3, borderLeftColor: '#087f7b' },
      { fontSize: 18, fontFamily: 'Manrope-600' },
    ],
  ])('prominent %p', (prominent, rule, value) => {
    renderOcean(
      <JourneyTaskFact testID="fact" label="КОГДА НАЧАТЬ" prominent={prominent}>
        За 3 месяца
      </JourneyTaskFact>,
    );
    // Prominence changes the left rule and the value's type, while the minimum width and the
    // label's look below stay the same in both cases.
    expect(flat(screen.getByTestId('fact'))).toMatchObject({ ...rule, minWidth: 220 });
    expect(flat(screen.getByText('За 3 месяца'))).toMatchObject(value);
    expect(flat(screen.getByText('КОГДА НАЧАТЬ'))).toMatchObject({
      letterSpacing: 0.4,
      color: '#577084',
    });
  });
});

describe('step panel and tiles', () => {
  it('an accented tile keeps the shape and changes only fill and border', () => {
    renderOcean(
      <JourneyStepPanel title="Контакты" description="Первые ориентиры · A08">
        <JourneyStepGrid testID="grid">
          <JourneyStepTile testID="plain" title="Такси" />
          <JourneyStepTile testID="accent" title="Экстренные службы" accent />
        </JourneyStepGrid>
      </JourneyStepPanel>,
    );
    const plain = flat(screen.getByTestId('plain'));
    const accent = flat(screen.getByTestId('accent'));
    // The two colours are taken out of both styles, so the comparison of what remains fails if the
    // accent ever alters size, spacing or border width.
    const { backgroundColor: _pb, borderColor: _pc, ...plainShape } = plain;
    const { backgroundColor: ab, borderColor: ac, ...accentShape } = accent;
    expect(accentShape).toEqual(plainShape);
    expect([ab, ac]).toEqual(['#e4f5f2', '#bfe3dd']);
    expect(plain).toMatchObject({ flexBasis: 270, flexGrow: 1, flexShrink: 1, minWidth: 0 });
    expect(flat(screen.getByTestId('grid'))).toMatchObject({ flexWrap: 'wrap', gap: 10 });
    expect(screen.getByText('Первые ориентиры · A08')).toBeTruthy();
  });
});

describe('JourneyButton', () => {
  // The first three variants share one colour set; ghost and destructive each have their own fill
  // and border, and ghost keeps the shared label colour.
  it.each<[ButtonVariant, string, string, string]>([
    ['default', 'rgba(242, 251, 251, 0.76)', 'rgba(166, 213, 216, 0.86)', '#176873'],
    ['secondary', 'rgba(242, 251, 251, 0.76)', 'rgba(166, 213, 216, 0.86)', '#176873'],
    ['outline', 'rgba(242, 251, 251, 0.76)', 'rgba(166, 213, 216, 0.86)', '#176873'],
    ['ghost', 'rgba(242, 251, 251, 0.48)', 'rgba(203, 228, 232, 0.72)', '#176873'],
    ['destructive', 'rgba(255, 241, 240, 0.76)', 'rgba(204, 136, 130, 0.68)', '#a34340'],
  ])('%s variant colours', (variant, fill, border, label) => {
    renderOcean(
      <JourneyButton testID="b" variant={variant}>
        Дальше
      </JourneyButton>,
    );
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderRadius: 13,
    });
    expect(flat(screen.getByText('Дальше')).color).toBe(label);
  });

  it('a link keeps no border line', () => {
    renderOcean(
      <JourneyButton testID="b" variant="link">
        Подробнее
      </JourneyButton>,
    );
    // The journey look hands a link a border colour too, so only the zero width keeps the line
    // from being drawn.
    expect(flat(screen.getByTestId('b'))).toMatchObject({ borderWidth: 0, paddingHorizontal: 0 });
  });

  // The radius would be 13 and the label #176873 without the caller's styles, so both results
  // depend on those being merged last.
  it('lays the caller styles over the journey look', () => {
    renderOcean(
      <JourneyButton testID="b" style={{ borderRadius: 4 }} textStyle={{ color: '#000000' }}>
        Дальше
      </JourneyButton>,
    );
    expect(flat(screen.getByTestId('b')).borderRadius).toBe(4);
    expect(flat(screen.getByText('Дальше')).color).toBe('#000000');
  });

  // The limit lies between 639 and 640: default and outline buttons fill the row below it and hug
  // their content from 640 on. Ghost and link stay at the start even on the narrow side.
  it.each<[number, ButtonVariant, boolean]>([
    [639, 'default', true],
    [639, 'outline', true],
    [640, 'default', false],
    [639, 'ghost', false],
    [639, 'link', false],
  ])('at width %p a %s button stretches: %p', (width, variant, stretches) => {
    mockWindowWidth = width;
    renderOcean(
      <JourneyButton testID="b" variant={variant}>
        Дальше
      </JourneyButton>,
    );
    expect(flat(screen.getByTestId('b')).alignSelf).toBe(stretches ? 'stretch' : 'flex-start');
  });

  it('while loading keeps the button spinner and takes no presses', () => {
    const onPress = jest.fn();
    renderOcean(
      <JourneyButton testID="b" loading onPress={onPress}>
        Сохранить
      </JourneyButton>,
    );
    const button = screen.getByTestId('b');
    // Loading alone has to disable the button as well, as no disabled prop is passed here.
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled button takes no presses; an enabled one does', () => {
    const onPress = jest.fn();
    const { rerender } = renderOcean(
      <JourneyButton testID="b" disabled onPress={onPress}>
        Дальше
      </JourneyButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // A rerender replaces the whole tree, so the palette scope has to be given again. The mock is
    // not cleared, so the single call counted at the end also shows that the disabled press added
    // none.
    rerender(
      <UiThemeScope palette="ocean">
        <JourneyButton testID="b" onPress={onPress}>
          Дальше
        </JourneyButton>
      </UiThemeScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Дальше' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('JourneyFormDirty', () => {
  it('reports on show, on change (false first), and clears on removal', () => {
    const onChange = jest.fn();
    const { rerender, unmount, toJSON } = render(
      <JourneyFormDirty dirty={false} onChange={onChange} />,
    );
    expect(toJSON()).toBeNull();
    // Even a form that starts unchanged reports once, so the receiver does not depend on its own
    // starting value.
    expect(onChange.mock.calls).toEqual([[false]]);

    onChange.mockClear();
    rerender(<JourneyFormDirty dirty onChange={onChange} />);
    // The cleanup of the earlier effect runs before the new effect, hence false and then true.
    expect(onChange.mock.calls).toEqual([[false], [true]]);

    onChange.mockClear();
    rerender(<JourneyFormDirty dirty onChange={onChange} />);
    // With the same flag and the same receiver the effect does not run again, so a plain rerender
    // stays silent.
    expect(onChange).not.toHaveBeenCalled();

    unmount();
    expect(onChange.mock.calls).toEqual([[false]]);
  });

  it('a new receiver: false to the old one, the current flag to the new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<JourneyFormDirty dirty onChange={first} />);
    // Drops the true reported on mounting, leaving only what the change of receiver causes.
    first.mockClear();
    rerender(<JourneyFormDirty dirty onChange={second} />);
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  // Follows a real variable and not the calls, because what counts for a host is the value left at
  // the end.
  it('keeps a page host flag in step: it ends false once the form is gone', () => {
    let hostFlag = false;
    const onDirtyChange = (dirty: boolean) => {
      hostFlag = dirty;
    };
    const { rerender, unmount } = render(<JourneyFormDirty dirty onChange={onDirtyChange} />);
    expect(hostFlag).toBe(true);
    rerender(<JourneyFormDirty dirty={false} onChange={onDirtyChange} />);
    expect(hostFlag).toBe(false);
    // Raises the flag again first, so that the removal has something to clear.
    rerender(<JourneyFormDirty dirty onChange={onDirtyChange} />);
    unmount();
    expect(hostFlag).toBe(false);
  });
});
