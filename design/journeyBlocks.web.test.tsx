import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';

import { JourneyButton } from './journeyBlocks';
import { NavigationRail } from './navigation';

// The Node build of the server renderer: the browser build needs a MessageChannel that the test
// DOM lacks.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(node: ReactElement): string;
}>('react-dom/server.node');

describe('web look', () => {
  it('gives the journey button its glassy highlight, shadow and backdrop blur', () => {
    // Rendered to markup: the test DOM drops style properties it does not know.
    const html = renderToStaticMarkup(<JourneyButton testID="b">Дальше</JourneyButton>);
    expect(html).toContain(
      'box-shadow:inset 0 1px 0 rgba(255, 255, 255, 0.88), 0 4px 12px rgba(27,78,96,.06)',
    );
    expect(html).toContain('backdrop-filter:blur(9px)');
  });

  it('pins the rail to the window', () => {
    render(<NavigationRail testID="rail" title="Бревантия" />);
    expect(getComputedStyle(screen.getByTestId('rail')).position).toBe('fixed');
    expect(screen.getByRole('navigation', { name: 'Primary navigation' })).toBeTruthy();
  });
});
