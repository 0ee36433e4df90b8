import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const css = readFileSync('src/ui/style.css', 'utf8');

/** The declarations of the rule written for exactly `selector`, by property. */
function declarations(selector: string): Map<string, string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found = [...text.matchAll(/([^{}]+)\{([^{}]*)\}/g)].find((m) => m[1].trim() === selector);
  if (!found) throw new Error(`no rule for ${selector}`);
  const out = new Map<string, string>();
  for (const d of found[2].split(';')) {
    const i = d.indexOf(':');
    if (i > 0) out.set(d.slice(0, i).trim(), d.slice(i + 1).trim());
  }
  return out;
}

/** A one-shadow `box-shadow`: its lengths and its colour's alpha. */
function shadow(value: string) {
  const m = /^(-?\d+)(?:px)? (-?\d+)(?:px)? (\d+)px rgb\(0 0 0 \/ ([\d.]+)%\)$/.exec(value);
  if (!m) throw new Error(`unexpected shadow ${value}`);
  return { x: Number(m[1]), y: Number(m[2]), blur: Number(m[3]), alpha: Number(m[4]) / 100 };
}

describe("the launch's unseen card shadow", () => {
  const warm = declarations(':root::before');
  const card = declarations('.card');

  it("has the cards' corner radius and blur, so that the cards draw what it drew first", () => {
    expect(warm.get('border-radius')).toBe(card.get('border-radius'));
    expect(shadow(warm.get('box-shadow')!).blur).toBe(shadow(card.get('box-shadow')!).blur);
    expect(card.get('border-radius')).toBe('12px');
  });

  it('is drawn, yet no pixel moves by more than one step in 255', () => {
    // a shadow of no colour at all is not drawn; one step of alpha is the least that is
    expect(Math.round(shadow(warm.get('box-shadow')!).alpha * 255)).toBe(1);
    expect(warm.get('background') ?? 'none').toBe('none');
    expect(warm.get('content')).toBe("''");
  });

  it('takes no room in the page and no taps', () => {
    expect(warm.get('position')).toBe('absolute');
    expect(warm.get('pointer-events')).toBe('none');
    // the whole box lies in the page's first band, which every launch paints
    expect(parseInt(warm.get('top')!, 10) + parseInt(warm.get('height')!, 10)).toBeLessThanOrEqual(256);
    expect(parseInt(warm.get('width')!, 10)).toBeGreaterThan(2 * parseInt(warm.get('border-radius')!, 10));
  });
});
