import { Redirect } from 'expo-router';
import { useAuth } from '../../session/AuthProvider';
import { ScreenLoader } from '../../shell/platform/ScreenLoader';
import { GrowthClaimGate } from './GrowthClaimGate';
import { JourneyDemo } from './JourneyDemo';

/** The journey tab: the page host of the signed-in account, built anew for each account scope. */
export function JourneyScreen() {
  const { isBootstrapping, user, accountScope } = useAuth();
  if (isBootstrapping) return <ScreenLoader />;
  if (!user) return <Redirect href="/" />;
  const generation = accountScope?.generation ?? null;
  const key = `${user.id}:${generation ?? ''}`;
  return (
    <GrowthClaimGate key={key} userId={user.id}>
      <JourneyDemo userId={user.id} generation={generation} />
    </GrowthClaimGate>
  );
}

export function JourneyPrototypeScreen() {
  return <Redirect href="/" />;
}
