// The label rows of a card, drawn as plain DOM: one row set per run of labels is built once,
// and each card takes a copy of it and writes its values in. A long list of cards then costs a
// copy and a few text writes per card rather than a few dozen drawn elements.
import type { DetailRow } from '@/utils/detail_row';

/** Class names of a row and of its bold label. */
export interface CardRowClasses {
  readonly row: string;
  readonly label: string;
}

/** The row set for one run of labels: `<div class=row><span class=label>Label</span>: </div>` each. */
const templates = new Map<string, DocumentFragment>();
/** The run asked for last, and its row set: a list asks for the same one card after card. */
let last: { classes: CardRowClasses; labels: readonly string[]; made: DocumentFragment } | undefined;

function sameLabels(rows: readonly DetailRow[], labels: readonly string[]): boolean {
  return rows.length === labels.length && rows.every((row, i) => row.label === labels[i]);
}

function template(rows: readonly DetailRow[], classes: CardRowClasses): DocumentFragment {
  if (last?.classes === classes && sameLabels(rows, last.labels)) return last.made;
  const labels = rows.map((row) => row.label);
  const key = JSON.stringify([classes.row, classes.label, labels]);
  let made = templates.get(key);
  if (!made) {
    made = document.createDocumentFragment();
    for (const label of labels) {
      const row = document.createElement('div');
      row.className = classes.row;
      const bold = document.createElement('span');
      bold.className = classes.label;
      bold.textContent = label;
      row.append(bold, document.createTextNode(': '));
      made.append(row);
    }
    templates.set(key, made);
  }
  last = { classes, labels, made };
  return made;
}

/**
 * Draws `rows` as the first children of `card`, in place of the rows it drew there before
 * (`drawn`), and gives the rows now drawn. Values are written as text, never read as markup.
 */
export function drawCardRows(card: Element, rows: readonly DetailRow[], classes: CardRowClasses, drawn: readonly Element[] = []): Element[] {
  for (const row of drawn) row.remove();
  const copy = template(rows, classes).cloneNode(true) as DocumentFragment;
  const made: Element[] = [];
  let row = copy.firstElementChild;
  for (const { value } of rows) {
    if (!row) break;
    (row.lastChild as Text).data = `: ${value}`;
    made.push(row);
    row = row.nextElementSibling;
  }
  card.insertBefore(copy, card.firstChild);
  return made;
}
