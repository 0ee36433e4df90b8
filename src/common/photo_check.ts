/**
 * The check of a photo chosen in a file field, by its size and its file
 * name, and the photo text a reading is sent with. Each screen gives its own
 * limit and name pattern; the size is counted in KB with two decimals.
 */

/** A file's size in KB, rounded to two decimals. */
export function photoSizeKb(bytes: number): number {
  return Math.round((bytes / 1024) * 100) / 100;
}

export interface PhotoRule {
  /** The largest size in KB (after rounding). */
  limitKb: number;
  /** Tested on the file name in lower case. */
  name: RegExp;
}

export type PhotoVerdict = { ok: true } | { ok: false; kind: 'size' | 'name'; message: string };

/** "Maximum allowed image size is <limit>KB!", a line break and the file's size. */
export function oversizeMessage(limitKb: number, kb: number): string {
  return `Maximum allowed image size is ${limitKb}KB!\nCurrent image size is ${kb.toFixed(2)} KB`;
}

/** Checks a chosen photo: first its size, then its name. */
export function checkPhotoFile(rule: PhotoRule, name: string, bytes: number): PhotoVerdict {
  const kb = photoSizeKb(bytes);
  if (kb > rule.limitKb) return { ok: false, kind: 'size', message: oversizeMessage(rule.limitKb, kb) };
  if (!rule.name.test(name.toLowerCase())) return { ok: false, kind: 'name', message: `${name} is not a valid image file.` };
  return { ok: true };
}

const JPEG_HEADER = 'data:image/jpeg;base64,';

/** A photo's data address as it is sent: only the exact JPEG header is taken off; any other stays. */
export function photoText(dataAddress: string): string {
  return dataAddress.startsWith(JPEG_HEADER) ? dataAddress.slice(JPEG_HEADER.length) : dataAddress;
}

/** The picture types the picture fields take, each known by the first bytes of its file. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/bmp';

const SIGNATURES: ReadonlyArray<[PictureType, readonly number[]]> = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  // "GIF87a" and "GIF89a"
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  // "BM"
  ['image/bmp', [0x42, 0x4d]],
];

/** How many first bytes of a file `pictureTypeOf` needs. */
export const PICTURE_HEAD_BYTES = 8;

/** The picture type a file's first bytes show, whatever its name says; null for content that is no picture. */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  for (const [type, signature] of SIGNATURES) {
    if (type === 'image/gif' && !(head[4] === 0x37 || head[4] === 0x39)) continue;
    if (signature.every((b, i) => head[i] === b)) return type;
  }
  return null;
}

/**
 * A picture's data address for its preview, typed by its content: the phone
 * types a file by its name, so "photo_jpg" reads as no picture at all. Null
 * when the text is no data address.
 */
export function pictureAddress(dataAddress: string, type: PictureType): string | null {
  const comma = dataAddress.indexOf(',');
  if (!dataAddress.toLowerCase().startsWith('data:') || comma < 0) return null;
  const base64 = /;base64$/i.test(dataAddress.slice(0, comma));
  return `data:${type}${base64 ? ';base64' : ''}${dataAddress.slice(comma)}`;
}
