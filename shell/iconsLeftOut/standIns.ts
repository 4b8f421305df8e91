// The icon library's icon button, left out of the app bundles (see metro.config.js): every icon
// set the app makes carries one, and no screen draws it. An icon set still gets its `Button`;
// drawing it fails loudly.
import { leftOutOf } from '../leftOutParts';

export default function createIconButtonComponent() {
  return leftOutOf('@expo/vector-icons').call('Icon.Button');
}
