// The jobs on offer, one card each, with the way to apply from the card; the worker may narrow
// and order the list on the phone.
import { useIonAlert } from '@ionic/react';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { JobButton, JobNotice } from '@/ui/components/job_card';
import type { Detail, JobAvailabilityResponseModel } from '@/data/answers/JobAvailabilityResponseModel';
import { platform } from '@/platform';
import { jobsOf, jobStatus } from './job_cards';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { DetailsScreen } from '@/ui/records/RecordScreen';
import { applyJobsViewModelProvider } from './ApplyJobsViewModel';
import { checkApplyJobsViewModelProvider } from './CheckApplyJobsViewModel';
import { APPLY_ANYWAY, applyAfterWord, LAPSED_CHECKS_TITLE } from './job_application';
import { jobAvailViewModelProvider } from './JobAvailViewModel';
import { JobCardsList } from './job_cards_list';
import { JobListControls } from './job_list_controls';
import { jobListViewProvider, NO_JOBS_MATCH, shownJobs } from './job_list_view';

/** The log notes the button's flag each time the button is drawn on screen. */
function ApplyButton({ label, alreadyApplied, onPress }: { label: string; alreadyApplied: boolean; onPress: () => void }) {
  const shown = useCallback(() => platform().log.line(`isAlreadyApplied ${alreadyApplied}`), [alreadyApplied]);
  return <JobButton label={label} onPress={onPress} onShown={shown} />;
}

/** The dialog before applying with lapsed checks: true for "Apply anyway"; "Cancel", back or a tap outside give false. */
function useLapsedChecksDialog(): (lines: readonly string[]) => Promise<boolean> {
  const [presentAlert] = useIonAlert();
  return useCallback(
    (lines) =>
      new Promise<boolean>((resolve) => {
        presentAlert({
          cssClass: 'bn-lapsed-alert',
          header: LAPSED_CHECKS_TITLE,
          message: lines.join('\n'),
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: APPLY_ANYWAY, role: 'confirm' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        }).catch(() => resolve(false));
      }),
    [presentAlert],
  );
}

function JobAvailList({ answer, status }: { answer: JobAvailabilityResponseModel | undefined; status: (job: Detail) => ReactNode }) {
  const view = useWatch(jobListViewProvider);
  const all = jobsOf(answer);
  const jobs = useMemo(() => shownJobs(all, view), [all, view]);
  // No jobs at all: nothing to narrow, and the empty list as ever, with no text.
  if (all.length === 0) return <JobCardsList answer={answer} status={status} />;
  return (
    <>
      <JobListControls />
      {jobs.length === 0 ? (
        <p className="bn-job-view-empty" role="status">
          {NO_JOBS_MATCH}
        </p>
      ) : (
        <JobCardsList answer={answer} jobs={jobs} status={status} />
      )}
    </>
  );
}

export function JobAvailScreen() {
  const registry = useRegistry();
  // The screen follows the application view models too.
  useWatch(applyJobsViewModelProvider);
  useWatch(checkApplyJobsViewModelProvider);
  const confirm = useLapsedChecksDialog();
  // One tap at a time: a second tap while the first is being asked about or sent does nothing.
  const busy = useRef(false);
  const status = useCallback(
    (job: Detail) => {
      const shown = jobStatus(job);
      if (shown.kind === 'unavailable') return <JobNotice text={shown.notice} />;
      const apply = async () => {
        if (busy.current) return;
        busy.current = true;
        try {
          const viewModels = { apply: registry.read(applyJobsViewModelProvider), check: registry.read(checkApplyJobsViewModelProvider) };
          const accepted = await applyAfterWord(job, viewModels, confirm);
          // An accepted application shows on its card from then on.
          if (accepted && !shown.alreadyApplied) registry.read(jobAvailViewModelProvider).markApplied(job.jobs_id);
        } finally {
          busy.current = false;
        }
      };
      return <ApplyButton label={shown.label} alreadyApplied={shown.alreadyApplied} onPress={() => void apply()} />;
    },
    [registry, confirm],
  );
  return (
    <DetailsScreen title="Job Availability" viewModel={jobAvailViewModelProvider}>
      {(answer) => <JobAvailList answer={answer} status={status} />}
    </DetailsScreen>
  );
}
