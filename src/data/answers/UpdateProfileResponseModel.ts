// Answer of the personal details update.
import { defineRecord, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/**
 * Holds just the outcome, so the updated details cannot be read from this record.
 */
export const UpdateProfileResponseModel = defineRecord('UpdateProfileResponseModel', { ...outcomeFields });
export type UpdateProfileResponseModel = RecordValue<typeof UpdateProfileResponseModel.table>;
