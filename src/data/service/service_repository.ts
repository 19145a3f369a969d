// The one client of the backend service: one operation per endpoint (declared in `endpoints`)
// and the fixed choice lists, which make no request.
import * as choices from './choice_lists';
import { operationsFor } from './endpoint';
import { endpoints } from './endpoints';
import type { TimeLimits } from './http';
import { configuredKbEndpointText, validateKbEndpoint } from './kb_endpoint';

export { ServiceException, SERVICE_TIME_LIMITS, type TimeLimits } from './http';

export type Environment = 'prod';

export class ServiceRepository extends operationsFor(endpoints) {
  readonly environment: Environment = 'prod';

  /**
   * `endpoint` defaults to the build setting; it is checked either way. `timeLimits` default to
   * the service's (30 s, plus the upload time of a multipart body at 1 Mbit/s).
   */
  constructor(endpoint?: string, timeLimits?: TimeLimits) {
    super(validateKbEndpoint(endpoint ?? configuredKbEndpointText()), timeLimits);
  }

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
