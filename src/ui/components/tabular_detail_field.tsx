// One label/value row of a details table; an empty value shows as "-".
import { Fragment, type ReactNode } from 'react';
import type { DetailRow } from '@/utils/detail_row';
import { cellText } from '@/utils/string_casing';
import './details_table.css';

export { capitalizeFirst, StringCasingExtension } from '@/utils/string_casing';

export interface LabelValueRowProps {
  label: string;
  value: string;
}

export function LabelValueRow({ label, value }: LabelValueRowProps) {
  return (
    <tr role="row">
      <th scope="row" role="rowheader">{label}</th>
      <td role="cell">{withAddressBreaks(cellText(value))}</td>
    </tr>
  );
}

/**
 * An e-mail address or web address without blanks may break after "@" or "/" and before "." when
 * it is wider than its cell (large text), as addresses are broken in print, rather than inside a
 * word. Any other text is drawn as it is.
 */
export function withAddressBreaks(text: string): ReactNode {
  if (/\s/.test(text) || !/[@/]/.test(text)) return text;
  const pieces = text.split(/(?<=[@/])|(?=\.)/);
  return pieces.map((piece, i) => (
    <Fragment key={i}>
      {i > 0 ? <wbr /> : null}
      {piece}
    </Fragment>
  ));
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
