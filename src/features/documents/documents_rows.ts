// The documents screen's rows: one per document (qualification, date obtained, institution,
// certificate), filled once from the fetched record, added and removed at the end, edited, and
// turned into the upload request, the stored certificates downloaded first.
import type { GetUserDocumentsResponseModel } from '@/data/answers/GetUserDocumentsResponseModel';
import { asText } from '@/data/records';
import { dayMonthYear, startOfLocalDay } from '@/utils/calendar_day';
import type { DocumentItem } from '@/data/requests/UploadDocumentRequestModel';
import { lastSegment } from '@/data/service/http';
import { localCopy } from '@/ui/forms/file_slots';
import { isStoredAddress } from '@/ui/forms/form';
import type { RequestState } from '@/ui/records/request_state';

/** One row as the screen edits it; a value the service did not have is the text "null". */
export interface DocumentDetail {
  readonly qualification: string;
  /** As received, or once picked day/month/year: 05/03/2021. */
  readonly dateObtained: string;
  readonly institution: string;
  /** The stored certificate's address, or the local path of a picked file. */
  readonly certificate: string;
}

export type DocumentText = keyof DocumentDetail;

export interface DocumentsFormState {
  readonly rows: readonly DocumentDetail[];
  /** Whether this visit's fetch has started: an answer held from before it is not this visit's. */
  readonly fetching: boolean;
  /** Whether the record of this visit has arrived and its documents were put in the rows. */
  readonly filled: boolean;
  /**
   * Set once the rows were filled from the kept copy (the fetch failed): how many rows at the
   * start are its documents. They stand in until the service's record arrives, which replaces
   * them; until then nothing is saved from them.
   */
  readonly keptRows?: number;
}

export const CERTIFICATE_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;
export const NOT_LOADED_MESSAGE = 'Your documents have not loaded yet. Please try again.';

export const initialDocumentsForm = (): DocumentsFormState => ({ rows: [], fetching: false, filled: false });

export const newDocumentRow = (): DocumentDetail => ({ qualification: '', dateObtained: '', institution: '', certificate: '' });

/**
 * The rows once the record has arrived: its documents in answer order, followed by any rows the
 * worker added before it came, so neither is lost. It happens once per visit; after that the
 * rows are the worker's (removing every row leaves none).
 */
export function fillFromRecord(state: DocumentsFormState, record: GetUserDocumentsResponseModel | undefined): DocumentsFormState {
  if (state.filled) return state;
  const { keptRows = 0, ...rest } = state;
  return { ...rest, rows: [...storedRows(record), ...state.rows.slice(keptRows)], filled: true };
}

/**
 * The rows shown from the kept copy after a failed fetch, ahead of any the worker added. It does
 * not count as this visit's record: the rows stay unsaved until the service's record replaces
 * the kept ones (see `fillFromRecord`). Happens at most once per visit, never after the record.
 */
export function fillFromKept(state: DocumentsFormState, record: GetUserDocumentsResponseModel): DocumentsFormState {
  if (state.filled || state.keptRows !== undefined) return state;
  const kept = storedRows(record);
  return { ...state, rows: [...kept, ...state.rows], keptRows: kept.length };
}

function storedRows(record: GetUserDocumentsResponseModel | undefined): DocumentDetail[] {
  return (record?.detail ?? []).map((d) => ({
    qualification: asText(d.qualification),
    dateObtained: asText(d.date_obtained),
    institution: asText(d.institution),
    certificate: asText(d.upload_certificate),
  }));
}

/**
 * The rows as the documents fetch goes on: its start is noted, and its answer fills the rows
 * (see `fillFromRecord`). An answer the view model still held when the screen opened is not used.
 */
export function followDocumentsFetch(state: DocumentsFormState, fetch: RequestState<GetUserDocumentsResponseModel>): DocumentsFormState {
  if (fetch.kind === 'loading') return state.fetching ? state : { ...state, fetching: true };
  if (fetch.kind === 'data' && state.fetching) return fillFromRecord(state, fetch.value);
  return state;
}

export function addRow(state: DocumentsFormState): DocumentsFormState {
  return { ...state, rows: [...state.rows, newDocumentRow()] };
}

/** Removes the last row; with no rows nothing changes. */
export function removeRow(state: DocumentsFormState): DocumentsFormState {
  if (state.rows.length === 0) return state;
  const rows = state.rows.slice(0, -1);
  return state.keptRows === undefined ? { ...state, rows } : { ...state, rows, keptRows: Math.min(state.keptRows, rows.length) };
}

/** One text of row `index` replaced; a row that no longer exists is left alone. */
export function setRowText(state: DocumentsFormState, index: number, key: DocumentText, value: string): DocumentsFormState {
  const row = state.rows[index];
  if (!row || row[key] === value) return state;
  return { ...state, rows: state.rows.map((r, i) => (i === index ? { ...r, [key]: value } : r)) };
}

/** A picked date as the rows hold it: 07/03/2020. */
export const pickedDateText = (date: Date): string => dayMonthYear(date, '/');

/** The date picker of a row: today first shown and last selectable, 1 January 1950 the first. */
export function rowDatePicker(now: Date): { initial: Date; first: Date; last: Date } {
  const today = startOfLocalDay(now);
  return { initial: today, first: new Date(1950, 0, 1), last: today };
}

/** The name shown for a row's certificate: none for "null" or empty, else the last segment. */
export function certificateName(certificate: string): string | undefined {
  return certificate === '' || certificate === 'null' ? undefined : lastSegment(certificate);
}

/** Whether the row's certificate is one the service stores (the viewer can show it). */
export const isStoredCertificate = (certificate: string): boolean => isStoredAddress(certificate);

/**
 * The upload items, one after another in row order: a stored certificate is downloaded first, a
 * picked one is sent from its path, a row without one ("null" or empty) is sent without a file.
 * Fails with `StoredFileDownloadError` at the first download that fails.
 */
export async function documentItems(rows: readonly DocumentDetail[]): Promise<DocumentItem[]> {
  const items: DocumentItem[] = [];
  for (const row of rows) {
    const file = certificateName(row.certificate) === undefined ? '' : await localCopy(row.certificate);
    items.push({ qualification: row.qualification, dateObtained: row.dateObtained, institution: row.institution, file });
  }
  return items;
}

/**
 * The rows once their upload was accepted: each row still as it was sent takes the local file that
 * went with it. The service replaces its stored files with every save, so the addresses the rows
 * held are gone; the copies just sent are what the service now keeps.
 */
export function afterAcceptedSave(state: DocumentsFormState, sent: readonly DocumentDetail[], items: readonly DocumentItem[]): DocumentsFormState {
  let changed = false;
  const rows = state.rows.map((row, i) => {
    const file = items[i]?.file;
    if (row !== sent[i] || file === undefined || file === '' || file === row.certificate) return row;
    changed = true;
    return { ...row, certificate: file };
  });
  return changed ? { ...state, rows } : state;
}
