/*
 * Connects the documents tab to the phone's local vault: it takes the scope and its check from the
 * auth context and the registry from its provider, then passes them on with the openers, the file
 * picker and the preview. Imports and the privacy claim are switched off here.
 */
import { useAuth } from '../session/AuthProvider';
import { useBootstrapReady } from '../shell/platform/bootstrapReadiness';
import { DocumentVaultExperience, type VaultOpener } from './DocumentVaultExperience';
import { createNativeLocalPreview } from './picker';
import { pickNativeLocalFile } from './nativePickerPlatform';
import { openLocalVault, openNativeVault } from './nativeVault';
import { useVaultSessionRegistry } from './VaultSessionProvider';

export interface DocumentVaultRouteProps {
  onOpenCalendar: () => void;
  onReturnToJourney: () => void;
}

/**
 * Kept outside the component so that its identity is stable and `unlock` is not rebuilt on each
 * render. It leaves the passphrase unused and passes true as the third argument.
 */
const recoverEmpty: VaultOpener = (scope, isCurrent, _passphrase, options) =>
  openNativeVault(scope, isCurrent, true, options);

/** The documents tab on the phone: the local vault with the stored key. */
export function DocumentVaultRoute({ onOpenCalendar, onReturnToJourney }: DocumentVaultRouteProps) {
  const { accountScope, isAccountScopeCurrent } = useAuth();
  const registry = useVaultSessionRegistry();
  useBootstrapReady(true);
  return (
    <DocumentVaultExperience
      registry={registry}
      accountScope={accountScope}
      isAccountScopeCurrent={isAccountScopeCurrent}
      open={openLocalVault}
      recoverEmpty={recoverEmpty}
      pick={pickNativeLocalFile}
      preview={createNativeLocalPreview}
      enableSensitiveImports={false}
      verifiedLocalPrivacyClaim={false}
      onReturnToJourney={onReturnToJourney}
      onOpenCalendar={onOpenCalendar}
    />
  );
}
