/**
 * Lays out, out of sight, a line of text in each of `styles` (CSS
 * declarations of font size, weight and family), and takes it away again.
 * The first layout of a text in a font at a new size has the browser make
 * that font, a few milliseconds each time on a slow phone; a screen whose
 * code loads ahead has its fonts made so while the page is idle, and its
 * first layout finds them ready.
 */
export function warmFonts(doc: Document, styles: readonly string[]): void {
  if (!styles.length || !doc.body) return;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  for (const style of styles) {
    const line = doc.createElement('span');
    line.style.cssText = style;
    line.textContent = '0123456789.: kWh Updated';
    box.append(line);
  }
  doc.body.append(box);
  // the layout is what makes the fonts; nothing of the box is ever drawn
  void box.offsetWidth;
  box.remove();
}
