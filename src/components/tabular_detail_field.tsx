// One label/value row of a details table; an empty value shows as "-".
import { cellText } from './string_casing';
import './details_table.css';

export { capitalizeFirst, StringCasingExtension } from './string_casing';

export interface LabelValueRowProps {
  label: string;
  value: string;
}

export function LabelValueRow({ label, value }: LabelValueRowProps) {
  return (
    <tr>
      <th scope="row">{label}</th>
      <td>{cellText(value)}</td>
    </tr>
  );
}
