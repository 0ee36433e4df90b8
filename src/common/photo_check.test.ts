import { describe, expect, it } from 'vitest';
import { pictureAddress, pictureTypeOf } from './photo_check';

const bytes = (...b: Array<number | string>) => Uint8Array.from(b.flatMap((x) => (typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [x])));

describe('a picture by its first bytes', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe1, 0, 0), 'image/jpeg'],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['GIF87a', bytes('GIF87a'), 'image/gif'],
    ['GIF89a', bytes('GIF89a'), 'image/gif'],
    ['BMP', bytes('BM', 0x36, 0, 0, 0), 'image/bmp'],
    ['a JPEG cut after two bytes', bytes(0xff, 0xd8), null],
    ['"PNG" without its first byte', bytes('PNG', 0x0d, 0x0a, 0x1a, 0x0a), null],
    ['a PNG signature with its line ends changed', bytes(0x89, 'PNG', 0x0a, 0x0a, 0x1a, 0x0a), null],
    ['"GIF8" and another letter', bytes('GIF88a'), null],
    ['text', bytes('just text'), null],
    ['a PDF', bytes('%PDF-1.4'), null],
    ['nothing', bytes(), null],
  ])('%s', (_, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });
});

describe("a preview's data address typed by the content", () => {
  it.each<[string, string | null]>([
    ['data:application/octet-stream;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
    ['data:,photo', 'data:image/jpeg,photo'],
    ['blob:x', null],
    ['data:nothing', null],
  ])('%s', (address, typed) => {
    expect(pictureAddress(address, 'image/jpeg')).toBe(typed);
  });
});
