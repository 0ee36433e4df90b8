import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit, type LanguageTables } from '../app/language';
import { V } from '../data/keys';
import { h } from '../ui/dom';
import { officeRequest } from './api';
import { asShown, capitaliseWords, difference, fields, NO_DATA, records, SERVER_ERROR, type OfficeReply } from './office_rules';
import layout from './office_views.html?raw';
import './office.css';

const REQUEST_TIMEOUT = 30000;

export interface OfficeView {
  name: 'subDivNewConn' | 'demandNotice';
  texts: LanguageTables;
  classTexts?: { english: Record<string, string>; hindi: Record<string, string> };
  /** The block the view shows; the other stays hidden (and is filled all the same). */
  shows: 'newConnBlock' | 'demandBlock';
  /** The first step of the chain: the new-connection view asks for the month's count first. */
  firstStep: 1 | 2;
  /** Time-out of the last-release list. */
  releasesTimeout: number;
}

/**
 * The frame the new-connection and demand-note views share: both blocks, one
 * of them shown, filled by a chain of requests in which each is sent once
 * the one before has answered. A reply without data is reported and the
 * chain goes on; a failed request is reported and ends it.
 */
export function officeView(view: OfficeView): ScreenDefinition {
  return {
    name: view.name,
    folder: 'main',
    layout,
    texts: view.texts,
    start: (scope) => startView(scope, view),
  };
}

function startView(scope: Scope, view: OfficeView): void {
  const { englishLang, hindiLang } = languageKit(scope, view.texts, {
    after: (language) => {
      const table = view.classTexts?.[language === 'English' ? 'english' : 'hindi'] ?? {};
      for (const [cls, text] of Object.entries(table)) for (const e of scope.root.querySelectorAll(`.${cls}`)) e.textContent = text;
    },
  });
  if (scope.values.get(V.language.key) === 'English') englishLang();
  else hindiLang();
  const hidden = scope.el(view.shows === 'newConnBlock' ? 'demandBlock' : 'newConnBlock');
  if (hidden) hidden.hidden = true;

  const alert = (message: string) => scope.device.blockingAlert(message);
  /** One step: a failure ends the chain, no data is reported and the chain goes on. */
  const step = (path: string, timeout: number, fill: (value: unknown) => void, next?: () => void) =>
    officeRequest(scope, path, timeout, (reply: OfficeReply) => {
      if (reply.kind === 'failed') return alert(SERVER_ERROR);
      if (reply.kind === 'none') alert(NO_DATA);
      else fill(reply.value);
      next?.();
    });

  const loadDataToTable = () =>
    step('/getLastNewConnectionTariffWiseCommon', view.releasesTimeout, (value) => {
      const body = scope.el('filterTable')?.querySelector('tbody');
      body?.append(...records(value).map(releaseRow));
    });

  const getDemandNoticeInfo = () =>
    step(
      '/getDemandNoticeInfoCommon',
      REQUEST_TIMEOUT,
      (value) => {
        const dn = fields(value);
        scope.setText('dnIssued', asShown(dn.dn_issued));
        scope.setText('dnTotal', asShown(dn.dn_total));
        scope.setText('dnPending', difference(dn.dn_total, dn.dn_issued));
        const body = scope.el('filterTableDemandNotice')?.querySelector('tbody');
        body?.append(
          ...records(dn.month_tariff_count).map((t) =>
            h('tr', {}, ...[asShown(t.tariffName), asShown(t.total), asShown(t.issued), difference(t.total, t.issued)].map((c) => h('td', {}, c))),
          ),
        );
      },
      loadDataToTable,
    );

  const getLoginWiseData = () =>
    step('/getMiscelleneous', REQUEST_TIMEOUT, (value) => scope.setText('newconnectioncount', asShown(fields(value).newConnections)), getDemandNoticeInfo);

  scope.define({ englishLang, hindiLang, getLoginWiseData, getDemandNoticeInfo, loadDataToTable });
  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    scope.onBackKey(() => scope.nav.openScreen('subDivDashboard'));
    if (view.firstStep === 1) getLoginWiseData();
    else getDemandNoticeInfo();
  });
}

/** One release: the tariff; the applicant and the village; the release date and the application number. */
function releaseRow(r: Record<string, unknown>): HTMLElement {
  const caption = (text: string) => h('span', { class: 'office-caption' }, text);
  return h(
    'tr',
    {},
    h('td', {}, h('b', {}, capitaliseWords(r.tariffName))),
    h('td', {}, caption('For'), h('span', {}, asShown(r.name)), caption('In'), h('span', {}, asShown(r.village))),
    h('td', {}, caption('On'), h('b', {}, asShown(r.releaseDate)), caption('ID'), h('span', {}, asShown(r.applicationNo))),
  );
}

