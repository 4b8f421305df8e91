/*
 * Draws titled sections, label and value rows, and an account block built on top of the section.
 * SectionCard builds its heading and body once and places them either in a Card or, when embedded,
 * in a bare view for use inside another surface. DataRow does the same with its content, choosing
 * between a plain view and a pressable. AccountSummary passes its remaining props on to
 * SectionCard, so a testID or style given to it lands on the section's root. Sizes and colours
 * come from the theme hook, and no state is kept.
 */
import type { ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Card,
  CardAction,
  CardContent,
  CardDescription,
  CardFooter,
  CardHeader,
  CardTitle,
} from './cards';
import { Badge } from './feedback';
import { UiPressable } from './primitives';
import { useUiTheme } from './theme';
import { Typography } from './typography';
import { accountInitials } from './values';
import { decorativeImageProps } from './webAria';

export { accountInitials } from './values';

/**
 * For node slots such as action and footer, where 0 still counts as content. The string fields are
 * tested by truthiness instead, so '' hides a description, a value or a badge.
 */
function isShown(content: ReactNode): boolean {
  return content !== undefined && content !== null && content !== false;
}

export interface SectionCardProps extends Omit<ViewProps, 'children'> {
  title: string;
  description?: string;
  action?: ReactNode;
  leadingIcon?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  testID?: string;
  embedded?: boolean;
}

export function SectionCard({
  title,
  description,
  action,
  leadingIcon,
  children,
  footer,
  embedded = false,
  style,
  ...rest
}: SectionCardProps) {
  const theme = useUiTheme();
  // The tighter spacing suits a section inside another surface; in the light theme it is 12
  // embedded against 16 in a card.
  const gap = embedded ? theme.spacing.md : theme.spacing.lg;
  const heading = (
    <View style={[styles.headingRow, { gap }]}>
      {leadingIcon}
      <View style={[styles.titleColumn, { gap: theme.spacing.xs }]}>
        <CardTitle>{title}</CardTitle>
        {description ? <CardDescription>{description}</CardDescription> : null}
      </View>
      {isShown(action) ? <CardAction>{action}</CardAction> : null}
    </View>
  );
  const body = <View style={{ gap }}>{children}</View>;

  // The caller's style comes last and can override the layout, and `rest` carries testID to the
  // root in both forms. The footer is a direct child here, so the root's gap separates it from the
  // body without a wrapper.
  if (embedded) {
    return (
      <View {...rest} style={[styles.embedded, { gap: theme.spacing.md }, style]}>
        {heading}
        {body}
        {isShown(footer) ? footer : null}
      </View>
    );
  }
  return (
    <Card {...rest} style={style}>
      <CardHeader>{heading}</CardHeader>
      <CardContent>{body}</CardContent>
      {isShown(footer) ? <CardFooter>{footer}</CardFooter> : null}
    </Card>
  );
}

export interface DataRowProps extends Omit<ViewProps, 'children' | 'style'> {
  label: string;
  value?: string;
  description?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function DataRow({
  label,
  value,
  description,
  leading,
  trailing,
  onPress,
  testID,
  style,
  ...rest
}: DataRowProps) {
  const theme = useUiTheme();
  // Shared by the plain and the pressable row, so adding onPress doesn't change the row's own
  // layout. The caller's style is last and wins, for example to remove the bottom border.
  const rowStyle: StyleProp<ViewStyle> = [
    styles.dataRow,
    {
      paddingVertical: theme.spacing.sm,
      gap: theme.spacing.md,
      borderBottomColor: theme.colors.border,
    },
    style,
  ];
  const content = (
    <>
      {leading}
      <View style={[styles.titleColumn, { gap: theme.spacing.xxs }]}>
        <Typography variant="bodySm" weight="700">
          {label}
        </Typography>
        {description ? (
          <Typography variant="caption" muted>
            {description}
          </Typography>
        ) : null}
      </View>
      {value ? (
        <Typography variant="bodySm" muted align="right" style={styles.value}>
          {value}
        </Typography>
      ) : null}
      {trailing}
    </>
  );
  // Without a handler the row takes no role or label of its own, so screen readers don't announce
  // a control that does nothing.
  if (!onPress) {
    return (
      <View {...rest} testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  // `rest` is spread first, so the role, label, testID and handler set below win over the same
  // names in it. The accessible name is the label alone; a value or description shown in the row
  // is not part of it.
  return (
    <UiPressable
      {...rest}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={rowStyle}
    >
      {content}
    </UiPressable>
  );
}

export interface AccountSummaryProps extends Omit<ViewProps, 'children'> {
  email: string;
  displayName?: string | null;
  fallbackName?: string;
  title?: string;
  description?: string;
  badge?: string;
  avatarImage?: ImageSource | string | number;
  avatarTestID?: string;
  embedded?: boolean;
  action?: ReactNode;
}

export function AccountSummary({
  email,
  displayName,
  fallbackName = 'Member',
  title = 'Account',
  description,
  badge,
  avatarImage,
  avatarTestID,
  embedded = false,
  action,
  ...rest
}: AccountSummaryProps) {
  const theme = useUiTheme();
  // Null, undefined and blank names all end up as '', which the `||` below turns into
  // fallbackName; `??` would let the empty string through. '  анна петрова ' is shown without its
  // outer spaces.
  const trimmedName = typeof displayName === 'string' ? displayName.trim() : '';
  // Inside the avatar the photo follows the initials, so it is painted over them and they remain
  // visible until it has loaded. The name is already written beside it, so the photo is hidden
  // from screen readers; several props are needed because iOS, Android and the browser each have
  // their own way to hide an element.
  return (
    <SectionCard {...rest} title={title} embedded={embedded} action={action}>
      <View style={[styles.accountRow, { gap: theme.spacing.md }]}>
        <Avatar testID={avatarTestID}>
          <AvatarFallback>{accountInitials(displayName, email)}</AvatarFallback>
          {avatarImage !== undefined && avatarImage !== null ? (
            <AvatarImage
              source={avatarImage}
              contentFit="cover"
              cachePolicy="memory-disk"
              transition={120}
              accessible={false}
              {...decorativeImageProps()}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          ) : null}
        </Avatar>
        <View style={[styles.titleColumn, { gap: theme.spacing.xxs }]}>
          <Typography variant="body" weight="700">
            {trimmedName || fallbackName}
          </Typography>
          <Typography variant="bodySm" muted>
            {email}
          </Typography>
          {description ? (
            <Typography variant="caption" muted>
              {description}
            </Typography>
          ) : null}
        </View>
        {badge ? <Badge variant="outline">{badge}</Badge> : null}
      </View>
    </SectionCard>
  );
}

/**
 * The zero minWidth in titleColumn lets the column shrink below the width of its text, so a long
 * title or address wraps instead of pushing the action or badge out of the row. `value` needs its
 * own flexShrink because native views don't shrink by default.
 */
const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  titleColumn: {
    flex: 1,
    minWidth: 0,
  },
  embedded: {
    minWidth: 0,
    flexShrink: 1,
  },
  dataRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  value: {
    flexShrink: 1,
  },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
