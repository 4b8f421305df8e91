import { Redirect } from 'expo-router';

import { ScreenShell } from '../../design/screenFrames';
import { TEST_IDS } from '../../design/testIds';
import { AuthSessionErrorNotice } from '../../session/AuthSessionErrorNotice';
import { useAuth } from '../../session/AuthProvider';
import { ScreenLoader } from '../../shell/ScreenLoader';
import {
  ActionsSection,
  DisclosureSection,
  FormsSection,
  MenusSection,
  NavigationSection,
  OverlaysSection,
} from './kitSections';

/** The hidden catalogue, so far showing the parts of the kit that are built. */
export function ComponentsScreen() {
  const { isBootstrapping, user } = useAuth();
  if (isBootstrapping) return <ScreenLoader />;
  if (!user) return <Redirect href="/" />;
  return (
    <ScreenShell
      eyebrow="Mobile UI foundation"
      title="Components"
      titleTestID={TEST_IDS.components.title}
      description={user.email}
      descriptionTestID={TEST_IDS.auth.userEmail}
      headerTestID={TEST_IDS.auth.dashboard}
      testID={TEST_IDS.components.catalog}
    >
      <AuthSessionErrorNotice />
      <ActionsSection />
      <FormsSection />
      <DisclosureSection />
      <OverlaysSection />
      <MenusSection />
      <NavigationSection />
    </ScreenShell>
  );
}
