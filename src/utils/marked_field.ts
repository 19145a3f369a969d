// The attribute that a control marked by a failed check carries on its box: the controls set it,
// the form pattern finds the control by it to move the focus there.
export const MARKED_ATTRIBUTE = 'data-bn-marked';
