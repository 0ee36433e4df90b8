import type { FontSample } from '../ui/fonts';

/**
 * Markup that the report screens' layouts share: the brand band with the
 * menu icon, the title bar and the two header lines. Constant markup of
 * ours; the title's English text goes in where the layout names it.
 */
const BRAND = `<svg aria-hidden="true" viewBox="0 0 64 64" width="40" height="40"><circle cx="32" cy="32" r="30" fill="#0b5394"/><path d="M36 8 18 36h12l-4 20 20-30H34z" fill="#ffd54f"/></svg>
    <svg aria-hidden="true" viewBox="0 0 120 40" width="108" height="36"><rect width="120" height="40" rx="8" fill="#e8f0fb"/><path d="M14 28V12h6l6 9 6-9h6v16h-5V20l-7 10-7-10v8z" fill="#0b5394"/><text x="48" y="26" font-size="13" font-family="sans-serif" font-weight="700" fill="#0b5394">Smart</text></svg>`;

const HOME_ICON = `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z" fill="currentColor"/></svg>`;

/**
 * The text styles of a report screen's top and table that the hub before it
 * does not use: the header lines' numbers, the table's headings, and the
 * menu's sign (see `ScreenDefinition.fonts`).
 */
export const REPORT_FONTS: readonly FontSample[] = [
  'font-weight: 700',
  'font-size: 0.9rem; font-weight: 700',
  { style: 'font-size: 1.5rem', text: '\u2630' },
];

/** The top of a report screen: menu container, brand band (with the menu icon when `menu`), title bar and header lines. */
export function reportTop(title: string, menu = true): string {
  return `<div id="menuContainer"></div>
<div class="meter-page report">
  <div class="meter-banner">
    ${menu ? '<button type="button" id="menuBtn" class="meter-menu" data-click="openMenu" aria-label="Menu">&#9776;</button>' : ''}
    ${BRAND}
  </div>
  <header class="appbar meter-titlebar">
    <button type="button" id="backArrow" data-click="onBackKeyDown" aria-label="Back">&#8592;</button>
    <h1 id="labellang">${title}</h1>
    <button type="button" id="homeBtn" data-click="homeBack" aria-label="Home">${HOME_ICON}</button>
  </header>
  <section class="card report-head">
    <p><span id="accountnolang">Consumer Number:</span> <span id="accountNo"></span></p>
    <p><span id="meterNotitle">Meter Serial No.:</span> <span id="meterNo"></span></p>
  </section>`;
}

export const REPORT_BOTTOM = `  <footer class="meter-footer"></footer>
</div>`;
