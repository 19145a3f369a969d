// The field a failed check names: marked (outline in the error colour, the message under it) on
// the form that was pressed, until that field changes or another press is made. One mark at a
// time: the checks stop at their first failure.
import { Notifier } from '../providers/notifier';

export interface FieldMark {
  /** The form state's key of the field, as the check names it. */
  readonly field: string;
  readonly message: string;
  /** Grows with every mark, so that a field marked again is told apart from the mark before. */
  readonly seq: number;
}

class FieldMarks extends Notifier<FieldMark | undefined> {
  constructor() {
    super(undefined);
  }

  private seq = 0;

  mark(field: string, message: string): void {
    this.seq += 1;
    this.setState({ field, message, seq: this.seq });
  }

  /** Clears the mark of `field` (every mark when none is named). */
  clear(field?: string): void {
    if (this.state === undefined || (field !== undefined && this.state.field !== field)) return;
    this.setState(undefined);
  }
}

/** The app's one field mark. */
export const fieldMarks = new FieldMarks();

/** Marks the field a failed check names; nothing when the check names none. */
export function markField(field: string | undefined, message: string): void {
  if (field === undefined) fieldMarks.clear();
  else fieldMarks.mark(field, message);
}

/** Removes the mark (a press that passed its checks, a form that closed). */
export function clearFieldMarks(): void {
  fieldMarks.clear();
}
