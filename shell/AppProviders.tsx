// Before any schema parses, the refresh sent ahead included.
import './schemaMode';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { AvatarProvider } from '../account/avatar/AvatarProvider';
import { AccountChecklistsProvider } from '../account/checklists/AccountChecklistsProvider';
import { PrivacyProvider } from '../account/privacy/PrivacyProvider';
import { CalendarRemindersHost } from '../calendar/reminders/CalendarRemindersHost';
import { CityBriefProvider } from '../journey/screen/cityBrief/CityBriefProvider';
import { JourneyNavigationProvider } from '../journey/model/navigationIntents';
import { JourneyProvider } from '../journey/model/journeyApiScope';
import { PlacesProvider } from '../places/PlacesProvider';
import { refreshBootstrapSessionAhead } from '../session/authBootstrap';
import { accountScopeKey, AuthProvider, useAuth } from '../session/AuthProvider';
import { deviceCredentialStorage } from '../session/credentialStore';
import { VaultSessionProvider } from '../vault/VaultSessionProvider';
import { VaultSessionRegistry } from '../vault/VaultSessionRegistry';
import { systemAlert } from './platform/alert';
import { AlertHost } from './platform/AlertHost';
import { buildConfig } from './platform/config';
import { authTransportForPlatform, createMobileApis, SessionController } from './mobileApis';
import { uploadFileAccessForPlatform } from './platform/uploadFileAccess';
import { createPhotoPicker } from './platform/uploadTransfer';

export function createAppQueryClient(): QueryClient {
  // Requests go out even while the browser calls itself offline: they then fail, and each
  // screen shows its own failure and retry, where a paused request would spin without a word.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 30000, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Every app-wide service, made once per process in this order. */
export function createAppServices(platform: string = buildConfig.platform) {
  const vaultRegistry = new VaultSessionRegistry();
  const queryClient = createAppQueryClient();
  const session = new SessionController(deviceCredentialStorage);
  const fileAccess = uploadFileAccessForPlatform(platform);
  const photoPicker = createPhotoPicker(fileAccess);
  const apis = createMobileApis({ authTransport: authTransportForPlatform(platform), session });
  return {
    vaultRegistry,
    queryClient,
    session,
    fileAccess,
    photoPicker,
    apis,
  };
}

let servicesAhead: ReturnType<typeof createAppServices> | undefined;
let servicesTaken = false;

/**
 * Makes the services before the first page is drawn and sends the session restore's refresh at
 * once: its answer is then on its way while the page draws, where the restore would only ask
 * once the page is up. The providers below take these services over; once they have made their
 * own, nothing more is made.
 */
export function startAppServicesAhead(): void {
  if (servicesAhead || servicesTaken) return;
  servicesAhead = createAppServices();
  refreshBootstrapSessionAhead(servicesAhead.apis.auth, servicesAhead.session.getPendingLogout);
}

function takeAppServices() {
  servicesTaken = true;
  const services = servicesAhead ?? createAppServices();
  servicesAhead = undefined;
  return services;
}

/** A dialog asked under one account scope closes, as its cancel button would, when that scope ends. */
function SessionDialogs() {
  const { accountScope } = useAuth();
  const scope = accountScope ? accountScopeKey(accountScope) : null;
  useEffect(() => () => systemAlert.closeAll(), [scope]);
  return null;
}

export function AppProviders({ children }: { children: ReactNode }) {
  const [services] = useState(takeAppServices);
  const { queryClient, apis, session, vaultRegistry, photoPicker, fileAccess } = services;
  const { Host: PushHost } = apis.push;
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider
        api={apis.auth}
        session={session}
        logoutSupport={apis.push.logoutSupport}
        onSessionTransition={vaultRegistry.lockNow}
      >
        <PrivacyProvider api={apis.privacy}>
          <VaultSessionProvider registry={vaultRegistry}>
            <AvatarProvider api={apis.avatar} picker={photoPicker} send={fileAccess.send}>
              <PushHost>
                <CityBriefProvider api={apis.cityBrief}>
                  <JourneyProvider api={apis.journey}>
                    <CalendarRemindersHost>
                      <AccountChecklistsProvider api={apis.accountChecklists}>
                        <JourneyNavigationProvider>
                          <PlacesProvider
                            api={apis.places}
                            photoPicker={photoPicker}
                            sendPhoto={fileAccess.send}
                          >
                            {children}
                          </PlacesProvider>
                        </JourneyNavigationProvider>
                      </AccountChecklistsProvider>
                    </CalendarRemindersHost>
                  </JourneyProvider>
                </CityBriefProvider>
              </PushHost>
            </AvatarProvider>
            <SessionDialogs />
            <AlertHost />
          </VaultSessionProvider>
        </PrivacyProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
