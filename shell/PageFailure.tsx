import type { ErrorBoundaryProps } from 'expo-router';
import { Component, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { Typography } from '../design/typography';
import { pageFailureTexts } from './pageFailureTexts';
import { useBootstrapReady } from './platform/bootstrapReadiness';
import { currentPage, reloadPage } from './reloadPage';
import { ScreenWait } from './screenWait';

/**
 * What the app shows in place of a page that failed to draw, most often because its code did
 * not arrive over a broken connection; it stands outside the app's providers, so it needs none.
 */
export function PageFailure({
  retry,
  ownScreen = false,
}: ErrorBoundaryProps & {
  /**
   * Drawn in the failed screen's own place, which keeps its address: the page to load again is
   * the one shown when the button is pressed, as a tab may fail while another one is shown.
   */
  ownScreen?: boolean;
}) {
  const theme = useUiTheme();
  const [page] = useState(currentPage);
  // This message is the page's first content: a page that failed at launch never reports its
  // own, and the launch overlay would stay over the message.
  useBootstrapReady(true);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, padding: theme.spacing.xl }]}
    >
      <View accessibilityRole="alert" style={[styles.body, { gap: theme.spacing.md }]}>
        <Typography variant="h3" accessibilityRole="header">
          {pageFailureTexts.title}
        </Typography>
        <Typography>{pageFailureTexts.message}</Typography>
        <Button onPress={() => reloadPage(ownScreen ? currentPage() : page, retry)}>
          {pageFailureTexts.reload}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { maxWidth: 480, width: '100%' },
});

interface ScreenFailureState {
  error: Error | null;
}

/**
 * Holds a failure to the one screen it happened in: the tab bar and the other screens stay
 * usable, and the address stays the failed page's, where the layout's own boundary would
 * take the navigator down with it.
 */
export class ScreenFailureBoundary extends Component<{ children: ReactNode }, ScreenFailureState> {
  state: ScreenFailureState = { error: null };

  static getDerivedStateFromError(error: unknown): ScreenFailureState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  private retry = async () => {
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    return error ? <PageFailure error={error} retry={this.retry} ownScreen /> : this.props.children;
  }
}

/**
 * A navigator's `screenLayout`: each screen in its own failure boundary, and said to be loading
 * while its code is on its way.
 */
export function screenFailureLayout({ children }: { children: ReactNode }) {
  return (
    <ScreenFailureBoundary>
      <ScreenWait>{children}</ScreenWait>
    </ScreenFailureBoundary>
  );
}
