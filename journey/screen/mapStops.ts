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
