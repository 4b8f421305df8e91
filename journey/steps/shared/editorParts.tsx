import { useForm, useStore } from '@tanstack/react-form';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { Typography, type TypographyProps } from '../../../design/typography';

/** A saved number as the text an editor field starts from: plain decimals, point, no grouping. */
export function numberText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A text that screen readers announce politely whenever it appears or changes. */
export function LiveLine({ children, ...rest }: TypographyProps & { children: ReactNode }) {
  return (
    <Typography variant="bodySm" accessibilityLiveRegion="polite" aria-live="polite" {...rest}>
      {children}
    </Typography>
  );
}

/** The one fixed message of an editor, shown after a failed save just above its button. */
export function EditorErrorLine({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <LiveLine weight="700" color="destructive">
      {message}
    </LiveLine>
  );
}

/** The muted counter under a note: every UTF-16 unit of the current text over the limit. */
export function LengthCounter({ text, limit }: { text: string; limit: number }) {
  return (
    <Typography variant="caption" muted>
      {`${text.length}/${limit}`}
    </Typography>
  );
}

/**
 * One form of an editor. The values last reset to stay in state and go back in as the
 * defaults: on an untouched form the facility re-applies changed defaults on every render, which
 * would otherwise undo a reset.
 */
export function useEditorForm<Values extends Record<string, unknown>>(
  initial: Values | (() => Values),
  onSubmit: (values: Values, resetTo: (next: Values) => void) => void,
) {
  const [defaults, setDefaults] = useState<Values>(initial);
  const submitRef = useRef(onSubmit);
  useLayoutEffect(() => {
    submitRef.current = onSubmit;
  });
  const form = useForm({
    defaultValues: defaults,
    onSubmit: ({ value, formApi }) =>
      submitRef.current(value as Values, (next) => {
        setDefaults(next);
        formApi.reset(next);
      }),
  });
  const dirty = useStore(form.store, (state) => state.isDirty);
  const values = useStore(form.store, (state) => state.values) as Values;
  const resetTo = useCallback(
    (next: Values) => {
      setDefaults(next);
      form.reset(next);
    },
    [form],
  );
  const setValue = useCallback(
    <K extends keyof Values & string>(name: K, value: Values[K]) => {
      // The facility's field names are typed from the defaults; one cast keeps the helper generic.
      (form.setFieldValue as (name: string, value: unknown) => void)(name, value);
    },
    [form],
  );
  const submit = useCallback(() => {
    void form.handleSubmit();
  }, [form]);
  return { form, dirty, values, resetTo, setValue, submit };
}
