// One line of a details table as plain data: what the screen's rows module gives its table.
export interface DetailRow {
  readonly label: string;
  /** The empty text shows as "-". */
  readonly value: string;
}
