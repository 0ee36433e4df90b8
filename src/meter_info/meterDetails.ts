import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { MSG_NO_NETWORK, MSG_TRY_AGAIN } from '../app/requests';
import { pathSegment } from '../common/address';
import { readText, V } from '../data/keys';
import { splitTriple } from '../data/session';
import layout from './meterDetails.html?raw';
import { texts } from './meterDetails.texts';
import './meter_info.css';
import { alertBox, failureMessage, fillAccounts, storedTriples } from './accounts';
import { meterView, REGISTER_GROUPS, setMtrStatus, type MeterView } from './meter_details_rules';

const REQUEST_TIMEOUT = 30000;

/** The meter of the selected account as the revenue portal records it: number, phase, status and up to three registers. */
const screen: ScreenDefinition = {
  name: 'meterDetails',
  folder: 'main',
  layout,
  texts,
  start: startMeterDetails,
};
export default screen;

function startMeterDetails(scope: Scope): void {
  const { englishLang, hindiLang } = languageKit(scope, texts);
  // any language but English, Gujarati included, reads Hindi here
  if (scope.values.get(V.language.key) === 'English') englishLang();
  else hindiLang();

  const triples = storedTriples(scope);
  const stored = {
    sdocode: readText(scope, V.sdocode) ?? '',
    consumerno: readText(scope, V.consumerno) ?? '',
    kno: readText(scope, V.kno) ?? '',
  };
  const select = scope.el<HTMLSelectElement>('accountNo');
  fillAccounts(select, triples, `${stored.sdocode}-${stored.consumerno}-${stored.kno}`);

  const state = {
    /** The account the screen shows: the stored one, then the one chosen. */
    sdocode: stored.sdocode,
    consumerno: stored.consumerno,
    /** Counts requests: only the reply to the latest one is shown. */
    seq: 0,
  };

  const setValue = (id: string, value: string) => {
    const input = scope.el<HTMLInputElement>(id);
    if (input) input.value = value;
  };
  const showGroups = (n: number) => {
    for (let k = 1; k <= REGISTER_GROUPS; k++) {
      const group = scope.el(`register${k}`);
      if (group) group.hidden = k > n;
    }
  };

  const paint = (view: MeterView | null) => {
    if (!view) {
      // no record: nothing of an earlier account stays in view
      for (const id of ['meterNo', 'meterPhase', 'meterStatus']) setValue(id, '');
      showGroups(0);
      return;
    }
    setValue('meterNo', view.meterNo);
    setValue('meterPhase', view.phase);
    setValue('meterStatus', view.status);
    view.registers.forEach((r, i) => {
      const k = i + 1;
      scope.setText(`prevLabel${k}`, `Previous Reading${r.unit}`);
      scope.setText(`presLabel${k}`, `Present Reading${r.unit}`);
      setValue(`prevRdng${k}`, r.previous);
      setValue(`presRdng${k}`, r.present);
      setValue(`consumption${k}`, r.consumption);
    });
    showGroups(view.registers.length);
  };

  const loadDate = () => {
    const mine = ++state.seq;
    const done = () => {
      if (mine !== state.seq) return false;
      scope.rt.stopLoader();
      return true;
    };
    const consumer = pathSegment(state.consumerno);
    const site = pathSegment(state.sdocode);
    if (consumer === null || site === null) {
      done();
      alertBox(scope, MSG_TRY_AGAIN);
      return;
    }
    void scope.http.ajax({
      type: 'GET',
      url: `${scope.config.revenuePortalUrl}/meterDetails/${consumer}/${site}`,
      dataType: 'json',
      timeout: REQUEST_TIMEOUT,
      success: (reply) => {
        if (done()) paint(meterView(reply));
      },
      error: (f) => {
        if (done()) alertBox(scope, failureMessage(f, { network: MSG_NO_NETWORK, other: MSG_TRY_AGAIN }));
      },
    });
  };

  /** Another account: its meter, for this screen alone and without the spinner. */
  const changeAccount = () => {
    const chosen = splitTriple(select?.value ?? '');
    state.sdocode = chosen.sdocode;
    state.consumerno = chosen.consumerno;
    loadDate();
  };

  const onBackKeyDown = () => scope.nav.navDashboard();
  scope.define({ englishLang, hindiLang, loadDate, changeAccount, setMtrStatus, onBackKeyDown });

  scope.onDeviceReady(() => {
    // a login record without accounts names no meter to ask for
    if (triples.length > 0) loadDate();
    else scope.rt.stopLoader();
    scope.onBackKey(onBackKeyDown);
    showGroups(0);
  });
}
