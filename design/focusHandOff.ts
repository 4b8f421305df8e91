import type { RefCallback } from 'react';

// The phone's controls keep no keyboard focus that could fall to the page.

/** A pressable that turns disabled under the keyboard focus hands it on (browser only). */
export function useFocusHandOffWhenDisabled(_disabled: boolean): RefCallback<unknown> | undefined {
  return undefined;
}

/** A control that goes away under the keyboard focus hands it on (browser only). */
export function useFocusHandOffOnHide(): RefCallback<unknown> | undefined {
  return undefined;
}

/** Gives the keyboard focus to the control a jump has brought into view (browser only). */
export function focusControl(_control: unknown): void {}

/** A control that comes back as a panel closes takes the focus it lost (browser only). */
export function useFocusWhenShown(_shown: boolean): RefCallback<unknown> | undefined {
  return undefined;
}

/** A question card's safe answer takes the focus as it opens, given back after (browser only). */
export function useFocusForQuestion(
  _open: boolean,
  _openedOnFirstDraw = false,
): RefCallback<unknown> | undefined {
  return undefined;
}

/** An inline question's focus: its safe answer on opening, the asking button after that answer. */
export function useInlineQuestionFocus(_asking: boolean): InlineQuestionFocus {
  return { answer: undefined, ask: undefined, kept: () => undefined };
}

export interface InlineQuestionFocus {
  /** For the question's safe answer ("Оставить"). */
  answer: RefCallback<unknown> | undefined;
  /** For the button that asks the question. */
  ask: RefCallback<unknown> | undefined;
  /** Called by the safe answer, which closes the question. */
  kept(): void;
}

/** The dimmed backdrop passes the focus on into its dialog (browser only). */
export function passFocusIntoDialog(_event: unknown): void {}
