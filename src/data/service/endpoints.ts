// Every operation of the service, declared once: path, kind, request and answer records,
// log lines and failure prefix. Each method of ServiceRepository runs one entry of this table.
import { ApplyJobResponseModel } from '../answers/ApplyJobResponseModel';
import { CheckApplyJobResponseModel } from '../answers/CheckApplyJobResponseModel';
import { CommanUpdateResponseModel } from '../answers/CommanUpdateResponseModel';
import { ComplienceResponseModel } from '../answers/ComplienceResponseModel';
import { GetUserDocumentsResponseModel } from '../answers/GetUserDocumentsResponseModel';
import { JobAvailabilityResponseModel } from '../answers/JobAvailabilityResponseModel';
import { LoginResponseModel } from '../answers/LoginResponseModel';
import { MyAvailabilityResponseModel } from '../answers/MyAvailabilityResponseModel';
import { PayrollDetailsResponseModel } from '../answers/PayrollDetailsResponseModel';
import { ProfileResponseModel } from '../answers/ProfileResponseModel';
import { RegisterResponseModel } from '../answers/RegisterResponseModel';
import { UpdateContactResponseModel } from '../answers/UpdateContactResponseModel';
import { UpdateDocumentsResponseModel } from '../answers/UpdateDocumentsResponseModel';
import { UpdatePayrollContactResponseModel } from '../answers/UpdatePayrollContactResponseModel';
import { UpdateProfileResponseModel } from '../answers/UpdateProfileResponseModel';
import { ApplyJobRequest } from '../requests/ApplyJobRequest';
import { complianceKeyValueForm, ComplienceRequestModel } from '../requests/ComplienceRequestModel';
import { EmergencyRequestModel } from '../requests/EmergencyRequestModel';
import { LoginRequest } from '../requests/LoginRequest';
import { RegisterRequest } from '../requests/RegisterRequest';
import { UpdateMyAvailabilityRequestModel } from '../requests/UpdateMyAvailabilityRequestModel';
import { UpdatePayrollRequestModel } from '../requests/UpdatePayrollRequestModel';
import { UpdateRequestModel } from '../requests/UpdateRequestModel';
import { uploadDocumentWireRecord, type UploadDocumentRequestModel } from '../requests/UploadDocumentRequestModel';
import { UserIDRequest } from '../requests/UserIDRequest';
import { endpoint, FETCH_FAILED, LOGIN_FAILED, REGISTER_FAILED, UPDATE_FAILED } from './endpoint';
import { builtRecordWire, recordWire } from './request_wire';

/**
 * Tag for entries whose answer text is logged as well. runEndpoint writes that line before it
 * applies the status rule, so a failed answer is logged too, ahead of the ServiceException. An
 * entry without an answerLogTag writes no answer line; uploadDocumentsRepo has a tag of its own.
 */
const RESPONSE_BODY = 'response.body ';
/**
 * Shared by login and registration, the two entries here that leave a field out of their request
 * line. This concerns the log alone: runEndpoint builds the fields to send from the request
 * without looking at requestLog, so the password still goes to the service. `as const` keeps the
 * literal type 'password' instead of widening it to string.
 */
const NO_PASSWORD = ['password'] as const;
/** Tax file and bank account numbers never reach the log in the clear. */
const PAYROLL_SECRETS = ['tax_file_number', 'account_number', 'fund_bank_account_number'] as const;

/**
 * One wire for the seven entries that are asked with a UserIDRequest: profile, payroll, compliance
 * details, documents, own availability and the two job lists. They differ in path, answer record
 * and log tag, so a change to the UserIDRequest record changes what all seven send.
 */
const userIdWire = recordWire(UserIDRequest);
/**
 * Updating and removing availability take the same request record and read the same answer record.
 * Only the path and the request's log tag tell the two entries apart, so a wrong path here would
 * still compile and would send a removal as an update.
 */
const availabilityWire = recordWire(UpdateMyAvailabilityRequestModel);
/**
 * Applying for a job and checking the application's status send the same fields. Their answers are
 * read by different records, so the two entries are not interchangeable even though their requests
 * are.
 */
const applyJobWire = recordWire(ApplyJobRequest);

/**
 * No type annotation on the table, so each entry keeps its own request and answer types for
 * runEndpoint to infer. Paths have no leading slash and resolve against the base endpoint: with a
 * base path of "/kb/", "apk/login" becomes "/kb/apk/login", but with "/kb" it becomes
 * "/apk/login". They are sent letter for letter, odd spellings included. File parts are asked for
 * only under kind 'multipart'; a 'form' entry sends its text fields alone. failurePrefix starts
 * the error message: a 500 with body "busy" on login gives "Login failed: busy".
 * uploadDocumentsRepo has no requestLog, so it writes no request line.
 */
