import { act, fireEvent, render, screen } from '@testing-library/react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import { JourneyHousingExplore } from './JourneyHousingExplore';

jest.mock('../../../shell/platform/outsideLinks', () => ({
  ...jest.requireActual('../../../shell/platform/outsideLinks'),
  openOutsideLink: jest.fn(async () => true),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
// The app's root gives every screen the safe area; the detail's frame reads it.
const renderExplorer = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <JourneyHousingExplore />
    </SafeAreaProvider>,
  );

const detailShown = () => screen.queryByTestId('housing-district-detail') !== null;

// The modal leaves the page when its slide ends, and the test browser plays no animations.
function endSlide() {
  const detail = screen.queryByTestId('housing-district-detail');
  for (let at = detail?.parentElement; at; at = at.parentElement) fireEvent.animationEnd(at);
}

function moveThroughHistory() {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  endSlide();
}

describe('the district detail in the web build', () => {
  it('closes when the browser moves through its history, and opens again afterwards', () => {
    renderExplorer();
    fireEvent.click(screen.getByLabelText('Изучить район Hải Châu'));
    expect(detailShown()).toBe(true);
    moveThroughHistory();
    expect(detailShown()).toBe(false);
    // The selection stays, as after "← Все районы".
    expect(screen.getByLabelText('Изучить район Hải Châu').getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByLabelText('Изучить район Sơn Trà'));
    expect(detailShown()).toBe(true);
  });

  it('leaves a closed detail closed on a history move', () => {
    renderExplorer();
    moveThroughHistory();
    expect(detailShown()).toBe(false);
    expect(
      screen.getByLabelText('Изучить район Mỹ An / An Thượng').getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('names its filter row as a group that a browser reader announces', () => {
    renderExplorer();
    expect(screen.getByRole('group', { name: 'Фильтр районов' })).toBeTruthy();
  });

  it('names the detail by its district and points its links at that district', () => {
    renderExplorer();
    fireEvent.click(screen.getByLabelText('Изучить район Hòa Xuân / Cẩm Lệ'));
    const title = screen.getByText('Hòa Xuân / Cẩm Lệ', { selector: '[id]' });
    const dialog = screen.getByTestId('housing-district-detail').closest('[aria-labelledby]');
    expect(dialog?.getAttribute('aria-labelledby')).toBe(title.id);
    const href = (label: string) => screen.getByText(label).closest('a')?.getAttribute('href');
    expect(href('Найти квартиру в этом районе')).toBe(
      'https://kelvaro.vn/homes?district=Qu%E1%BA%ADn%20C%E1%BA%A9m%20L%E1%BB%87',
    );
    expect(href('Открыть район на карте ↗')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Hoa+Xuan%2C+Cam+Le%2C+Da+Nang',
    );
  });

  // A double click on a card's opener: its second click lands on whatever of the detail lies
  // under the pointer, which it would press unseen.
  beforeEach(() => jest.mocked(openOutsideLink).mockClear());
  it.each(['Найти квартиру в этом районе', '← Все районы'])(
    'the second click of a double click on the opener does not press %s',
    (label) => {
      renderExplorer();
      fireEvent.click(screen.getByLabelText('Изучить район Sơn Trà'), { detail: 1 });
      expect(detailShown()).toBe(true);
      fireEvent.click(screen.getByText(label), { detail: 2 });
      expect(openOutsideLink).not.toHaveBeenCalled();
      endSlide();
      expect(detailShown()).toBe(true);
      // A click of its own goes through.
      fireEvent.click(screen.getByText('Найти квартиру в этом районе'), { detail: 1 });
      expect(openOutsideLink).toHaveBeenCalledTimes(1);
    },
  );
});
