/*
 * Shows a signed-in user the account terms and records their acceptance, with the query cache
 * deciding whether the panel is visible. The status is loaded under a key that contains the scope;
 * while it is pending or already accepted, nothing is drawn. Accepting sends the version and hash
 * this build knows and writes the reply into the same cache entry, which hides the panel without
 * another load. The tick, the set-aside choice and the error live in component state, so they last
 * as long as the mounted instance. After each wait for the server, isCurrent decides whether the
 * result may still be applied.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  accountTermsContentHash,
  accountTermsUrl,
  accountTermsVersion,
  type AccountTermsStatusResponse,
} from '../contracts/legalAcceptance';
import { privacyRequestSupport } from '../contracts/privacyRequestSupport';
import { Alert } from '../design/feedback';
import { CheckboxRow } from '../design/formControls';
import { Button, Typography } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { keyPressProps } from '../design/webAria';
import { systemAlert } from '../shell/platform/alert';
import { pressLinkProps } from '../shell/platform/pressLink';
import { openOutsideLink } from '../shell/platform/outsideLinks';
import type { AuthApi } from './authApi';

export const accountTermsLoadFailedMessage =
  'Не удалось загрузить условия. Доступ к вашим данным сохранён.';
export const accountTermsAcceptFailedMessage =
  'Не удалось принять условия. Проверьте подключение и актуальную редакцию. Затем подтвердите выбор заново.';
const consentText = 'Мне исполнилось 18 лет. Я принимаю условия бесплатного аккаунта';

/**
 * The scope is part of the key, so one session's answer is not served to another: "user-1:1" and
 * "user-1:2" are separate cache entries.
 */
export function accountTermsQueryKey(scope: string) {
  return ['session', 'account-terms', scope] as const;
}

export interface AccountTermsReviewProps {
  api: Pick<AuthApi, 'accountTerms' | 'acceptAccountTerms'>;
  /** The user id, ":" and the session generation. */
  scope: string;
  /**
   * Called again at every decision point instead of being captured once, because the session can
   * end while a request is on its way.
   */
  isCurrent: () => boolean;
}

/**
 * The promise resolves to whether the link was opened. On false the address is shown in the alert,
 * so the user can still copy or type it.
 */
function openOutside(url: string) {
  void openOutsideLink(url).then((opened) => {
    if (!opened) systemAlert.alert('Не удалось открыть ссылку', url);
  });
}

/**
 * The mail scheme is allowed here for the press and again through allowMail for the link's own
 * props, so a change to one needs the other. If no mail app opens, the alert gives the plain
 * address.
 */
function openDataRequestMail() {
  void openOutsideLink(privacyRequestSupport.emailHref, { allow: ['mailto'] }).then((opened) => {
    if (!opened) {
      systemAlert.alert(
        'Не удалось открыть почту',
        `Напишите на адрес ${privacyRequestSupport.email}.`,
      );
    }
  });
}

interface TextLinkProps {
  label: string;
  onPress: () => void;
  /** The app's path the link leads to. */
  href?: string;
  /** The outside address the link opens. */
  url?: string;
  allowMail?: boolean;
}

/**
 * The callers here pass either href or url, not both. The press handler goes to both prop helpers,
 * and the keyboard props are spread second, so they win if the two set the same prop.
 */
function TextLink({ label, onPress, href, url, allowMail }: TextLinkProps) {
  const theme = useUiTheme();
  const link = pressLinkProps(onPress, {
    path: href,
    url,
    options: allowMail ? { allow: ['mailto'] } : undefined,
  });
  return (
    <Pressable
      accessibilityRole="link"
      {...link}
      {...keyPressProps('link', onPress, link.href)}
      style={styles.link}
    >
      {/* The dark scheme's primary green is too faint on its card: the underline marks the link. */}
      <Typography
        variant="bodySm"
        color={theme.scheme === 'dark' ? 'cardForeground' : 'primary'}
        weight="600"
        style={styles.linkText}
      >
        {label}
      </Typography>
    </Pressable>
  );
}

