// Answer of asking about an application already made.
import { defineRecord, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

export const CheckApplyJobResponseModel = defineRecord('CheckApplyJobResponseModel', { ...outcomeFields });
export type CheckApplyJobResponseModel = RecordValue<typeof CheckApplyJobResponseModel.table>;
