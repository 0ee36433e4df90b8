/*
 * Shows the applications and change requests a consumer filed, for one chosen type per submit.
 * `loadStatus` clears the list, turns the type into an address, and passes the reply through
 * `statusCards` to `cardLine`, which builds the paragraphs. Labels are filled in afterwards by the
 * language step, so drawing and switching language share one path. A missing choice or a failed
 * request ends at the services menu.
 */
import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { serverAddress } from '../common/address';
import { readText, V } from '../data/keys';
import { h } from '../ui/dom';
import { CARD_LABELS, CARD_OF, isStatusType, STATUS_SOURCES, statusCards, statusFailure, type CardLine, type StatusType } from './status_rules';
import layout from './applicationstatus.html?raw';
import { texts } from './applicationstatus.texts';
import './requests.css';

export const STATUS_TIMEOUT = 30000;
export const MSG_SELECT_TYPE = 'Select the Application Type !!!';
export const NO_DATA = 'NO Data to Display';

/**
 * A line with a key gets its label from the language step later; one without a key keeps the fixed
 * label given here in both languages.
 */
function cardLine(l: CardLine): HTMLElement {
  const label = h('span', { class: 'req-card-label' }, l.label ?? '');
  if (l.key) label.dataset.label = l.key;
  const value = h('span', { class: `req-card-value${l.look ? ` req-card-${l.look}` : ''}` }, l.value);
  return h('p', {}, label, value);
}

/** The state of the change requests and new-connection applications the consumer filed, one type at a time. */
const screen: ScreenDefinition = {
  name: 'applicationstatus',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { nav, rt } = scope;
    const list = scope.el<HTMLUListElement>('complList')!;
    const selector = scope.el<HTMLSelectElement>('ApplicationType')!;
    const username = readText(scope, V.username) ?? '';

    const language = languageKit(scope, texts, {
      // the labels of every card drawn so far follow the screen's language
      after: (lang) => {
        const labels = CARD_LABELS[lang === 'English' ? 'english' : 'hindi'];
        for (const e of list.querySelectorAll<HTMLElement>('[data-label]')) e.textContent = labels[e.dataset.label ?? ''] ?? '';
      },
    });
    // Everything but the exact value "English" means Hindi.
    const applyLanguage = () => (scope.values.get(V.language.key) === 'English' ? language.englishLang() : language.hindiLang());
    applyLanguage();

    const navServices = () => nav.navServices();
    const loadStatus = () => {
      rt.startLoader();
      // Cleared before the request, so a failure or an unusable reply never leaves the previous
      // type's cards standing.
      list.replaceChildren();
      const type = selector.value;
      if (!isStatusType(type)) {
        rt.stopLoader();
        scope.device.blockingAlert(MSG_SELECT_TYPE);
        navServices();
        return;
      }
      const source = STATUS_SOURCES[type as StatusType];
      // Each segment is encoded before joining, so only the joining slash separates them: 2130101
      // and 2300050501 give "2130101/2300050501".
      const segments = source.byAccount ? [readText(scope, V.sdocode) ?? '', readText(scope, V.consumerno) ?? ''] : [username];
      void scope.http.ajax({
        type: 'GET',
        url: `${serverAddress(scope, source.server, 'value')}${source.path}${segments.map(encodeURIComponent).join('/')}`,
        dataType: 'json',
        timeout: STATUS_TIMEOUT,
        success: (reply) => {
          rt.stopLoader();
          const cards = statusCards(CARD_OF[type], reply);
          // Null means the reply was no list: nothing is drawn, unlike an empty list, which gets
          // the no-data line.
          if (cards === null) return;
          if (cards.length === 0) {
            list.append(h('li', { class: 'req-nodata' }, h('h3', {}, NO_DATA)));
            return;
          }
          for (const card of cards) list.append(h('li', { class: 'card req-card' }, ...card.map(cardLine)));
          // The new cards' keyed labels are written only now, by the `after` hook.
          applyLanguage();
        },
        error: (f) => {
          rt.stopLoader();
          scope.dialogs.alert(statusFailure(type, f), navServices, 'Alert', 'Ok');
        },
      });
    };

    const onBackKeyDown = () => navServices();
    const onDeviceReady = () => {
      rt.stopLoader();
      scope.onBackKey(onBackKeyDown);
    };
    scope.define({ loadStatus, onBackKeyDown, onDeviceReady, englishLang: language.englishLang, hindiLang: language.hindiLang });
    scope.onDeviceReady(onDeviceReady);
  },
};
export default screen;
