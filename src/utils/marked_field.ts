// The attribute that a control marked by a failed check carries on its box: the controls set it,
// the form pattern finds the control by it to move the focus there.
export const MARKED_ATTRIBUTE = 'data-bn-marked';

/** The attribute the box of a field read as a kind carries: the form state's key of the field. */
export const HINT_FIELD_ATTRIBUTE = 'data-bn-hint-field';
/** The event that makes such a field show its hint now, as if the worker had just left it. */
export const SHOW_HINT_EVENT = 'bn-show-hint';
