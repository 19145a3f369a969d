// How a request goes on the wire: its text fields, its file parts and, for the log line,
// its JSON form. A request record supplies all three from its own table.
import { fileFields, formFields, toJson, type RecordType, type RequestValue, type Table } from '../records';
import type { Field, FilePart } from './http';

export interface RequestWire<R> {
  /** The text fields in sending order. */
  fields(request: R): readonly Field[];
  /** The file parts that the request holds, in sending order. */
  files(request: R): readonly FilePart[];
  /** The request's JSON form, the given keys left out. */
  json(request: R, leaveOut: readonly string[]): Record<string, unknown>;
}

/** A request record: fields and file parts in table order, each file only when present. */
export function recordWire<Q extends Table>(type: RecordType<Q>): RequestWire<RequestValue<Q>> {
  return {
    fields: (request) => formFields(type, request),
    files: (request) => fileFields(type, request),
    json: (request, leaveOut) => toJson(type, request, leaveOut),
  };
}

/** A request laid out as a record that is built per request (the record's table follows the request). */
export function builtRecordWire<R>(build: (request: R) => { type: RecordType<Table>; value: RequestValue<Table> }): RequestWire<R> {
  return {
    fields: (request) => {
      const { type, value } = build(request);
      return formFields(type, value);
    },
    files: (request) => {
      const { type, value } = build(request);
      return fileFields(type, value);
    },
    json: (request, leaveOut) => {
      const { type, value } = build(request);
      return toJson(type, value, leaveOut);
    },
  };
}
