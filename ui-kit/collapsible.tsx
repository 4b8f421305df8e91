/*
 * Shows and hides a block of content under a pressable heading. The root owns the open state, or
 * follows the owner's `open`, and shares it through context; the trigger flips it and the content
 * mounts or unmounts by it.
 */
import { createContext, useContext, useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

import { useControllableState } from '../design/formControls';
import {
  Button,
  Surface,
  renderTextChild,
  type ButtonProps,
  type SurfaceProps,
} from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { withMarker } from './accordion';
import { FadeIn } from './fadeIn';

interface CollapsibleShared {
  open: boolean;
  setOpen: (next: boolean) => void;
}

const CollapsibleContext = createContext<CollapsibleShared | null>(null);

export interface CollapsibleProps extends ViewProps {
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  title?: string;
}

export function Collapsible({
  open,
  defaultOpen = false,
  onOpenChange,
  title,
  style,
  children,
  ...rest
}: CollapsibleProps) {
  const [current, setOpen] = useControllableState<boolean>({
    value: open,
    defaultValue: defaultOpen,
    onChange: onOpenChange,
  });
  const shared = useMemo(() => ({ open: current, setOpen }), [current, setOpen]);
  // A non-empty `title` builds the trigger and wraps the children as content. Without one, the
  // children must bring their own parts, and plain children stay visible.
  return (
    <CollapsibleContext.Provider value={shared}>
      <View {...rest} style={[{ gap: 8 }, style]}>
        {title ? (
          <>
            <CollapsibleTrigger>{title}</CollapsibleTrigger>
            <CollapsibleContent>{children}</CollapsibleContent>
          </>
        ) : (
          children
        )}
      </View>
    </CollapsibleContext.Provider>
  );
}

/**
 * Outside a root it counts as closed, and a press runs only the caller's handler. The caller's
 * `variant` is dropped.
 */
export function CollapsibleTrigger({ children, onPress, variant: _variant, ...rest }: ButtonProps) {
  const collapsible = useContext(CollapsibleContext);
  const open = collapsible?.open ?? false;
  return (
    <Button
      {...rest}
      variant="ghost"
      onPress={(event) => {
        // The caller's handler runs before the toggle.
        onPress?.(event);
        collapsible?.setOpen(!open);
      }}
    >
      {withMarker(children, open ? 'v ' : '> ', 'before')}
    </Button>
  );
}

export function CollapsibleContent({
  style,
  children,
  tone: _tone,
  rounded: _rounded,
  ...rest
}: SurfaceProps) {
  const collapsible = useContext(CollapsibleContext);
  const theme = useUiTheme();
  // Closed content is unmounted, so state inside it is lost. Each opening mounts `FadeIn` anew,
  // while closing has no fade.
  if (!collapsible?.open) return null;
  return (
    <FadeIn>
      <Surface
        {...rest}
        tone="muted"
        rounded="xl"
        style={[{ marginTop: 8, padding: theme.spacing.lg }, style]}
      >
        {renderTextChild(children)}
      </Surface>
    </FadeIn>
  );
}
