import type { ScreenDefinition } from '../app/screen';
import { formatNoticeTime } from '../common/dates';
import { V } from '../data/keys';
import { noticesOfType, readNotificationList } from '../data/notifications';
import { noticeCard } from '../ui/notice';
import layout from './ami_notification.html?raw';

/**
 * The AMI notification screen: the stored push messages whose titles hold
 * the notification type, newest first. Its texts are English only.
 */
const screen: ScreenDefinition = {
  name: 'ami_notification',
  folder: 'main',
  layout,
  start(scope) {
    /** The stored type; null when none is stored (every message is listed then). */
    const storedType = (): string | null => {
      const t = scope.values.get(V.amiNotificationType.key);
      return t === null ? null : typeof t === 'string' ? t : JSON.stringify(t);
    };

    const getAmiNotifications = () => {
      scope.rt.stopLoader();
      scope.rt.startLoader();
      const list = readNotificationList(scope.values);
      const box = scope.el('billList');
      box?.replaceChildren();
      if (!list || list.length === 0) {
        scope.dialogs.alert('No notifications to display', undefined, 'Alert', 'Ok');
      } else {
        const cards = noticesOfType(list, storedType()).map((n) => noticeCard({ title: n.title, time: formatNoticeTime(n.date), message: n.message }));
        for (const c of cards) c.setAttribute('role', 'listitem');
        box?.append(...cards);
      }
      scope.rt.stopLoader();
    };

    scope.define({ getAmiNotifications, goBack: () => scope.historyBack() });
    scope.onDeviceReady(getAmiNotifications);
  },
};

export default screen;
