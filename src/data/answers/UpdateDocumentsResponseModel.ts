// Answer of the documents upload.
import { defineRecord, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/**
 * Declares the outcome alone; the stored documents themselves are described by the documents
 * fetch's record.
 */
export const UpdateDocumentsResponseModel = defineRecord('UpdateDocumentsResponseModel', { ...outcomeFields });
export type UpdateDocumentsResponseModel = RecordValue<typeof UpdateDocumentsResponseModel.table>;
