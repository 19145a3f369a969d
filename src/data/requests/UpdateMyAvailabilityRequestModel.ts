// The availability request is declared once, in model/UpdateMyAvailabilityRequestModel.
export { UpdateMyAvailabilityRequestModel } from '../answers/UpdateMyAvailabilityRequestModel';
