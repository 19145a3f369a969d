// Answer of applying for a job.
import { defineRecord, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

export const ApplyJobResponseModel = defineRecord('ApplyJobResponseModel', { ...outcomeFields });
export type ApplyJobResponseModel = RecordValue<typeof ApplyJobResponseModel.table>;
