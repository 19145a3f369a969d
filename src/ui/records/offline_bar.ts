// The text of the bar over a kept record shown without a connection.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** "Offline — saved 20-12-2026 08:45", in local time. */
export function offlineBarText(savedAt: number): string {
  return `Offline — saved ${format(new Date(savedAt), 'dd-MM-yyyy HH:mm', { locale: enUS })}`;
}
