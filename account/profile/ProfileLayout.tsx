/*
 * Lays out the profile page as one centred column: a header with a link to the journey, then
 * framed cards in a fixed order. The content comes in through slots, so this code decides place,
 * spacing and colour but knows nothing of accounts or sessions. ProfileLayout fixes the light
 * ocean theme, and the inner frame and its cards read their colours and spacing from it.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Separator } from '../../design/formControls';
import { MIN_TOUCH_TARGET, UiPressable } from '../../design/primitives';
import { Screen } from '../../design/screen';
import { TEST_IDS } from '../../design/testIds';
import { UiThemeScope, useUiTheme, withAlpha } from '../../design/theme';
import { Typography } from '../../design/typography';
import { inAppLinkProps } from '../../shell/platform/linkPress';

// The frame's teal tint darkens the page under the header: its texts take darker shades to
// stay readable on it.
const HEADER_ACCENT = '#0a7166';
const HEADER_MUTED = '#4a6270';

/**
 * A cap, not a fixed width: a 1400-wide window gives a centred column of 1120, padding included,
 * and a 400-wide phone uses all 400.
 */
const COLUMN_MAX_WIDTH = 1120;
/**
 * The picture is positioned absolutely and adds no height, so without this the band would shrink
 * to its caption.
 */
const BAND_HEIGHT = 130;
const journeyPicture = require('../../assets/images/journey-chapter-5-photo-v1.webp');

/**
 * Slots differ when left out. Without an avatar its separator goes too, and without achievements
 * only the picture band stays in that card. The account, security and session cards are drawn even
 * when empty, while checklists and notice are placed without a card, so they must bring their own
 * frame.
 */
export interface ProfileLayoutProps {
  account?: ReactNode;
  avatar?: ReactNode;
  achievements?: ReactNode;
  checklists?: ReactNode;
  security?: ReactNode;
  notice?: ReactNode;
  session?: ReactNode;
}

function FrameCard({
  label,
  tinted = false,
  children,
}: {
  /**
   * Read by assistive technology only; the card draws no title from it.
   */
  label: string;
  tinted?: boolean;
  children?: ReactNode;
}) {
  const theme = useUiTheme();
  return (
    <View
      accessibilityLabel={label}
      style={[
        styles.card,
        {
          borderColor: withAlpha(theme.colors.border, 0.7),
          // Opaque: a translucent tint let the page's colour through, and the muted text fell under 4.5:1.
          backgroundColor: tinted ? theme.colors.muted : withAlpha(theme.colors.card, 0.86),
          borderRadius: theme.radius.xxl,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The profile's frame: one light column, the same at every width. */
export function ProfileLayout(props: ProfileLayoutProps) {
  // The frame is a separate component because its theme hook must run below this scope; called
  // here, the hook would read the theme from outside it.
  return (
    <UiThemeScope scheme="light" palette="ocean">
      <ProfileFrame {...props} />
    </UiThemeScope>
  );
}

function ProfileFrame({
  account,
  avatar,
  achievements,
  checklists,
  security,
  notice,
  session,
}: ProfileLayoutProps) {
  const theme = useUiTheme();
  const router = useRouter();
  // Shared by the padded card bodies. The security card puts a wider gap after it in the style
  // array, where the later value wins, so its padding stays the same.
  const pad = { padding: theme.spacing.xl, gap: theme.spacing.lg };
  return (
    <Screen scroll padded={false} testID={TEST_IDS.profile.screen}>
      <View style={[styles.column, { padding: theme.spacing.lg }]}>
        <View
          style={[
            styles.frame,
            {
              gap: theme.spacing.xl,
              padding: theme.spacing.xl,
              borderRadius: theme.radius.xxl,
              backgroundColor: withAlpha(theme.colors.primary, 0.06),
              borderColor: withAlpha(theme.colors.primary, 0.12),
            },
          ]}
        >
          <View style={{ gap: theme.spacing.xs }}>
            <Typography variant="label" weight="700" colorValue={HEADER_ACCENT}>
              БРЕВАНТИЯ · ЛИЧНЫЙ КАБИНЕТ
            </Typography>
            <Typography variant="h2" accessibilityRole="header">
              Ваш профиль
            </Typography>
            <Typography colorValue={HEADER_MUTED}>
              Аккаунт, результаты маршрута и настройки входа.
            </Typography>
            <UiPressable
              accessibilityRole="link"
              testID="profile.journey-link"
              {...inAppLinkProps('/journey', () => router.push('/journey'))}
              style={({ pressed }) => [styles.headerLink, pressed ? styles.pressed : null]}
            >
              <Typography variant="link" colorValue={HEADER_ACCENT} weight="600">
                Открыть мой путь ↗
              </Typography>
            </UiPressable>
          </View>

          <FrameCard label="Личные данные и фото">
            <View style={pad}>
              {account}
              {avatar ? (
                <>
                  <Separator />
                  {avatar}
                </>
              ) : null}
            </View>
          </FrameCard>

          <FrameCard label="Прогресс и достижения">
            <View style={styles.band}>
              <Image
                source={journeyPicture}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                accessibilityLabel="Набережная Дананга"
                accessible
              />
              <View style={[styles.bandCaption, { paddingHorizontal: theme.spacing.xl }]}>
                <Typography variant="caption" weight="700" colorValue="#ffffff">
                  ВАШ ПУТЬ В ДАНАНГЕ
                </Typography>
              </View>
            </View>
            {achievements ? <View style={pad}>{achievements}</View> : null}
          </FrameCard>

          {checklists}

          <FrameCard label="Настройки аккаунта">
            <View style={[pad, { gap: theme.spacing.xxl }]}>{security}</View>
          </FrameCard>

          {notice}

          <FrameCard label="Управление сессией" tinted>
            <View style={pad}>{session}</View>
          </FrameCard>
        </View>
      </View>
    </Screen>
  );
}

/**
 * Only values that do not depend on the theme live here; themed colours, radii and gaps are added
 * inline. The card's hidden overflow clips the picture band to the rounded corners, and the header
 * link's minimum height keeps its touch area large enough though the text is short. The
 * half-transparent dark strip in bandCaption keeps the white caption readable over the photo.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
  },
  headerLink: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  pressed: {
    opacity: 0.8,
  },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  band: {
    height: BAND_HEIGHT,
    justifyContent: 'flex-end',
  },
  bandCaption: {
    backgroundColor: 'rgba(9, 20, 38, 0.55)',
    paddingVertical: 6,
  },
});
