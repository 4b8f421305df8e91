import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contrastUnder } from './testing/contrast';
import { VaultAccessCard, VaultCardMessage } from './VaultAccessCard';

let mockDeviceScheme: 'light' | 'dark' = 'light';
jest.mock('../design/deviceScheme', () => ({ useDeviceColorScheme: () => mockDeviceScheme }));

/** Hue in degrees and saturation (0–1) of a six-digit hex colour. */
function hueAndSaturation(colour: string): [number, number] {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return [0, 0];
  const sector = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  const lightness = (max + Math.min(r, g, b)) / 2;
  return [(sector * 60 + 360) % 360, span / (1 - Math.abs(2 * lightness - 1))];
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The phone's card shows why the vault did not open; the browser's, that it cannot.
test.each([
  ['a failed opening on a light device', 'light', 'Операция не выполнена. Повторите попытку.'],
  ['a failed opening on a dark device', 'dark', 'Операция не выполнена. Повторите попытку.'],
  [
    "the browser's notice on a dark device",
    'dark',
    'Защищённое локальное хранилище недоступно в этом режиме.',
  ],
] as const)(
  '%s reads as an error, readable on the card, and is read out',
  (_name, scheme, text) => {
    mockDeviceScheme = scheme;
    render(
      <VaultAccessCard>
        <VaultCardMessage text={text} testID="card-message" />
      </VaultAccessCard>,
    );
    const message = screen.getByTestId('card-message');
    expect(screen.getByText(text)).toBe(message);

    const colour = colourOf(text);
    expect(typeof colour).toBe('string');
    const [hue, saturation] = hueAndSaturation(colour as string);
    expect(hue <= 15 || hue >= 345).toBe(true);
    expect(saturation).toBeGreaterThan(0.5);
    // Apart from the card's own words, which are no warning.
    const cardWords = colourOf(
      'Ключ хранится отдельно в защищённом хранилище устройства. Вход в аккаунт не создаёт облачную копию документов.',
    );
    expect(colour).not.toBe(cardWords);
    // Against the card's fill over the page under it, as body text.
    expect(contrastUnder(message, '#ffffff')).toBeGreaterThanOrEqual(4.5);

    expect(message.props.accessibilityLiveRegion).toBe('polite');
  },
);
