// The labelled field of the edit screens: the label above a white outlined input.
import { IonInput } from '@ionic/react';
import { useId } from 'react';
import { AppColors, AppTextStyles } from '../../utils/design_system';
import type { TextHolder } from '../text_holder';
import './text_fields.css';

const LABEL_COLOUR = AppColors.secondaryText;

export interface UpdateProfileDetailsFieldProps {
  holder: TextHolder;
  label: string;
  readOnly: boolean;
  /** The id of an element that describes the field further to a screen reader. */
  describedBy?: string;
}

export function UpdateProfileDetailsField({ holder, label, readOnly, describedBy }: UpdateProfileDetailsFieldProps) {
  const labelId = useId();
  return (
    <div className="bn-edit-field">
      <span id={labelId} className="bn-edit-field-label" style={{ ...AppTextStyles.bodySmall, color: LABEL_COLOUR }}>
        {label}
      </span>
      <IonInput
        className="bn-edit-input"
        fill="outline"
        aria-labelledby={labelId}
        aria-describedby={describedBy}
        style={AppTextStyles.bodyRegular}
        readonly={readOnly}
        enterkeyhint="done"
        value={holder.text}
        onIonInput={(event) => holder.setText(event.detail.value ?? '')}
        onKeyDown={(event) => {
          // "Done" closes the keyboard and changes nothing.
          if (event.key === 'Enter') {
            event.preventDefault();
            const target = event.target;
            if (target instanceof HTMLElement) target.blur();
          }
        }}
      />
    </div>
  );
}
