import { AvatarApi } from '../account/avatar/avatarApi';
import { AccountChecklistsApi } from '../account/checklists/accountChecklistsApi';
import { PrivacyApi } from '../account/privacy/privacyApi';
import { NotificationsApi } from '../account/pushRegistration';
import { JourneyApi } from '../journey/model/journeyApi';
import { CityBriefApi } from '../journey/screen/cityBrief/cityBriefApi';
import { PlacesApi } from '../places/placesApi';
import { AuthApi, type AuthKind } from '../session/authApi';
import { SessionController } from '../session/sessionController';
import { ApiTransport } from '../session/transport';

export { SessionController };

/** One client per API area, all on one transport. Areas join as they are built. */
export interface MobileApis {
  accountChecklists: AccountChecklistsApi;
  auth: AuthApi;
  avatar: AvatarApi;
  journey: JourneyApi;
  cityBrief: CityBriefApi;
  notifications: NotificationsApi;
  privacy: PrivacyApi;
  places: PlacesApi;
}

export function authTransportForPlatform(platform: string): AuthKind {
  return platform === 'web' ? 'cookie' : 'token';
}

export function createMobileApis({
  authTransport,
  session,
}: {
  authTransport: AuthKind;
  session: SessionController;
}): MobileApis {
  // The transport's refresh reaches the auth client, which is made right after it.
  let auth: AuthApi | undefined;
  const transport = new ApiTransport(
    {
      expire: session.expire,
      getAccessToken: session.getAccessToken,
      getGeneration: session.getGeneration,
      isGenerationCurrent: session.isGenerationCurrent,
      setAccessToken: session.setAccessToken,
      refresh: (generation) => {
        if (!auth) throw new Error('The auth client is not ready');
        return auth.refresh(generation);
      },
    },
    undefined,
    authTransport === 'cookie' ? 'include' : undefined,
  );
  auth = new AuthApi(
    transport,
    {
      clearRefreshToken: session.clearRefreshToken,
      getAccessToken: session.getAccessToken,
      getGeneration: session.getGeneration,
      getRefreshToken: session.getRefreshToken,
      isGenerationCurrent: session.isGenerationCurrent,
      setRefreshToken: session.setRefreshToken,
    },
    authTransport,
  );
  return {
    accountChecklists: new AccountChecklistsApi(transport),
    auth,
    avatar: new AvatarApi(transport),
    cityBrief: new CityBriefApi(transport),
    journey: new JourneyApi(transport),
    notifications: new NotificationsApi(transport),
    places: new PlacesApi(transport),
    privacy: new PrivacyApi(transport),
  };
}
