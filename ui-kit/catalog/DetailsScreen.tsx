/*
 * Shows one route parameter as text, but only once the session is settled and a user exists. The
 * parameter is reduced to a single string before it reaches the row.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';

import { ScreenShell } from '../../design/screenFrames';
import { DataRow, SectionCard } from '../../design/sectionCard';
import { TEST_IDS } from '../../design/testIds';
import { useAuth } from '../../session/AuthProvider';
import { ScreenLoader } from '../../shell/platform/ScreenLoader';

/** The parameter is only ever shown as text. */
export function routeParameter(id: string | string[] | undefined): string {
  // A list yields its first entry, so ['first', 'second'] gives 'first'. An empty list gives
  // undefined and ends, like a missing parameter, as 'missing-id'.
  const value = Array.isArray(id) ? id[0] : id;
  return value ?? 'missing-id';
}

export function DetailsScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const { isBootstrapping, user } = useAuth();
  // This check must precede the user check, or a session still being restored could be redirected
  // too early.
  if (isBootstrapping) return <ScreenLoader />;
  if (!user) return <Redirect href="/" />;
  return (
    <ScreenShell
      eyebrow="Stack screen"
      title="Details"
      description="A stack route rendered with the same native header and data-card pattern."
      testID={TEST_IDS.details.screen}
      backButton="auto"
      backButtonTestID={TEST_IDS.details.backButton}
      backFallbackHref="/components"
    >
      <SectionCard
        title="Route data"
        description="These values are read directly from the route parameters of the router."
      >
        <DataRow label="Route parameter" value={routeParameter(id)} />
      </SectionCard>
    </ScreenShell>
  );
}
