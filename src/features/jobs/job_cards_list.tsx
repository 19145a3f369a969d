// The job cards of a job list, in answer order (or in the order given), drawn a screenful first and the rest after.
import { useMemo, type ReactNode } from 'react';
import { JobCard } from '@/ui/components/job_card';
import { ProgressiveList } from '@/ui/components/progressive_list';
import type { Detail, JobAvailabilityResponseModel } from '@/data/answers/JobAvailabilityResponseModel';
import { jobCardRows, jobsOf } from './job_cards';
import '@/ui/components/job_card.css';

/**
 * Cards added per frame after the first screenful: a long answer is complete within a few frames,
 * each short enough to keep scrolling smooth on a mid-range phone.
 */
const CARDS_PER_FRAME = 250;

export interface JobCardsListProps {
  answer: JobAvailabilityResponseModel | undefined;
  /** The jobs to show, numbered as given; the answer's own list when none. */
  jobs?: readonly Detail[];
  /** The card's last element; none ends the card with its last row. */
  status?: (job: Detail) => ReactNode;
  /** Buttons below the card's rows; none leaves the card without them. */
  actions?: (job: Detail) => ReactNode;
}

/** Draws each card once, when it is first asked for, and gives the same card after that at the same place ("#" is its place). */
function cardMaker(status: JobCardsListProps['status'], actions: JobCardsListProps['actions']): (job: Detail, index: number) => ReactNode {
  // Keyed by the job record itself: a new answer brings new records, and so new cards.
  const made = new WeakMap<Detail, { index: number; card: ReactNode }>();
  return (job, index) => {
    let drawn = made.get(job);
    if (drawn?.index !== index) {
      drawn = { index, card: <JobCard key={index} rows={jobCardRows(job, index)} status={status?.(job)} actions={actions?.(job)} /> };
      made.set(job, drawn);
    }
    return drawn.card;
  };
}

export function JobCardsList({ answer, jobs: given, status, actions }: JobCardsListProps) {
  const jobs = given ?? jobsOf(answer);
  // Later chunks leave the cards already drawn alone.
  const render = useMemo(() => cardMaker(status, actions), [status, actions]);
  return <ProgressiveList className="bn-job-list" label="Jobs" items={jobs} render={render} chunk={CARDS_PER_FRAME} />;
}
