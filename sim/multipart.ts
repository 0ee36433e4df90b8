/** Multipart form bodies (RFC 7578) as the server receives them. */

export interface FormPart {
  name: string;
  /** Present for a file part; the empty text when no file was chosen. */
  filename?: string;
  contentType?: string;
  /** The part's content as text. */
  value: string;
}

/** The boundary a multipart content type declares; null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^\s*multipart\/form-data/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/** A quoted parameter of a content disposition, with the browsers' escapes (%22, %0D, %0A) undone. */
function param(disposition: string, name: string): string | undefined {
  const m = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return m ? m[1].replace(/%22/g, '"').replace(/%0D/g, '\r').replace(/%0A/g, '\n') : undefined;
}

/** The parts of a multipart body in the order sent; none when the body is not one. */
export function parseMultipart(contentType: string | undefined, body: string): FormPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = `--${boundary}`;
  const parts: FormPart[] = [];
  const chunks = body.split(delimiter);
  // before the first delimiter lies the preamble; from the closing "--" on, the epilogue
  for (const chunk of chunks.slice(1)) {
    if (chunk.startsWith('--')) break;
    const piece = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = piece.indexOf('\r\n\r\n');
    const head = split < 0 ? piece : piece.slice(0, split);
    const value = split < 0 ? '' : piece.slice(split + 4);
    const headers: Record<string, string> = {};
    for (const line of head.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const name = param(disposition, 'name');
    if (name === undefined) continue;
    const part: FormPart = { name, value };
    const filename = param(disposition, 'filename');
    if (filename !== undefined) part.filename = filename;
    if (headers['content-type'] !== undefined) part.contentType = headers['content-type'];
    parts.push(part);
  }
  return parts;
}

/** The text fields of a multipart body, in order, as a form. */
export function multipartFields(contentType: string | undefined, body: string): URLSearchParams {
  const form = new URLSearchParams();
  for (const p of parseMultipart(contentType, body)) if (p.filename === undefined) form.append(p.name, p.value);
  return form;
}

/** A file part with its bytes as sent. */
export interface FilePart {
  name: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Bytes as a text of one character per byte, and back: the multipart structure survives it unchanged. */
const byteText = (bytes: Uint8Array) => {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
};
const textBytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * The file parts of a multipart body (those that name a file), in order.
 * With the body's bytes at hand, each file keeps its bytes exactly; names
 * are read from the text, where they are UTF-8. Without them the part's
 * text stands for its content.
 */
export function multipartFiles(contentType: string | undefined, body: string, raw?: Uint8Array): FilePart[] {
  const parts = parseMultipart(contentType, body);
  const binary = raw ? parseMultipart(contentType, byteText(raw)) : null;
  const out: FilePart[] = [];
  parts.forEach((p, i) => {
    if (!p.filename) return;
    const bytes = binary && binary.length === parts.length ? textBytes(binary[i].value) : new TextEncoder().encode(p.value);
    out.push({ name: p.name, filename: p.filename, contentType: p.contentType ?? 'application/octet-stream', bytes });
  });
  return out;
}
