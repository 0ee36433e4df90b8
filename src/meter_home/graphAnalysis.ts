import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { serverAddress } from '../common/address';
import { forgetSession, splitTriple } from '../data/session';
import { readText, T, V, write } from '../data/keys';
import layout from './graphAnalysis.html?raw';
import { CHART_STYLE, texts as tables } from './graphAnalysis.texts';
import './meter_pages.css';
import { createGraphBlock } from './graphs';
import { isPrepaid, meterValues, parseDashboardRecord, type DashboardRecord } from './dashboard_record';
import { graphMaxLimit, graphReadingAt } from './graph_readings';
import { ROTATION_MS, stepIndex } from './readings';

const REQUEST_TIMEOUT = 50000;

/**
 * The usage graphs of the selected connection: consumption and load of
 * today, this month or this year against the period before. It asks for
 * the dashboard first, since the graphs name the meter of its record.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/graphAnalysis',
  folder: 'meter',
  layout,
  texts: tables,
  start: startGraphAnalysis,
};
export default screen;

function startGraphAnalysis(scope: Scope): void {
  const state = {
    /** Service number of the selected account. */
    kno: '',
    url: serverAddress(scope, 'urlp', 'text'),
    resultMine: null as DashboardRecord | null,
    meterNumber: null as string | null,
    arraowClickValue: 0,
    maxlimit: 4,
    loopId: null as (() => void) | null,
  };

  const graphs = createGraphBlock(scope, { kno: () => state.kno, meterNumber: () => state.meterNumber, url: state.url, style: CHART_STYLE });
  const container = scope.el('graphBlock');
  if (container) graphs.mount(container);

  const language = languageKit(scope, tables);
  const gujarati = scope.values.get(V.language.key) === 'gujarati';
  language.show(gujarati ? 'gujarati' : 'English');
  write(scope, V.prepostLn, gujarati ? 'gujarati' : 'English');

  // --- the reading rotation: it steps through the record's readings, which this layout has no box for

  const arrowClick = (value: number) => {
    const r = state.resultMine;
    if (!r) return;
    state.arraowClickValue = stepIndex(state.arraowClickValue, value, state.maxlimit);
    const reading = graphReadingAt(r, state.arraowClickValue);
    scope.setText('avail_kwh', reading.value);
    scope.setText('text_kwh', reading.label);
    if (reading.letter) {
      scope.setText('vol_type', reading.letter);
      scope.show('vol_type');
    } else scope.hide('vol_type');
  };
  const cancelTimer = () => {
    state.loopId?.();
    state.loopId = null;
  };

  // --- the dashboard record

  const applyRecord = (r: DashboardRecord) => {
    const kept = meterValues(r);
    state.resultMine = r;
    state.meterNumber = kept.meterNumber;
    write(scope, T.meterNumber, kept.meterNumber);
    write(scope, T.meterTypestatus, kept.meterTypestatus);
    write(scope, T.netMeterStatus, kept.netMeterStatus);
    write(scope, T.updated_kWh, kept.updated_kWh);
    if (isPrepaid(r.meterType)) {
      write(scope, T.pre_bal_amt, kept.pre_bal_amt ?? 'N/A');
      write(scope, T.pre_bal_unit, kept.pre_bal_unit ?? 'N/A');
    }
    state.maxlimit = graphMaxLimit(r.netStatus, r.phase);
  };

  /** Applies a dashboard record given as text; a reply that is not one changes nothing. */
  const loadmeterDashboardData = (text: string) => {
    try {
      const r = parseDashboardRecord(text);
      if (!r) return;
      applyRecord(r);
      arrowClick(1);
      graphs.getGraphData('day');
      cancelTimer();
      state.loopId = scope.every(ROTATION_MS, () => arrowClick(1));
    } catch (e) {
      scope.rt.printLog(e);
    } finally {
      scope.rt.stopLoader();
    }
  };

  const getMeterData = () => {
    scope.rt.startLoader();
    void scope.http.ajax({
      type: 'POST',
      url: `${state.url}/getAmiDashboardMobileV2?kno=${encodeURIComponent(state.kno)}`,
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      success: (_value, outcome) => {
        // the text store only: the value-store copy is the home's
        write(scope, T.meterDashboardData, outcome.text);
        loadmeterDashboardData(outcome.text);
      },
      error: (failure) => {
        if (failure.kind === 'timeout') getMeterData();
        else scope.rt.stopLoader();
      },
    });
  };

  // --- logout, which the side menu's LOGOUT asks for

  const navLoginNew = () => scope.nav.openScreen('login', true);
  /** The answer to the logout question: OK (2) forgets the session on the phone and opens sign-in; the server is not told. */
  const onConfirm = (button: number) => {
    if (button !== 2) return;
    forgetSession(scope);
    navLoginNew();
  };
  const navigationpage = () => scope.dialogs.confirm('Do you want to logout?', onConfirm, 'Confirm', ['CANCEL', 'OK']);

  const onBackKeyDown = () => scope.historyBack();

  scope.define({
    englishLang: language.englishLang,
    gujaratiLn: language.gujaratiLn,
    getMeterData,
    loadmeterDashboardData,
    cancelTimer,
    navigationpage,
    onConfirm,
    navLoginNew,
    onBackKeyDown,
  });

  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    scope.onBackKey(onBackKeyDown);
    const account = readText(scope, V.logaccountDetail);
    state.kno = account === null ? '' : splitTriple(account).serviceNo;
    if (account !== null) write(scope, T.serviceNoSave, state.kno);
    graphs.paintButtons('day');
    // without a selected account there is nothing to ask for
    if (state.kno !== '') getMeterData();
  });
}
