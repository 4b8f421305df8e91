import { render, screen } from '@testing-library/react';

import { JourneyStepContinuation } from './ContinuationCard';

describe('continuation card in the web build', () => {
  it('announces the waiting caption politely and marks both buttons disabled', () => {
    render(
      <JourneyStepContinuation
        page="packing"
        action={{ page: 'housing', label: 'Подтвердить первое жильё', reason: 'Сейчас.' }}
        nextStepId="P04"
        ready={false}
        onNext={() => {}}
        onMap={() => {}}
      />,
    );
    const caption = screen.getByText('Сначала сохраните изменения и дождитесь завершения.');
    expect(caption.getAttribute('aria-live')).toBe('polite');
    for (const name of ['Перейти к шагу →', 'Карта пути →']) {
      expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
    }
  });
});
