import type { ScreenDefinition } from '../app/screen';
import { h } from '../ui/dom';
import layout from './notifications_chat.html?raw';

/** Where this screen keeps its conversation (its support script's own list). */
const CHAT_LIST = 'ami.chat.list';
const MESSAGE_RULE = /^[a-zA-Z0-9\-. ?']*$/;

interface ChatRecord {
  sender?: unknown;
  senderId?: unknown;
  title?: unknown;
  message?: unknown;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The chat screen: a conversation with one correspondent and a field to
 * send a message. No screen opens it, and its support script (the
 * conversation list and the choice of a correspondent) is not part of the
 * app: without a chosen correspondent every send stops at its first check.
 * It loads no shared script, so its request goes without the request defaults.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/notifications_chat',
  folder: 'meter',
  layout,
  start(scope) {
    const http = scope.resetHttp();
    let senderIdClicked: string | null = null;
    let senderName = '';

    const showAlert = (message: string) => scope.dialogs.alert(message, undefined, 'Alert', 'Ok');
    const readChat = (): ChatRecord[] => {
      const text = scope.values.get(CHAT_LIST);
      try {
        const list: unknown = typeof text === 'string' ? JSON.parse(text) : [];
        return Array.isArray(list) ? (list as ChatRecord[]) : [];
      } catch {
        return [];
      }
    };
    const saveNotification = (record: ChatRecord) => scope.values.set(CHAT_LIST, JSON.stringify([...readChat(), record]));

    /** The conversation with the chosen correspondent, oldest first. */
    const getAmiNotificationsChat = () => {
      const mine = senderIdClicked === null ? [] : readChat().filter((r) => textOf(r.senderId) === senderIdClicked);
      scope.el('billList')?.replaceChildren(
        ...mine.map((r) =>
          h('article', { class: `card notice${r.title === 'ME' ? ' chat-me' : ''}`, role: 'listitem' }, h('strong', { class: 'notice-title' }, textOf(r.title)), h('p', { class: 'notice-text' }, textOf(r.message))),
        ),
      );
    };

    /** Chooses the correspondent (the support script's part). */
    const chooseSender = (id: string, name: string) => {
      senderIdClicked = id;
      senderName = name;
      scope.setText('idSenderName', name);
      getAmiNotificationsChat();
    };

    const onclickSendMessage = () => {
      const field = scope.el<HTMLInputElement>('bodymsg');
      const message = (field?.value ?? '').trim();
      if (senderIdClicked === null) return showAlert('Sender ID Not Found.');
      if (message === '') return showAlert('Please Enter Message.');
      if (!MESSAGE_RULE.test(message)) return showAlert('Special characters are not allowed in message.');
      const userName = scope.values.get('username');
      const receiver = senderIdClicked;
      const name = senderName;
      scope.rt.startLoader();
      void http.ajax({
        type: 'POST',
        url: `${scope.config.urlSep}sendFcmToDeviceSingle`,
        json: { receiverId: receiver, sendername: userName, msgtitle: userName, msgbody: message, senderId: scope.values.get('userId') },
        dataType: 'text',
        timeout: 30000,
        success: (_v, outcome) => {
          scope.rt.stopLoader();
          if (outcome.text !== 'SUCCESS') return scope.dialogs.alert('Try Again !', undefined, 'Alert', 'Ok');
          if (field) field.value = '';
          saveNotification({ sender: name, senderId: receiver, title: 'ME', message });
          getAmiNotificationsChat();
        },
        error: () => {
          scope.rt.stopLoader();
          scope.dialogs.alert('Internet Connection is not present !', () => scope.nav.openScreen('dashboard2'), 'Alert', 'Ok');
        },
      });
    };

    scope.define({ onclickSendMessage, getAmiNotificationsChat, showAlert, chooseSender, goBack: () => scope.historyBack() });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      senderIdClicked = null;
      getAmiNotificationsChat();
    });
  },
};

export default screen;
