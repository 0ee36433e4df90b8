/*
 * Loads the chosen account's record and status with two parallel requests and paints each when its
 * reply comes, in whichever order. The shared `state` ties the steps together: `visit` marks which
 * choice a reply belongs to, while `meterNo` and `connected` together decide whether the
 * disconnection is offered. Confirming sends a third request, built from the stored question and
 * not from the current selection. At start the selector has to be filled before the first load,
 * because the load takes its account from there.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { MSG_TIMEOUT } from '../app/requests';
import { olderMeterBase } from '../common/address';
import { read, V, write } from '../data/keys';
import { accountTriples, splitTriple } from '../data/session';
import type { HttpFailure } from '../platform/http';
import { h } from '../ui/dom';
import layout from './main_ami_dashboard.html?raw';
import './main_ami_dashboard.css';
import { DISCONNECTED, olderRecordOf, shownText } from './older_meter';

export const NO_NETWORK_LOGOUT = 'No network, Please logout and try again!';
export const WENT_WRONG = 'Something went wrong, Please try again!';
export const WENT_WRONG_GU = 'કંઈક ખોટું થયું, કૃપા કરીને ફરી પ્રયાસ કરો!';

/** A disconnection question: the account and meter it named. */
interface Question {
  /**
   * The value of `state.visit` when the question was asked; it tells later whether the same
   * account choice is still in view.
   */
  visit: number;
  kno: string;
  meterNo: string;
}

/**
 * The older meter dashboard of the main folder: a chosen account's meter,
 * this month's consumption against last month's, the meter status with a
 * remote disconnection, and the alert lists.
 */
const screen: ScreenDefinition = {
  name: 'ami_dashboard',
  folder: 'main',
  layout,
  start: startOlderDashboard,
};
export default screen;

