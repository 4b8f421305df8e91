import type { AvatarApi } from '../account/avatar/avatarApi';
import type { AccountChecklistsApi } from '../account/checklists/accountChecklistsApi';
import type { PrivacyApi } from '../account/privacy/privacyApi';
import { createPushServices, type PushServices } from '../account/notifications/pushServices';
import type { JourneyApi } from '../journey/model/journeyApi';
import type { CityBriefApi } from '../journey/screen/cityBrief/cityBriefApi';
import type { PlacesApi } from '../places/placesApi';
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
  privacy: PrivacyApi;
  places: PlacesApi;
  /** The phone's push registration and what logout does with its tokens; none on the web. */
  push: PushServices;
}

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A client made at its first call, so that its module and the schemas it parses with load
 * then rather than with the sign-in page. Every method of the client must be listed (the type
 * checks it); each answers as the client's own method does, a tick later. A failed load is
 * tried again at the next call. The object itself never changes.
 */
export function clientOnFirstCall<T extends object>(
  make: () => Promise<T>,
  methods: Record<AsyncMethodName<T>, true>,
): T {
  let made: Promise<T> | null = null;
  const client: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    client[name] = async (...args: unknown[]) => {
      made ??= make().catch((error: unknown) => {
        made = null;
        throw error;
      });
      const target = (await made) as unknown as Record<string, (...a: unknown[]) => unknown>;
      return target[name](...args);
    };
  }
  return client as T;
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
  const clients = () => import('./areaClients');
  const journeyArea = () => import('./journeyArea');
  return {
    accountChecklists: clientOnFirstCall(
      () => journeyArea().then((area) => new area.AccountChecklistsApi(transport)),
      { load: true, save: true, redeem: true },
    ),
    auth,
    avatar: clientOnFirstCall(() => clients().then((area) => new area.AvatarApi(transport)), {
      getAvatar: true,
      createUpload: true,
      finalizeUpload: true,
      removeAvatar: true,
    }),
    cityBrief: clientOnFirstCall(
      () => journeyArea().then((area) => new area.CityBriefApi(transport)),
      {
        weather: true,
        currency: true,
      },
    ),
    journey: clientOnFirstCall(() => clients().then((area) => new area.JourneyApi(transport)), {
      load: true,
      save: true,
      claimGrowth: true,
    }),
    places: clientOnFirstCall(() => clients().then((area) => new area.PlacesApi(transport)), {
      personalPlaces: true,
      addPersonalPlace: true,
      updatePersonalPlace: true,
      deletePersonalPlace: true,
      createPersonalPhotoUpload: true,
      finalizePersonalPhoto: true,
      removePersonalPhoto: true,
      recommendations: true,
      photoCatalog: true,
      list: true,
    }),
    privacy: clientOnFirstCall(() => journeyArea().then((area) => new area.PrivacyApi(transport)), {
      exportAccount: true,
    }),
    push: createPushServices(transport),
  };
}
