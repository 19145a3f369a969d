// The jobs on offer, one card each, with the way to apply from the card.
import { useCallback } from 'react';
import { JobButton, JobNotice } from '@/ui/components/job_card';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { platform } from '@/platform';
import { jobStatus } from './job_cards';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { DetailsScreen } from '@/ui/records/RecordScreen';
import { applyJobsViewModelProvider } from './ApplyJobsViewModel';
import { checkApplyJobsViewModelProvider } from './CheckApplyJobsViewModel';
import { applyForJob } from './job_application';
import { jobAvailViewModelProvider } from './JobAvailViewModel';
import { JobCardsList } from './job_cards_list';

/** The log notes the button's flag each time the button is drawn on screen. */
function ApplyButton({ label, alreadyApplied, onPress }: { label: string; alreadyApplied: boolean; onPress: () => void }) {
  const shown = useCallback(() => platform().log.line(`isAlreadyApplied ${alreadyApplied}`), [alreadyApplied]);
  return <JobButton label={label} onPress={onPress} onShown={shown} />;
}

export function JobAvailScreen() {
  const registry = useRegistry();
  // The screen follows the application view models too.
  useWatch(applyJobsViewModelProvider);
  useWatch(checkApplyJobsViewModelProvider);
  const status = useCallback(
    (job: Detail) => {
      const shown = jobStatus(job);
      if (shown.kind === 'unavailable') return <JobNotice text={shown.notice} />;
      const apply = async () => {
        const accepted = await applyForJob(job, { apply: registry.read(applyJobsViewModelProvider), check: registry.read(checkApplyJobsViewModelProvider) });
        // An accepted application shows on its card from then on.
        if (accepted && !shown.alreadyApplied) registry.read(jobAvailViewModelProvider).markApplied(job.jobs_id);
      };
      return <ApplyButton label={shown.label} alreadyApplied={shown.alreadyApplied} onPress={() => void apply()} />;
    },
    [registry],
  );
  return (
    <DetailsScreen title="Job Availability" viewModel={jobAvailViewModelProvider}>
      {(answer) => <JobCardsList answer={answer} status={status} />}
    </DetailsScreen>
  );
}
