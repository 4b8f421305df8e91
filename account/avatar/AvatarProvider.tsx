import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Avatar, AvatarResponse } from '../../contracts/uploads';
import type { AccountScope } from '../../session/accountScopeBinding';
import { accountScopeKey, useAuth } from '../../session/AuthProvider';
import {
  releasePickedPhoto,
  type PhotoPicker,
  type UploadFileAccess,
} from '../../shell/platform/uploadTransfer';
import type { AvatarApi } from './avatarApi';
import {
  avatarPickErrorMessage,
  avatarRemoveErrorMessage,
  avatarUploadErrorMessage,
} from './avatarTexts';
import { uploadPickedAvatar } from './uploadPickedAvatar';

export function avatarQueryKey(userId: string) {
  return ['avatar', 'current', userId] as const;
}

const AVATAR_STALE_MS = 60000;

export interface AvatarError {
  message: string;
  write: 'upload' | 'remove';
}

export interface AvatarValue {
  avatar: Avatar | null;
  error: AvatarError | null;
  notice: string | null;
  isUploading: boolean;
  isRemoving: boolean;
  isUnavailable: boolean;
  reload(): void;
  uploadAvatar(): Promise<void>;
  removeAvatar(): Promise<void>;
}

interface ActionState {
  scopeKey: string | null;
  error: AvatarError | null;
  notice: string | null;
  isUploading: boolean;
  isRemoving: boolean;
}

const idle = (scopeKey: string | null): ActionState => ({
  scopeKey,
  error: null,
  notice: null,
  isUploading: false,
  isRemoving: false,
});

const AvatarContext = createContext<AvatarValue | null>(null);

export interface AvatarProviderProps {
  api: AvatarApi;
  picker: PhotoPicker;
  send: UploadFileAccess['send'];
  children?: ReactNode;
}

export function AvatarProvider({ api, picker, send, children }: AvatarProviderProps) {
  const queryClient = useQueryClient();
  const { accountScope, isAccountScopeCurrent } = useAuth();
  const userId = accountScope?.userId ?? null;
  const scopeKey = accountScope ? accountScopeKey(accountScope) : null;

  // The action texts and flags belong to one account scope; a new scope starts idle.
  const [stored, setStored] = useState<ActionState>(() => idle(scopeKey));
  const actions = stored.scopeKey === scopeKey ? stored : idle(scopeKey);

  // A browser opens the photo chooser only within the press: what it needs comes ahead, once an
  // account is signed in (its photo controls, the account's and the places', share this picker).
  useEffect(() => {
    if (userId !== null) picker.prepare?.();
  }, [userId, picker]);

  const query = useQuery({
    queryKey: avatarQueryKey(userId ?? ''),
    queryFn: () => api.getAvatar(),
    enabled: userId !== null,
    staleTime: AVATAR_STALE_MS,
  });

  const value = useMemo<AvatarValue>(() => {
    const update = (scope: AccountScope, change: Partial<ActionState>) => {
      if (!isAccountScopeCurrent(scope)) return;
      const key = accountScopeKey(scope);
      setStored((current) => ({
        ...(current.scopeKey === key ? current : idle(key)),
        ...change,
        scopeKey: key,
      }));
    };
    const current = (scope: AccountScope) => isAccountScopeCurrent(scope);

    // A read that started before the action must not bring back the photo it replaced.
    const adopt = async (scope: AccountScope, reply: AvatarResponse) => {
      const key = avatarQueryKey(scope.userId);
      await queryClient.cancelQueries({ queryKey: key, exact: true });
      if (!current(scope)) return false;
      queryClient.setQueryData(key, reply);
      return true;
    };
    const refresh = (scope: AccountScope) => {
      void queryClient.invalidateQueries({ queryKey: avatarQueryKey(scope.userId), exact: true });
    };

    return {
      avatar: query.data?.avatar ?? null,
      error: actions.error,
      notice: actions.error ? null : actions.notice,
      isUploading: actions.isUploading,
      isRemoving: actions.isRemoving,
      isUnavailable: query.isError && query.data === undefined,
      reload() {
        if (userId !== null) refresh({ userId, generation: accountScope?.generation ?? 0 });
      },
      async uploadAvatar() {
        const scope = accountScope;
        if (!scope || !current(scope)) return;
        update(scope, { error: null, notice: null, isUploading: true });
        try {
          let picked;
          try {
            picked = await picker.pick();
          } catch (error) {
            update(scope, { error: { message: avatarPickErrorMessage(error), write: 'upload' } });
            return;
          }
          if (!picked) return;
          if (!current(scope)) {
            releasePickedPhoto(picked);
            return;
          }
          try {
            const reply = await uploadPickedAvatar({
              api,
              picked,
              send,
              isCancelled: () => !current(scope),
            });
            if (reply && (await adopt(scope, reply))) {
              update(scope, { notice: 'Фото сохранено.', error: null });
            }
          } catch (error) {
            if (!current(scope)) return;
            update(scope, { error: { message: avatarUploadErrorMessage(error), write: 'upload' } });
            refresh(scope);
          }
        } finally {
          update(scope, { isUploading: false });
        }
      },
      async removeAvatar() {
        const scope = accountScope;
        if (!scope || !current(scope)) return;
        update(scope, { error: null, notice: null, isRemoving: true });
        try {
          const reply = await api.removeAvatar();
          if (await adopt(scope, reply)) update(scope, { notice: 'Фото удалено.', error: null });
        } catch (error) {
          if (!current(scope)) return;
          update(scope, { error: { message: avatarRemoveErrorMessage(error), write: 'remove' } });
          refresh(scope);
        } finally {
          update(scope, { isRemoving: false });
        }
      },
    };
  }, [
    accountScope,
    actions,
    api,
    isAccountScopeCurrent,
    picker,
    query.data,
    query.isError,
    queryClient,
    send,
    userId,
  ]);

  return <AvatarContext.Provider value={value}>{children}</AvatarContext.Provider>;
}

export function useAvatar(): AvatarValue {
  const value = useContext(AvatarContext);
  if (!value) throw new Error('useAvatar must be used inside AvatarProvider');
  return value;
}
