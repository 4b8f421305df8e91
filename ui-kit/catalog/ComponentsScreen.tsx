/*
 * Shows the component catalogue to a signed-in user, a loader while the session is being restored,
 * and a redirect to the root route when there is no user. The catalogue holds the state of the
 * form demos and passes it to the forms section as pairs of value and setter. A change there
 * redraws the catalogue, but the other sections are memoised and get equal props, so they are
 * skipped. The toaster wraps the catalogue from outside.
 */
import { Redirect, useRouter } from 'expo-router';
import { memo, useState } from 'react';

import { Button } from '../../design/primitives';
import { ScreenShell } from '../../design/screenFrames';
import { TEST_IDS } from '../../design/testIds';
import { Typography } from '../../design/typography';
import { AuthSessionErrorNotice } from '../../session/AuthSessionErrorNotice';
import { useAuth } from '../../session/AuthProvider';
import { ScreenLoader } from '../../shell/platform/ScreenLoader';
import { useDirection } from '../direction';
import { Toaster } from '../toaster';
import { ActionsSection } from './actionsSection';
import { DataDisplaySection } from './dataDisplaySection';
import { DisclosureSection } from './disclosureSection';
import { FormsSection } from './formsSection';
import { MenusSection } from './menusSection';
import { NavigationSection } from './navigationSection';
import { OverlaysSection } from './overlaysSection';
import { SurfacesSection } from './surfacesSection';

/** The hidden catalogue; its toasts lie over the whole screen. */
export function ComponentsScreen() {
  return (
    <Toaster>
      <ComponentsCatalog />
    </Toaster>
  );
}

/**
 * Reads the direction at the place where it is mounted, not where its element is made, so a
 * section can put it under another direction and show that the nested one applies.
 */
export function DirectionProbe() {
  const direction = useDirection();
  return (
    <Typography variant="bodySm" muted>
      {`Nested direction: ${direction}`}
    </Typography>
  );
}

// The demo controls keep their state in the catalogue: the sections without a share in it are
// drawn once, not again on every tick of a checkbox.
const Actions = memo(ActionsSection);
const Surfaces = memo(SurfacesSection);
const DataDisplay = memo(DataDisplaySection);
const Disclosure = memo(DisclosureSection);
const Overlays = memo(OverlaysSection);
const Menus = memo(MenusSection);
const Navigation = memo(NavigationSection);
/**
 * Made once, outside the component: an element created in the body would be a new prop at each
 * draw, and the memoised `Navigation` would redraw every time.
 */
const directionProbe = <DirectionProbe />;

export function ComponentsCatalog() {
  const { isBootstrapping, isTransitioning, user, logout } = useAuth();
  const router = useRouter();
  const direction = useDirection();
  // These hooks stand above the early returns because React needs the same hooks in the same order
  // at every draw.
  const [checkboxChecked, setCheckboxChecked] = useState(true);
  const [switchChecked, setSwitchChecked] = useState(true);
  const [radioValue, setRadioValue] = useState('one');
  const [otpValue, setOtpValue] = useState('123');
  const [sliderValue, setSliderValue] = useState<number[]>([42]);

  // The loader check comes first: `user` may still be null while the session is being restored,
  // and testing it earlier would redirect someone who is about to be signed in. Once that is over,
  // a user that turns null, as after a logout, leads to the redirect without any navigation call
  // in the button.
  if (isBootstrapping) return <ScreenLoader />;
  if (!user) return <Redirect href="/" />;
  return (
    <ScreenShell
      eyebrow="Mobile UI foundation"
      title="Brevantia UI native components"
      titleTestID={TEST_IDS.components.title}
      description={user.email}
      descriptionTestID={TEST_IDS.auth.userEmail}
      headerTestID={TEST_IDS.auth.dashboard}
      testID={TEST_IDS.components.catalog}
      actions={
        <>
          <Button
            variant="outline"
            testID={TEST_IDS.details.openButton}
            onPress={() => router.push('/details/components')}
          >
            Details
          </Button>
          <Button
            variant="outline"
            testID={TEST_IDS.auth.logoutButton}
            loading={isTransitioning}
            // A failed logout shows as the session notice, never as an error here.
            onPress={() => void logout().catch(() => undefined)}
          >
            Logout
          </Button>
        </>
      }
    >
      <AuthSessionErrorNotice />
      <Actions />
      <FormsSection
        checkboxChecked={checkboxChecked}
        setCheckboxChecked={setCheckboxChecked}
        switchChecked={switchChecked}
        setSwitchChecked={setSwitchChecked}
        radioValue={radioValue}
        setRadioValue={setRadioValue}
        otpValue={otpValue}
        setOtpValue={setOtpValue}
        sliderValue={sliderValue}
        setSliderValue={setSliderValue}
      />
      <Surfaces />
      <DataDisplay />
      <Disclosure />
      <Overlays />
      <Menus />
      <Navigation direction={direction} probe={directionProbe} />
    </ScreenShell>
  );
}
