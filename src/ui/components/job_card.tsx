// A job's card: bold labels with their values, divided by lines, and an optional last element
// (a notice or a button) under a divider. A list may hold a thousand cards, so the label rows,
// plain text, are copied into each card from a row set built once (card_rows).
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DetailRow } from '@/utils/detail_row';
import { drawCardRows } from './card_rows';
import { DrawnArea, DrawnAreaContext } from './drawn_area';
import { useWhenShown } from './when_shown';
import './job_card.css';

export interface JobCardProps {
  rows: readonly DetailRow[];
  /** Drawn under a divider after the last row; without it the card ends with its last row. */
  status?: ReactNode;
  /** Buttons below the rows (and the status element), in a row of their own. */
  actions?: ReactNode;
}

const ROW_CLASSES = { row: 'bn-job-row', label: 'bn-job-label' } as const;

export const JobCard = memo(function JobCard({ rows, status, actions }: JobCardProps) {
  const card = useRef<HTMLLIElement>(null);
  const drawn = useRef<readonly Element[]>([]);
  // Far below the screen the card's contents are not drawn (its style), and what lies inside is told so.
  const [area] = useState(() => new DrawnArea());
  useLayoutEffect(() => (card.current ? area.follow(card.current) : undefined), [area]);
  // The rows are plain text: drawn straight into the card, ahead of the status and the buttons.
  useLayoutEffect(() => {
    if (card.current) drawn.current = drawCardRows(card.current, rows, ROW_CLASSES, drawn.current);
  }, [rows]);
  return (
    <li ref={card} className="bn-job-card">
      <DrawnAreaContext value={area}>
        {status !== undefined ? <div className="bn-job-status">{status}</div> : null}
        {actions !== undefined ? <div className="bn-job-actions">{actions}</div> : null}
      </DrawnAreaContext>
    </li>
  );
});

const noop = () => undefined;

/** White text on an orange band. */
export function JobNotice({ text }: { text: string }) {
  return <div className="bn-job-notice">{text}</div>;
}

export interface JobButtonProps {
  label: string;
  onPress: () => void;
  /** Each time the button comes into view. */
  onShown?: () => void;
}

export function JobButton({ label, onPress, onShown }: JobButtonProps) {
  const ref = useWhenShown<HTMLButtonElement>(onShown ?? noop);
  return (
    <button ref={ref} type="button" className="bn-job-button" onClick={onPress}>
      {label}
    </button>
  );
}
