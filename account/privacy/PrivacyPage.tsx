/*
 * Renders the privacy notice as a themed full-screen page that needs no account. The outer
 * component reports readiness and fixes the dark palette, and the inner one reads that theme and
 * lays out the version card, the numbered sections, the export information and the request links.
 * The texts of the notice and the mail drafts come from the shared contract, so the page and
 * registration show the same edition. Mail links go out through the system, while the two ways
 * back stay within the app's navigation stack.
 */
import { useNavigation, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  privacyCurrentInformation,
  privacyNoticeSections,
  privacyRequestActions,
  privacyRequestDraftNotice,
  privacyRequestSupport,
  registrationPrivacyNoticeVersion,
} from '../../contracts/privacyNotice';
import { Separator } from '../../design/formControls';
import { MIN_TOUCH_TARGET, Surface, UiPressable } from '../../design/primitives';
import { Screen } from '../../design/screen';
import { UiThemeScope, useUiTheme } from '../../design/theme';
import { Typography } from '../../design/typography';
import { useBootstrapReady } from '../../shell/platform/bootstrapReadiness';
import { BrandLogo } from '../../shell/platform/BrandLogo';
import { inAppLinkProps, outsideLinkProps } from '../../shell/platform/linkPress';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { PrivacyBackdrop } from './PrivacyBackdrop';
import { privacySectionCounter } from './sectionCounter';

/**
 * Caps the reading column on wide windows; the column style pairs it with a full width and
 * centring, so narrower screens are filled edge to edge.
 */
const CONTENT_MAX_WIDTH = 920;

/**
 * The caller does not learn the outcome, as void drops the promise. The mailto scheme has to be
 * allowed explicitly here and again in the link props of each mail link.
 */
function openMail(href: string) {
  // Without a mail program nothing opens; the address stays on the page to copy by hand.
  void openOutsideLink(href, { allow: ['mailto'] });
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <Typography variant="caption" weight="700" muted>
      {children}
    </Typography>
  );
}

/**
 * Reads its spacing from the theme in force, so it has to be rendered inside the page's theme
 * scope to match the dark palette.
 */
function PageCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useUiTheme();
  return (
    <Surface bordered rounded="xxl" padded="lg" style={{ gap: theme.spacing.md }} testID={testID}>
      {children}
    </Surface>
  );
}

/** The privacy notice, open to anyone: the page registration's consent refers to. */
export function PrivacyPage() {
  // The page has all its content at once.
  useBootstrapReady(true);
  // The content is a component of its own because a theme hook sees the scope above its caller:
  // called in this function, it would read the theme outside the dark one. The backdrop wraps the
  // content, so it fills the screen behind the scrolling page.
  return (
    <UiThemeScope scheme="dark" palette="auth-ocean">
      <PrivacyBackdrop>
        <PrivacyContent />
      </PrivacyBackdrop>
    </UiThemeScope>
  );
}

