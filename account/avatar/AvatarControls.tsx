import { StyleSheet, View } from 'react-native';

import { Alert, AlertDescription, AlertTitle } from '../../design/feedback';
import { Button } from '../../design/primitives';
import { SectionCard } from '../../design/sectionCard';
import { TEST_IDS } from '../../design/testIds';
import { useUiTheme } from '../../design/theme';
import { useAvatar } from './AvatarProvider';

const TEXTS = {
  ru: {
    title: 'Фото профиля',
    description: 'Выберите фото с устройства. Его можно заменить или удалить.',
    upload: 'Загрузить фото',
    replace: 'Заменить фото',
    uploadLabel: 'Загрузить фото профиля',
    replaceLabel: 'Заменить фото профиля',
    remove: 'Удалить',
    removeLabel: 'Удалить фото профиля',
    loadFailedTitle: 'Не удалось загрузить фото профиля',
    loadFailedDescription:
      'Не удалось получить текущее фото. Нажмите «Повторить», прежде чем менять его.',
    retry: 'Повторить',
    retryLabel: 'Повторить загрузку фото профиля',
    saveFailed: 'Не удалось сохранить фото',
    removeFailed: 'Не удалось удалить фото',
  },
  en: {
    title: 'Profile photo',
    description:
      'Pick any photo. It is resized and re-encoded as JPEG before it is uploaded, so anything from this device fits.',
    upload: 'Upload photo',
    replace: 'Replace photo',
    uploadLabel: 'Upload profile photo',
    replaceLabel: 'Replace profile photo',
    remove: 'Remove',
    removeLabel: 'Remove profile photo',
    loadFailedTitle: 'Profile photo could not be loaded',
    loadFailedDescription: 'Your current photo is unknown, so the actions above may not match it.',
    retry: 'Try again',
    retryLabel: 'Retry loading the profile photo',
    saveFailed: 'Photo was not saved',
    removeFailed: 'Photo was not removed',
  },
};

export interface AvatarControlsProps {
  locale?: string;
  embedded?: boolean;
}

/** Pick, replace and remove the account photo. */
export function AvatarControls({ locale = 'en', embedded = false }: AvatarControlsProps) {
  const theme = useUiTheme();
  const texts = locale === 'ru' ? TEXTS.ru : TEXTS.en;
  const {
    avatar,
    error,
    notice,
    isUploading,
    isRemoving,
    isUnavailable,
    reload,
    uploadAvatar,
    removeAvatar,
  } = useAvatar();
  const busy = isUploading || isRemoving;
  const hasPhoto = avatar !== null;
  return (
    <SectionCard embedded={embedded} title={texts.title} description={texts.description}>
      <View style={[styles.row, { gap: theme.spacing.sm }]}>
        <Button
          variant="outline"
          testID={TEST_IDS.profile.avatarUploadButton}
          accessibilityLabel={hasPhoto ? texts.replaceLabel : texts.uploadLabel}
          disabled={busy}
          loading={isUploading}
          onPress={() => void uploadAvatar()}
        >
          {hasPhoto ? texts.replace : texts.upload}
        </Button>
        {hasPhoto ? (
          <Button
            variant="ghost"
            testID={TEST_IDS.profile.avatarRemoveButton}
            accessibilityLabel={texts.removeLabel}
            disabled={busy}
            loading={isRemoving}
            onPress={() => void removeAvatar()}
          >
            {texts.remove}
          </Button>
        ) : null}
      </View>
      {isUnavailable ? (
        <View style={{ gap: theme.spacing.sm }}>
          <Alert variant="destructive" testID={TEST_IDS.profile.avatarLoadError}>
            <AlertTitle>{texts.loadFailedTitle}</AlertTitle>
            <AlertDescription>{texts.loadFailedDescription}</AlertDescription>
          </Alert>
          <Button
            variant="outline"
            testID={TEST_IDS.profile.avatarReloadButton}
            accessibilityLabel={texts.retryLabel}
            onPress={reload}
          >
            {texts.retry}
          </Button>
        </View>
      ) : null}
      {error ? (
        <Alert variant="destructive" testID={TEST_IDS.profile.avatarError}>
          <AlertTitle>
            {error.write === 'remove' ? texts.removeFailed : texts.saveFailed}
          </AlertTitle>
          <AlertDescription>{error.message}</AlertDescription>
        </Alert>
      ) : notice ? (
        <Alert testID={TEST_IDS.profile.avatarNotice}>
          <AlertTitle>{notice}</AlertTitle>
        </Alert>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
