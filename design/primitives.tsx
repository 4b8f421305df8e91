import {
  cloneElement,
  Children,
  Fragment,
  isValidElement,
  useCallback,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Modal,
  type ModalProps,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityState,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  uiControlTokens,
  useUiTheme,
  withAlpha,
  type UiColorToken,
  type UiRadiusToken,
  type UiTheme,
} from './theme';
import { controlLabelStyle } from './controlLabel';
import { passFocusIntoDialog, useFocusHandOffWhenDisabled } from './focusHandOff';
import { KeyboardRoomView } from './keyboardRoom';
import { useModalLayer } from './modalLayers';
import { useIgnoreOpeningClicks } from './openingClicks';
import { dialogNameProps, keyPressProps, selectionAria } from './webAria';
import { Typography, type TypographyVariant } from './typography';
import { useWindowWidth } from './windowWidth';

// Users of the primitives get the text view from the same module.
export { Typography };
export type { TypographyProps, TypographyVariant } from './typography';

export const MIN_TOUCH_TARGET = uiControlTokens.minTouchTarget;

/** Below this window width buttons other than ghost and link stretch across their container. */
const BUTTON_STRETCH_BELOW = 640;

export type ButtonVariant = 'default' | 'secondary' | 'outline' | 'ghost' | 'link' | 'destructive';
export type ButtonSize =
  'default' | 'xs' | 'sm' | 'lg' | 'icon' | 'icon-xs' | 'icon-sm' | 'icon-lg';

export interface InteractiveColors {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

export function getInteractiveColors(
  theme: UiTheme,
  variant: ButtonVariant | (string & {}) | undefined,
): InteractiveColors {
  const c = theme.colors;
  switch (variant) {
    case 'secondary':
      return { backgroundColor: c.secondary, borderColor: c.border, color: c.secondaryForeground };
    case 'outline':
      return theme.palette === 'ocean'
        ? { backgroundColor: c.secondary, borderColor: c.border, color: c.secondaryForeground }
        : { backgroundColor: '#F8F4EA', borderColor: '#C9D9C6', color: '#356248' };
    case 'ghost':
    case 'link':
      return { backgroundColor: c.transparent, borderColor: c.transparent, color: c.foreground };
    case 'destructive':
      return {
        backgroundColor: withAlpha(c.destructive, theme.scheme === 'dark' ? 0.22 : 0.12),
        borderColor: c.transparent,
        color: c.destructive,
      };
    default:
      return { backgroundColor: c.primary, borderColor: c.transparent, color: c.primaryForeground };
  }
}

export function getControlHeight(size?: ButtonSize | (string & {})): number {
  return size === 'lg' ? uiControlTokens.height.lg : uiControlTokens.height.default;
}

export type MinTouchTargetAxis = 'both' | 'height' | 'width';

export function createMinTouchTargetStyle(
  axis: MinTouchTargetAxis | (string & {}) = 'both',
): ViewStyle {
  switch (axis) {
    case 'both':
      return { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET };
    case 'height':
      return { minHeight: MIN_TOUCH_TARGET };
    case 'width':
      return { minWidth: MIN_TOUCH_TARGET };
    default:
      return {};
  }
}

export function stackStyle(theme: UiTheme, gap: number = theme.spacing.sm): ViewStyle {
  return { flexDirection: 'column', gap };
}

export function rowStyle(theme: UiTheme, gap: number = theme.spacing.sm): ViewStyle {
  return { flexDirection: 'row', alignItems: 'center', gap };
}

export function buttonAccessibilityLabel(label: ReactNode): string | undefined {
  if (typeof label === 'string') return label;
  if (typeof label === 'number') return String(label);
  return undefined;
}

export function buttonVariants<T extends object>(options?: T): T | Record<string, never> {
  return options ?? {};
}

/**
 * Replaces every text or number child (also inside fragments) with the function's result;
 * the index counts text children across the whole walk.
 */
export function mapTextChildren(
  children: ReactNode,
  map: (text: string | number, index: number) => ReactNode,
): ReactNode {
  let index = 0;
  const walk = (nodes: ReactNode): ReactNode =>
    Children.map(nodes, (child) => {
      if (typeof child === 'string' || typeof child === 'number') return map(child, index++);
      if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) {
        return cloneElement(child, undefined, walk(child.props.children));
      }
      return child;
    });
  return walk(children);
}

