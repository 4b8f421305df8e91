import type { ViewStyle } from 'react-native';

/**
 * The dashboard scroller's room under the floating SOS button. The browser brings what the focus
 * moves to only just into view; at the foot of a low window that was under the button, hidden.
 */
export const sosFocusRoom = { scrollPaddingBottom: 96 } as ViewStyle;
