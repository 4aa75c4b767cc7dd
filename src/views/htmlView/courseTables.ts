/**
 * Course tables read on a phone as a column of cells: each cell is given
 * the header it stood under, as a label, and each row spanned by a row
 * header gets a copy of that header in front.
 */
import { sanitizeCourseHtml } from '../../commons/utils/sanitizeHtml';

const LABEL_CLASS = 'r-header';
const PARAGRAPH_END = /<\/p>\n$/;

function rowsOf(part: Element): HTMLTableRowElement[] {
  if (part instanceof HTMLTableElement || part instanceof HTMLTableSectionElement) return [...part.rows];
  return [...part.querySelectorAll('tr')];
}

function dataCells(row: HTMLTableRowElement): HTMLTableCellElement[] {
  return [...row.cells].filter((cell) => cell.tagName === 'TD');
}

/**
 * Each row that a header cell spans gets its own copy of the header in
 * front of its first cell; the header and its copies then span one row.
 */
function copyRowHeaders(part: Element): void {
  const queue: HTMLTableCellElement[] = [];
  for (const row of rowsOf(part)) {
    const first = dataCells(row)[0];
    if (!first) continue;
    for (let span = first.rowSpan; span > 1; span -= 1) {
      const copy = first.cloneNode(true) as HTMLTableCellElement;
      copy.rowSpan = 1;
      queue.push(copy);
    }
    first.rowSpan = 1;
    if (!first.classList.contains('cheader')) {
      const copy = queue.pop();
      if (copy) first.before(copy);
    }
  }
}

function isBlank(header: string): boolean {
  return header.replace(/&nbsp;/g, '').replace(/\s/g, '') === '';
}

function labelOf(header: string): string {
  return PARAGRAPH_END.test(header) ? header.replace(PARAGRAPH_END, '') + ':&nbsp;&nbsp;</p>\n' : header + ':&nbsp;&nbsp;';
}

/** Every cell below the header row begins with its column's header as a label. */
function labelColumns(part: Element): void {
  const [headerRow, ...rows] = rowsOf(part);
  if (!headerRow) return;
  const headers: string[] = [];
  for (const cell of dataCells(headerRow)) {
    for (let i = 0; i < Math.max(1, cell.colSpan); i += 1) headers.push(cell.innerHTML);
  }
  for (const row of rows) {
    dataCells(row).forEach((cell, k) => {
      const header = headers[k];
      if (header === undefined) return;
      const outer = cell.ownerDocument.createElement('span');
      outer.className = LABEL_CLASS;
      if (!isBlank(header)) {
        const inner = cell.ownerDocument.createElement('span');
        inner.className = LABEL_CLASS;
        inner.innerHTML = sanitizeCourseHtml(labelOf(header));
        outer.appendChild(inner);
      }
      cell.prepend(outer);
    });
  }
}

/** Labels every course table inside the element (once, after the HTML is shown). */
export function labelCourseTables(element: Element): void {
  for (const table of element.querySelectorAll('.corlan-table')) {
    const rowHeaders = table.querySelector('.col1AsHeader');
    if (rowHeaders) copyRowHeaders(rowHeaders);
    const columnHeaders = table.querySelector('.row1AsHeader');
    if (columnHeaders && !table.classList.contains('corlan_t15_85')) labelColumns(columnHeaders);
  }
}
