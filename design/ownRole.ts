type CallerRoleAndState =
  'role' | 'aria-busy' | 'aria-checked' | 'aria-disabled' | 'aria-expanded' | 'aria-selected';

/**
 * A control whose role and state are its own drops a caller's: also their role/aria-* spellings,
 * which win over accessibility* on the phone.
 */
export function withoutCallerRoleAndState<P extends object>(props: P): Omit<P, CallerRoleAndState> {
  const {
    role: _role,
    'aria-busy': _busy,
    'aria-checked': _checked,
    'aria-disabled': _disabled,
    'aria-expanded': _expanded,
    'aria-selected': _selected,
    ...rest
  } = props as P & Partial<Record<CallerRoleAndState, unknown>>;
  return rest;
}
