/*
 * Tells the phone user where to download the data copy and opens the web profile in the system
 * browser, with a fallback line if that fails.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../design/primitives';
import { useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { webAppHost, webAppProfileUrl } from '../links';

/** The phone's way to the data copy: the web app's profile, where the file is downloaded. */
export function NativeExportInstructions() {
  const theme = useUiTheme();
  const [failed, setFailed] = useState(false);
  const open = async () => {
    // Hides the last failure before the new attempt, so the line never stands beside one still in
    // progress.
    setFailed(false);
    // The outcome arrives as a boolean, not an exception; on false the user is given the host name
    // to open by hand.
    const opened = await openOutsideLink(webAppProfileUrl);
    if (!opened) setFailed(true);
  };
  return (
    <View style={{ gap: theme.spacing.sm }}>
      <Typography variant="bodySm">
        {`В этой версии приложения файл можно скачать через браузер. Откройте профиль на ${webAppHost}, войдите в тот же аккаунт и нажмите «Скачать копию данных».`}
      </Typography>
      <Button variant="outline" onPress={() => void open()}>
        Открыть профиль в браузере
      </Button>
      {failed ? (
        <Typography variant="bodySm" color="destructive" accessibilityLiveRegion="polite">
          {`Не удалось открыть браузер. Откройте ${webAppHost} самостоятельно или отправьте обращение ниже.`}
        </Typography>
      ) : null}
    </View>
  );
}
