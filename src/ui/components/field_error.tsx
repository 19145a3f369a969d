// How a control shows that a check failed on it: its outline in the error colour, the message
// under it, and the attributes that tell a screen reader and move the focus there.
import { useId } from 'react';
import { MARKED_ATTRIBUTE } from '@/utils/marked_field';
import './field_error.css';

/** Classes and attributes of an Ionic input, select or check box that shows `error` (none: nothing). */
export function ionErrorProps(error: string | undefined): { className: string; errorText?: string; [MARKED_ATTRIBUTE]?: '' } {
  return error === undefined ? { className: '' } : { className: 'ion-invalid ion-touched bn-marked', errorText: error, [MARKED_ATTRIBUTE]: '' };
}

/** For a control of our own: the message's id, the control's attributes, and the message element. */
export function useFieldError(error: string | undefined) {
  const id = useId();
  const control = error === undefined ? {} : { 'aria-invalid': true as const, 'aria-describedby': id };
  const message =
    error === undefined ? null : (
      <div id={id} className="bn-field-error">
        {error}
      </div>
    );
  return { control, message, marked: error === undefined ? {} : { [MARKED_ATTRIBUTE]: '' } };
}
