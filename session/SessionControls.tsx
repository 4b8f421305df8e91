/*
 * Draws the card with the logout button, in Russian or English; the caller owns the logout itself
 * and passes its progress in, which both disables the button and shows it as loading.
 */
import { Button } from '../design/primitives';
import { SectionCard } from '../design/sectionCard';
import { TEST_IDS } from '../design/testIds';

export interface SessionControlsProps {
  locale?: string;
  isLoggingOut?: boolean;
  onLogout?: () => void;
  embedded?: boolean;
}

const SESSION_TEXTS = {
  ru: {
    title: 'Выход из аккаунта',
    description: 'После выхода потребуется войти снова. Сохранённый прогресс останется в аккаунте.',
    button: 'Выйти из аккаунта',
  },
  en: {
    title: 'Current session',
    description: 'Signing out revokes this session and removes local credentials from this device.',
    button: 'Logout',
  },
};

/** The logout block of the profile screen. */
export function SessionControls({
  locale = 'en',
  isLoggingOut = false,
  onLogout,
  embedded = false,
}: SessionControlsProps) {
  // Only the exact string 'ru' picks Russian: 'ru-RU' or 'RU' gets English, and so does an omitted
  // locale, which defaults to 'en'.
  const texts = locale === 'ru' ? SESSION_TEXTS.ru : SESSION_TEXTS.en;
  return (
    <SectionCard embedded={embedded} title={texts.title} description={texts.description}>
      <Button
        variant="outline"
        testID={TEST_IDS.auth.logoutButton}
        disabled={isLoggingOut}
        loading={isLoggingOut}
        onPress={onLogout}
      >
        {texts.button}
      </Button>
    </SectionCard>
  );
}
