import { describe, expect, it } from 'vitest';
import { dialable, telAddress } from './phone';

describe('dialler numbers', () => {
  it.each<[unknown, string | null]>([
    ['1800-233-7700', '18002337700'],
    ['19124', '19124'],
    ['+91 98250 11106', '+919825011106'],
    [' +91-98250', '+9198250'],
    ['98+25', '9825'],
    ['(0265) 241 2000', '02652412000'],
    ['javascript:alert(document.cookie)', null],
    ['+', null],
    ['', null],
    [null, null],
    [undefined, null],
    [9825011101, '9825011101'],
  ])('%j dials %j', (number, out) => {
    expect(dialable(number)).toBe(out);
    expect(telAddress(number)).toBe(out === null ? null : `tel:${out}`);
  });
});
