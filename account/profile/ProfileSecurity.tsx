/*
 * Shows two cards, one for the installed version with a way to the download page and one that
 * requests a password reset mail. Each card keeps its own state: openFailed for the link, busy and
 * message for the mail, so a failure in one leaves the other alone. Both actions clear their old
 * result first and then wait for the new one.
 */
import { useState } from 'react';

import { Button } from '../../design/primitives';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import { useAuth } from '../../session/AuthProvider';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { publicDownloadUrl } from '../links';
import { installedAppVersion } from './appVersion';

/**
 * The wording is conditional on purpose of meaning: it confirms the request without telling
 * whether the address has an account.
 */
const RESET_SENT =
  'Если адрес зарегистрирован, письмо со ссылкой отправлено. Проверьте почту и папку «Спам».';
const RESET_FAILED = 'Не удалось отправить письмо. Проверьте интернет и повторите попытку.';

/** The version card with the way to the download page, and the password reset mail. */
export function ProfileSecurity({ embedded = false }: { embedded?: boolean }) {
  const { user, requestPasswordReset } = useAuth();
  const [openFailed, setOpenFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Placed after the hooks so that their order stays the same when the user appears or goes away.
  // Below it, sendReset can read user.email without a check.
  if (!user) return null;
  const version = installedAppVersion();

  const checkUpdates = async () => {
    // Cleared before the wait, otherwise a failure from the last press would stay on screen while
    // the new attempt runs.
    setOpenFailed(false);
    // A failed opening is reported by a false result, so success needs no further step and leaves
    // the notice hidden.
    if (!(await openOutsideLink(publicDownloadUrl))) setOpenFailed(true);
  };

  const sendReset = async () => {
    // The same flag disables the button; this check also covers a press that still reaches the
    // handler while a request runs.
    if (busy) return;
    setBusy(true);
    setMessage(null);
    try {
      await requestPasswordReset(user.email);
      setMessage(RESET_SENT);
    } catch {
      // Whatever went wrong, the server's own words are not shown here.
      setMessage(RESET_FAILED);
    } finally {
      // Runs after success and failure alike, so a failed request leaves the button ready for
      // another try.
      setBusy(false);
    }
  };

  return (
    <>
      <SectionCard
        embedded={embedded}
        title="Версия и обновления"
        description="Проверка новой версии"
        testID="profile.version-card"
      >
        {version ? (
          <Typography variant="bodySm">{`Установлена версия ${version}.`}</Typography>
        ) : null}
        <Button variant="outline" onPress={() => void checkUpdates()}>
          Проверить обновления
        </Button>
        {openFailed ? (
          <Typography variant="bodySm" color="destructive" accessibilityLiveRegion="polite">
            Не удалось открыть страницу загрузки. Проверьте интернет и повторите попытку.
          </Typography>
        ) : null}
      </SectionCard>
      <SectionCard
        embedded={embedded}
        title="Безопасность аккаунта"
        description="Пароль и почта"
        testID="profile.password-card"
      >
        <Typography variant="bodySm">
          Чтобы сменить или восстановить пароль, запросите письмо на адрес аккаунта. Ссылка откроет
          защищённую страницу установки нового пароля. После смены потребуется войти заново.
        </Typography>
        <Button
          testID="profile.password-reset-button"
          disabled={busy}
          loading={busy}
          onPress={() => void sendReset()}
        >
          Отправить письмо для смены пароля
        </Button>
        {message ? (
          <Typography
            variant="bodySm"
            testID="profile.password-reset-message"
            accessibilityLiveRegion="polite"
          >
            {message}
          </Typography>
        ) : null}
      </SectionCard>
    </>
  );
}
