// Reads the events back out of an iCalendar text, for the tests of the calendar files.

/**
 * The events of an iCalendar text, each as its property lines (unfolded) by name with parameters.
 * `unescaped` undoes the text escapes (`\n`, `\,`, `\;`, `\\`), to compare with what a card shows.
 */
export function calendarEvents(text: string, { unescaped = false } = {}): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  let current: Record<string, string> | undefined;
  for (const line of text.replace(/\r\n[ \t]/g, '').split('\r\n')) {
    if (line === 'BEGIN:VEVENT') current = {};
    else if (line === 'END:VEVENT' && current) {
      found.push(current);
      current = undefined;
    } else if (current) {
      const colon = line.indexOf(':');
      const value = line.slice(colon + 1);
      current[line.slice(0, colon)] = unescaped ? value.replace(/\\n/g, '\n').replace(/\\([,;\\])/g, '$1') : value;
    }
  }
  return found;
}
