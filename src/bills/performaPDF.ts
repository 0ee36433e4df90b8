import type { Scope, ScreenDefinition } from '../app/screen';
import { INVALID_REQUEST } from '../app/requests';
import { serverOrigins } from '../app/settings';
import { serverAddress, serverRoot } from '../common/address';
import { read, readText, T, V } from '../data/keys';
import { documentFolder } from '../platform/files';
import { firstRow, PERFORMA_FILE, PERFORMA_PATH, readRow, reportValues, reportVariant, signatureAllowed } from './performa_fields';
import { makeReport } from './performa_document';

/** The report request waits this long for its reply. */
const REPORT_TIMEOUT = 30000;
const PDF = 'application/pdf';
export const MSG_NO_DATA = 'No data available';
export const MSG_UNABLE = 'Unable to download';

/**
 * The meter-replacement report of the selected connection, filled from the
 * server, made on the phone as a PDF, saved and opened in the phone's viewer;
 * then back where it was opened. The screen shows nothing of its own.
 */
const screen: ScreenDefinition = { name: 'performaPDF', folder: 'main', layout: '<div class="performa" aria-busy="true"></div>', start: startPerforma };
export default screen;

function startPerforma(scope: Scope): void {
  const urlp = serverAddress(scope, 'urlp', 'value');
  const language = read(scope, V.language);
  const serviceNo = readText(scope, T.serviceNoSave) ?? '';

  const onBackKeyDown = () => scope.historyBack();
  const ready = new Promise<void>((resolve) =>
    scope.onDeviceReady(() => {
      scope.onBackKey(onBackKeyDown);
      resolve();
    }),
  );
  const fail = (message: string) => {
    if (!scope.alive) return;
    scope.device.blockingAlert(message);
    onBackKeyDown();
  };

  /** Saves the bytes as the named PDF in the platform's folder, replacing an earlier one, opens it, and goes back. */
  const downloadNow = async (bytes: Uint8Array, filename: string): Promise<void> => {
    await ready;
    try {
      const folder = await scope.files.folder(documentFolder(scope.device.platform));
      const file = await folder.getFile(filename);
      const writer = await file.createWriter();
      await writer.write(bytes);
      if (!scope.alive) return;
      await scope.files.open(file.address, PDF);
    } catch {
      return fail(MSG_UNABLE);
    }
    if (scope.alive) onBackKeyDown();
  };

  const loadPDF_content = async (): Promise<void> => {
    const outcome = await scope.http.ajax({
      type: 'GET',
      url: serverRoot(`${urlp}${PERFORMA_PATH}`, 'API/'),
      data: { Kno: serviceNo, _: scope.clock.now() },
      dataType: 'json',
      timeout: REPORT_TIMEOUT,
    });
    if (!scope.alive) return;
    // an expired session is the request layer's to end
    if ((outcome.kind === 'success' || outcome.kind === 'parse') && outcome.text === INVALID_REQUEST) return;
    if (outcome.kind !== 'success') return fail(MSG_UNABLE);
    const row = firstRow(outcome.value);
    if (!row) return fail(MSG_NO_DATA);

    const values = reportValues(readRow(row));
    let signature: string;
    try {
      if (!signatureAllowed(values.fields.pic, serverOrigins(scope.config))) throw new Error('signature address refused');
      signature = await scope.images.pngDataUrl(values.fields.pic);
    } catch (e) {
      console.warn('signature not loaded', e);
      return fail(MSG_UNABLE);
    }
    if (!scope.alive) return;

    let bytes: Uint8Array;
    try {
      bytes = await makeReport(scope.pdf, values, reportVariant(language), signature);
    } catch (e) {
      console.warn('report not rendered', e);
      return fail(MSG_UNABLE);
    }
    if (!scope.alive) return;
    await downloadNow(bytes, PERFORMA_FILE);
  };

  scope.define({ onBackKeyDown });
  void loadPDF_content();
}
