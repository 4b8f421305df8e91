/*
 * Lays out page navigation from plain views, buttons and a text line. It holds no page state: the
 * caller supplies the press handlers and says which link is active. Buttons set their variant
 * after spreading the caller's props, so a `variant` passed in has no effect.
 */
import { View, type ViewProps } from 'react-native';

import { Button, Typography, type ButtonProps } from '../design/primitives';
import type { TypographyProps } from '../design/typography';

export function Pagination({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ alignItems: 'center' }, style]} />;
}

export function PaginationContent({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center', gap: 4 }, style]} />;
}

export function PaginationItem(props: ViewProps) {
  return <View {...props} />;
}

export interface PaginationLinkProps extends ButtonProps {
  isActive?: boolean;
}

export function PaginationLink({
  isActive = false,
  size = 'icon-sm',
  variant: _variant,
  ...rest
}: PaginationLinkProps) {
  return <Button {...rest} size={size} variant={isActive ? 'secondary' : 'ghost'} />;
}

/**
 * The default label appears only when `children` is undefined; null is passed on as it is and
 * gives a button without that label.
 */
export function PaginationPrevious({ children, variant: _variant, ...rest }: ButtonProps) {
  return (
    <Button {...rest} variant="outline">
      {children === undefined ? '← Назад' : children}
    </Button>
  );
}

export function PaginationNext({ children, variant: _variant, ...rest }: ButtonProps) {
  return (
    <Button {...rest} variant="outline">
      {children === undefined ? 'Далее →' : children}
    </Button>
  );
}

export function PaginationEllipsis({ children: _children, ...rest }: TypographyProps) {
  return (
    <Typography {...rest} muted>
      ...
    </Typography>
  );
}
