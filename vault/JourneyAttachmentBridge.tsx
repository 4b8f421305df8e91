/*
 * Wires the journey step's attachments panel to the running app: the account scope comes from the
 * auth session, the registry from the provider above, and the way to the documents tab from the
 * router.
 */
import { useRouter } from 'expo-router';
import { useAuth } from '../session/AuthProvider';
import { JourneyVaultAttachments } from './JourneyVaultAttachments';
import { pickNativeLocalFile } from './nativePickerPlatform';
import { createNativeLocalPreview } from './picker';
import { useVaultSessionRegistry } from './VaultSessionProvider';

/**
 * Refuses a preview for whichever file is asked about, so the panel's open button stays disabled
 * although a previewer is passed.
 */
const never = () => false;

/** The phone's step panel: links only; import and preview stay off. */
export function JourneyAttachmentBridge({
  stepId,
  allowSkip = true,
}: {
  stepId: string;
  allowSkip?: boolean;
}) {
  const { accountScope, isAccountScopeCurrent } = useAuth();
  const registry = useVaultSessionRegistry();
  const router = useRouter();
  return (
    <JourneyVaultAttachments
      stepId={stepId}
      accountScope={accountScope}
      isAccountScopeCurrent={isAccountScopeCurrent}
      registry={registry}
      picker={pickNativeLocalFile}
      previewer={createNativeLocalPreview}
      canPreview={never}
      onOpenVault={() => router.push('/documents')}
      allowSkip={allowSkip}
      enableSensitiveImports={false}
      verifiedLocalPrivacyClaim={false}
    />
  );
}