/** Asks a signed-in user to accept the current account terms; nothing depends on the answer. */
export function AccountTermsReview({ api, scope, isCurrent }: AccountTermsReviewProps) {
  const theme = useUiTheme();
  const queryClient = useQueryClient();
  const insets = useContext(SafeAreaInsetsContext);
  const queryKey = accountTermsQueryKey(scope);
  // A fetched answer stays fresh for good, so remounting under the same scope reads the cache.
  // With retries off, the first failure reaches the screen and the user repeats the load with a
  // button.
  const status = useQuery({
    queryKey,
    queryFn: ({ signal }) => api.accountTerms(signal),
    retry: false,
    staleTime: Infinity,
  });
  const [ticked, setTicked] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [setAside, setSetAside] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // A second press can land before the disabled button has been drawn.
  const submittingRef = useRef(false);

  // This return must stay below all the hooks, since React needs them to run in the same order on
  // every render. A failed load is neither pending nor accepted, so it goes on to draw the panel
  // with its message.
  if (status.isPending || status.data?.accepted === true) return null;

  const frame = [
    styles.frame,
    { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
    insets ? { paddingTop: insets.top } : null,
  ];

  if (setAside) {
    return (
      <View style={[frame, styles.collapsed, { padding: theme.spacing.sm }]}>
        <Button
          variant="outline"
          onPress={() => {
            // The tick is cleared on the way back, so a box ticked before setting the panel aside
            // does not count as consent when it reopens.
            setTicked(false);
            setSetAside(false);
          }}
        >
          Открыть условия аккаунта
        </Button>
      </View>
    );
  }

  // Gates both the checkbox and the accept button: without a loaded status there is nothing to
  // tick and nothing can be sent.
  const loaded = status.isSuccess;
  // An acceptance error takes precedence over the load message, so one alert is shown at a time.
  const alertText = errorMessage ?? (status.isError ? accountTermsLoadFailedMessage : null);

  const accept = async () => {
    // Repeats the button's conditions and adds two it cannot know: a request already started in
    // this instance, and a scope that ended since the last render.
    if (!ticked || submittingRef.current || !loaded || !isCurrent()) return;
    // Set before the first await and effective at once. The submitting state changes with the next
    // render, so two quick presses could both still see it as false.
    submittingRef.current = true;
    setSubmitting(true);
    setErrorMessage(null);
    try {
      const reply: AccountTermsStatusResponse = await api.acceptAccountTerms({
        accountTermsAccepted: true,
        accountTermsVersion,
        accountTermsContentHash,
      });
      // A reply with accepted set to true makes the next render return null. A reply for an ended
      // scope is dropped, so the cache keeps what it had.
      if (isCurrent()) queryClient.setQueryData(queryKey, reply);
    } catch {
      if (isCurrent()) {
        // A failure also withdraws the tick, which disables the accept button until the user
        // confirms again.
        setTicked(false);
        setErrorMessage(accountTermsAcceptFailedMessage);
      }
    } finally {
      // Runs after success and failure alike. Once the scope has ended no state is touched, and
      // that instance stays locked.
      if (isCurrent()) {
        submittingRef.current = false;
        setSubmitting(false);
      }
    }
  };

  return (
    <View style={frame}>
      <ScrollView
        accessibilityLabel="Условия аккаунта"
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { padding: theme.spacing.lg, gap: theme.spacing.sm },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Typography variant="bodySm">
          Предлагаем отдельные условия бесплатного аккаунта. Они начнут действовать для вас после
          принятия. Прежняя регистрация их не заменяет.
        </Typography>
        <TextLink
          label="Условия бесплатного аккаунта «Бревантия»"
          url={accountTermsUrl}
          onPress={() => openOutside(accountTermsUrl)}
        />
        <Typography variant="bodySm">
          {'Аккаунт бесплатный.\n\nКак обрабатываются ваши данные:'}
        </Typography>
        <TextLink
          label="Политика обработки персональных данных и ваши данные"
          href="/privacy"
          onPress={() => router.push('/privacy')}
        />
        <TextLink
          label="Обратиться по своим данным без принятия новых условий"
          url={privacyRequestSupport.emailHref}
          allowMail
          onPress={openDataRequestMail}
        />
        {loaded ? (
          <CheckboxRow
            accessibilityLabel={consentText}
            checked={ticked}
            onCheckedChange={setTicked}
            disabled={submitting}
            label={`${consentText}.`}
          />
        ) : null}
        {alertText ? (
          <Alert variant="destructive">
            <Typography variant="bodySm">{alertText}</Typography>
          </Alert>
        ) : null}
        <Button
          disabled={!ticked || submitting || !loaded}
          loading={submitting}
          onPress={() => void accept()}
        >
          Принять условия аккаунта
        </Button>
        {status.isError ? (
          <Button
            variant="outline"
            disabled={status.isFetching}
            onPress={() => void status.refetch()}
          >
            Повторить загрузку
          </Button>
        ) : null}
        <Button variant="outline" disabled={submitting} onPress={() => setSetAside(true)}>
          Продолжить без принятия
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll area is capped at 280 and does not grow, so longer terms scroll inside the panel
 * instead of pushing the app's content down.
 */
const styles = StyleSheet.create({
  frame: { borderBottomWidth: StyleSheet.hairlineWidth },
  collapsed: { alignItems: 'flex-start' },
  scroll: { maxHeight: 280, flexGrow: 0 },
  content: { flexGrow: 0 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { textDecorationLine: 'underline' },
});
