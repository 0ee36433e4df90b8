import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { formatNoticeTime } from '../common/dates';
import { noticesOfType, readNotificationList } from '../data/notifications';
import { noticeCard } from '../ui/notice';
import layout from './usagealert.html?raw';
import { texts } from './usagealert.texts';

/**
 * The alerts page: every stored push message, newest first, in the form of
 * the AMI notification screen but without a type filter.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/usagealert',
  folder: 'meter',
  layout,
  texts,
  start(scope) {
    const lang = languageKit(scope, texts);

    const getAmiNotifications = () => {
      scope.rt.startLoader();
      const box = scope.el('billList');
      box?.replaceChildren();
      const list = readNotificationList(scope.values) ?? [];
      if (list.length === 0) {
        scope.dialogs.alert('No notifications to display', undefined, 'Alert', 'Ok');
      } else {
        const cards = noticesOfType(list, null).map((n) => noticeCard({ title: n.title, time: formatNoticeTime(n.date), message: n.message }, 'alert'));
        for (const c of cards) c.setAttribute('role', 'listitem');
        box?.append(...cards);
      }
      scope.rt.stopLoader();
    };

    scope.define({ getAmiNotifications, englishLang: lang.englishLang, hindiLang: lang.hindiLang, goBack: () => scope.historyBack() });
    if (scope.texts.get('language') === 'English') lang.englishLang();
    else lang.hindiLang();

    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      getAmiNotifications();
    });
  },
};

export default screen;
