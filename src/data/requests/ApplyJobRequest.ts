// Applying for a job, or asking about an application: the stored user id and the job's id.
import { defineRecord, text, type RequestValue } from '../records';

export const ApplyJobRequest = defineRecord('ApplyJobRequest', { user_id: text, jobs_id: text });
export type ApplyJobRequest = RequestValue<typeof ApplyJobRequest.table>;
