// The one client of the backend service: one operation per endpoint (declared in `endpoints`)
// and the fixed choice lists, which make no request.
import { endpoints } from './endpoints';
import { operationsFor } from './endpoint';
import { configuredKbEndpointText, validateKbEndpoint } from './kb_endpoint';

export { ServiceException } from './http';

export type Environment = 'prod';

export class ServiceRepository extends operationsFor(endpoints) {
  readonly environment: Environment = 'prod';

  /** `endpoint` defaults to the build setting; it is checked either way. */
  constructor(endpoint?: string) {
    super(validateKbEndpoint(endpoint ?? configuredKbEndpointText()));
  }
}
