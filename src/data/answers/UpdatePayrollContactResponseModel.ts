// Answer of the payroll details update.
import { defineRecord, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/**
 * Outcome keys only: the bank, superannuation and tax values are declared in the payroll fetch's
 * record.
 */
export const UpdatePayrollContactResponseModel = defineRecord('UpdatePayrollContactResponseModel', { ...outcomeFields });
export type UpdatePayrollContactResponseModel = RecordValue<typeof UpdatePayrollContactResponseModel.table>;
