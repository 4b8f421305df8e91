import type { ViewStyle } from 'react-native';

/** Native tabs detach the screens out of view themselves. */
export const unfocusedSceneStyle: ViewStyle | undefined = undefined;
