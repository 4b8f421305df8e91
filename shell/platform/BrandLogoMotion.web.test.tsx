import { act, render, screen } from '@testing-library/react';

// The browser's reduce-motion query, there before the toolkit first asks for it.
const motion = { reduce: false, listeners: new Set<(event: { matches: boolean }) => void>() };
window.matchMedia = ((query: string) => {
  const ours = query.includes('prefers-reduced-motion');
  return {
    get matches() {
      return ours && motion.reduce;
    },
    media: query,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => {
      if (ours) motion.listeners.add(listener);
    },
    removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) => {
      motion.listeners.delete(listener);
    },
    addListener: () => undefined,
    removeListener: () => undefined,
  };
}) as unknown as typeof window.matchMedia;

jest.mock('expo-image', () => ({
  Image: (props: { accessibilityLabel: string; source: unknown; style: { width: number } }) => (
    <img
      alt={props.accessibilityLabel}
      width={props.style.width}
      data-source={JSON.stringify(props.source)}
    />
  ),
}));

// Required after the query exists: the toolkit reads it once, when first loaded.
const { BrandLogo } = jest.requireActual<typeof import('./BrandLogo')>('./BrandLogo');

/** The launch overlay's moving logo, with a loader's still logo before or after it. */
function Launch({ loader, loaderFirst }: { loader: boolean; loaderFirst: boolean }) {
  const still = loader ? <BrandLogo width={260} /> : null;
  return (
    <>
      {loaderFirst ? still : null}
      <BrandLogo animated waitForMotion width={200} />
      {loaderFirst ? null : still}
    </>
  );
}

const overlayArtwork = () => {
  const logo = screen
    .getAllByAltText('Бревантия')
    .find((image) => image.getAttribute('width') === '200');
  return /animated/.test(logo?.getAttribute('data-source') ?? '') ? 'moving' : 'still';
};

beforeEach(() => {
  motion.reduce = false;
  motion.listeners.clear();
});

describe('the launch logo under a reduce-motion change', () => {
  it.each([
    ['a loader drawn before it', true],
    ['a loader drawn after it', false],
  ])('stops moving once a loader has gone: %s', async (_name, loaderFirst) => {
    const view = render(<Launch loader loaderFirst={loaderFirst} />);
    await act(async () => undefined);
    expect(overlayArtwork()).toBe('moving');
    view.rerender(<Launch loader={false} loaderFirst={loaderFirst} />);
    act(() => {
      motion.reduce = true;
      for (const listener of [...motion.listeners]) listener({ matches: true });
    });
    expect(overlayArtwork()).toBe('still');
    view.unmount();
    // Nothing is left listening once every logo has gone.
    expect(motion.listeners.size).toBe(0);
  });
});
