import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { CaughtError } from '../testing/CaughtError';

// The face as loaded, so that an icon draws its glyph at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The icon library as the web bundle has it: its icon button is our stand-in.
const redirects: Map<string, string> = jest.requireActual('./redirects');
for (const [file, standIn] of redirects) jest.doMock(file, () => jest.requireActual(standIn));
// Loaded after the swap, and only here: nothing above has loaded the library yet.
type IconSet = ComponentType<{ name: string; testID?: string }> & {
  Button: ComponentType<{ name: string }>;
};
const createIconSet = jest.requireActual<{
  default: (glyphs: Record<string, number>, family: string, file: string) => IconSet;
}>('@expo/vector-icons/createIconSet').default;
const Icon = createIconSet({ pin: 0xe55f }, 'Pins', 'pins.ttf');

test('an icon set made with the stand-in in place still draws its glyphs', () => {
  const { getByTestId } = render(<Icon name="pin" testID="pin" />);
  expect(getByTestId('pin').textContent).toBe('\ue55f');
});

test('its button fails loudly instead of drawing nothing', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container } = render(
    <CaughtError>
      <Icon.Button name="pin" />
    </CaughtError>,
  );
  expect(container.textContent).toBe(
    '@expo/vector-icons: Icon.Button is not part of the app bundles',
  );
});