export const endpoints = {
  loginRepo: endpoint({
    path: 'apk/login',
    kind: 'form',
    request: recordWire(LoginRequest),
    answer: LoginResponseModel,
    requestLog: { tag: 'login.request ', leaveOut: NO_PASSWORD },
    failurePrefix: LOGIN_FAILED,
  }),
  registerRepo: endpoint({
    path: 'apk/register',
    kind: 'multipart',
    request: recordWire(RegisterRequest),
    answer: RegisterResponseModel,
    requestLog: { tag: 'register.request ', leaveOut: NO_PASSWORD },
    answerLogTag: RESPONSE_BODY,
    failurePrefix: REGISTER_FAILED,
  }),
  profileRepo: endpoint({
    path: 'apk/profile',
    kind: 'form',
    request: userIdWire,
    answer: ProfileResponseModel,
    requestLog: { tag: 'profile.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  updateProfileRepo: endpoint({
    path: 'apk/update-personal-details',
    kind: 'form',
    request: recordWire(UpdateRequestModel),
    answer: UpdateProfileResponseModel,
    requestLog: { tag: 'update_profile_request ' },
    failurePrefix: FETCH_FAILED,
  }),
  emergencyUpdateRepo: endpoint({
    path: 'apk/update-contact-details',
    kind: 'form',
    request: recordWire(EmergencyRequestModel),
    answer: UpdateContactResponseModel,
    requestLog: { tag: 'emer.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  payrollRepo: endpoint({
    path: 'apk/getpayrolldetails',
    kind: 'form',
    request: userIdWire,
    answer: PayrollDetailsResponseModel,
    requestLog: { tag: 'payroll.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  updatePayrollRepo: endpoint({
    path: 'apk/update-payroll-contact-details',
    kind: 'multipart',
    request: recordWire(UpdatePayrollRequestModel),
    answer: UpdatePayrollContactResponseModel,
    requestLog: { tag: 'updatepayroll.request ', masked: PAYROLL_SECRETS },
    failurePrefix: UPDATE_FAILED,
  }),
  complienceDetailsRepo: endpoint({
    path: 'apk/get-compliance-details',
    kind: 'form',
    request: userIdWire,
    answer: ComplienceResponseModel,
    requestLog: { tag: 'compliRes.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  complienceRepo: endpoint({
    path: 'apk/update-compliance-details',
    kind: 'multipart',
    request: recordWire(ComplienceRequestModel),
    answer: CommanUpdateResponseModel,
    requestLog: { tag: 'complience.request ', keyValue: complianceKeyValueForm },
    answerLogTag: RESPONSE_BODY,
    failurePrefix: UPDATE_FAILED,
  }),
  documentsRepo: endpoint({
    path: 'apk/getuserdocuments',
    kind: 'form',
    request: userIdWire,
    answer: GetUserDocumentsResponseModel,
    requestLog: { tag: 'documents.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  uploadDocumentsRepo: endpoint({
    path: 'apk/update-user-documents-details',
    kind: 'multipart',
    request: builtRecordWire((request: UploadDocumentRequestModel) => uploadDocumentWireRecord(request)),
    answer: UpdateDocumentsResponseModel,
    answerLogTag: 'response: ',
    failurePrefix: UPDATE_FAILED,
  }),
  getMyAvailRepo: endpoint({
    path: 'apk/get-my-availability',
    kind: 'form',
    request: userIdWire,
    answer: MyAvailabilityResponseModel,
    requestLog: { tag: 'getMyAvail.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  updateMyAvailabilityRepo: endpoint({
    path: 'apk/update-my-availability',
    kind: 'form',
    request: availabilityWire,
    answer: CommanUpdateResponseModel,
    requestLog: { tag: 'updateAvail.request ' },
    answerLogTag: RESPONSE_BODY,
    failurePrefix: FETCH_FAILED,
  }),
  removeMyAvailabilityRepo: endpoint({
    path: 'apk/remove-my-availability',
    kind: 'form',
    request: availabilityWire,
    answer: CommanUpdateResponseModel,
    requestLog: { tag: 'removeAvail.request ' },
    answerLogTag: RESPONSE_BODY,
    failurePrefix: FETCH_FAILED,
  }),
  jobAvailRepo: endpoint({
    path: 'apk/job-availability',
    kind: 'form',
    request: userIdWire,
    answer: JobAvailabilityResponseModel,
    requestLog: { tag: 'jobAvail.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  applyJobRepo: endpoint({
    path: 'apk/applyforjob',
    kind: 'form',
    request: applyJobWire,
    answer: ApplyJobResponseModel,
    requestLog: { tag: 'apply.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  checkApplyJobRepo: endpoint({
    path: 'apk/chackapplyforjobstatus',
    kind: 'form',
    request: applyJobWire,
    answer: CheckApplyJobResponseModel,
    requestLog: { tag: 'checkapply.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  myJobAvailRepo: endpoint({
    path: 'apk/myjob',
    kind: 'form',
    request: userIdWire,
    answer: JobAvailabilityResponseModel,
    requestLog: { tag: 'jobAvail.request ' },
    failurePrefix: FETCH_FAILED,
  }),
};
