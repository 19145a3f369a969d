// Bundled into the parse benchmark's page: the readers it times, each on the job-list answer's text.
import { parse as parseLossless } from 'lossless-json';
import { defineRecord, listOf, parseRecord, readTree, text, integer } from '../../src/data/records';

const Detail = defineRecord('Detail', {
  jobs_id: text,
  facility: text,
  facility_code: text,
  facility_address: text,
  distance: text,
  job_role: text,
  job_date: text,
  shift_type: text,
  break_time: text,
  jobs_status: text,
});
const JobAnswer = defineRecord('JobAnswer', { detail: listOf(Detail), success: integer, message: text });

export const readers: Record<string, (text: string) => unknown> = {
  json: (source) => JSON.parse(source),
  record: (source) => parseRecord(JobAnswer, source),
  lossless: (source) => readTree(JobAnswer, parseLossless(source)),
};
