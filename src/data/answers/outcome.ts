// The two keys that every answer of the service carries, in the order they are written.
import { integer, text } from '../records';

export const outcomeFields = { success: integer, message: text } as const;
