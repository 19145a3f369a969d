// The service's key lists against the app's own record tables, so both sides use the same names.
import { expect, it } from 'vitest';
import { Detail as ComplianceEntry } from '../src/data/answers/ComplienceResponseModel';
import { Detail as DocumentEntry } from '../src/data/answers/GetUserDocumentsResponseModel';
import { Detail as JobEntry } from '../src/data/answers/JobAvailabilityResponseModel';
import { Detail as PayrollEntry } from '../src/data/answers/PayrollDetailsResponseModel';
import { Detail as ProfileEntry } from '../src/data/answers/ProfileResponseModel';
import { ComplienceRequestModel } from '../src/data/requests/ComplienceRequestModel';
import { EmergencyRequestModel } from '../src/data/requests/EmergencyRequestModel';
import { RegisterRequest } from '../src/data/requests/RegisterRequest';
import { UpdatePayrollRequestModel } from '../src/data/requests/UpdatePayrollRequestModel';
import { UpdateRequestModel } from '../src/data/requests/UpdateRequestModel';
import type { RecordType, Table } from '../src/data/records';
import * as keys from './keys';

/**
 * Drops "user_id", which the service's update lists leave out, then parts the remaining keys by
 * the kind in the type's table. Both lists keep the order of `type.keys`, and a key without a
 * table entry counts as a field, since its kind is then undefined.
 */
function split(type: RecordType<Table>) {
  const all = type.keys.filter((key) => key !== 'user_id');
  return {
    fields: all.filter((key) => type.table[key]?.kind !== 'file'),
    files: all.filter((key) => type.table[key]?.kind === 'file'),
  };
}

// Each row pairs a service list with the app's keys, and order counts except for the registration
// files, which are sorted on both sides. "home_no" is added to the emergency row by hand because
// EMERGENCY_KEYS is also spread into PROFILE_KEYS, which already lists "home_no" itself.
it.each([
  ['profile entry', keys.PROFILE_KEYS, ProfileEntry.keys],
  ['payroll entry', keys.PAYROLL_KEYS, PayrollEntry.keys],
  ['compliance entry', keys.COMPLIANCE_KEYS, ComplianceEntry.keys],
  ['document entry', keys.DOCUMENT_KEYS, DocumentEntry.keys],
  ['job entry', keys.JOB_KEYS, JobEntry.keys],
  ['registration fields', keys.REGISTER_FIELDS, split(RegisterRequest).fields],
  ['registration files', [...keys.REGISTER_FILES].sort(), split(RegisterRequest).files.sort()],
  ['profile update fields', keys.PROFILE_UPDATE_FIELDS, split(UpdateRequestModel).fields],
  ['emergency contact fields', [...keys.EMERGENCY_KEYS, 'home_no'], split(EmergencyRequestModel).fields],
  ['payroll update fields', keys.PAYROLL_UPDATE_FIELDS, split(UpdatePayrollRequestModel).fields],
  ['payroll update file', [keys.PAYROLL_FILE], split(UpdatePayrollRequestModel).files],
  ['compliance update fields', keys.COMPLIANCE_UPDATE_FIELDS, split(ComplienceRequestModel).fields],
  ['compliance update files', keys.COMPLIANCE_FILES, split(ComplienceRequestModel).files],
])('%s: the service reads and writes the keys the app uses', (_name, service, app) => {
  // Arrays are compared position by position, so a missing, extra or moved key fails the row that
  // names its list.
  expect([...service]).toEqual([...app]);
});
