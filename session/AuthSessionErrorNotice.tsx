import { Alert, AlertDescription, AlertTitle } from '../design/feedback';
import { useAuth } from './AuthProvider';

/** The session owner's error while somebody is signed in; signed out, the sign-in screen shows it. */
export function AuthSessionErrorNotice() {
  const { user, sessionError } = useAuth();
  if (!user || !sessionError) return null;
  return (
    <Alert variant="destructive" accessibilityLiveRegion="polite" aria-live="polite">
      <AlertTitle>Не удалось завершить действие с аккаунтом</AlertTitle>
      <AlertDescription>{sessionError}</AlertDescription>
    </Alert>
  );
}
