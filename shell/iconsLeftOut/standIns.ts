// The icon library's icon button, left out of the app bundles (see metro.config.js): every icon
// set the app makes carries one, and no screen draws it. An icon set still gets its `Button`;
// drawing it fails loudly.
export default function createIconButtonComponent(): () => never {
  return function LeftOutIconButton() {
    throw new Error('@expo/vector-icons: Icon.Button is not part of the app bundles');
  };
}
