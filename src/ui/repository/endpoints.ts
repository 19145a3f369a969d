// Every operation of the service, declared once: path, kind, request and answer records,
// log lines and failure prefix. The operations of ServiceRepository are made from this table.
import { ApplyJobResponseModel } from '../../model/ApplyJobResponseModel';
import { CheckApplyJobResponseModel } from '../../model/CheckApplyJobResponseModel';
import { CommanUpdateResponseModel } from '../../model/CommanUpdateResponseModel';
import { ComplienceResponseModel } from '../../model/ComplienceResponseModel';
import { GetUserDocumentsResponseModel } from '../../model/GetUserDocumentsResponseModel';
import { JobAvailabilityResponseModel } from '../../model/JobAvailabilityResponseModel';
import { LoginResponseModel } from '../../model/LoginResponseModel';
import { MyAvailabilityResponseModel } from '../../model/MyAvailabilityResponseModel';
import { PayrollDetailsResponseModel } from '../../model/PayrollDetailsResponseModel';
import { ProfileResponseModel } from '../../model/ProfileResponseModel';
import { RegisterResponseModel } from '../../model/RegisterResponseModel';
import { UpdateContactResponseModel } from '../../model/UpdateContactResponseModel';
import { UpdateDocumentsResponseModel } from '../../model/UpdateDocumentsResponseModel';
import { UpdatePayrollContactResponseModel } from '../../model/UpdatePayrollContactResponseModel';
import { UpdateProfileResponseModel } from '../../model/UpdateProfileResponseModel';
import { ApplyJobRequest } from '../model/ApplyJobRequest';
import { complienceKeyValueForm, ComplienceRequestModel } from '../model/ComplienceRequestModel';
import { EmergencyRequestModel } from '../model/EmergencyRequestModel';
import { LoginRequest } from '../model/LoginRequest';
import { RegisterRequest } from '../model/RegisterRequest';
import { UpdateMyAvailabilityRequestModel } from '../model/UpdateMyAvailabilityRequestModel';
import { UpdatePayrollRequestModel } from '../model/UpdatePayrollRequestModel';
import { UpdateRequestModel } from '../model/UpdateRequestModel';
import { uploadDocumentWireRecord, type UploadDocumentRequestModel } from '../model/UploadDocumentRequestModel';
import { UserIDRequest } from '../model/UserIDRequest';
import { endpoint, FETCH_FAILED, LOGIN_FAILED, REGISTER_FAILED, UPDATE_FAILED } from './endpoint';
import { builtRecordWire, recordWire } from './request_wire';

/**
 * Tag for the answer line. writeAnswerLine joins tag and body with nothing between them, so the
 * closing blank is what separates them: a body of {"success":200} is logged as response.body
 * {"success":200}. The line is written before the status check and the parse, so a body that
 * either of them rejects is still in the log. The leaveOut and masked settings act on the request
 * line only; the answer body is written whole.
 */
const RESPONSE_BODY = 'response.body ';
/**
 * Keys dropped from the logged request line; the request that is sent still carries them, since
 * only the log code reads leaveOut. Keys are matched by exact name and typed as plain strings, so
 * renaming the password field in a request record without changing it here would compile and put
 * the password in the log.
 */
const NO_PASSWORD = ['password'] as const;
/** Tax file and bank account numbers never reach the log in the clear. */
const PAYROLL_SECRETS = ['tax_file_number', 'account_number', 'fund_bank_account_number'] as const;

/**
 * One wire record shared by the operations that send nothing but the user id. runEndpoint takes
 * both the log line and the default field layout from it, so a change to UserIDRequest reaches all
 * of these operations at once.
 */
const userIdWire = recordWire(UserIDRequest);
/**
 * Updating and removing availability send the same record, so the path alone tells the service
 * which is meant. On status 200 both show the answer's message and close an open loader, the
 * update on a success toast and the removal on a failure toast.
 */
const availabilityWire = recordWire(UpdateMyAvailabilityRequestModel);
/**
 * Applying for a job and checking an application send the same fields; they differ in path, answer
 * record and log tag.
 */
const applyJobWire = recordWire(ApplyJobRequest);

/**
 * Each key becomes a method of ServiceRepository through operationsFor, so renaming a key renames
 * the method its callers use. Paths have no leading slash because they are resolved against the
 * base endpoint with URL rules: a base path of /v1/ gives /v1/apk/login, while /v1 without the
 * closing slash gives /apk/login. A 'form' entry sends only the text fields; a record with files
 * needs 'multipart', or its files are not sent. An entry without requestLog writes no request
 * line. Masked keys keep their last three characters, so 123456789 is logged as ******789.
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
    requestLog: { tag: 'complience.request ', keyValue: complienceKeyValueForm },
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
    noticeOnStatus200: 'success',
  }),
  removeMyAvailabilityRepo: endpoint({
    path: 'apk/remove-my-availability',
    kind: 'form',
    request: availabilityWire,
    answer: CommanUpdateResponseModel,
    requestLog: { tag: 'removeAvail.request ' },
    answerLogTag: RESPONSE_BODY,
    failurePrefix: FETCH_FAILED,
    noticeOnStatus200: 'failure',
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
