// The image library's placeholder decoders, left out of the app bundles (see metro.config.js):
// the library's web view imports them for every picture, and no picture of the app has a
// blurhash or thumbhash placeholder. Each name is kept; using one fails loudly.
import { leftOutOf } from '../leftOutParts';

const leftOut = leftOutOf('expo-image').call;

export const rgbaToThumbHash = leftOut('rgbaToThumbHash');
export const thumbHashToRGBA = leftOut('thumbHashToRGBA');
export const thumbHashToAverageRGBA = leftOut('thumbHashToAverageRGBA');
export const thumbHashToApproximateAspectRatio = leftOut('thumbHashToApproximateAspectRatio');
export const rgbaToDataURL = leftOut('rgbaToDataURL');
export const thumbHashToDataURL = leftOut('thumbHashToDataURL');
export const thumbHashStringToDataURL = leftOut('thumbHashStringToDataURL');

export const isBlurhashValid = leftOut('isBlurhashValid');
const decode = leftOut('the blurhash decoder');
export default decode;
