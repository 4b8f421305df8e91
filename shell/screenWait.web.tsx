import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenState } from '../design/screenFrames';
import { useUiTheme } from '../design/theme';

/**
 * A screen whose code is still on its way draws nothing: the router's own wait for it shows
 * nothing in a production build. Until the screen puts something in its place, this says that
 * it is loading, to the eye and to screen readers, instead of leaving a blank page.
 */
export function ScreenWait({ children }: { children: ReactNode }) {
  const theme = useUiTheme();
  const place = useRef<View>(null);
  // Drawn without a device (the pre-rendered page) the screen is always there.
  const [empty, setEmpty] = useState(false);
  useLayoutEffect(() => {
    const node = place.current as unknown as HTMLElement | null;
    if (!node) return;
    const check = () => setEmpty(node.childElementCount === 0);
    check();
    const watch = new MutationObserver(check);
    watch.observe(node, { childList: true });
    return () => watch.disconnect();
  }, []);
  return (
    <View style={styles.frame}>
      <View ref={place} style={styles.frame}>
        {children}
      </View>
      {empty ? (
        // On the page's own fill: a navigator's card behind it is light in either scheme.
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.wait,
            { backgroundColor: theme.colors.background },
          ]}
        >
          <ScreenState status="loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  wait: { alignItems: 'center', justifyContent: 'center' },
});
