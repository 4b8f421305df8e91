// Pure rules of the radio group and the menu's radio rows.

export interface RadioGroupItemStateInput {
  currentValue?: unknown;
  disabled?: unknown;
  groupDisabled?: unknown;
  value?: unknown;
}

export interface RadioGroupItemState {
  isDisabled: boolean;
  isSelected: boolean;
}

/** Only the boolean true disables, and values match without conversion (1 is not "1"). */
export function getRadioGroupItemState({
  currentValue,
  disabled,
  groupDisabled,
  value,
}: RadioGroupItemStateInput): RadioGroupItemState {
  return {
    isDisabled: disabled === true || groupDisabled === true,
    isSelected: currentValue === value,
  };
}

export function shouldHandleMenuRadioRowPress(isDisabled?: boolean): boolean {
  return !isDisabled;
}
