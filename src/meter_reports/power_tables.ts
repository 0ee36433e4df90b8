import type { Scope } from '../app/screen';
import { bringIntoView, h } from '../ui/dom';

/**
 * Tables that the power-quality and consumption reports build at the very
 * end of the screen, below its footer: a header row of English titles
 * (a title's line break kept), then one row per entry, all as text.
 */
export function endTable(head: string[] | null, rows: string[][], cls = ''): HTMLTableElement {
  const table = h('table', { id: 'empTable', class: `report-table pq-table ${cls}`.trim() }) as HTMLTableElement;
  if (head) {
    const tr = h('tr', {});
    for (const title of head) {
      const th = h('th', { scope: 'col' });
      title.split('\n').forEach((line, i) => {
        if (i > 0) th.append(h('br', {}));
        th.append(line);
      });
      tr.append(th);
    }
    table.append(h('thead', {}, tr));
  }
  if (head || rows.length) table.append(h('tbody', {}, ...rows.map((r) => h('tr', {}, ...r.map((c) => h('td', {}, c))))));
  return table;
}

/**
 * Adds a table (and what follows it) at the very end of the screen, below
 * the footer and often below the visible screen too: a table with rows
 * (beyond its header) is brought into view. A table wider than the phone
 * scrolls inside itself, so one without controls of its own takes the
 * keyboard's focus to scroll.
 */
export function addAtEnd(scope: Scope, ...nodes: Node[]): void {
  const [table] = nodes;
  if (table instanceof HTMLTableElement && !table.querySelector('a[href], button, input, select, textarea, [tabindex]')) table.tabIndex = 0;
  scope.root.append(...nodes);
  if (table instanceof HTMLTableElement && table.querySelector('tbody tr')) bringIntoView(table);
}
