import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { journeyStepPages } from '../model/catalogue';
import { JourneyStepImage, journeyStepImages } from './JourneyStepImage';

describe('journeyStepImages', () => {
  it('gives each of the forty steps a picture of its own', () => {
    const ids = Object.keys(journeyStepPages);
    expect(ids).toHaveLength(40);
    const pictures = ids.map((id) => (journeyStepImages as Record<string, unknown>)[id]);
    expect(pictures.every((picture) => picture !== undefined)).toBe(true);
    expect(new Set(pictures).size).toBe(40);
  });
});

describe('JourneyStepImage', () => {
  it('shows the step picture full width and 180 high, cropped to cover, labelled by the title', () => {
    render(<JourneyStepImage stepId="H01" title="Собрать основные документы" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.accessibilityLabel).toBe('Изображение к шагу «Собрать основные документы»');
    expect(image.props.source).toBe(require('../../assets/images/journey-steps/h01.webp'));
    expect(image.props.contentFit).toBe('cover');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '100%', height: 180 });
  });

  // F06, F07 and F08 share one page, so the view stays and only its source changes; a phone
  // shows the old picture until the new one is decoded unless the view knows it is another.
  it('clears the previous step picture when another step of the same page opens', () => {
    const view = render(<JourneyStepImage stepId="F06" title="Проверить самостоятельность" />);
    const before: unknown = screen.UNSAFE_getByType(Image).props.recyclingKey;
    view.rerender(<JourneyStepImage stepId="F07" title="Решить, что дальше" />);
    const after = screen.UNSAFE_getByType(Image);
    expect(after.props.source).toBe(require('../../assets/images/journey-steps/f07.webp'));
    expect(after.props.recyclingKey).toBe('F07');
    expect(before).toBe('F06');
  });

  it.each(['X01', 'H09', 'h01', 'toString', 'constructor', ''])(
    'draws nothing, not even the frame, for %p',
    (stepId) => {
      const view = render(<JourneyStepImage stepId={stepId} title="Шаг" />);
      expect(view.toJSON()).toBeNull();
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    },
  );
});
