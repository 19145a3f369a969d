// One choice of a few, as a row of chips under a legend, each chip a radio button: the job
// list's shift filter and order, and My Job's reminder setting.
import { useId, type ReactNode } from 'react';
import './choice_chips.css';

export interface Chip<V extends string> {
  readonly value: V;
  readonly label: string;
}

export interface ChoiceChipsProps<V extends string> {
  legend: string;
  choices: readonly Chip<V>[];
  /** None chosen yet: no chip is checked. */
  chosen: NoInfer<V> | undefined;
  onChoose: (value: NoInfer<V>) => void;
  /** The group's own class, beside the chips' (its frame and spacing). */
  className?: string;
  describedBy?: string;
  /** Under the chips, inside the group. */
  children?: ReactNode;
}

export function ChoiceChips<V extends string>({ legend, choices, chosen, onChoose, className, describedBy, children }: ChoiceChipsProps<V>) {
  const name = useId();
  return (
    <fieldset className={className === undefined ? 'bn-chips' : `bn-chips ${className}`} aria-describedby={describedBy}>
      <legend className="bn-chips-title">{legend}</legend>
      <div className="bn-chips-choices">
        {choices.map((choice) => (
          <label key={choice.value} className="bn-chip">
            <input type="radio" name={name} value={choice.value} checked={chosen === choice.value} onChange={() => onChoose(choice.value)} />
            {choice.label}
          </label>
        ))}
      </div>
      {children}
    </fieldset>
  );
}
