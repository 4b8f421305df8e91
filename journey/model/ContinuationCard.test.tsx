import { fireEvent, render, screen } from '@testing-library/react-native';

import { JourneyButton } from '../../design/journeyBlocks';
import { JourneyStepContinuation } from './ContinuationCard';
import type { JourneyStepContinuationProps } from './ContinuationCard';

const action = {
  page: 'housing',
  label: 'Подтвердить первое жильё',
  reason: 'После покупки билетов.',
} as const;
const summaryAction = {
  page: 'summary',
  label: 'Посмотреть мой план',
  reason: 'Пересматривайте.',
} as const;

function setup(props: Partial<JourneyStepContinuationProps> = {}) {
  const onNext = jest.fn();
  const onMap = jest.fn();
  render(
    <JourneyStepContinuation
      page="packing"
      action={action}
      nextStepId="P04"
      ready
      onNext={onNext}
      onMap={onMap}
      {...props}
    />,
  );
  return { onNext, onMap };
}

const caption = 'Сначала сохраните изменения и дождитесь завершения.';

describe('JourneyStepContinuation', () => {
  it('in next mode shows the action and both buttons, which call back', () => {
    const { onNext, onMap } = setup();
    expect(screen.getByText('ДАЛЬШЕ ПО МАРШРУТУ')).toBeTruthy();
    expect(screen.getByText('Подтвердить первое жильё')).toBeTruthy();
    expect(screen.getByText('После покупки билетов.')).toBeTruthy();
    expect(screen.queryByText(caption)).toBeNull();
    fireEvent.press(screen.getByTestId('journey-step-next'));
    fireEvent.press(screen.getByRole('button', { name: 'Карта пути →' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onMap).toHaveBeenCalledTimes(1);
  });

  it('in current mode prefixes the reason and offers only the map', () => {
    setup({ page: 'housing', nextStepId: null });
    expect(screen.getByText('ТЕКУЩИЙ ШАГ')).toBeTruthy();
    expect(
      screen.getByText('Следующая часть находится на этом экране. После покупки билетов.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('journey-step-next')).toBeNull();
  });

  it('in overview mode shows its own title and text', () => {
    setup({ page: 'summary', action: summaryAction, nextStepId: undefined });
    expect(screen.getByText('ОБЗОР МАРШРУТА')).toBeTruthy();
    expect(screen.getByText('Выберите, что исследовать дальше')).toBeTruthy();
    expect(
      screen.getByText(
        'Обзор пока не завершает всю главу. На карте видны другие доступные шаги и материалы, которые ещё готовятся.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Посмотреть мой план')).toBeNull();
    expect(screen.queryByTestId('journey-step-next')).toBeNull();
  });

  it('while not ready announces the caption and disables both buttons', () => {
    const { onNext, onMap } = setup({ ready: false });
    expect(screen.getByText(caption).props.accessibilityLiveRegion).toBe('polite');
    const next = screen.getByTestId('journey-step-next');
    const map = screen.getByRole('button', { name: 'Карта пути →' });
    expect(next).toBeDisabled();
    expect(map).toBeDisabled();
    fireEvent.press(next);
    fireEvent.press(map);
    expect(onNext).not.toHaveBeenCalled();
    expect(onMap).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<JourneyStepContinuationProps>, string]>([
    ['overview', { page: 'summary', action: summaryAction, nextStepId: null }, 'default'],
    ['current', { page: 'housing', nextStepId: null }, 'outline'],
    ['next', {}, 'outline'],
  ])('the map button takes the %s look it should', (_mode, props, variant) => {
    setup(props);
    const buttons = screen.UNSAFE_getAllByType(JourneyButton);
    const map = buttons.find((button) => button.props.children === 'Карта пути →');
    expect(map?.props.variant).toBe(variant);
  });
});
