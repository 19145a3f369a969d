// One label/value row of a details table; an empty value shows as "-".
import type { DetailRow } from '../utils/detail_row';
import { cellText } from '../utils/string_casing';
import './details_table.css';

export { capitalizeFirst, StringCasingExtension } from '../utils/string_casing';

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

/** One row per entry, in order. */
export function LabelValueRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <>
      {rows.map(({ label, value }) => (
        <LabelValueRow key={label} label={label} value={value} />
      ))}
    </>
  );
}
