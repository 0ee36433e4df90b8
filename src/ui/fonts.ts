import { SAMPLE_BOX_STYLE, SAMPLE_TEXT } from './font_sample';

/**
 * A text style to make ahead: CSS declarations of font size, weight and
 * family, with the text to lay out in it when it is not plain letters and
 * figures (a sign that the font has not, such as the menu's "☰", has the
 * browser look for another font that has it).
 */
export type FontSample = string | { style: string; text: string };

/**
 * Lays out, out of sight, a line of text in each of `styles`, and takes it
 * away again.
 * The first layout of a text in a font at a new size has the browser make
 * that font, a few milliseconds each time on a slow phone; a screen whose
 * code loads ahead has its fonts made so while the page is idle, and its
 * first layout finds them ready.
 */
export function warmFonts(doc: Document, styles: readonly FontSample[]): void {
  if (!styles.length || !doc.body) return;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = SAMPLE_BOX_STYLE;
  for (const sample of styles) {
    const line = doc.createElement('span');
    line.style.cssText = typeof sample === 'string' ? sample : sample.style;
    line.textContent = typeof sample === 'string' ? SAMPLE_TEXT : sample.text;
    box.append(line);
  }
  doc.body.append(box);
  // the layout is what makes the fonts; nothing of the box is ever drawn
  void box.offsetWidth;
  box.remove();
}
