// Value rules of the toggle group: a text for "single", a list of texts for "multiple".

export type ToggleGroupType = 'single' | 'multiple';
export type ToggleGroupValue = string | readonly string[];

export function isToggleGroupItemPressed(groupValue: unknown, itemValue: string): boolean {
  if (Array.isArray(groupValue)) return groupValue.includes(itemValue);
  return groupValue === itemValue;
}

/** Any type but "multiple" acts as "single". */
export function nextToggleGroupValue(
  type: string | undefined,
  current: unknown,
  itemValue: string,
): ToggleGroupValue {
  if (type === 'multiple') {
    const list: readonly string[] = Array.isArray(current) ? current : [];
    return list.includes(itemValue)
      ? list.filter((value) => value !== itemValue)
      : [...list, itemValue];
  }
  return current === itemValue ? '' : itemValue;
}
