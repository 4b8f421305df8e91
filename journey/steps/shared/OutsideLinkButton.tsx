import { useCallback, useState } from 'react';

import { JourneyButton, type JourneyButtonProps } from '../../../design/journeyBlocks';
import { outsideLinkProps } from '../../../shell/platform/linkPress';
import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import { LiveLine } from './editorParts';

export interface OutsideLinkButtonProps extends Omit<
  JourneyButtonProps,
  'children' | 'onPress' | 'accessibilityRole' | 'variant'
> {
  /** Shown as the button text; " ↗" is added when it does not end with the arrow yet. */
  label: string;
  url: string;
  /** Called before each attempt with false and after a failed one with true. */
  onFailureChange: (failed: boolean) => void;
}

export function outsideLinkLabel(label: string): string {
  return label.endsWith('↗') ? label : `${label} ↗`;
}

/** An outline button with the role of a link that hands a fixed address to the app's opener. */
export function OutsideLinkButton({
  label,
  url,
  onFailureChange,
  ...rest
}: OutsideLinkButtonProps) {
  return (
    <JourneyButton
      size="sm"
      {...rest}
      variant="outline"
      accessibilityRole="link"
      {...outsideLinkProps(url, () => {
        onFailureChange(false);
        void openOutsideLink(url).then((opened) => {
          if (!opened) onFailureChange(true);
        });
      })}
    >
      {outsideLinkLabel(label)}
    </JourneyButton>
  );
}

/** The failure flag of a group of link buttons, shared by the buttons of one card. */
export function useLinkFailure(): [boolean, (failed: boolean) => void] {
  const [failed, setFailed] = useState(false);
  const set = useCallback((next: boolean) => setFailed(next), []);
  return [failed, set];
}

export function LinkFailureLine({ failed, message }: { failed: boolean; message: string }) {
  return failed ? <LiveLine>{message}</LiveLine> : null;
}
