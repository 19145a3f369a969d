// The table of the details screens: label column two fifths, value column three fifths,
// thin light grey lines around and between the cells, a margin of 8.
import type { ReactNode } from 'react';
import './details_table.css';

export function DetailsTable({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <table className="bn-details-table" aria-label={label}>
      <colgroup>
        <col style={{ width: '40%' }} />
        <col style={{ width: '60%' }} />
      </colgroup>
      <tbody>{children}</tbody>
    </table>
  );
}
