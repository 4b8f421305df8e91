import { ScreenShell } from '../../design/screenFrames';
import { UiThemeScope } from '../../design/theme';
import { useBootstrapReady } from '../../shell/platform/bootstrapReadiness';
import { JourneyContacts } from './arrival/contacts';

/**
 * The SOS destination: the contacts guide with its dial buttons, open to signed-out visitors
 * too. Back returns to the screen before it, or to the start page when there is none.
 */
export function EmergencyScreen() {
  // Everything is in the app: the first content is there on the first draw.
  useBootstrapReady(true);
  return (
    <UiThemeScope scheme="light" palette="ocean">
      <ScreenShell
        title="Экстренная помощь"
        description="Номера служб и действия в сложной ситуации во Вьетнаме"
        backButton
        backFallbackHref="/"
        testID="emergency-contacts"
      >
        <JourneyContacts mode="guide" />
      </ScreenShell>
    </UiThemeScope>
  );
}
