import type { ViewStyle } from 'react-native';

/** Centre of each chapter's marker on the route picture, in per cent of its width and height. */
export const chapterMapStops: readonly { readonly x: number; readonly y: number }[] = Object.freeze(
  [
    Object.freeze({ x: 16, y: 76 }),
    Object.freeze({ x: 45, y: 68 }),
    Object.freeze({ x: 75, y: 48 }),
    Object.freeze({ x: 65, y: 27 }),
    Object.freeze({ x: 88, y: 14 }),
  ],
);

/** The route picture's width to height, 1672 to 941. */
export const routePictureRatio = 1672 / 941;

/** A round marker of `size` centred on a stop: placed at the stop, moved back by half its size. */
export function stopMarkerFrame(stop: { x: number; y: number }, size: number): ViewStyle {
  return {
    position: 'absolute',
    left: `${stop.x}%`,
    top: `${stop.y}%`,
    width: size,
    height: size,
    marginLeft: -size / 2,
    marginTop: -size / 2,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.7)',
  };
}
