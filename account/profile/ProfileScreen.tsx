/*
 * Fills the slots of ProfileLayout with finished sections, so the frame settles placement and this
 * screen settles content. The user from useAuth is the gate: without one nothing is drawn, and
 * with one it feeds the account card and the achievements. The picture comes from the avatar
 * context, and a session error adds a notice beside the logout controls.
 */
import type { User } from '../../contracts/auth';
import { AccountSummary } from '../../design/sectionCard';
import { TEST_IDS } from '../../design/testIds';
import { JourneyAchievements } from '../../journey';
import { AuthSessionErrorNotice } from '../../session/AuthSessionErrorNotice';
import { useAuth } from '../../session/AuthProvider';
import { SessionControls } from '../../session/SessionControls';
import { useBootstrapReady } from '../../shell/platform/bootstrapReadiness';
import { avatarImageSource } from '../../shell/platform/uploadTransfer';
import { AvatarControls } from '../avatar/AvatarControls';
import { AccountChecklists } from '../checklists/AccountChecklists';
import { useAvatar } from '../avatar/AvatarProvider';
import { PrivacyDataControls } from '../privacy/PrivacyDataControls';
import { ProfileLayout } from './ProfileLayout';
import { ProfileSecurity } from './ProfileSecurity';

/**
 * Only 'admin' is singled out, so a role added to the contract later would read as an ordinary
 * member until it gets a case here.
 */
export function profileBadge(role: User['role']): string {
  return role === 'admin' ? 'Администратор' : 'Участник';
}

export function memberSinceText(createdAt: string): string {
  // The day is taken in the device's time zone: an account created at 22:00 UTC on 3 May reads as
  // 4 May in Moscow. An unreadable createdAt gives the text "Invalid Date" and does not throw.
  const date = new Date(createdAt).toLocaleDateString('ru-RU', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  return `С нами с ${date}`;
}

/** The profile tab: the account, its settings and the way out, in the profile's frame. */
export function ProfileScreen() {
  const { user, sessionError, isTransitioning, logout } = useAuth();
  const { avatar } = useAvatar();
  useBootstrapReady(true);
  // This return must stay below the hooks, because the user can become null between renders and
  // React needs the same hooks in the same order each time.
  if (!user) return null;
  const photo = avatarImageSource(avatar, 'android');
  return (
    <ProfileLayout
      account={
        <AccountSummary
          embedded
          title="Ваш аккаунт"
          fallbackName="Участник"
          displayName={user.displayName}
          email={user.email}
          badge={profileBadge(user.role)}
          description={memberSinceText(user.createdAt)}
          avatarTestID={TEST_IDS.profile.avatarPreview}
          {...(photo ? { avatarImage: photo } : null)}
        />
      }
      avatar={<AvatarControls embedded locale="ru" />}
      achievements={<JourneyAchievements userId={user.id} embedded />}
      checklists={<AccountChecklists />}
      security={
        <>
          <ProfileSecurity embedded />
          <PrivacyDataControls embedded />
        </>
      }
      notice={sessionError ? <AuthSessionErrorNotice /> : null}
      session={
        <SessionControls
          embedded
          locale="ru"
          isLoggingOut={isTransitioning}
          // A failed logout comes back through sessionError and its notice.
          onLogout={() => void logout().catch(() => undefined)}
        />
      }
    />
  );
}
