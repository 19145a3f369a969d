// Answer of the emergency contact update.
import { defineRecord, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/**
 * Only the outcome keys are declared, so the changed contact is not part of this record.
 */
export const UpdateContactResponseModel = defineRecord('UpdateContactResponseModel', { ...outcomeFields });
export type UpdateContactResponseModel = RecordValue<typeof UpdateContactResponseModel.table>;
