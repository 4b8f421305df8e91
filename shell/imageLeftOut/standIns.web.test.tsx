import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { CaughtError } from '../testing/CaughtError';

// The image library as the web bundle has it: its placeholder decoders are our stand-ins.
const redirects: Map<string, string> = jest.requireActual('./redirects');

type ImageProps = { source: unknown; placeholder?: unknown; accessibilityLabel?: string };
for (const [file, standIn] of redirects) jest.doMock(file, () => jest.requireActual(standIn));
// Loaded after the swap, and only here: nothing above has loaded the library yet.
const { Image } = jest.requireActual<{ Image: ComponentType<ImageProps> }>('expo-image');

test('a picture from an address draws as before', async () => {
  const { container } = render(
    <Image source={{ uri: 'https://example.com/hoi-an.png' }} accessibilityLabel="Хойан" />,
  );
  await act(async () => undefined);
  const picture = container.querySelector('img');
  expect(picture?.getAttribute('src')).toBe('https://example.com/hoi-an.png');
});

test('a blurhash placeholder fails loudly instead of drawing nothing', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container } = render(
    <CaughtError>
      <Image
        source={{ uri: 'https://example.com/hoi-an.png' }}
        placeholder={{ blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' }}
      />
    </CaughtError>,
  );
  await act(async () => undefined);
  expect(container.textContent).toBe(
    'expo-image: the blurhash decoder is not part of the app bundles',
  );
});
