import type { Scope } from '../app/screen';
import { MSG_TRY_AGAIN } from '../app/requests';
import type { HttpFailure } from '../platform/http';
import { DEREG_DONE, DEREG_FAILED, DEREG_TITLE, dereqQuestion } from './addAccount.texts';
import { linkOutcome } from './account_rules';
import { failureMessage } from './api';

/** The screen's alert: a message and what follows its Ok. */
export type Alert = (message: string, then?: () => void) => void;

const DEREG_TIMEOUT = 30000;

/** A failed request: the loader stops and the message for its kind is shown. */
export function failed(scope: Scope, alert: Alert): (f: HttpFailure) => void {
  return (f) => {
    scope.rt.stopLoader();
    alert(failureMessage(f));
  };
}

/**
 * The server's answer to a link: a linked connection signs in again (the
 * new list comes with it), one already linked goes back, anything else is
 * shown as it came.
 */
export function linkAnswered(scope: Scope, alert: Alert, goBack: () => void): (reply: unknown) => void {
  return (reply) => {
    scope.rt.stopLoader();
    const text = String(reply);
    const outcome = linkOutcome(text);
    if (outcome === 'linked') alert(text, () => scope.nav.navLogin());
    else if (outcome === 'exists') alert(text, goBack);
    else alert(text);
  };
}

/**
 * Asks whether to de-register the connection `kno`; on "Yes" the request
 * goes to `address()` (null where a part cannot be sent), and a success
 * signs in again.
 */
export function confirmDeRegister(scope: Scope, alert: Alert, kno: string, english: boolean, address: () => string | null): void {
  const send = () => {
    scope.rt.startLoader();
    const url = address();
    if (url === null) {
      scope.rt.stopLoader();
      return alert(MSG_TRY_AGAIN);
    }
    void scope.http.ajax({
      type: 'GET',
      url,
      dataType: 'text',
      timeout: DEREG_TIMEOUT,
      success: (reply) => {
        scope.rt.stopLoader();
        if (String(reply) === 'SUCCESS') alert(DEREG_DONE, () => scope.nav.navLogin());
        else alert(DEREG_FAILED);
      },
      error: failed(scope, alert),
    });
  };
  scope.dialogs.confirm(dereqQuestion(kno, english), (button) => button === 1 && send(), DEREG_TITLE, ['Yes', 'Cancel']);
}
