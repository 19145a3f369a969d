// What a job card's button sends, whichever it asks (apply, or the status of an application):
// behind the loader dialog, the job's request with the stored user id.
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import type { ApplyJobRequest } from '@/data/requests/ApplyJobRequest';
import type { ServiceRepository } from '@/data/service/service_repository';
import { storedUserIdRequest } from '@/data/session/stored_user_id';
import { declareSubmission, stopSubmission, type SubmissionDeclaration } from '@/ui/forms/submission';
import { REQUEST_FAILED_MESSAGE, type Answer } from '@/ui/records/view_model_shapes';
import { applyJobRequest } from './job_cards';

/** A job card's submission over its one repository call. */
export function jobCardSubmission<Ans extends Answer>(
  send: (repository: ServiceRepository, request: ApplyJobRequest) => Promise<Ans>,
): SubmissionDeclaration<Detail, ApplyJobRequest, Ans, ServiceRepository> {
  return declareSubmission({
    request: async (job: Detail, { sending }) => {
      sending();
      try {
        return applyJobRequest((await storedUserIdRequest()).user_id, job);
      } catch {
        return stopSubmission(REQUEST_FAILED_MESSAGE);
      }
    },
    send,
    options: { usesLoader: true },
  });
}
