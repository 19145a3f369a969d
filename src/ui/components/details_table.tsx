// The table of the details screens: label column two fifths, value column three fifths,
// thin light grey lines around and between the cells, a margin of 8. With large text the rows
// stack, each label above its value, so that no word has to break (the roles keep it a table).
import type { ReactNode } from 'react';
import './details_table.css';

export function DetailsTable({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className="bn-details-frame">
      <table className="bn-details-table" role="table" aria-label={label}>
        <colgroup>
          <col style={{ width: '40%' }} />
          <col style={{ width: '60%' }} />
        </colgroup>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}
