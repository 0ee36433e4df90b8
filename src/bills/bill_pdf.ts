/** Fetching a bill's duplicate from the document server, and saving a PDF on the phone and opening it. */
import type { Scope } from '../app/screen';
import { serverAddress } from '../common/address';
import type { FolderKind } from '../platform/files';

/** The document server answers within this time or the download fails. */
const BILL_TIMEOUT = 30000;
export const PDF = 'application/pdf';

/** What the document server gave for a duplicate: the PDF, no bill for that month, or nothing usable. */
export type DuplicateOutcome = { kind: 'pdf'; bytes: Uint8Array } | { kind: 'noBill' } | { kind: 'failed' };

/** Whether bytes are a PDF document: they begin with "%PDF". */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}

/**
 * The duplicate of one bill, for a consumer number, its site code and a
 * bill-month code (see `billMonthCode`). The server answers 404 for a month
 * without a bill; a reply of status 200 that is no PDF, any other status and
 * every failed request give nothing usable.
 */
export async function requestDuplicateBill(scope: Scope, consumerno: string, sdocode: string, code: string): Promise<DuplicateOutcome> {
  const urlpdf = serverAddress(scope, 'urlpdf', 'value');
  const query = `accountNo=${encodeURIComponent(consumerno)}&billMonth=${encodeURIComponent(code)}&sdocode=${encodeURIComponent(sdocode)}`;
  const outcome = await scope.http.ajax({
    type: 'POST',
    url: `${urlpdf}/billPrintByAccountNows/download/mobile?${query}`,
    dataType: 'bytes',
    timeout: BILL_TIMEOUT,
    // the document server takes no access key, and its reply is a document, never an expiry
    beforeSend: () => {},
    complete: () => {},
  });
  if (outcome.kind === 'http' && outcome.status === 404) return { kind: 'noBill' };
  if (outcome.kind !== 'success' || outcome.status !== 200 || !(outcome.value instanceof Uint8Array) || !isPdf(outcome.value)) return { kind: 'failed' };
  return { kind: 'pdf', bytes: outcome.value };
}

/** The duplicate's PDF bytes; null when the server has none or the request fails. */
export async function fetchDuplicateBill(scope: Scope, consumerno: string, sdocode: string, code: string): Promise<Uint8Array | null> {
  const outcome = await requestDuplicateBill(scope, consumerno, sdocode, code);
  return outcome.kind === 'pdf' ? outcome.bytes : null;
}

/**
 * Writes the bytes as the named file of a folder, from its start (what the
 * file held goes), and opens it as a PDF once written. `beforeWrite` runs
 * when the writer is there. Rejects with the step that failed.
 */
export async function savePdf(
  scope: Scope,
  kind: FolderKind,
  filename: string,
  bytes: Uint8Array,
  beforeWrite: () => void = () => {},
): Promise<void> {
  const folder = await scope.files.folder(kind);
  const file = await folder.getFile(filename);
  const writer = await file.createWriter();
  beforeWrite();
  await writer.write(bytes);
  await scope.files.open(file.address, PDF);
}
