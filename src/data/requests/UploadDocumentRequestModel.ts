// Documents upload: the user id, the number of rows and one item per row.
//
// The service names each row's fields by the row's position ("qualification0", "upload_certificate0",
// ...), so the wire form cannot be one fixed table. `uploadDocumentWireRecord` builds, from the request,
// a flat record whose table follows the rows: "user_id", "number_of_count", then per row i
// "qualification"+i, "date_obtained"+i, "institution"+i, "certificate_file"+i (text: File: '<path>')
// and the file part "upload_certificate"+i. The generic form-field, file-part and JSON routines of the
// records then send it like any other request: text fields in this order, file parts in row order,
// a row with an empty path without a file part.
import { defineRecord, file, integer, text, type Kind, type RecordType, type RequestValue, type Table } from '../records';
import { fileText } from './file_text';

/** One row to upload: its three texts and the local path of its certificate. */
export interface DocumentItem {
  qualification: string;
  dateObtained: string;
  institution: string;
  file: string;
}

export interface UploadDocumentRequestModel {
  /** The stored user id read as a decimal integer. */
  userId: number;
  /** The number of rows. */
  count: number;
  items: readonly DocumentItem[];
}

/** The request for these rows, in row order; the count is the number of rows. */
export function uploadDocumentRequestModel(userId: number, items: readonly DocumentItem[]): UploadDocumentRequestModel {
  return { userId, count: items.length, items: [...items] };
}

export interface UploadDocumentWireRecord {
  readonly type: RecordType<Table>;
  readonly value: RequestValue<Table>;
}

/** The request as a flat record of the service's field names (see the module comment). */
export function uploadDocumentWireRecord(request: UploadDocumentRequestModel): UploadDocumentWireRecord {
  const table: Record<string, Kind> = { user_id: integer, number_of_count: integer };
  const value: Record<string, string | number> = { user_id: request.userId, number_of_count: request.count };
  request.items.forEach((item, i) => {
    Object.assign(table, {
      [`qualification${i}`]: text,
      [`date_obtained${i}`]: text,
      [`institution${i}`]: text,
      [`certificate_file${i}`]: text,
      [`upload_certificate${i}`]: file,
    });
    Object.assign(value, {
      [`qualification${i}`]: item.qualification,
      [`date_obtained${i}`]: item.dateObtained,
      [`institution${i}`]: item.institution,
      [`certificate_file${i}`]: fileText(item.file),
      [`upload_certificate${i}`]: item.file,
    });
  });
  return { type: defineRecord('UploadDocumentRequestModel', table), value };
}
