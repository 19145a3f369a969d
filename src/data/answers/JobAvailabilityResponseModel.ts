// Answer of the job list and of the worker's own jobs: one entry per job.
import { defineRecord, listOf, text, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

export const Detail = defineRecord('JobAvailabilityResponseModel.Detail', {
  jobs_id: text,
  facility: text,
  facility_code: text,
  facility_address: text,
  distance: text,
  job_role: text,
  job_date: text,
  shift_type: text,
  break_time: text,
  jobs_status: text,
});
export type Detail = RecordValue<typeof Detail.table>;

export const JobAvailabilityResponseModel = defineRecord('JobAvailabilityResponseModel', {
  detail: listOf(Detail),
  ...outcomeFields,
});
export type JobAvailabilityResponseModel = RecordValue<typeof JobAvailabilityResponseModel.table>;
