// Every operation of the service, declared once: path, kind, request and answer records,
// log tags and failure prefix. The operations of ServiceRepository are made from this table.
import { ApplyJobResponseModel } from '../../model/ApplyJobResponseModel';
import { CheckApplyJobResponseModel } from '../../model/CheckApplyJobResponseModel';
import { CommanUpdateResponseModel } from '../../model/CommanUpdateResponseModel';
import { LoginResponseModel } from '../../model/LoginResponseModel';
import { ProfileResponseModel } from '../../model/ProfileResponseModel';
import { UpdateContactResponseModel } from '../../model/UpdateContactResponseModel';
import { UpdateProfileResponseModel } from '../../model/UpdateProfileResponseModel';
import { ApplyJobRequest } from '../model/ApplyJobRequest';
import { EmergencyRequestModel } from '../model/EmergencyRequestModel';
import { LoginRequest } from '../model/LoginRequest';
import { UpdateMyAvailabilityRequestModel } from '../model/UpdateMyAvailabilityRequestModel';
import { UpdateRequestModel } from '../model/UpdateRequestModel';
import { UserIDRequest } from '../model/UserIDRequest';
import { endpoint, FETCH_FAILED, LOGIN_FAILED } from './endpoint';

const RESPONSE_BODY = 'response.body ';
const NO_PASSWORD = ['password'] as const;

export const endpoints = {
  loginRepo: endpoint({
    path: 'apk/login',
    kind: 'form',
    request: LoginRequest,
    answer: LoginResponseModel,
    requestLog: { tag: 'login.request ', leaveOut: NO_PASSWORD },
    failurePrefix: LOGIN_FAILED,
  }),
  profileRepo: endpoint({
    path: 'apk/profile',
    kind: 'form',
    request: UserIDRequest,
    answer: ProfileResponseModel,
    requestLog: { tag: 'profile.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  updateProfileRepo: endpoint({
    path: 'apk/update-personal-details',
    kind: 'form',
    request: UpdateRequestModel,
    answer: UpdateProfileResponseModel,
    requestLog: { tag: 'update_profile_request ' },
    failurePrefix: FETCH_FAILED,
  }),
  emergencyUpdateRepo: endpoint({
    path: 'apk/update-contact-details',
    kind: 'form',
    request: EmergencyRequestModel,
    answer: UpdateContactResponseModel,
    requestLog: { tag: 'emer.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  updateMyAvailabilityRepo: endpoint({
    path: 'apk/update-my-availability',
    kind: 'form',
    request: UpdateMyAvailabilityRequestModel,
    answer: CommanUpdateResponseModel,
    requestLog: { tag: 'updateAvail.request ' },
    answerLogTag: RESPONSE_BODY,
    failurePrefix: FETCH_FAILED,
    noticeOnStatus200: 'success',
  }),
  removeMyAvailabilityRepo: endpoint({
    path: 'apk/remove-my-availability',
    kind: 'form',
    request: UpdateMyAvailabilityRequestModel,
    answer: CommanUpdateResponseModel,
    requestLog: { tag: 'removeAvail.request ' },
    answerLogTag: RESPONSE_BODY,
    failurePrefix: FETCH_FAILED,
    noticeOnStatus200: 'failure',
  }),
  applyJobRepo: endpoint({
    path: 'apk/applyforjob',
    kind: 'form',
    request: ApplyJobRequest,
    answer: ApplyJobResponseModel,
    requestLog: { tag: 'apply.request ' },
    failurePrefix: FETCH_FAILED,
  }),
  checkApplyJobRepo: endpoint({
    path: 'apk/chackapplyforjobstatus',
    kind: 'form',
    request: ApplyJobRequest,
    answer: CheckApplyJobResponseModel,
    requestLog: { tag: 'checkapply.request ' },
    failurePrefix: FETCH_FAILED,
  }),
};
