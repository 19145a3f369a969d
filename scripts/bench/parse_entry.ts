// Bundled into the parse benchmark's page: the readers it times, each on the job-list answer's text.
import { parse as parseLossless } from 'lossless-json';
import { parseRecord, readTree } from '../../src/data/records';
import { JobAvailabilityResponseModel as JobAnswer } from '../../src/data/answers/JobAvailabilityResponseModel';

export const readers: Record<string, (text: string) => unknown> = {
  json: (source) => JSON.parse(source),
  record: (source) => parseRecord(JobAnswer, source),
  lossless: (source) => readTree(JobAnswer, parseLossless(source)),
};
