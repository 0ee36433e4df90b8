import { TOGGLE_GUJARATI } from '../app/toggle';

/** Markup-safe text for an element's content. */
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Puts `text` into the empty element of `id` in one of our own layouts; a layout without it fails the build. */
function fill(markup: string, id: string, text: string): string {
  const empty = new RegExp(`(<[a-z]+\\b[^>]*\\bid="${id}"[^>]*>)(</)`);
  if (!empty.test(markup)) throw new Error(`the sign-in layout has no empty element "${id}"`);
  return markup.replace(empty, (_m, open: string, close: string) => `${open}${escaped(text)}${close}`);
}

/**
 * The sign-in screen's markup as the screen leaves it once started (its
 * language toggle and version line written), which the build puts in the
 * page for its last script to show on the launch's version check (see
 * `src/app/first_screen.ts`). `layout` is the screen's own layout.
 */
export function startedSignInMarkup(layout: string, appVersion: string): string {
  return fill(fill(layout, 'appVersion', `Version : ${appVersion}`), 'translate', TOGGLE_GUJARATI);
}
