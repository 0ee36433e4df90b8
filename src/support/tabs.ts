import type { Scope } from '../app/screen';

/**
 * Tabs that switch their panes in place: a tap, or the arrow keys on the
 * tab list, shows a tab's pane (named by its `aria-controls`) and hides the
 * others. The first tab is open at first.
 */
export function setUpTabs(scope: Scope, ids: string[]): void {
  const tabs = ids.map((id) => scope.el(id)).filter((t): t is HTMLElement => t !== null);
  const choose = (tab: HTMLElement, focus: boolean) => {
    for (const t of tabs) {
      const on = t === tab;
      t.setAttribute('aria-selected', String(on));
      t.tabIndex = on ? 0 : -1;
      const pane = scope.el(t.getAttribute('aria-controls') ?? '');
      if (pane) pane.hidden = !on;
    }
    if (focus) tab.focus();
  };
  tabs.forEach((tab, i) => {
    tab.addEventListener('click', () => choose(tab, false));
    tab.addEventListener('keydown', (ev) => {
      if (ev.key !== 'ArrowRight' && ev.key !== 'ArrowLeft') return;
      ev.preventDefault();
      choose(tabs[(i + (ev.key === 'ArrowRight' ? 1 : tabs.length - 1)) % tabs.length], true);
    });
  });
  if (tabs[0]) choose(tabs[0], false);
}
