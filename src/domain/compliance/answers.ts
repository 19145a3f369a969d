// How the compliance record's answers read.

/** Whether an answer is yes: "YES" in any case; with `trim`, also with blanks around it. */
export function isYes(value: string | undefined, { trim = false }: { trim?: boolean } = {}): boolean {
  const text = String(value ?? '');
  return (trim ? text.trim() : text).toUpperCase() === 'YES';
}
