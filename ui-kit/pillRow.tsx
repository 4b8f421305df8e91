import { Surface, type SurfaceProps } from '../design/primitives';

/** The rounded muted strip of the menu bar, the navigation list and the tab list. */
export function PillRow({ style, ...rest }: Omit<SurfaceProps, 'tone' | 'rounded'>) {
  return (
    <Surface
      {...rest}
      tone="muted"
      rounded="full"
      style={[{ flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 }, style]}
    />
  );
}