export function renderTextChild(
  children: ReactNode,
  textStyle?: StyleProp<TextStyle>,
  color?: UiColorToken,
  variant: TypographyVariant = 'bodySm',
): ReactNode {
  return mapTextChildren(children, (text) => (
    <Typography variant={variant} color={color} style={textStyle}>
      {text}
    </Typography>
  ));
}

type PressHandler = (event: GestureResponderEvent) => void;

/** A copy of the element whose press runs the element's own handler first, then `onPress`. */
export function cloneWithPress<T>(element: T, onPress: PressHandler): T {
  if (!isValidElement<{ onPress?: PressHandler }>(element)) return element;
  const own = element.props.onPress;
  return cloneElement(element, {
    onPress: (event: GestureResponderEvent) => {
      own?.(event);
      onPress(event);
    },
  }) as T;
}

export type UiPressableStyle =
  StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

export interface UiPressableProps extends Omit<PressableProps, 'style'> {
  style?: UiPressableStyle;
  ref?: Ref<View>;
}

// The web renderer ignores accessibilityState; the aria twins carry the same state on both
// platforms (the native pressable merges them into its state), and a caller's aria-* still win.
// Being chosen is the one state whose attribute depends on the role (see selectionAria).
function ariaFromState(state: AccessibilityState | undefined) {
  if (!state) return null;
  return {
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
  };
}

