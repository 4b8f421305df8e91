/*
 * Checks the provider's contract: the hooks throw outside it, hand out the very objects passed in,
 * and re-render their consumers only when one of those objects changes.
 */
import { render, renderHook } from '@testing-library/react-native';
import { useRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PlacesApi } from './placesApi';
import { PlacesProvider, usePlacesApi, usePlacesMedia } from './PlacesProvider';
import { recordingTransport } from './testing/recordingTransport';

const api = new PlacesApi(recordingTransport().transport);
const photoPicker = { pick: async () => null };
const sendPhoto = async () => ({ status: 200 });

describe('PlacesProvider', () => {
  test.each([
    ['usePlacesApi', usePlacesApi],
    ['usePlacesMedia', usePlacesMedia],
  ])('%s throws without a provider', (_name, hook) => {
    // React logs an error thrown during render; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => hook())).toThrow('PlacesProvider is missing');
  });

  test('hands out the client and the whole record', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PlacesProvider api={api} photoPicker={photoPicker} sendPhoto={sendPhoto}>
        {children}
      </PlacesProvider>
    );
    const { result } = renderHook(() => ({ api: usePlacesApi(), media: usePlacesMedia() }), {
      wrapper,
    });
    expect(result.current.api).toBe(api);
    expect(result.current.media).toEqual({ api, photoPicker, sendPhoto });
  });

  test('an unchanged value does not re-run its consumers', () => {
    const seen: unknown[] = [];
    function Consumer() {
      const media = usePlacesMedia();
      const renders = useRef(0);
      renders.current += 1;
      seen.push(media);
      return <Text>{renders.current}</Text>;
    }
    // One element is shared by all the trees. React skips an element it has already rendered
    // unchanged, so only a new context value can run Consumer again; an element built inside
    // tree() would re-render each time.
    const child = <Consumer />;
    const tree = (picker = photoPicker) => (
      <PlacesProvider api={api} photoPicker={picker} sendPhoto={sendPhoto}>
        {child}
      </PlacesProvider>
    );
    const view = render(tree());
    view.rerender(tree());
    expect(seen).toHaveLength(1);
    // The new picker behaves the same but is another object, which is enough to change the value.
    view.rerender(tree({ pick: async () => null }));
    expect(seen).toHaveLength(2);
  });
});
