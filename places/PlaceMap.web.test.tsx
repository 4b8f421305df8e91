import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlaceMap } from './PlaceMap';
import { catalogPlace, publicPlace } from './testing/fixtures';

jest.mock('./mapView', () => jest.requireActual('./testing/fakeMapView'));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const beach = publicPlace();
const market = catalogPlace();

async function showMap(open: (url: string) => void) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PlaceMap
        places={[beach]}
        selectedId={beach.id}
        catalogPlaces={[market]}
        selectedCatalogId={market.id}
        onSelect={jest.fn()}
        open={open}
      />
    </SafeAreaProvider>,
  );
  // The icons' font comes in lazily.
  await act(async () => {});
}

const fullScreenShown = () => screen.queryByText('Закрыть карту') !== null;

// A double click on "На весь экран": its second click lands on whatever of the full-screen map
// lies under the pointer, which it would press unseen.
describe('the full-screen map in the web build', () => {
  it.each(['Закрыть карту', 'Открыть карточку', 'Проверить маршрут ↗'])(
    'the second click of a double click on its opener does not press %s',
    async (label) => {
      const open = jest.fn();
      await showMap(open);
      fireEvent.click(screen.getByText('На весь экран'), { detail: 1 });
      expect(fullScreenShown()).toBe(true);
      fireEvent.click(screen.getByText(label), { detail: 2 });
      expect(fullScreenShown()).toBe(true);
      expect(open).not.toHaveBeenCalled();
      // A click of its own goes through.
      fireEvent.click(screen.getByText('Проверить маршрут ↗'), { detail: 1 });
      expect(open).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByText('Закрыть карту'), { detail: 1 });
      expect(fullScreenShown()).toBe(false);
    },
  );
});
