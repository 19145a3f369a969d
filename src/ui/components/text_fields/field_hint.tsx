// The hint under a field read as a kind (a BSB, a phone number …): shown once the worker leaves
// the field with a text that does not fit, hidden while they type again. It is the input's
// helper text: in its own colour below the field, named by the input's aria-describedby, and
// never shown together with the red error of a failed check.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { entryHint, type FieldHint } from '@/utils/entry_kinds';
import { HINT_FIELD_ATTRIBUTE, SHOW_HINT_EVENT } from '@/utils/marked_field';
import './field_hint.css';

export interface FieldHintParts<E extends HTMLElement> {
  /** For the field's box: the attribute the form finds it by, and the ref its "show now" event needs. */
  box: { ref: RefObject<E | null>; [HINT_FIELD_ATTRIBUTE]?: string };
  onBlur: () => void;
  /** The hint to show now, if any. */
  message: string | undefined;
}

/** The hint of a field of `hint`'s kind holding `text` (the text itself, not a masked form of it). */
export function useFieldHint<E extends HTMLElement>(hint: FieldHint | undefined, text: string): FieldHintParts<E> {
  const ref = useRef<E | null>(null);
  const current = useRef(text);
  current.current = text;
  /** The text as the worker last left the field. */
  const [leftWith, setLeftWith] = useState<string | undefined>(undefined);
  const field = hint?.field;
  useEffect(() => {
    const box = ref.current;
    if (field === undefined || !box) return;
    const show = () => setLeftWith(current.current);
    box.addEventListener(SHOW_HINT_EVENT, show);
    return () => box.removeEventListener(SHOW_HINT_EVENT, show);
  }, [field]);
  return {
    box: hint ? { ref, [HINT_FIELD_ATTRIBUTE]: hint.field } : { ref },
    onBlur: () => setLeftWith(current.current),
    message: hint && leftWith === text ? entryHint(hint.kind, text) : undefined,
  };
}