export function UiPressable({
  disabled,
  style,
  'aria-selected': ariaSelected,
  ref,
  ...rest
}: UiPressableProps) {
  const theme = useUiTheme();
  const isDisabled = disabled === true;
  const role = rest.role ?? rest.accessibilityRole;
  const handOff = useFocusHandOffWhenDisabled(isDisabled);
  const refs = useCallback(
    (node: View | null) => {
      handOff?.(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref, handOff],
  );
  return (
    <Pressable
      ref={refs}
      {...ariaFromState(rest.accessibilityState)}
      {...selectionAria(role, ariaSelected ?? rest.accessibilityState?.selected)}
      {...keyPressProps(role, isDisabled ? null : rest.onPress, (rest as { href?: unknown }).href)}
      {...rest}
      disabled={disabled}
      style={(state) => [
        controlLabelStyle(role),
        state.pressed && !isDisabled
          ? { opacity: theme.opacity.pressed, transform: [{ scale: 0.98 }] }
          : null,
        isDisabled ? { opacity: theme.opacity.disabled } : null,
        typeof style === 'function' ? style(state) : style,
      ]}
    />
  );
}

interface ButtonMetrics {
  paddingHorizontal: number;
  paddingVertical: number;
}

function buttonPadding(size: string): ButtonMetrics {
  if (size.startsWith('icon')) return { paddingHorizontal: 0, paddingVertical: 0 };
  if (size === 'xs') return { paddingHorizontal: 10, paddingVertical: 10 };
  if (size === 'lg') return { paddingHorizontal: 18, paddingVertical: 10 };
  return { paddingHorizontal: 14, paddingVertical: 10 };
}

function buttonHeight(size: string): number {
  if (size === 'icon-lg') return uiControlTokens.height.lg;
  if (size.startsWith('icon')) return uiControlTokens.height.default;
  return getControlHeight(size);
}

function flattenChildren(children: ReactNode, into: ReactNode[] = []): ReactNode[] {
  if (Array.isArray(children)) {
    for (const child of children) flattenChildren(child, into);
  } else if (children !== null && children !== undefined && typeof children !== 'boolean') {
    into.push(children);
  }
  return into;
}

/** Joins all-text children into one text, so "Шаг ", 3 draws as one label. */
function buttonLabel(children: ReactNode): ReactNode {
  const entries = flattenChildren(children);
  const allText = entries.every((e) => typeof e === 'string' || typeof e === 'number');
  return allText ? entries.join('') : children;
}

export interface ButtonProps extends UiPressableProps {
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  fullWidth?: boolean;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function Button({
  variant = 'default',
  size = 'default',
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  textStyle,
  accessibilityLabel,
  accessibilityState,
  children,
  ...rest
}: ButtonProps) {
  const theme = useUiTheme();
  const width = useWindowWidth();
  const colors = getInteractiveColors(theme, variant);
  const sizeText = String(size);
  const isIcon = sizeText.startsWith('icon');
  const height = buttonHeight(sizeText);
  const label = buttonLabel(children);
  const stretch =
    fullWidth || (width < BUTTON_STRETCH_BELOW && variant !== 'ghost' && variant !== 'link');
  const isDisabled = Boolean(disabled) || loading;

  const ownStyle: StyleProp<ViewStyle> = [
    styles.buttonBase,
    {
      minHeight: height,
      minWidth: isIcon ? height : undefined,
      borderColor: colors.borderColor,
      backgroundColor: colors.backgroundColor,
      borderRadius: theme.radius.xl,
      ...buttonPadding(sizeText),
      alignSelf: stretch ? 'stretch' : 'flex-start',
    },
    variant === 'link' ? styles.link : null,
  ];

  return (
    <UiPressable
      accessibilityRole="button"
      {...rest}
      accessibilityLabel={accessibilityLabel ?? buttonAccessibilityLabel(label)}
      accessibilityState={{ ...accessibilityState, busy: loading, disabled: isDisabled }}
      // The aria twins win over accessibilityState, so a caller's aria-busy or aria-disabled
      // must not outvote what the button really is.
      aria-busy={loading}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      style={(state) => [ownStyle, typeof style === 'function' ? style(state) : style]}
    >
      {loading ? (
        // The button itself says it is busy; the spinner inside is only its picture.
        <ActivityIndicator size="small" color={colors.color} aria-hidden />
      ) : (
        renderTextChild(
          label,
          [styles.buttonText, { color: colors.color }, textStyle],
          undefined,
          'button',
        )
      )}
    </UiPressable>
  );
}

export type SurfacePadding = boolean | 'sm' | 'lg';

export interface SurfaceProps extends ViewProps {
  tone?: UiColorToken;
  bordered?: boolean;
  padded?: SurfacePadding;
  rounded?: UiRadiusToken;
  children?: ReactNode;
}

export function Surface({
  tone = 'card',
  bordered = false,
  padded = false,
  rounded = 'xl',
  style,
  children,
  ...rest
}: SurfaceProps) {
  const theme = useUiTheme();
  const padding =
    padded === 'sm'
      ? theme.spacing.md
      : padded === 'lg'
        ? theme.spacing.xl
        : padded
          ? theme.spacing.lg
          : undefined;
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: theme.colors[tone],
          borderRadius: theme.radius[rounded],
        },
        bordered
          ? { borderWidth: StyleSheet.hairlineWidth, borderColor: theme.colors.border }
          : null,
        padding !== undefined ? { padding } : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The card of a dialog a screen lays in a modal of its own, centred in a backdrop that bounds
 * it. A window lower than the card (a phone on its side, the keyboard up) would cut its head and
 * foot off; it scrolls instead, so the title and the actions at its foot stay within reach.
 */
export function DialogCard({ children, style, ...rest }: SurfaceProps) {
  // Opaque by default: a palette's translucent card lets the dimmed backdrop grey its text.
  return (
    <Surface rounded="xxl" tone="popover" {...rest} style={[styles.dialogCard, style]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.dialogCardContent}
      >
        {children}
      </ScrollView>
    </Surface>
  );
}

/**
 * The system's modal, which on the web drops the further clicks of a double click on its
 * opener: they would close it at once or press, unseen, what of it lies under the pointer.
 * Over another modal it takes the keys from the one beneath (`useModalLayer`).
 */
export function ClickGuardedModal(props: ModalProps) {
  const visible = props.visible ?? true;
  useIgnoreOpeningClicks(visible);
  const { onRequestClose } = props;
  // The browser's modal, the one caller on the web, calls it without an event too.
  const layer = useModalLayer(visible, onRequestClose && (() => (onRequestClose as () => void)()));
  return <Modal {...props} ref={layer as never} />;
}

// Any other text is a centred panel with the smaller radius.
export type OverlayPosition = 'center' | 'top' | 'bottom' | (string & {});

export interface OverlayFrameProps extends Omit<ViewProps, 'children'> {
  visible: boolean;
  onRequestClose: () => void;
  position?: OverlayPosition;
  scrollable?: boolean;
  /** The id of the text that names the dialog, when it has one. */
  labelledBy?: string;
  /** The dialog's name when no text of it does. */
  label?: string;
  children?: ReactNode;
}

const OVERLAY_BACKDROP = withAlpha('#000000', 0.42);

export function OverlayFrame({
  visible,
  onRequestClose,
  position = 'center',
  scrollable = false,
  labelledBy,
  label,
  children,
  style,
  ...rest
}: OverlayFrameProps) {
  const theme = useUiTheme();
  const edge = position === 'top' || position === 'bottom';
  const close = () => onRequestClose();
  const panelStyle: ViewStyle = {
    width: '100%',
    maxWidth: edge ? 680 : 520,
    maxHeight: '86%',
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: theme.scheme === 'dark' ? 0.4 : 0.14,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    // Android draws no shadow from the shadow* keys alone.
    elevation: 12,
    ...(position === 'bottom' ? { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 } : null),
    ...(position === 'top' ? { borderTopLeftRadius: 0, borderTopRightRadius: 0 } : null),
  };
  return (
    <ClickGuardedModal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={close}
      {...dialogNameProps(labelledBy, label)}
    >
      <SafeAreaView style={styles.fill}>
        <Pressable
          testID="overlay-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: OVERLAY_BACKDROP }]}
          onPress={close}
          // Not a Tab stop: the first Tab lands in the panel. The browser's pressable reads only
          // the tab index for it.
          focusable={false}
          tabIndex={-1}
          onFocus={passFocusIntoDialog}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        {/* A modal's window is not resized for the keyboard either: the card keeps above it. */}
        <KeyboardRoomView
          pointerEvents="box-none"
          style={[
            styles.overlayHost,
            {
              justifyContent:
                position === 'bottom' ? 'flex-end' : position === 'top' ? 'flex-start' : 'center',
            },
          ]}
        >
          <Surface
            accessibilityViewIsModal
            onAccessibilityEscape={close}
            {...rest}
            tone="popover"
            bordered
            rounded={position === 'center' ? 'xxl' : 'xl'}
            style={[panelStyle, style]}
          >
            {scrollable ? (
              <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
                {children}
              </ScrollView>
            ) : (
              children
            )}
          </Surface>
        </KeyboardRoomView>
      </SafeAreaView>
    </ClickGuardedModal>
  );
}

const styles = StyleSheet.create({
  buttonBase: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  link: {
    borderWidth: 0,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 0,
  },
  buttonText: {
    textAlign: 'center',
    flexShrink: 1,
  },
  fill: {
    flex: 1,
  },
  dialogCard: { width: '100%', maxWidth: 520, maxHeight: '100%', flexShrink: 1 },
  dialogCardContent: { padding: 20, gap: 12 },
  overlayHost: {
    flex: 1,
    padding: 20,
    alignItems: 'center',
  },
});
