import type { Scope } from '../app/screen';
import { serverAddress } from '../common/address';
import { read, V } from '../data/keys';
import { readOfficeReply, type OfficeReply } from './office_rules';

/**
 * Posts `{"sdoCode": …}` (the stored site code, null when none) to the
 * office data service and hands its reply to `then`. The folder's request
 * defaults apply: the access key is appended, and "invalid request" ends
 * the session once `then` has handled the reply.
 */
export function officeRequest(scope: Scope, path: string, timeout: number | undefined, then: (reply: OfficeReply) => void): void {
  void scope.http.ajax({
    type: 'POST',
    url: `${serverAddress(scope, 'urlpdf', 'value')}${path}`,
    json: { sdoCode: read(scope, V.sdocode) ?? null },
    dataType: 'text',
    timeout,
    success: (_v, outcome) => then(readOfficeReply(outcome.text)),
    error: () => then({ kind: 'failed' }),
  });
}
