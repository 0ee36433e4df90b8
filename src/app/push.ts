import type { Scope } from './screen';
import type { PushHandling } from './scope_types';
export type { PushHandling } from './scope_types';
import type { PushMessage } from '../platform/push';
import { LOADING } from './nav';
import { serverAddress } from '../common/address';
import { read, V, write } from '../data/keys';
import { notificationRecord, PUSH_TOPIC, saveNotification as appendNotification } from '../data/notifications';

/** The AMI notification screen. */
export const NOTIFICATION_SCREEN = 'ami_notification';

/** The main folder's push handling, which every screen of that folder runs. */

const lastSegment = (name: string) => name.slice(name.lastIndexOf('/') + 1);

/**
 * Sends the stored push token to the server for the signed-in user, when a
 * token longer than 5 characters is stored; the reply is not read.
 */
export function updateFcmToken(scope: Scope): void {
  const token = scope.values.text(V.fcm_token.key);
  if (token === null || token.length <= 5) return;
  void scope.http.ajax({
    type: 'POST',
    url: `${serverAddress(scope, 'urlp', 'value')}/updateFcmTokenMobile`,
    json: { userName: read(scope, V.username), fcm_token: token },
  });
}

/**
 * The push handling of a main-folder screen. Messages are stored in the
 * notification list and offered in a question; on the AMI notification
 * screen itself the screen is shown afresh instead.
 */
export function mainFolderPush(scope: Scope): PushHandling {
  // The answer goes to the screen's own `onConfirmFCM` when it declares one.
  const onConfirmFCM = (button: number) => {
    const fn = scope.fns.onConfirmFCM as unknown;
    (typeof fn === 'function' ? (fn as (b: number) => void) : push.onConfirmFCM)(button);
  };

  const push: PushHandling = {
    deviceIsReady() {
      try {
        if (lastSegment(scope.name) === 'index') {
          // The token is the device's: it is kept even when the start screen has moved on.
          scope.push.getToken().then(
            (token) => scope.values.set(V.fcm_token.key, token),
            () => {},
          );
          scope.push.subscribe(PUSH_TOPIC).catch(() => {});
        }
        scope.push.onMessage((m) => onMessage(m));
      } catch {
        // without a push service the screen works as usual
      }
    },
    saveNotification: (data) => appendNotification(scope.values, notificationRecord(data, scope.clock.now())),
    openNotificationPage(title, message, _isBackground, isNotificationPage) {
      if (title === undefined) scope.values.remove(V.amiNotificationType.key);
      else write(scope, V.amiNotificationType, title);
      if (isNotificationPage) {
        scope.spinner.start(LOADING, true);
        // shown afresh in its own place, as a reload would
        scope.nav.replaceScreen(NOTIFICATION_SCREEN);
      } else {
        scope.dialogs.confirm(message ?? '', onConfirmFCM, title ?? '', ['View Notifications', 'CANCEL']);
      }
    },
    onConfirmFCM(button) {
      if (button === 1) scope.nav.openScreen(NOTIFICATION_SCREEN, true);
    },
    updateFcmToken: () => updateFcmToken(scope),
  };

  const onMessage = (m: PushMessage) => {
    push.saveNotification(m);
    push.openNotificationPage(m.title, m.message, m.wasTapped, lastSegment(scope.name) === NOTIFICATION_SCREEN);
  };

  return push;
}
