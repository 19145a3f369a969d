// The texts over a kept record shown in place of a fresh one: without a connection, the offline
// bar; after the service answered with an error, the mark under that error.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const savedTime = (savedAt: number): string => format(new Date(savedAt), 'dd-MM-yyyy HH:mm', { locale: enUS });

/** "Offline — saved 20-12-2026 08:45", in local time. */
export function offlineBarText(savedAt: number): string {
  return `Offline — saved ${savedTime(savedAt)}`;
}

/** "Saved 20-12-2026 08:45", in local time. */
export function savedMarkText(savedAt: number): string {
  return `Saved ${savedTime(savedAt)}`;
}
