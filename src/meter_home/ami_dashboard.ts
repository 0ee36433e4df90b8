import type { Scope, ScreenDefinition } from '../app/screen';
import { applyTexts, h, type TextTable } from '../ui/dom';
import { createDrawer } from '../ui/drawer';
import layout from './ami_dashboard.html?raw';
import './ami_dashboard.css';
import { createGraphBlock, type GraphBlock } from './graphs';
import {
  accountTriples,
  connectionTypeText,
  estimateFrom,
  isPrepaid,
  meterValues,
  parseDashboardRecord,
  phaseText,
  shownAsSent,
  splitTriple,
  supplyFromProfile,
  twoDecimals,
  type DashboardRecord,
} from './dashboard_record';
import { maxLimitFor, readingAt, ROTATION_MS, stepIndex } from './readings';

/** Time-out of the dashboard, supply-status and usage-estimate requests. */
const REQUEST_TIMEOUT = 50000;

// Texts of the screen by element id; ids that the layout lacks set nothing.
const ENGLISH: TextTable = {
  headerln: 'Velsoran',
  accountnolang: 'Select Consumer No:',
  smyaccounts: 'MY ACCOUNTS',
  scomplaintlang: 'COMPLAINT',
  ssettinglang: 'SETTINGS',
  slogoutlang: 'LOGOUT',
  sprepaidrecharge: 'PREPAID RECHARGE',
  snotificationtlang: 'NOTIFICATIONS',
  slocateofficelang: 'LOCATE OFFICE',
  scontactuslang: 'CONTACT US',
  performa15lab: 'Performa-15',
  sservicelang: 'SERVICES',
  aboutUslang: 'About Us',
  feedbackhead: 'FEEDBACK',
  FAQln: 'FAQ',
  tariffschedule: 'TARIFF SCHEDULE',
  service_no_head: 'Consumer No:',
  meter_no_head: 'Meter No:',
  upda_on_head: 'Updated On:',
  ConsumerName: 'Consumer Name:',
  meterPhaseText: 'Meter Phase :',
  supplyText: 'Power Supply Status :',
  meterMakeText: 'Meter Make :',
  connectionTypeLan: 'Connection Type :',
  navRegLThy: 'Recharge History',
  navRegLT: 'Prepaid Recharge',
  prevArrDet: 'Previous Arrears Details',
  dir_bal_head: 'Current Balance',
  this_month_head: 'THIS MONTH USAGE',
  current_bill_head: 'CURRENT BILL',
  unit_head1: 'Units',
  unit_head: 'Units',
  compari_head: 'CURRENT vs LAST MONTH',
  whatsappChat: 'Chatbot',
  graphAnalysis: 'Graph Analysis',
  icon1: 'Profile',
  icon2: 'Power Quality',
  icon3: 'Consumption Analysis',
  dayselect: 'HOURS',
  monthselect: 'DAY',
  yearselect: 'MONTH',
  predictiveHead: '* Predictive Analysis',
  estiMonthUnit: 'Estimated consumption for Month',
  estiMonthAmt: 'Estimated Bill for month',
  estiMonthDay: 'Estimated Days Based On Balance Amount',
  estiMonthDisc: 'The above predicted data is system calculated and same is indicative only. It may change as per your actual usage.',
};
const GUJARATI: TextTable = {
  headerln: 'Nolvane સ્માર્ટ મીટર એપ',
  accountnolang: 'ગ્રાહક નંબર પસંદ કરો:',
  smyaccounts: 'મારા ખાતાઓ',
  scomplaintlang: 'ફરિયાદ',
  ssettinglang: 'સેટિંગ્સ',
  slogoutlang: 'લૉગ આઉટ',
  sprepaidrecharge: 'પ્રિપેઇડ રિચાર્જ',
  snotificationtlang: 'સૂચનાઓ',
  slocateofficelang: 'ઓફિસ શોધો',
  scontactuslang: 'અમારો સંપર્ક કરો',
  performa15lab: 'પર્ફોર્મા-15',
  sservicelang: 'સેવાઓ',
  aboutUslang: 'અમારા વિશે',
  feedbackhead: 'પ્રતિભાવ',
  FAQln: 'વારંવાર પૂછાતા પ્રશ્નો',
  tariffschedule: 'ટેરિફ અનુસૂચિ',
  service_no_head: 'ગ્રાહક નંબર:',
  meter_no_head: 'મીટર નંબર:',
  upda_on_head: 'અપડેટનો સમય:',
  ConsumerName: 'ગ્રાહકનું નામ:',
  meterPhaseText: 'મીટર પ્રકાર:',
  supplyText: 'પાવર સપ્લાય સ્થિતિ:',
  meterMakeText: 'મીટર મેઇક:',
  connectionTypeLan: 'કનેક્શનનો પ્રકાર :',
  navRegLThy: 'રિચાર્જ ઇતિહાસ',
  navRegLT: 'પ્રિપેઇડ રિચાર્જ ',
  prevArrDet: 'આગળના લેણાંની વિગત',
  dir_bal_head: 'વર્તમાન બેલન્સ',
  this_month_head: 'આ મહિને ઉપયોગ',
  current_bill_head: 'વર્તમાન બિલ',
  unit_head1: 'યુનિટ',
  unit_head: 'યુનિટ',
  compari_head: 'વર્તમાન વિરુધ્ધ ગત માસ',
  whatsappChat: 'ચેટબોટ',
  graphAnalysis: 'ગ્રાફ વિશ્લેષણ',
  icon1: 'પ્રોફાઇલ',
  icon2: 'પાવર ગુણવત્તા',
  icon3: 'વપરાશ વિશ્લેષણ',
  dayselect: 'કલાક',
  monthselect: 'દિવસ',
  yearselect: 'માસ',
  predictiveHead: '* અનુમાનિત વિશ્લેષણ',
  estiMonthUnit: 'દર મહિને અંદાજિત એકમો',
  estiMonthAmt: 'દર મહિને અંદાજિત રકમ',
  estiMonthDay: 'બેલેન્સ રકમના આધારે અંદાજિત દિવસો',
  estiMonthDisc: 'ઉપરમુજબની માહિતીની ગણતરી સિસ્ટમ દ્વારા કરેલ છે અને ફક્ત સૂચક છે. તે ખરેખર આપના વપરાશ મુજબ ફેરફારને પાત્ર છે.',
};
const ON_DEMAND = { english: ['On Demand', '(Fetch latest data)'], gujarati: ['માંગ પર', '(લેટેસ્ટ ડેટા મેળવો)'] } as const;

