// The one client of the backend service: one method per entry of the endpoint table, each
// running its entry with `runEndpoint`, and the fixed choice lists, which make no request.
// It returns answer records or throws; it shows nothing and opens or closes nothing.
import type { ApplyJobResponseModel } from '../answers/ApplyJobResponseModel';
import type { CheckApplyJobResponseModel } from '../answers/CheckApplyJobResponseModel';
import type { CommanUpdateResponseModel } from '../answers/CommanUpdateResponseModel';
import type { ComplienceResponseModel } from '../answers/ComplienceResponseModel';
import type { GetUserDocumentsResponseModel } from '../answers/GetUserDocumentsResponseModel';
import type { JobAvailabilityResponseModel } from '../answers/JobAvailabilityResponseModel';
import type { LoginResponseModel } from '../answers/LoginResponseModel';
import type { MyAvailabilityResponseModel } from '../answers/MyAvailabilityResponseModel';
import type { PayrollDetailsResponseModel } from '../answers/PayrollDetailsResponseModel';
import type { ProfileResponseModel } from '../answers/ProfileResponseModel';
import type { RegisterResponseModel } from '../answers/RegisterResponseModel';
import type { UpdateContactResponseModel } from '../answers/UpdateContactResponseModel';
import type { UpdateDocumentsResponseModel } from '../answers/UpdateDocumentsResponseModel';
import type { UpdatePayrollContactResponseModel } from '../answers/UpdatePayrollContactResponseModel';
import type { UpdateProfileResponseModel } from '../answers/UpdateProfileResponseModel';
import type { ApplyJobRequest } from '../requests/ApplyJobRequest';
import type { ComplienceRequestModel } from '../requests/ComplienceRequestModel';
import type { EmergencyRequestModel } from '../requests/EmergencyRequestModel';
import type { LoginRequest } from '../requests/LoginRequest';
import type { RegisterRequest } from '../requests/RegisterRequest';
import type { UpdateMyAvailabilityRequestModel } from '../requests/UpdateMyAvailabilityRequestModel';
import type { UpdatePayrollRequestModel } from '../requests/UpdatePayrollRequestModel';
import type { UpdateRequestModel } from '../requests/UpdateRequestModel';
import type { UploadDocumentRequestModel } from '../requests/UploadDocumentRequestModel';
import type { UserIDRequest } from '../requests/UserIDRequest';
import * as choices from './choice_lists';
import { runEndpoint } from './endpoint';
import { endpoints } from './endpoints';
import { SERVICE_TIME_LIMITS, type TimeLimits, type UploadWatch } from './http';
import { configuredKbEndpointText, validateKbEndpoint } from './kb_endpoint';

export { ServiceException, SERVICE_TIME_LIMITS, UploadCancelled, type TimeLimits, type UploadWatch } from './http';

/**
 * Holds two values fixed at construction, the checked base address and the time limits. Each
 * request method hands both, with the caller's request, to `runEndpoint` and returns its promise
 * untouched, so a failure reaches the caller as a rejection. No answer is kept here and no method
 * calls another, so screens may share one instance and call in any order. The request methods read
 * `this`: call them on the instance, because a detached `const f = repo.loginRepo; f(request)`
 * throws a TypeError.
 */
export class ServiceRepository {
  /**
   * Set once in the constructor to what `validateKbEndpoint` returned, not to the raw argument.
   * Talking to another address takes a new instance.
   */
  readonly kbEndpoint: string;

  /**
   * `endpoint` defaults to the build setting; it is checked either way. `timeLimits` default to
   * the service's (30 s for a form request; for a multipart one 60 s without upload progress or
   * without an answer once sent, or, where no progress is reported, 60 s plus the body at 256 kbit/s).
   */
  constructor(
    endpoint?: string,
    readonly timeLimits: TimeLimits = SERVICE_TIME_LIMITS,
  ) {
    // `??` falls back only on undefined or null: an empty string counts as given and goes to the
    // check as it is. The build setting is read only when no address was passed, so a test that
    // passes one doesn't depend on it.
    this.kbEndpoint = validateKbEndpoint(endpoint ?? configuredKbEndpointText());
  }

