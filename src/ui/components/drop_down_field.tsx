// A drop-down list of fixed text entries. It shows the current choice only when that text is
// one of the entries (nothing otherwise) and reports each selection; it holds no choice itself.
import { IonSelect } from '@/ui/ionic/ion_select';
import { IonSelectOption } from '@/ui/ionic/ion_select_option';
import { AppTextStyles } from '@/utils/design_system';
import { ionErrorProps } from './field_error';
import './drop_down_field.css';

export interface DropDownFieldProps {
  label: string;
  entries: readonly string[];
  value: string | undefined;
  onSelect: (entry: string) => void;
  /** "boxed": the label inside the box, as on registration; "captioned": the label above, as on the edit forms. */
  look?: 'boxed' | 'captioned';
  /** The message of a check that failed on this choice: shown under it, the outline in the error colour. */
  error?: string;
}

export function DropDownField({ label, entries, value, onSelect, look = 'boxed', error }: DropDownFieldProps) {
  const shown = value !== undefined && entries.includes(value) ? value : undefined;
  const { className: marked, ...errorProps } = ionErrorProps(error);
  const select = (
    <IonSelect
      className={`${look === 'boxed' ? 'bn-select' : 'bn-select bn-select-captioned'} ${marked}`.trim()}
      {...errorProps}
      fill="outline"
      // A dialog of radio entries with "Cancel" and "OK": the popover list fails the accessibility
      // rules (aria-modal without a dialog role, a radio group inside a list).
      interface="alert"
      interfaceOptions={{ header: label }}
      labelPlacement={look === 'boxed' ? 'floating' : undefined}
      // The caption above names it too; Ionic reads the name from aria-label and adds the choice to it.
      aria-label={look === 'captioned' ? label : undefined}
      value={shown ?? null}
      onIonChange={(event) => {
        const entry: unknown = event.detail.value;
        if (typeof entry === 'string' && entry !== value) onSelect(entry);
      }}
    >
      {look === 'boxed' ? (
        // In its own box (not the label property) so that a long label wraps when text is large.
        <span slot="label" className="bn-select-label">
          {label}
        </span>
      ) : null}
      {entries.map((entry) => (
        <IonSelectOption key={entry} value={entry}>
          {entry}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
  if (look === 'boxed') return <div className="bn-select-row">{select}</div>;
  return (
    <div className="bn-edit-field">
      <span className="bn-edit-field-label" style={AppTextStyles.bodySmall} aria-hidden="true">
        {label}
      </span>
      {select}
    </div>
  );
}
