// Loaded by the parse benchmark's page: the readers it times, each on the job-list answer's text.
import { parse as parseLossless } from 'lossless-json';
import { parseRecord, readTree } from '../../src/data/records';
import { JobAvailabilityResponseModel as JobAnswer } from '../../src/data/answers/JobAvailabilityResponseModel';
import { LoginResponseModel } from '../../src/data/answers/LoginResponseModel';

/** The answer a worker's session starts with, read before the job list in the app's order. */
const SIGN_IN_ANSWER = JSON.stringify({
  success: 200,
  message: 'Login successfully',
  detail: { user_id: '17', user_name: 'Sam Carer', user_mobile: '0400000000', user_email: 'sam@example.com', user_logged_in: true },
});

export const readers: Record<string, (text: string) => unknown> = {
  json: (source) => JSON.parse(source),
  record: (source) => parseRecord(JobAnswer, source),
  unhinted: (source) => parseRecord(JobAnswer, source),
  afterSignIn: (source) => parseRecord(JobAnswer, source),
  lossless: (source) => readTree(JobAnswer, parseLossless(source)),
};

/** What a reader's page does before the timed read, untimed. */
export const before: Record<string, () => void> = {
  afterSignIn: () => {
    parseRecord(LoginResponseModel, SIGN_IN_ANSWER);
  },
};

(window as unknown as { benchParse: unknown }).benchParse = { readers, before };
