import { useAuth } from '../session/AuthProvider';
import { useBootstrapReady } from '../shell/platform/bootstrapReadiness';
import { VaultAccessCard, VaultCardMessage } from './VaultAccessCard';

export interface DocumentVaultRouteProps {
  onOpenCalendar: () => void;
  onReturnToJourney: () => void;
}

/**
 * The web build wires no browser vault and asks for no passphrase, so the documents tab shows the
 * access card with the notice that protected local storage is not offered here.
 */
export function DocumentVaultRoute({ onReturnToJourney }: DocumentVaultRouteProps) {
  const { accountScope, isAccountScopeCurrent } = useAuth();
  useBootstrapReady(true);
  if (!accountScope || !isAccountScopeCurrent(accountScope)) return null;
  return (
    <VaultAccessCard onReturnToJourney={onReturnToJourney}>
      <VaultCardMessage
        text="Защищённое локальное хранилище недоступно в этом режиме."
        testID="documents.unavailable"
      />
    </VaultAccessCard>
  );
}
