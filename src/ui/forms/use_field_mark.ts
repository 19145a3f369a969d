// Screens draw the field mark: `useFieldMark` gives a field its message while it is marked and
// clears the mark once the field's value changes; `useFocusOnMark` (once per form screen) scrolls
// the marked field into view and focuses its control.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { clearFieldMarks, fieldMarks, type FieldMark } from './field_marks';

const subscribe = (listener: () => void) => fieldMarks.subscribe(listener);
const snapshot = () => fieldMarks.state;

/**
 * The mark while it names one of the fields `valueOf` knows; cleared as soon as that field's
 * value is no longer what it was when marked.
 */
function useMarkAmong(owns: (field: string) => boolean, valueOf: (field: string) => unknown): FieldMark | undefined {
  const mark = useSyncExternalStore(subscribe, snapshot, snapshot);
  const mine = mark && owns(mark.field) ? mark : undefined;
  const value = mine ? valueOf(mine.field) : undefined;
  const markedWith = useRef<{ seq: number; value: unknown } | undefined>(undefined);
  useEffect(() => {
    if (!mine) {
      markedWith.current = undefined;
      return;
    }
    if (markedWith.current?.seq !== mine.seq) markedWith.current = { seq: mine.seq, value };
    else if (!Object.is(markedWith.current.value, value)) fieldMarks.clear(mine.field);
  }, [mine, value]);
  return mine;
}

/** The message under `field` while it is marked, else none; a change of `value` clears the mark. */
export function useFieldMark(field: string, value: unknown): string | undefined {
  return useMarkAmong(
    (marked) => marked === field,
    () => value,
  )?.message;
}

/**
 * For a screen that draws many fields from a table: the message of the marked field, given by
 * field; a change of its value in `values` (the form's state) clears the mark.
 */
export function useFieldErrors(values: Readonly<Record<string, unknown>>): (field: string) => string | undefined {
  // Only the form that was pressed marks a field, so any mark is one of this form's.
  const mark = useMarkAmong(
    () => true,
    (field) => values[field],
  );
  return (field) => (mark?.field === field ? mark.message : undefined);
}

import { MARKED_ATTRIBUTE } from '@/utils/marked_field';

/** The topmost page (or the document, in a test without pages). */
function topPage(): ParentNode {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1] ?? document;
}

type Focusable = HTMLElement & { setFocus?: () => Promise<void> };

/** Whether less than half of `element` shows in the screen's scrolling area (below its app bar). */
function mostlyHidden(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const area = element.closest('ion-content')?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
  const shown = Math.min(box.bottom, area.bottom) - Math.max(box.top, area.top);
  return box.height === 0 || shown < box.height / 2;
}

/** Scrolls the marked control into view and gives it the focus: the input of a text box, the button of a drop-down, date or file box. */
export function focusMarkedControl(): boolean {
  return focusControlOf(`[${MARKED_ATTRIBUTE}]`);
}

/** Scrolls the first control of the top page that `selector` finds into view and focuses it, as a mark does. */
export function focusControlOf(selector: string): boolean {
  const marked = topPage().querySelector<HTMLElement>(selector);
  if (!marked) return false;
  const controls = 'ion-input, ion-select, ion-checkbox, ion-button, button';
  const control = (marked.matches(controls) ? marked : (marked.querySelector(controls) ?? marked)) as Focusable;
  if (mostlyHidden(control)) control.scrollIntoView({ block: 'center' });
  // The native control, focused without scrolling further (the scroll above is the only one).
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, input') ?? control.querySelector<HTMLElement>('input');
  if (inner) inner.focus({ preventScroll: true });
  else if (typeof control.setFocus === 'function') void control.setFocus();
  else control.focus({ preventScroll: true });
  return true;
}

/** Moves the focus to each newly marked field as soon as it is drawn; the mark goes when the screen closes. */
export function useFocusOnMark(): void {
  const mark = useSyncExternalStore(subscribe, snapshot, snapshot);
  const focused = useRef(0);
  // After the commit that drew the mark (children first), before anything else can take the focus.
  useLayoutEffect(() => {
    if (!mark || mark.seq === focused.current) return;
    focused.current = mark.seq;
    focusMarkedControl();
  }, [mark]);
  useEffect(() => () => clearFieldMarks(), []);
}
