// The date picker dialog: a calendar with a first, a last and an initial date, "Cancel" and "Done".
// A screen renders the dialog that `useDatePicker` gives and awaits `pick(...)`. "Cancel" and
// "Done" are the dialog's own, below the calendar: the calendar's built-in ones are hidden while
// its month and year wheel is open, and at large text that wheel leaves no way to close the dialog.
import { IonButton, IonModal } from '@ionic/react';
import { IonDatetime } from '@/ui/ionic/ion_datetime';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { isoDay, parseIsoDay } from '@/utils/calendar_day';
import './pickers.css';

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  /** The dialog's name for screen readers. */
  title?: string;
}

interface Open extends DatePickerOptions {
  resolve: (picked: Date | undefined) => void;
}

export interface DatePicker {
  /** Opens the dialog; resolves with the chosen day (local midnight), or none when cancelled. */
  pick(options: DatePickerOptions): Promise<Date | undefined>;
  /** The dialog; render it once in the screen. */
  dialog: ReactNode;
}

export function useDatePicker(): DatePicker {
  const [open, setOpen] = useState<Open | undefined>(undefined);
  const chosen = useRef<string | undefined>(undefined);
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  const pick = useCallback(
    (options: DatePickerOptions) =>
      new Promise<Date | undefined>((resolve) => {
        chosen.current = undefined;
        setOpen({ ...options, resolve });
      }),
    [],
  );
  const close = () => {
    const picked = chosen.current === undefined ? undefined : parseIsoDay(chosen.current);
    open?.resolve(picked);
    chosen.current = undefined;
    setOpen(undefined);
  };
  const dialog = (
    <IonModal className="bn-date-dialog" isOpen={open !== undefined} onDidDismiss={close} aria-label={open?.title ?? 'Choose a date'}>
      {open ? (
        <div className="bn-date-dialog-body">
          <IonDatetime
            ref={calendar}
            presentation="date"
            preferWheel={false}
            locale="en-US"
            firstDayOfWeek={0}
            value={isoDay(open.initial)}
            min={isoDay(open.first)}
            max={isoDay(open.last)}
            // Only "Done" (confirm) emits a change; both buttons close the dialog.
            onIonChange={(event) => {
              const value = event.detail.value;
              if (typeof value === 'string') chosen.current = value.slice(0, 10);
            }}
            onIonCancel={() => {
              chosen.current = undefined;
            }}
          />
          <div className="bn-date-dialog-buttons">
            <IonButton fill="clear" onClick={() => void calendar.current?.cancel(true)}>
              Cancel
            </IonButton>
            <IonButton fill="clear" onClick={() => void calendar.current?.confirm(true)}>
              Done
            </IonButton>
          </div>
        </div>
      ) : null}
    </IonModal>
  );
  return { pick, dialog };
}
