// A job's card: bold labels with their values, divided by lines, and an optional last element
// (a notice or a button) under a divider.
import { memo, type ReactNode } from 'react';
import type { DetailRow } from '@/utils/detail_row';
import { useWhenShown } from './when_shown';
import './job_card.css';

export interface JobCardProps {
  rows: readonly DetailRow[];
  /** Drawn under a divider after the last row; without it the card ends with its last row. */
  status?: ReactNode;
  /** Buttons below the rows (and the status element), in a row of their own. */
  actions?: ReactNode;
}

export const JobCard = memo(function JobCard({ rows, status, actions }: JobCardProps) {
  return (
    <li className="bn-job-card">
      {rows.map(({ label, value }) => (
        <div key={label} className="bn-job-row">
          {/* The colon and the value as one text, as a page written out by hand holds them. */}
          <span className="bn-job-label">{label}</span>
          {`: ${value}`}
        </div>
      ))}
      {status !== undefined ? <div className="bn-job-status">{status}</div> : null}
      {actions !== undefined ? <div className="bn-job-actions">{actions}</div> : null}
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
