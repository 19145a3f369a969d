// Answer of the registration.
import { defineRecord, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/**
 * Has no `detail`: the outcome keys are all that a registration's answer carries.
 */
export const RegisterResponseModel = defineRecord('RegisterResponseModel', { ...outcomeFields });
export type RegisterResponseModel = RecordValue<typeof RegisterResponseModel.table>;