/** The name the language switch shows for the other language. */
const SWITCH_TO_GUJARATI = 'ગુજરાતી';
const SWITCH_TO_ENGLISH = 'English';

/** The smart-meter home: the selected connection's meter, its readings and facts. */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/ami_dashboard',
  folder: 'meter',
  layout,
  start: startHome,
};
export default screen;

function startHome(scope: Scope): void {
  const { texts, values } = scope;

  // One set of values per visit.
  const state = {
    /** Service number of the selected account. */
    kno: '',
    url: texts.get('urlp') ?? '',
    /** The signed-in user's name, for the logout request. */
    uname: texts.get('username'),
    /** The parsed dashboard record. */
    resultMine: null as DashboardRecord | null,
    meterNumber: null as string | null,
    /** Balance of the last prepaid record; NaN when it was not a number. */
    prePaidBal: null as number | null,
    /** Reading position and its upper bound. */
    arraowClickValue: 0,
    maxlimit: 4,
    /** Stops the running reading rotation. */
    loopId: null as (() => void) | null,
  };

  /** Runs a step whose failure must not stop what follows it. */
  const safe = (fn: () => void): void => {
    try {
      fn();
    } catch (e) {
      scope.rt.printLog(e);
    }
  };

  let graphs: GraphBlock | null = null;
  try {
    graphs = createGraphBlock(scope, { kno: () => state.kno, meterNumber: () => state.meterNumber, url: state.url });
    const container = scope.el('graphBlock');
    if (container) graphs.mount(container);
  } catch (e) {
    scope.rt.printLog(e);
  }
  const graph = (fn: (g: GraphBlock) => void) => {
    if (graphs) safe(() => fn(graphs as GraphBlock));
  };

  // --- texts

  const setOnDemand = ([main, small]: readonly [string, string]) => {
    const e = scope.el('onDemand');
    if (e) e.replaceChildren(main, h('br'), h('small', {}, small));
  };
  const englishLang = () => {
    applyTexts(scope.root, ENGLISH);
    setOnDemand(ON_DEMAND.english);
    scope.setText('prepost_status', connectionTypeText(state.resultMine?.meterType, state.resultMine !== null, true));
  };
  const gujaratiLn = () => {
    applyTexts(scope.root, GUJARATI);
    setOnDemand(ON_DEMAND.gujarati);
    scope.setText('prepost_status', connectionTypeText(state.resultMine?.meterType, state.resultMine !== null, false));
  };
  const setLanguage = (gujarati: boolean) => {
    if (gujarati) gujaratiLn();
    else englishLang();
    scope.setText('translate', gujarati ? SWITCH_TO_ENGLISH : SWITCH_TO_GUJARATI);
    values.set('prepostLn', gujarati ? 'gujarati' : 'English');
  };
  const translate = () => {
    const toGujarati = scope.el('translate')?.textContent === SWITCH_TO_GUJARATI;
    values.set('language', toGujarati ? 'gujarati' : 'English');
    setLanguage(toGujarati);
    graph((g) => g.getGraphData('day'));
  };

  // --- busy image and spinner

  const stopBusy = () => {
    scope.rt.stopLoader();
    scope.hide('loader');
  };

  // --- rotating readings

  const setkWh = (text: string) => scope.setText('avail_kwh', text);
  /** One step through the positions of the record's own table (net or plain, single or three phase). */
  const stepReading = (r: DashboardRecord, value: number) => {
    state.arraowClickValue = stepIndex(state.arraowClickValue, value, state.maxlimit);
    const reading = readingAt(r, state.arraowClickValue);
    setkWh(reading.value);
    scope.setText('text_kwh', reading.label);
    if (reading.letter) {
      scope.setText('vol_type', reading.letter);
      scope.show('vol_type');
    } else scope.hide('vol_type');
  };
  /** Before the first record there is nothing to step through. */
  const arrowClick = (value: number) => {
    if (state.resultMine) stepReading(state.resultMine, value);
  };
  // The net and the plain meter step alike: the record picks its own table.
  const netMeterArrowValue = arrowClick;
  const smartMeterArrowValue = arrowClick;
  const cancelTimer = () => {
    state.loopId?.();
    state.loopId = null;
  };
  const startRotation = () => {
    cancelTimer();
    state.loopId = scope.every(ROTATION_MS, () => safe(() => arrowClick(1)));
  };
  const arrowUp = () => {
    arrowClick(1);
    cancelTimer();
  };
  const arrowDown = () => {
    arrowClick(-1);
    cancelTimer();
  };

  // --- the dashboard record

  const applyRecord = (r: DashboardRecord) => {
    const kept = meterValues(r);
    state.resultMine = r;
    state.meterNumber = kept.meterNumber;
    texts.set('meterNumber', kept.meterNumber);
    texts.set('customer_name', kept.customer_name);
    scope.setText('userName', shownAsSent(r.cunsumerName));
    scope.setText('meterPhase', phaseText(r.phase));
    state.maxlimit = maxLimitFor(r.netStatus, r.phase);
    texts.set('meterTypestatus', kept.meterTypestatus);
    texts.set('netMeterStatus', kept.netMeterStatus);
    scope.setText('meterNumber', kept.meterNumber);
    scope.setText('meterMake', shownAsSent(r.meterMake));
    scope.setText('kwhTime', shownAsSent(r.kwhDate));
    texts.set('updated_kWh', kept.updated_kWh);

    const english = values.get('language') === 'English';
    scope.setText('prepost_status', connectionTypeText(r.meterType, true, english));
    if (isPrepaid(r.meterType)) {
      scope.hide('postpaid_mtr_div');
      scope.show('prepaid_mtr_div');
      const balance = twoDecimals(r.prePaidBal);
      state.prePaidBal = balance === null ? NaN : Number(balance);
      scope.setText('dir_bal_val', balance ?? 'N/A');
      texts.set('pre_bal_amt', kept.pre_bal_amt);
      texts.set('pre_bal_unit', kept.pre_bal_unit);
    } else {
      scope.setText('thisMonthUnits', shownAsSent(r.thisMonthUnits));
      scope.setText('billAmount', shownAsSent(r.estamount));
    }
  };

  /** Applies a dashboard record given as text; a reply that is not one changes nothing. */
  const loadmeterDashboardData = (text: string) => {
    const r = parseDashboardRecord(text);
    if (!r) {
      stopBusy();
      return;
    }
    safe(() => applyRecord(r));
    safe(() => arrowClick(1));
    graph((g) => g.getGraphData('day'));
    startRotation();
    stopBusy();
  };

  const getMeterData = () => {
    const sentFor = state.kno;
    scope.show('loader');
    graph((g) => g.paintButtons('day'));
    scope.rt.startLoader();
    void scope.http.ajax({
      type: 'POST',
      url: `${state.url}/getAmiDashboardMobileV2?kno=${encodeURIComponent(sentFor)}`,
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      success: (_value, outcome) => {
        // A reply for an account that is no longer selected is dropped.
        if (sentFor !== state.kno) return;
        safe(() => {
          texts.set('meterDashboardData', outcome.text);
          values.set('meterDashboardData', outcome.text);
        });
        safe(() => loadmeterDashboardData(outcome.text));
        safe(getProfileForMtrStatus);
        safe(getEstimationValues);
      },
      error: (failure) => {
        if (sentFor !== state.kno) return;
        if (failure.kind === 'timeout') safe(getMeterData);
        else safe(stopBusy);
      },
    });
  };

  // --- supply status and usage estimate

  const getProfileForMtrStatus = () => {
    const sentFor = state.kno;
    void scope.http.ajax({
      type: 'GET',
      url: `${state.url}/consumerProfileV2/${encodeURIComponent(sentFor)}`,
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      success: (_value, outcome) =>
        safe(() => {
          if (sentFor !== state.kno) return;
          scope.rt.stopLoader();
          const supply = supplyFromProfile(outcome.text);
          if (!supply) return;
          if (supply.name !== null) scope.setText('userName', supply.name);
          const off = supply.status === 'OFF';
          const lamp = scope.el('bulp');
          lamp?.classList.toggle('lamp-red', off);
          lamp?.classList.toggle('lamp-green', !off);
          const box = scope.el('dashBoxMeterId');
          box?.classList.toggle('bg3', off);
          box?.classList.toggle('bg1', !off);
          scope.setText('supplyStatus', supply.status);
        }),
    });
  };

  const getEstimationValues = () => {
    const mtrno = state.meterNumber;
    if (mtrno === null || mtrno === '' || mtrno === 'null') return;
    const sentFor = state.kno;
    void scope.http.ajax({
      type: 'GET',
      url: `${state.url}/findByUsagePrediction?mtrno=${encodeURIComponent(mtrno)}`,
      dataType: 'json',
      timeout: REQUEST_TIMEOUT,
      success: (value) =>
        safe(() => {
          if (sentFor !== state.kno || mtrno !== state.meterNumber) return;
          const estimate = estimateFrom(value, state.prePaidBal);
          if (!estimate) return;
          scope.setText('estimatedUnits', estimate.units);
          scope.setText('estimatedAmount', estimate.amount);
          scope.setText('estimatedDays', estimate.days);
        }),
    });
  };

  /**
   * At an account switch nothing of the previous connection stays on screen
   * under the new service number: its facts and readings go, and the rotation
   * waits for the new record, as on the first visit.
   */
  const forgetShownMeter = () => {
    cancelTimer();
    state.resultMine = null;
    state.meterNumber = null;
    for (const id of ['userName', 'meterNumber', 'supplyStatus', 'meterPhase', 'meterMake', 'kwhTime', 'avail_kwh', 'thisMonthUnits', 'billAmount', 'dir_bal_val', 'estimatedUnits', 'estimatedAmount', 'estimatedDays']) {
      scope.setText(id, '');
    }
    scope.setText('text_kwh', 'kWh');
    scope.hide('vol_type');
    // the connection type of the first visit, in the page's language
    scope.setText('prepost_status', connectionTypeText(undefined, false, values.get('language') !== 'gujarati'));
    scope.el('bulp')?.classList.remove('lamp-red', 'lamp-green');
    scope.el('dashBoxMeterId')?.classList.replace('bg3', 'bg1');
  };

  // --- account selector and side panel

  const sidenav = createDrawer(scope.overlays, scope.el('mySidenav'), {
    opener: scope.el('menuBtn'),
    show: (panel) => (panel.style.width = '100%'),
    hide: (panel) => (panel.style.width = '0'),
  });
  const openNav = () => sidenav.open();
  const closeNav = () => sidenav.close();

  const fillAccounts = () => {
    const select = scope.el<HTMLSelectElement>('accountNo');
    const triples = accountTriples(texts.get('response'));
    select?.replaceChildren(...triples.map((t) => h('option', { value: t }, splitTriple(t).serviceNo)));
    const stored = values.text('logaccountDetail');
    const selected = stored || (triples[0] ?? null);
    // With no option equal to the stored account none is selected, so that any choice is a switch.
    if (select) select.selectedIndex = selected !== null ? triples.indexOf(selected) : -1;
    state.kno = selected === null ? '' : splitTriple(selected).serviceNo;
    scope.setText('serviceNo', state.kno);
    if (selected !== null) texts.set('serviceNoSave', state.kno);
  };

  const accountChange = (el: Element) => {
    const triple = (el as HTMLSelectElement).value;
    texts.set('meterDashboardData', 'null');
    texts.set('graphData', 'null');
    texts.set('webload', '1');
    const { site, consumer, serviceNo } = splitTriple(triple);
    state.kno = serviceNo;
    texts.set('serviceNoSave', serviceNo);
    values.set('logaccountDetail', triple);
    values.set('sdocode', site);
    values.set('consumerno', consumer);
    values.set('kno', serviceNo);
    scope.setText('serviceNo', serviceNo);
    state.arraowClickValue = 0;
    forgetShownMeter();
    closeNav();
    getMeterData();
  };

  // --- leaving the home

  /** Ends the session: the session values go, the server is told, and sign-in opens at once. */
  const closeSessionOnLogout = () => {
    const username = values.get('username');
    const password = values.get('password');
    for (const key of ['username', 'password', 'response', 'dashboardResp']) values.remove(key);
    const api = state.url;
    // Neither reply is looked at: the sign-in screen replaces the home at once.
    void scope.http.ajax({
      type: 'POST',
      url: `${api}/login/checkNewSarvelMob`,
      data: { usernameMob: String(username), passwordMob: String(password) },
      dataType: 'text',
      timeout: 3000,
    });
    void scope.http.ajax({
      type: 'GET',
      url: `${api}/logOutFromMobile`,
      data: { userName: String(state.uname) },
      dataType: 'text',
      timeout: 50000,
    });
    navLoginNew();
  };
  const navLoginNew = () => scope.nav.openScreen('login', true);
  const navigationpage = () =>
    scope.dialogs.confirm('Do you want to logout?', (button) => button === 2 && closeSessionOnLogout(), 'Confirm', ['CANCEL', 'OK']);
  const onBackKeyDown = () => navigationpage();
  const checkTimerExists = () => {};

  scope.define({
    englishLang,
    gujaratiLn,
    translate,
    getMeterData,
    loadmeterDashboardData,
    getProfileForMtrStatus,
    getEstimationValues,
    arrowClick,
    netMeterArrowValue,
    smartMeterArrowValue,
    arrowUp,
    arrowDown,
    cancelTimer,
    setkWh,
    checkTimerExists,
    openNav,
    closeNav,
    accountChange,
    navigationpage,
    closeSessionOnLogout,
    navLoginNew,
    onBackKeyDown,
    navProfile: () => scope.nav.onCall('inHomeDisplay'),
    navBillPayment: () => scope.nav.onCall('BillandPaymentHis'),
    navConsumption: () => scope.nav.onCall('consCostAnalysis'),
    navPowerQuality: () => scope.nav.onCall('powerQuality'),
    navAlerts: () => scope.nav.onCall('usagealert'),
    navgraphAnalysis: () => scope.nav.navgraphAnalysis(),
    rechargeHistory: () => scope.nav.onCall('rechargeHistory'),
    arrearsDetails: () => scope.nav.onCall('ArrearsDetails'),
    getPrepaidRechargeNew: () => scope.nav.openScreen('prepaid_recharge', false),
    navAddAccountNew: () => scope.nav.openScreen('addAccount?from=Ferolan_www/ami_dashboard', true),
    navComplaintNew: () => scope.nav.openScreen('complaint', true),
    navSettingsNew: () => scope.nav.openScreen('settings', true),
  });

  setLanguage(values.get('language') === 'gujarati');

  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    scope.rt.setAuthAjaxParam();
    scope.onBackKey(onBackKeyDown);
    fillAccounts();
    graph((g) => g.paintButtons('day'));
    if (state.kno === '') {
      // Without a selected account there is nothing to ask for.
      scope.hide('loader');
      return;
    }
    getMeterData();
    checkTimerExists();
  });
}
