import type { Scope } from '../app/screen';
import { h } from '../ui/dom';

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

/** Adds a table (and what follows it) at the very end of the screen. */
export function addAtEnd(scope: Scope, ...nodes: Node[]): void {
  scope.root.append(...nodes);
}
