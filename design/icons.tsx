import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { materialGlyphName, platformSymbolName, type AppIconName } from './iconNames';
import { GlyphIcon } from './glyphIcon';
import { uiControlTokens, useUiTheme } from './theme';

export {
  materialGlyphName,
  platformSymbolName,
  type AppIconName,
  type MaterialSymbolName,
  type PlatformSymbol,
  type SymbolPlatform,
} from './iconNames';

export interface AppIconProps extends Omit<ComponentProps<typeof MaterialIcons>, 'name' | 'color'> {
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
          }
        : null)}
      {...rest}
      name={materialGlyphName(platformSymbolName(name))}
      size={size ?? uiControlTokens.iconSize.default}
      color={color ?? theme.colors.foreground}
    />
  );
}
