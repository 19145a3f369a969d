// Answer of the compliance update and of marking or clearing an availability shift.
import { defineRecord, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

export const CommanUpdateResponseModel = defineRecord('CommanUpdateResponseModel', { ...outcomeFields });
export type CommanUpdateResponseModel = RecordValue<typeof CommanUpdateResponseModel.table>;
