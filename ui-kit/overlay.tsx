import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { useControllableState } from '../design/formControls';
import {
  Button,
  cloneWithPress,
  OverlayFrame,
  renderTextChild,
  type OverlayPosition,
} from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { Typography, type TypographyProps } from '../design/typography';

// One open flag per root, shared with every part below it; every modal family and every menu
// family is this base under other names.

export interface OverlayContextValue {
  open: boolean;
  setOpen: (open: boolean) => void;
}

export const OverlayContext = createContext<OverlayContextValue | null>(null);

function useOverlay(): OverlayContextValue | null {
  return useContext(OverlayContext);
}

// A content's title tells the content it is there, so the dialog is named by it only then.
interface OverlayTitleSlot {
  id: string;
  shown: (shown: boolean) => void;
}

const OverlayTitleContext = createContext<OverlayTitleSlot | null>(null);

export interface OverlayRootProps {
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  children?: ReactNode;
}

export function OverlayRoot({
  open,
  defaultOpen = false,
  onOpenChange,
  children,
}: OverlayRootProps) {
  const [current, setOpen] = useControllableState<boolean>({
    value: open,
    defaultValue: defaultOpen,
    onChange: onOpenChange,
  });
  const shared = useMemo(() => ({ open: current, setOpen }), [current, setOpen]);
  return <OverlayContext.Provider value={shared}>{children}</OverlayContext.Provider>;
}

function hasChild(children: ReactNode): boolean {
  return children !== undefined && children !== null && children !== false && children !== '';
}

export interface OverlayTriggerProps {
  children?: ReactNode;
  fallback?: string;
}

function OverlaySwitch({
  children,
  fallback,
  next,
  variant,
}: OverlayTriggerProps & { fallback: string; next: boolean; variant: 'default' | 'outline' }) {
  const overlay = useOverlay();
  const action = () => overlay?.setOpen(next);
  if (!hasChild(children)) {
    return (
      <Button variant={variant} onPress={action}>
        {fallback}
      </Button>
    );
  }
  // Only a single element gets the action; text or several children pass on as they are.
  return <>{cloneWithPress(children, action)}</>;
}

export function OverlayTrigger({ children, fallback = 'Открыть' }: OverlayTriggerProps) {
  return (
    <OverlaySwitch fallback={fallback} next variant="default">
      {children}
    </OverlaySwitch>
  );
}

export function OverlayClose({ children, fallback = 'Закрыть' }: OverlayTriggerProps) {
  return (
    <OverlaySwitch fallback={fallback} next={false} variant="outline">
      {children}
    </OverlaySwitch>
  );
}

const FRAME_POSITIONS: readonly string[] = ['center', 'top', 'bottom'];

export interface OverlayContentProps extends ViewProps {
  position?: OverlayPosition | (string & {});
  scrollable?: boolean;
  /** The overlay's name when it shows no title. */
  label?: string;
  children?: ReactNode;
}

export function OverlayContent({
  position = 'center',
  scrollable = false,
  style,
  children,
  label,
  ...rest
}: OverlayContentProps) {
  const theme = useUiTheme();
  const overlay = useOverlay();
  const known = FRAME_POSITIONS.includes(position);
  // The frame knows three placements; any other is centred like "center" but with the
  // smaller corner radius of the edge cards.
  const framePosition = (known ? position : 'center') as OverlayPosition;
  const frameStyle: ViewStyle | undefined = known ? undefined : { borderRadius: theme.radius.xl };
  const titleId = useId();
  const [titled, setTitled] = useState(false);
  const titleSlot = useMemo(() => ({ id: titleId, shown: setTitled }), [titleId]);
  return (
    <OverlayFrame
      visible={overlay?.open === true}
      onRequestClose={() => overlay?.setOpen(false)}
      position={framePosition}
      scrollable={scrollable}
      labelledBy={titled ? titleId : undefined}
      label={label}
      style={frameStyle}
    >
      <OverlayTitleContext.Provider value={titleSlot}>
        <View {...rest} style={[{ width: '100%', gap: theme.spacing.lg }, style]}>
          {renderTextChild(children)}
        </View>
      </OverlayTitleContext.Provider>
    </OverlayFrame>
  );
}

export function OverlayHeader({ style, children, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[{ flexDirection: 'column', gap: 6 }, style]}>
      {renderTextChild(children)}
    </View>
  );
}

export function OverlayFooter({ style, children, ...rest }: ViewProps) {
  return (
    <View
      {...rest}
      style={[
        { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-end' },
        style,
      ]}
    >
      {renderTextChild(children)}
    </View>
  );
}

export function OverlayTitle(props: TypographyProps) {
  const slot = useContext(OverlayTitleContext);
  useEffect(() => {
    slot?.shown(true);
    return () => slot?.shown(false);
  }, [slot]);
  return <Typography nativeID={slot?.id} {...props} variant="h5" weight="700" />;
}

export function OverlayDescription(props: TypographyProps) {
  return <Typography {...props} variant="bodySm" muted />;
}

/** Portal and backdrop parts: the frame already lays both, so these only pass children on. */
export function OverlayNoop({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
