import { TOGGLE_GUJARATI } from '../app/toggle';
import { SAMPLE_BOX_STYLE, SAMPLE_TEXT } from '../ui/font_sample';
import { SIGN_IN_FONTS } from './login.fonts';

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

/**
 * A line in each of the sign-in screen's text styles, unseen, which the
 * build puts beside the launch's splash. The first text that a page lays
 * out in a font at a size has the browser find and make that font, which
 * takes the sign-in screen's first frame about as long as the rest of its
 * layout on a slow phone. While the version check is on its way, the page's
 * frames lay out the splash unseen, and these lines with it; the sign-in
 * screen's frame then finds its fonts made. The page's last script takes
 * them away with the splash.
 */
export function signInFontsMarkup(): string {
  const lines = SIGN_IN_FONTS.map((style) => `<span style="${style}">${SAMPLE_TEXT}</span>`).join('');
  return `<div aria-hidden="true" style="${SAMPLE_BOX_STYLE}">${lines}</div>`;
}
