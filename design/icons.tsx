import { GlyphIcon } from './glyphIcon';
import { platformSymbolName, type AppIconName, type GlyphIconProps } from './iconNames';
import { uiControlTokens, useUiTheme } from './theme';

export {
  platformSymbolName,
  type AppIconName,
  type MaterialSymbolName,
  type PlatformSymbol,
  type SymbolPlatform,
} from './iconNames';

export interface AppIconProps extends Omit<GlyphIconProps, 'symbol' | 'color'> {
  name: AppIconName;
  /** Defaults to the control token's default icon size (20). */
  size?: number;
  /** Defaults to the theme's foreground. */
  color?: string;
}

/**
 * A platform symbol. Decorative unless the caller gives it an accessibility label, so screen
 * readers read the label of the control around it instead.
 */
export function AppIcon({ name, size, color, ...rest }: AppIconProps) {
  const theme = useUiTheme();
  const decorative = rest.accessibilityLabel === undefined && rest.accessible === undefined;
  return (
    <GlyphIcon
      {...(decorative
        ? {
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
            // The only one of the three the browser's renderer reads.
            'aria-hidden': true,
          }
        : null)}
      {...rest}
      symbol={platformSymbolName(name)}
      size={size ?? uiControlTokens.iconSize.default}
      color={color ?? theme.colors.foreground}
    />
  );
}
