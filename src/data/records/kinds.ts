// The kinds a record field can have, and the TypeScript value each kind carries.

export interface TextKind { readonly kind: 'text' }
export interface IntegerKind { readonly kind: 'integer' }
export interface BooleanKind { readonly kind: 'boolean' }
/** A local file path sent as a file part of a multipart request; never part of the JSON form. */
export interface FileKind { readonly kind: 'file' }
export interface RecordKind<T extends Table> { readonly kind: 'record'; readonly type: RecordType<T> }
export interface ListKind<T extends Table> { readonly kind: 'list'; readonly type: RecordType<T> }

export type Kind = TextKind | IntegerKind | BooleanKind | FileKind | RecordKind<Table> | ListKind<Table>;

/** An ordered table of keys and kinds; the key order is the order of the JSON form and of form fields. */
export type Table = { readonly [key: string]: Kind };

export type ValueOf<K> = K extends TextKind
  ? string
  : K extends IntegerKind
    ? number
    : K extends BooleanKind
      ? boolean
      : K extends FileKind
        ? string
        : K extends RecordKind<infer T>
          ? RecordValue<T>
          : K extends ListKind<infer T>
            ? RecordValue<T>[]
            : never;

/** A parsed record: every key may be absent (missing or null in the JSON). */
export type RecordValue<T extends Table> = { -readonly [K in keyof T]?: ValueOf<T[K]> };

type FileKeys<T extends Table> = { [K in keyof T]: T[K] extends FileKind ? K : never }[keyof T];
type FieldKeys<T extends Table> = Exclude<keyof T, FileKeys<T>>;

/** A request as the app builds it: every text field is present (screens turn nothing into "null"), files are optional. */
export type RequestValue<T extends Table> = { -readonly [K in FieldKeys<T>]: ValueOf<T[K]> } & {
  -readonly [K in FileKeys<T>]?: string;
};

/**
 * The keys of a table as texts. Written as a conditional on the table so that the compiler compares
 * record types by their shape: a record type of any table is then a `RecordType<Table>`.
 */
export type KeyOf<T extends Table> = T extends Table ? keyof T & string : never;

export interface RecordType<T extends Table> {
  readonly name: string;
  readonly table: T;
  readonly keys: readonly KeyOf<T>[];
}

export const text: TextKind = { kind: 'text' };
export const integer: IntegerKind = { kind: 'integer' };
export const boolean: BooleanKind = { kind: 'boolean' };
export const file: FileKind = { kind: 'file' };
export function record<T extends Table>(type: RecordType<T>): RecordKind<T> {
  return { kind: 'record', type };
}
export function listOf<T extends Table>(type: RecordType<T>): ListKind<T> {
  return { kind: 'list', type };
}