function PrivacyContent() {
  const theme = useUiTheme();
  const router = useRouter();
  const navigation = useNavigation();
  // The total in each counter: with five sections the first card reads 01 / 05, and a section
  // added to the contract renumbers the cards by itself.
  const count = privacyNoticeSections.length;

  // Opened from the sign-in form, the way back is that same entry: a new "/" would drop what was
  // typed there and the page the visitor had asked for.
  const backToSignIn = () => {
    // Read when the link is pressed, not while rendering, so the decision rests on the stack as it
    // is at that moment.
    const stack = navigation.getState();
    // The entry directly under this page. Opened directly, the page has index 0, routes[-1] is
    // undefined and the link navigates to "/". With index and privacy in the stack the index is 1,
    // routes[0] is the sign-in form and the link goes back. With the tabs in between, the name
    // differs and it navigates again.
    const below = stack ? stack.routes[stack.index - 1] : undefined;
    if (below?.name === 'index') router.back();
    else router.navigate('/');
  };
  // The back control and the link at the bottom follow different rules. The control returns to
  // whatever came before and replaces the page with "/" only when there is no history; the link
  // always leads to sign-in. The screen's own background is transparent so that the backdrop shows
  // through.
  return (
    <Screen
      scroll
      backButton
      backFallbackHref="/"
      style={styles.transparent}
      contentStyle={styles.column}
      testID="privacy.page"
    >
      <View style={{ gap: theme.spacing.md }}>
        <BrandLogo width={168} />
        <Typography variant="caption" weight="700" color="primary">
          О КОНФИДЕНЦИАЛЬНОСТИ
        </Typography>
        <Typography variant="h2" accessibilityRole="header" style={styles.title}>
          Обработка персональных данных
        </Typography>
        <Typography variant="bodyLg" muted>
          Какие данные нужны приложению, как они используются и куда обратиться с запросом.
        </Typography>
      </View>

      <PageCard testID="privacy.version">
        <View style={[styles.versionRow, { gap: theme.spacing.lg }]}>
          <View style={{ gap: theme.spacing.xs }}>
            <Caption>РЕГИСТРАЦИОННОЕ УВЕДОМЛЕНИЕ</Caption>
            <Typography variant="h3">{registrationPrivacyNoticeVersion}</Typography>
          </View>
          <View style={[styles.versionText, { gap: theme.spacing.xs }]}>
            <Typography variant="bodySm" muted>
              Согласие запрашивается при регистрации. Этот текст доступен и без аккаунта.
            </Typography>
            <Typography variant="bodySm" muted>
              {privacyCurrentInformation.status}
            </Typography>
          </View>
        </View>
      </PageCard>

      {privacyNoticeSections.map((section, index) => (
        <PageCard key={section.title}>
          <Caption>{privacySectionCounter(index, count)}</Caption>
          <Typography variant="h4" accessibilityRole="header">
            {section.title}
          </Typography>
          <Typography>{section.text}</Typography>
        </PageCard>
      ))}

      <PageCard>
        <Caption>ЧТО ДОСТУПНО СЕЙЧАС</Caption>
        <Typography variant="h4" accessibilityRole="header">
          {privacyCurrentInformation.exportTitle}
        </Typography>
        <Typography>{privacyCurrentInformation.exportText}</Typography>
        <Typography variant="bodySm" muted>
          {privacyCurrentInformation.exportLimit}
        </Typography>
      </PageCard>

      <PageCard testID="privacy.requests">
        <Caption>ЗАПРОСЫ О ДАННЫХ</Caption>
        <Typography variant="h4" accessibilityRole="header">
          {privacyRequestSupport.title}
        </Typography>
        <Typography>{privacyRequestSupport.introduction}</Typography>
        <Typography
          accessibilityRole="link"
          weight="700"
          style={styles.underlined}
          {...outsideLinkProps(
            privacyRequestSupport.emailHref,
            () => openMail(privacyRequestSupport.emailHref),
            { allow: ['mailto'] },
          )}
        >
          {privacyRequestSupport.email}
        </Typography>
        <Separator />
        <Typography variant="bodySm" muted>
          {privacyRequestDraftNotice}
        </Typography>
        <View style={[styles.actions, { gap: theme.spacing.sm }]}>
          {privacyRequestActions.map((action) => (
            <UiPressable
              key={action.id}
              accessibilityRole="link"
              testID={`privacy.request-${action.id}`}
              {...outsideLinkProps(action.href, () => openMail(action.href), { allow: ['mailto'] })}
              style={[
                styles.action,
                {
                  borderColor: theme.colors.border,
                  borderRadius: theme.radius.lg,
                  paddingHorizontal: theme.spacing.md,
                },
              ]}
            >
              <Typography variant="bodySm" weight="600" color="primary">
                {`${action.label} ↗`}
              </Typography>
            </UiPressable>
          ))}
        </View>
        {privacyRequestSupport.instructions.map((paragraph) => (
          <Typography key={paragraph} variant="bodySm" muted>
            {paragraph}
          </Typography>
        ))}
        <Typography variant="bodySm" muted>
          {privacyRequestSupport.localDataNote}
        </Typography>
      </PageCard>

      <Typography
        accessibilityRole="link"
        weight="600"
        color="primary"
        testID="privacy.back-to-sign-in"
        {...inAppLinkProps('/', backToSignIn)}
      >
        Вернуться ко входу →
      </Typography>
    </Screen>
  );
}

/**
 * Holds the styles that do not depend on the theme; spacing, border colour and radius are added
 * inline, where the theme is at hand. The minimum height keeps each request link large enough to
 * touch even when its label is a single small line, and wrapping moves links that do not fit onto
 * the next row.
 */
const styles = StyleSheet.create({
  transparent: {
    backgroundColor: 'transparent',
  },
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  title: {
    fontSize: 36,
    lineHeight: 44,
    fontWeight: '800',
  },
  versionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  // Beside the version when there is room; on a narrow phone it wraps below and narrows to the
  // card, where a fixed 280 would run past the card's edge.
  versionText: {
    flexBasis: 280,
    flexGrow: 1,
    flexShrink: 1,
  },
  underlined: {
    textDecorationLine: 'underline',
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  action: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
});
