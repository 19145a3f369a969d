// What a job card's button sends, whichever it asks (apply, or the status of an application):
// behind the loader dialog, the job's request with the stored user id.
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import type { ApplyJobRequest } from '@/data/requests/ApplyJobRequest';
import { storedUserIdRequest } from '@/data/session/stored_user_id';
import { stopSubmission, SubmissionCommand } from '@/ui/forms/submission';
import { REQUEST_FAILED_MESSAGE, type Answer } from '@/ui/records/view_model_shapes';
import { applyJobRequest } from './job_cards';

export abstract class JobCardCommand<Ans extends Answer> extends SubmissionCommand<Detail, ApplyJobRequest, Ans> {
  constructor() {
    super({ usesLoader: true });
  }

  protected async prepare(job: Detail, sending: () => void): Promise<ApplyJobRequest> {
    sending();
    try {
      return applyJobRequest((await storedUserIdRequest()).user_id, job);
    } catch {
      return stopSubmission(REQUEST_FAILED_MESSAGE);
    }
  }
}
