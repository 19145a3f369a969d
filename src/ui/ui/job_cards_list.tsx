// The job cards of a job list, in answer order, drawn a screenful first and the rest after.
import { useMemo, type ReactNode } from 'react';
import { JobCard } from '../../components/job_card';
import { ProgressiveList } from '../../components/progressive_list';
import type { Detail, JobAvailabilityResponseModel } from '../../model/JobAvailabilityResponseModel';
import { jobCardRows, jobsOf } from '../forms/job_cards';
import '../../components/job_card.css';

export interface JobCardsListProps {
  answer: JobAvailabilityResponseModel | undefined;
  /** The card's last element; none ends the card with its last row. */
  status?: (job: Detail) => ReactNode;
}

export function JobCardsList({ answer, status }: JobCardsListProps) {
  const jobs = jobsOf(answer);
  const cards = useMemo(
    () => jobs.map((job, index) => <JobCard key={index} rows={jobCardRows(job, index)} status={status?.(job)} />),
    [jobs, status],
  );
  return <ProgressiveList className="bn-job-list" label="Jobs" items={cards} render={(card) => card} />;
}
