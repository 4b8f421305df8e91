/*
 * Lets the signed-in user download the account data copy and reports how it goes. Each account
 * scope gets its own export controller, which receives the press and sends its states back through
 * onState to be rendered. When the account changes or the component unmounts, that controller is
 * disposed of and its report removed.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { privacyExportFilename } from '../../contracts/privacyExport';
import { Button } from '../../design/primitives';
import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { useAuth } from '../../session/AuthProvider';
import { downloadPrivacyExport } from './downloadPrivacyExport';
import {
  createPrivacyExportController,
  type PrivacyExportController,
  type PrivacyExportState,
} from './exportController';
import { usePrivacyApi } from './PrivacyProvider';

/** The web build downloads the copy in place, for the account signed in now. */
export function ExportAccess() {
  const theme = useUiTheme();
  const api = usePrivacyApi();
  const { accountScope, isAccountScopeCurrent } = useAuth();
  // Null means nothing to report yet: no status line, and the button is enabled.
  const [state, setState] = useState<PrivacyExportState | null>(null);
  const controller = useRef<PrivacyExportController | null>(null);
  // The effect depends on these two plain values, so a new scope object with the same user and
  // generation does not restart a running export.
  const userId = accountScope?.userId;
  const generation = accountScope?.generation;

  useEffect(() => {
    // With nobody signed in there is no controller, and a press does nothing.
    if (userId === undefined || generation === undefined) return undefined;
    const made = createPrivacyExportController({
      api,
      scope: { userId, generation },
      isScopeCurrent: isAccountScopeCurrent,
      onState: setState,
      download: downloadPrivacyExport,
    });
    controller.current = made;
    return () => {
      made.dispose();
      // A new account starts without the last one's report.
      setState(null);
      // Clears the ref only if it still holds this controller, so a successor is never dropped.
      if (controller.current === made) controller.current = null;
    };
  }, [api, userId, generation, isAccountScopeCurrent]);

  const loading = state?.status === 'loading';
  return (
    <View style={{ gap: theme.spacing.sm }}>
      <Button
        testID="privacy.export-button"
        loading={loading}
        disabled={loading}
        onPress={() => controller.current?.start()}
      >
        Скачать копию данных
      </Button>
      {state ? (
        <Typography
          variant="bodySm"
          testID="privacy.export-status"
          accessibilityLiveRegion="polite"
          {...(state.status === 'error' ? { color: 'destructive' as const } : { muted: true })}
        >
          {state.status === 'loading'
            ? 'Готовим файл…'
            : state.status === 'download-started'
              ? // Only handed over: a cancelled save dialog or a refused download leaves no file.
                `Браузер начал скачивание файла ${privacyExportFilename}.`
              : state.message}
        </Typography>
      ) : null}
    </View>
  );
}