  loginRepo(request: LoginRequest): Promise<LoginResponseModel> {
    return runEndpoint(endpoints.loginRepo, this.kbEndpoint, request, this.timeLimits);
  }
  /**
   * `upload` brings the progress callbacks and the cancel signal. It is optional: without it the
   * caller sees no progress and has no way to cancel.
   */
  registerRepo(request: RegisterRequest, upload?: UploadWatch): Promise<RegisterResponseModel> {
    return runEndpoint(endpoints.registerRepo, this.kbEndpoint, request, this.timeLimits, upload);
  }
  profileRepo(request: UserIDRequest): Promise<ProfileResponseModel> {
    return runEndpoint(endpoints.profileRepo, this.kbEndpoint, request, this.timeLimits);
  }
  /**
   * Takes no `UploadWatch`, so the caller can't follow or cancel this request; the same goes for
   * the other methods without that parameter.
   */
  updateProfileRepo(request: UpdateRequestModel): Promise<UpdateProfileResponseModel> {
    return runEndpoint(endpoints.updateProfileRepo, this.kbEndpoint, request, this.timeLimits);
  }
  emergencyUpdateRepo(request: EmergencyRequestModel): Promise<UpdateContactResponseModel> {
    return runEndpoint(endpoints.emergencyUpdateRepo, this.kbEndpoint, request, this.timeLimits);
  }
  payrollRepo(request: UserIDRequest): Promise<PayrollDetailsResponseModel> {
    return runEndpoint(endpoints.payrollRepo, this.kbEndpoint, request, this.timeLimits);
  }
  /**
   * After the watch's `onSent` has fired, aborting no longer undoes the update, as the service may
   * already have taken it in.
   */
  updatePayrollRepo(request: UpdatePayrollRequestModel, upload?: UploadWatch): Promise<UpdatePayrollContactResponseModel> {
    return runEndpoint(endpoints.updatePayrollRepo, this.kbEndpoint, request, this.timeLimits, upload);
  }
  complienceDetailsRepo(request: UserIDRequest): Promise<ComplienceResponseModel> {
    return runEndpoint(endpoints.complienceDetailsRepo, this.kbEndpoint, request, this.timeLimits);
  }
  complienceRepo(request: ComplienceRequestModel, upload?: UploadWatch): Promise<CommanUpdateResponseModel> {
    return runEndpoint(endpoints.complienceRepo, this.kbEndpoint, request, this.timeLimits, upload);
  }
  documentsRepo(request: UserIDRequest): Promise<GetUserDocumentsResponseModel> {
    return runEndpoint(endpoints.documentsRepo, this.kbEndpoint, request, this.timeLimits);
  }
  /**
   * The time allowed grows with the files where no progress is reported: with the default limits,
   * 1,600,000 bytes are 12,800,000 bits, 50 s at 256 kbit/s, plus 60 s makes 110 s. Where progress
   * is reported, each report starts the 60 s again, so a slow but moving upload isn't cut off.
   */
  uploadDocumentsRepo(request: UploadDocumentRequestModel, upload?: UploadWatch): Promise<UpdateDocumentsResponseModel> {
    return runEndpoint(endpoints.uploadDocumentsRepo, this.kbEndpoint, request, this.timeLimits, upload);
  }
  getMyAvailRepo(request: UserIDRequest): Promise<MyAvailabilityResponseModel> {
    return runEndpoint(endpoints.getMyAvailRepo, this.kbEndpoint, request, this.timeLimits);
  }
  updateMyAvailabilityRepo(request: UpdateMyAvailabilityRequestModel): Promise<CommanUpdateResponseModel> {
    return runEndpoint(endpoints.updateMyAvailabilityRepo, this.kbEndpoint, request, this.timeLimits);
  }
  /**
   * Has the same request and answer types as `updateMyAvailabilityRepo`, so the compiler can't
   * catch one called in place of the other; only the table entry differs.
   */
  removeMyAvailabilityRepo(request: UpdateMyAvailabilityRequestModel): Promise<CommanUpdateResponseModel> {
    return runEndpoint(endpoints.removeMyAvailabilityRepo, this.kbEndpoint, request, this.timeLimits);
  }
  jobAvailRepo(request: UserIDRequest): Promise<JobAvailabilityResponseModel> {
    return runEndpoint(endpoints.jobAvailRepo, this.kbEndpoint, request, this.timeLimits);
  }
  /**
   * Doesn't call `checkApplyJobRepo` first: a caller that wants the check makes it separately,
   * with the same kind of request.
   */
  applyJobRepo(request: ApplyJobRequest): Promise<ApplyJobResponseModel> {
    return runEndpoint(endpoints.applyJobRepo, this.kbEndpoint, request, this.timeLimits);
  }
  checkApplyJobRepo(request: ApplyJobRequest): Promise<CheckApplyJobResponseModel> {
    return runEndpoint(endpoints.checkApplyJobRepo, this.kbEndpoint, request, this.timeLimits);
  }
  /**
   * Shares its signature with `jobAvailRepo`, so a mix-up of the two compiles as well.
   */
  myJobAvailRepo(request: UserIDRequest): Promise<JobAvailabilityResponseModel> {
    return runEndpoint(endpoints.myJobAvailRepo, this.kbEndpoint, request, this.timeLimits);
  }

  /**
   * These fields hold the functions of `choice_lists` themselves. They sit on each instance, not
   * on the prototype, so a spy must be set on the instance. Unlike the request methods, they use
   * neither the address nor the time limits.
   */
  readonly getTitles = choices.getTitles;
  readonly getGender = choices.getGender;
  readonly getCountry = choices.getCountry;
  readonly getState = choices.getState;
  readonly getIndustries = choices.getIndustries;
  readonly getQualifications = choices.getQualifications;
  readonly getHearFrom = choices.getHearFrom;
  readonly getExperience = choices.getExperience;
  readonly getAustralianCitizen = choices.getAustralianCitizen;
}
