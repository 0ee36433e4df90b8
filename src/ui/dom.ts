/**
 * Turns one of the app's own layout fragments (constant markup packaged with
 * the app, never server data or user input) into DOM nodes.
 */
export function layoutFragment(markup: string): DocumentFragment {
  return parsedLayout(markup).content.cloneNode(true) as DocumentFragment;
}

/**
 * Each layout is parsed once and then copied: a copy of parsed nodes is
 * quicker than parsing the markup again when a screen opens a second time.
 */
const parsed = new Map<string, HTMLTemplateElement>();
function parsedLayout(markup: string): HTMLTemplateElement {
  let t = parsed.get(markup);
  if (!t) {
    t = document.createElement('template');
    // eslint-disable-next-line no-unsanitized/property -- constant markup of our own layouts
    t.innerHTML = markup;
    parsed.set(markup, t);
  }
  return t;
}

/** Parses a layout ahead of its screen's opening (see `layoutFragment`). */
export function prepareLayout(markup: string): void {
  parsedLayout(markup);
}

/** Creates an element with text content and attributes, never parsing markup. */
export function h(tag: string, attrs: Record<string, string> = {}, ...children: Array<Node | string>): HTMLElement {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  for (const c of children) e.append(typeof c === 'string' ? document.createTextNode(c) : c);
  return e;
}

/**
 * The selector of an element by id. An id that starts with a digit
 * ("1phaseMtrsLn") would need an escape that not every selector engine
 * reads (the test DOM's does not): it is matched as an attribute instead.
 */
export function idSelector(id: string): string {
  return /^\d/.test(id) ? `[id="${id.replace(/["\\]/g, '\\$&')}"]` : `#${CSS.escape(id)}`;
}

/** A table of texts by element id; keys starting with "ph:" set a placeholder. */
export type TextTable = Record<string, string>;

/** Whether the element's content is that one text and nothing else. */
const holdsOnly = (e: Element, text: string) => {
  const only = e.childNodes.length === 1 ? e.firstChild : null;
  return text === '' ? e.childNodes.length === 0 : only?.nodeType === 3 && (only as Text).data === text;
};

/**
 * The name that a field shows in place of its placeholder where the
 * placeholder would be cut (`.field-name`, see the shared styles): the one
 * in the field's own label that has no id of its own, which says what the
 * placeholder says. A name with an id is a text of the screen's own tables.
 */
const shownNameOf = (e: Element) => e.closest('label.field')?.querySelector('.field-name:not([id])') ?? null;

/**
 * Sets each element's text (or placeholder) from the table; missing ids are
 * skipped. A field's shown name follows its placeholder, so that both say
 * the same in every language.
 */
export function applyTexts(root: ParentNode, table: TextTable): void {
  for (const [key, text] of Object.entries(table)) {
    const placeholder = key.startsWith('ph:');
    const id = placeholder ? key.slice(3) : key;
    const e = root.querySelector(idSelector(id));
    if (!e) continue;
    // a text already in place is left alone: writing it again would only make the page lay it out again
    if (placeholder) {
      if (e.getAttribute('placeholder') !== text) e.setAttribute('placeholder', text);
      const name = shownNameOf(e);
      if (name && !holdsOnly(name, text)) name.textContent = text;
    } else if (!holdsOnly(e, text)) e.textContent = text;
  }
}

/**
 * Scrolls the screen just enough that a result built below (or above) the
 * visible part comes into view: a short one whole, a tall one from its top.
 * One already in view stays where it is.
 */
export function bringIntoView(e: Element): void {
  e.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