function startOlderDashboard(scope: Scope): void {
  const base = olderMeterBase(scope);
  const state = {
    /** Counts account choices: replies for an earlier choice are dropped. */
    visit: 0,
    /** The meter number of the chosen account's record, once it came. */
    meterNo: null as string | null,
    /** Whether the chosen account's status reply said "Connected". */
    connected: false,
    question: null as Question | null,
  };

  const alert = (message: string, title = 'Alert') => scope.dialogs.alert(message, undefined, title, 'Ok');
  // Only the general message depends on the language, and any stored value other than exactly
  // "English" selects the Gujarati text.
  const failed = (f: HttpFailure) => {
    if (f.kind === 'timeout') alert(MSG_TIMEOUT);
    else if (f.kind === 'network') alert(NO_NETWORK_LOGOUT);
    else alert(scope.values.get(V.language.key) === 'English' ? WENT_WRONG : WENT_WRONG_GU);
  };
  // Gives "" when the selector is missing or has no options, which `getMeterData` takes as nothing
  // to load.
  const selected = () => scope.el<HTMLSelectElement>('accountNo')?.value ?? '';

  /** The disconnection is offered only for a meter whose record and "Connected" status both came for the account in view. */
  const paintDisconnect = () => {
    if (state.meterNo !== null && state.connected) scope.show('divDisconnectMeter');
    else scope.hide('divDisconnectMeter');
  };
  // Both classes are set from the same flag, so the green and red styles never stand together.
  const setStatus = (text: string, ok: boolean) => {
    scope.setText('meterStatus', text);
    const e = scope.el('meterStatus');
    e?.classList.toggle('oldam-status-ok', ok);
    e?.classList.toggle('oldam-status-bad', !ok);
  };
  // A field the record lacks leaves the element's text alone. Otherwise the affixes are added: 42
  // with " Units" becomes "42 Units".
  const put = (id: string, v: unknown, suffix = '', prefix = '') => {
    const t = shownText(v);
    if (t !== null) scope.setText(id, `${prefix}${t}${suffix}`);
  };

  const applyRecord = (text: string) => {
    const r = olderRecordOf(text);
    if (!r) return;
    put('meterNumber', r.meterNo);
    put('meterMake', r.meterMake);
    put('presentKwh', r.kwh);
    put('kwhTime', r.kwhDate, '', 'On ');
    put('meterEvents', r.totalEvents);
    put('totalOutages', r.totalEventsPowerOff);
    put('thisMonthUnits', r.thisMonthUnits, ' Units');
    put('lastMonthUnits', r.lastMonthUnits, ' Units');
    // Growth against zero units has no percentage. `Number` also turns null and "" into 0, so
    // these hide the arrow and the percentage too.
    if (Number(r.lastMonthUnits) === 0) {
      scope.hide('billingprogress');
      scope.hide('percentageDiffMonth');
    } else {
      scope.show('billingprogress');
      scope.show('percentageDiffMonth');
      // Strictly more units count as up: 50 then 60 is true, 50 then 50 is false. The direction
      // does not depend on `unitsGrowth`.
      const up = Number(r.lastMonthUnits) < Number(r.thisMonthUnits);
      const arrow = scope.el('billingprogress');
      if (arrow) arrow.textContent = up ? '\u25B2' : '\u25BC';
      for (const id of ['billingprogress', 'percentageDiffMonth']) {
        scope.el(id)?.classList.toggle('oldam-up', up);
        scope.el(id)?.classList.toggle('oldam-down', !up);
      }
      put('percentageDiffMonth', r.unitsGrowth, '%');
    }
    // An empty number counts as none, because the question could not name the meter.
    const meterNo = shownText(r.meterNo);
    state.meterNo = meterNo === null || meterNo === '' ? null : meterNo;
  };

  const getMeterData = () => {
    const triple = selected();
    if (!triple) return;
    const kno = splitTriple(triple).serviceNo;
    // Raised before the requests go out; both replies compare their own copy with the current
    // count.
    const visit = ++state.visit;
    // The previous account's meter is forgotten at once, so its disconnection cannot be offered
    // while the new replies are on their way.
    state.meterNo = null;
    state.connected = false;
    paintDisconnect();
    scope.rt.startLoader();
    scope.show('imgMeterSttus');
    scope.hide('meterStatus');
    // Written while hidden. A good status reply replaces it, and a failed one merely reveals it.
    scope.setText('meterStatus', 'Not Available');

    void scope.http.ajax({
      type: 'GET',
      url: `${base}/getAmiDashboardMobile`,
      data: { kno },
      dataType: 'text',
      timeout: 30000,
      success: (_v, outcome) => {
        // This check comes before `stopLoader`, so a late reply cannot end the loader that a newer
        // choice has started.
        if (visit !== state.visit) return;
        scope.rt.stopLoader();
        applyRecord(outcome.text);
        paintDisconnect();
      },
      error: (f) => {
        if (visit !== state.visit) return;
        scope.rt.stopLoader();
        failed(f);
      },
    });
    void scope.http.ajax({
      type: 'GET',
      url: `${base}/getMeterStatusforApp`,
      data: { kno },
      dataType: 'text',
      timeout: 60000,
      success: (_v, outcome) => {
        if (visit !== state.visit) return;
        scope.hide('imgMeterSttus');
        scope.show('meterStatus');
        // An exact comparison of the raw text: "connected" or "Connected " counts as not
        // connected.
        state.connected = outcome.text === 'Connected';
        setStatus(outcome.text, state.connected);
        paintDisconnect();
      },
      // No alert here: the prepared "Not Available" text becomes visible and the button stays
      // hidden.
      error: () => {
        if (visit !== state.visit) return;
        scope.hide('imgMeterSttus');
        scope.show('meterStatus');
        state.connected = false;
        paintDisconnect();
      },
    });
  };

  // `onConfirm` passes the question it has just taken out of the state; a call without an argument
  // uses the one still stored there.
  const disconnectAjax = (q: Question | null = state.question) => {
    if (!q) return;
    scope.rt.startLoader();
    void scope.http.ajax({
      type: 'GET',
      url: `${base}/connectDisconnect`,
      data: { kno: q.kno, action: 'disconnect' },
      dataType: 'text',
      timeout: 90000,
      success: (_v, outcome) => {
        scope.rt.stopLoader();
        alert(outcome.text, 'Disconnection');
        // The outcome is announced whatever account is in view, but the page is repainted only if
        // the choice has not changed since the question.
        if (outcome.text === DISCONNECTED && q.visit === state.visit) {
          state.connected = false;
          paintDisconnect();
          setStatus('Disconnected', false);
        }
      },
      error: (f) => {
        scope.rt.stopLoader();
        failed(f);
      },
    });
  };

  // Buttons count from 1, so 1 is "Confirm". The stored question is cleared first, and a second
  // call therefore sends nothing.
  const onConfirm = (button: number) => {
    const q = state.question;
    state.question = null;
    if (button === 1 && q) disconnectAjax(q);
  };

  const diconnectMyMeter = () => {
    // Checked here as well as through the button's visibility, since the handler can be called
    // while the button is hidden.
    if (state.meterNo === null) return;
    // the question names one meter; its answer acts on that meter only
    state.question = { visit: state.visit, kno: splitTriple(selected()).serviceNo, meterNo: state.meterNo };
    scope.dialogs.confirm(`Do you want to disconnect your meter (${state.meterNo})?`, (b) => onConfirm(b), 'Disconnection', ['Confirm', 'Cancel']);
  };

  const openNotification = (type: string) => {
    // Stored before navigating, so that the type is in place when the list screen starts.
    write(scope, V.amiNotificationType, type);
    scope.nav.navigate('ami_notification');
  };

  // The wrapper around `disconnectAjax` drops any arguments, so a caller by name cannot have its
  // argument taken for a question.
  scope.define({ getMeterData, diconnectMyMeter, onConfirm, disconnectAjax: () => disconnectAjax(), openNotification });

  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    const record = read(scope, V.response);
    const triples = accountTriples(typeof record === 'string' ? record : null);
    scope.el('accountNo')?.replaceChildren(...triples.map((t) => h('option', { value: t }, splitTriple(t).consumerno)));
    scope.onBackKey(() => scope.nav.navDashboard());
    getMeterData();
  });
}
