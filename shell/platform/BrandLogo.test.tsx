import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { BrandLogo } from './BrandLogo';

// The picture's source names its file; the stand-in shows it as text.
jest.mock('expo-image', () => ({
  Image: (props: { accessibilityLabel: string; source: unknown }) => {
    const { Text } = jest.requireActual('react-native');
    return (
      <Text accessibilityLabel={props.accessibilityLabel}>{JSON.stringify(props.source)}</Text>
    );
  },
}));

const artwork = () => {
  const text = String(screen.getByLabelText('Бревантия').props.children);
  return /animated/.test(text) ? 'moving' : 'still';
};

function answerWith(answer: Promise<boolean>) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
}

afterEach(() => jest.restoreAllMocks());

describe('the animated brand logo and the reduce-motion setting', () => {
  it.each<[string, () => Promise<boolean>, 'moving' | 'still']>([
    ['reduce motion off: the moving artwork', () => Promise.resolve(false), 'moving'],
    ['reduce motion on: the still artwork', () => Promise.resolve(true), 'still'],
    ['a setting that cannot be read counts as on', () => Promise.reject(new Error('no')), 'still'],
  ])('%s', async (_name, answer, expected) => {
    answerWith(answer());
    render(<BrandLogo animated />);
    await act(async () => undefined);
    expect(artwork()).toBe(expected);
  });

  it('draws the still artwork while the setting is still open', () => {
    answerWith(new Promise(() => {}));
    render(<BrandLogo animated />);
    expect(artwork()).toBe('still');
  });

  it('with waitForMotion draws nothing until the setting is known', async () => {
    let answer: (reduce: boolean) => void = () => undefined;
    answerWith(new Promise((resolve) => (answer = resolve)));
    render(<BrandLogo animated waitForMotion />);
    expect(screen.queryByLabelText('Бревантия')).toBeNull();
    await act(async () => answer(false));
    expect(artwork()).toBe('moving');
  });

  it('a logo that is not animated never moves', async () => {
    answerWith(Promise.resolve(false));
    render(<BrandLogo />);
    await act(async () => undefined);
    expect(artwork()).toBe('still');
  });
});
