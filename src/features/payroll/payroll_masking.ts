// The payroll numbers that are never shown or kept in the clear unless the worker asks (the list
// lives in the base, where the kept records mask them too).
export { MASKED_PAYROLL_KEYS } from '../../data/answers/payroll_masked_keys';
