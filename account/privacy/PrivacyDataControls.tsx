/*
 * Shows a signed-in user what the account data copy contains, a warning about its personal
 * content, the platform's way to get it, and a link to the privacy page.
 */
import { useRouter } from 'expo-router';

import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import { useAuth } from '../../session/AuthProvider';
import { inAppLinkProps } from '../../shell/platform/linkPress';
import { ExportAccess } from './ExportAccess';

/** What the account data copy holds and how to get it. */
export function PrivacyDataControls({ embedded = false }: { embedded?: boolean }) {
  const router = useRouter();
  const { accountScope, isBootstrapping, isTransitioning } = useAuth();
  // A scope alone is not enough: nothing shows while the session is starting or switching
  // accounts. Returning null also unmounts ExportAccess, and its web variant then disposes of its
  // export controller. The check stands after the hooks because React needs them called in the
  // same order on each render.
  if (!accountScope || isBootstrapping || isTransitioning) return null;
  return (
    <SectionCard
      title="Копия ваших данных"
      description="Данные, сохранённые в аккаунте"
      embedded={embedded}
      testID="privacy.data-controls"
    >
      <Typography variant="bodySm">
        В файл входят данные аккаунта, маршрут, заметки и сохранённые чек-листы. Документы на вашем
        устройстве, сами фотографии и переписка по почте в него не входят.
      </Typography>
      <Typography variant="bodySm" muted>
        Файл содержит личные сведения. Сохраняйте его на своём устройстве и передавайте только тем,
        кому доверяете.
      </Typography>
      <ExportAccess />
      <Typography
        variant="link"
        accessibilityRole="link"
        {...inAppLinkProps('/privacy', () => router.push('/privacy'))}
      >
        Обращения по персональным данным
      </Typography>
    </SectionCard>
  );
}
