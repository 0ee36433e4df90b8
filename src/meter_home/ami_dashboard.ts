import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit, type Language } from '../app/language';
import { documentAddress, documentLanguage, serverAddress } from '../common/address';
import { openLink, openPage } from '../app/outside';
import { accountTriples, forgetSession, selectAccount, sendSignIn, splitTriple } from '../data/session';
import { read, readText, T, V, write } from '../data/keys';
import { h } from '../ui/dom';
import { createDrawer, type Drawer } from '../ui/drawer';
import layout from './ami_dashboard.html?raw';
import { ON_DEMAND, texts as tables } from './ami_dashboard.texts';
import './ami_dashboard.css';
import { HOME_FONTS } from './ami_dashboard.fonts';
import { createGraphBlock, type GraphBlock } from './graphs';
import {
  connectionTypeText,
  estimateFrom,
  hasMeterNumber,
  isPrepaid,
  meterValues,
  parseDashboardRecord,
  phaseText,
  shownAsSent,
  supplyFromProfile,
  twoDecimals,
  type DashboardRecord,
} from './dashboard_record';
import { maxLimitFor, readingAt, ROTATION_MS, stepIndex } from './readings';
import {
  CAPTION_COUNTING,
  CAPTION_UPDATED,
  chatbotAddress,
  COUNTDOWN_SECONDS,
  countdownText,
  MSG_REFUSED,
  MSG_RUNNING,
  MSG_TIMEOUT,
  MSG_WAIT,
  REFUSED,
  TICK_MS,
} from './on_demand';

/** Time-out of the dashboard, supply-status and usage-estimate requests. */
const REQUEST_TIMEOUT = 50000;
const ON_DEMAND_TIMEOUT = 120000;
const CHATBOT_KEY_TIMEOUT = 300000;
const HOME = 'Ferolan_www/ami_dashboard';

interface Home {
  /** Sends the dashboard request of the visit before the layout is built (when an account is selected). */
  sendFirst(): void;
  /** Wires the layout once it is in place. */
  start(): void;
}

/** Each visit's home, from before its layout is built to its start. */
const visits = new WeakMap<Scope, Home>();

/** The smart-meter home: the selected connection's meter, its readings and facts. */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/ami_dashboard',
  folder: 'meter',
  layout,
  texts: tables,
  fonts: HOME_FONTS,
  beforeLayout(scope) {
    const home = createHome(scope);
    visits.set(scope, home);
    home.sendFirst();
  },
  start(scope) {
    const home = visits.get(scope) ?? createHome(scope);
    visits.delete(scope);
    home.start();
  },
};
export default screen;

/** The selected account as the stores hold it: the stored triple, else the login record's first one. */
function selectedAccount(scope: Scope): { triples: string[]; selected: string | null } {
  const triples = accountTriples(read(scope, T.response));
  const stored = readText(scope, V.logaccountDetail);
  return { triples, selected: stored || (triples[0] ?? null) };
}

function createHome(scope: Scope): Home {
  const { values } = scope;
  /** Whether the visit's first dashboard request left before the layout was built. */
  let sentFirst = false;

  // One set of values per visit.
  const state = {
    /** Service number of the selected account. */
    kno: '',
    url: serverAddress(scope, 'urlp', 'text'),
    /** The signed-in user's name, for the logout request. */
    uname: read(scope, T.username),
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
    /** Stops the running on-demand countdown; while one runs, no new request is sent. */
    intervalId: null as (() => void) | null,
  };

  /** Runs a step whose failure must not stop what follows it. */
  const safe = (fn: () => void): void => {
    try {
      fn();
    } catch (e) {
      scope.rt.printLog(e);
    }
  };

  /** The graph block, once the layout is in place. */
  let graphs: GraphBlock | null = null;
  const mountGraphs = () => {
    try {
      graphs = createGraphBlock(scope, { kno: () => state.kno, meterNumber: () => state.meterNumber, url: state.url });
      const container = scope.el('graphBlock');
      if (container) graphs.mount(container);
    } catch (e) {
      scope.rt.printLog(e);
    }
  };
  const graph = (fn: (g: GraphBlock) => void) => {
    if (graphs) safe(() => fn(graphs as GraphBlock));
  };

  // --- texts

  const setOnDemand = ([main, small]: readonly [string, string]) => {
    const e = scope.el('onDemand');
    if (e) e.replaceChildren(main, h('br'), h('small', {}, small));
  };
  const language = languageKit(scope, tables, {
    after: (lang: Language) => {
      const english = lang !== 'gujarati';
      setOnDemand(english ? ON_DEMAND.english : ON_DEMAND.gujarati);
      scope.setText('prepost_status', connectionTypeText(state.resultMine?.meterType, state.resultMine !== null, english));
    },
  });
  const { englishLang, gujaratiLn } = language;
  const setLanguage = (gujarati: boolean) => {
    language.show(gujarati ? 'gujarati' : 'English');
    write(scope, V.prepostLn, gujarati ? 'gujarati' : 'English');
  };
  const translate = () => {
    write(scope, V.prepostLn, language.toggle() === 'gujarati' ? 'gujarati' : 'English');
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
    write(scope, T.meterNumber, kept.meterNumber);
    write(scope, T.customer_name, kept.customer_name);
    scope.setText('userName', shownAsSent(r.cunsumerName));
    scope.setText('meterPhase', phaseText(r.phase));
    state.maxlimit = maxLimitFor(r.netStatus, r.phase);
    write(scope, T.meterTypestatus, kept.meterTypestatus);
    write(scope, T.netMeterStatus, kept.netMeterStatus);
    scope.setText('meterNumber', kept.meterNumber);
    scope.setText('meterMake', shownAsSent(r.meterMake));
    scope.setText('kwhTime', shownAsSent(r.kwhDate));
    write(scope, T.updated_kWh, kept.updated_kWh);

    const english = values.get(V.language.key) === 'English';
    scope.setText('prepost_status', connectionTypeText(r.meterType, true, english));
    if (isPrepaid(r.meterType)) {
      scope.hide('postpaid_mtr_div');
      scope.show('prepaid_mtr_div');
      const balance = twoDecimals(r.prePaidBal);
      state.prePaidBal = balance === null ? NaN : Number(balance);
      scope.setText('dir_bal_val', balance ?? 'N/A');
      write(scope, T.pre_bal_amt, kept.pre_bal_amt);
      write(scope, T.pre_bal_unit, kept.pre_bal_unit);
    } else {
      scope.setText('thisMonthUnits', shownAsSent(r.thisMonthUnits));
      scope.setText('billAmount', shownAsSent(r.estamount));
    }
  };

  /**
   * Applies a dashboard record given as text; a reply that is not one changes
   * nothing. `rest` runs what follows the figures (the hourly graph's request,
   * the rotation, the spinner's end): at once, or when it chooses.
   */
  const loadmeterDashboardData = (text: string, rest: (fn: () => void) => void = (fn) => fn()) => {
    const r = parseDashboardRecord(text);
    if (!r) {
      stopBusy();
      return;
    }
    safe(() => applyRecord(r));
    safe(() => arrowClick(1));
    rest(() => {
      graph((g) => g.getGraphData('day'));
      startRotation();
      stopBusy();
    });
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
          write(scope, T.meterDashboardData, outcome.text);
          write(scope, V.meterDashboardData, outcome.text);
        });
        // the figures are painted before the follow-up requests go out: those leave in the next task, in their order
        const next = (fn: () => void) => scope.after(0, () => safe(fn));
        safe(() =>
          loadmeterDashboardData(outcome.text, (rest) => {
            stopBusy();
            next(rest);
          }),
        );
        next(getProfileForMtrStatus);
        next(getEstimationValues);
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
    if (!hasMeterNumber(mtrno)) return;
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

  /** The side panel, once the layout is in place. */
  let sidenav: Drawer | null = null;
  const openNav = () => sidenav?.open();
  const closeNav = () => sidenav?.close();

  const fillAccounts = () => {
    const select = scope.el<HTMLSelectElement>('accountNo');
    const { triples, selected } = selectedAccount(scope);
    select?.replaceChildren(...triples.map((t) => h('option', { value: t }, splitTriple(t).serviceNo)));
    // With no option equal to the stored account none is selected, so that any choice is a switch.
    if (select) select.selectedIndex = selected !== null ? triples.indexOf(selected) : -1;
    state.kno = selected === null ? '' : splitTriple(selected).serviceNo;
    scope.setText('serviceNo', state.kno);
    if (selected !== null) write(scope, T.serviceNoSave, state.kno);
  };

  const accountChange = (el: Element) => {
    const { serviceNo } = selectAccount(scope, (el as HTMLSelectElement).value);
    state.kno = serviceNo;
    scope.setText('serviceNo', serviceNo);
    state.arraowClickValue = 0;
    forgetShownMeter();
    closeNav();
    getMeterData();
  };

  // --- on-demand reading

  /** Whether a meter is known to ask about (there is none before the first record). */
  const knownMeter = (): string | null => {
    const m = state.meterNumber;
    return m === null || m === '' || m === 'null' ? null : m;
  };

  /**
   * Counts `duration` seconds down in the element `displayId`, one tick a
   * second, then asks for the dashboard again.
   */
  const startTimer = (duration: number, displayId: string) => {
    state.intervalId?.();
    let timer = duration;
    scope.setText('upda_on_head', CAPTION_COUNTING);
    state.intervalId = scope.every(TICK_MS, () => {
      scope.setText(displayId, countdownText(timer));
      if (--timer < 0) {
        scope.setText('upda_on_head', CAPTION_UPDATED);
        state.intervalId?.();
        state.intervalId = null;
        getMeterData();
      }
    });
  };
  const calculateTimer = () => startTimer(COUNTDOWN_SECONDS, 'kwhTime');
  const updateMeterData = () => {
    write(scope, T.webload, '1');
    calculateTimer();
  };

  /** Asks the metering server to read the meter now; its data is there a minute later. */
  const callOnDemand = () => {
    if (state.intervalId) {
      scope.rt.customAlert(MSG_RUNNING);
      return;
    }
    const meterId = knownMeter();
    if (meterId === null) return;
    scope.rt.startLoader();
    void scope.http.ajax({
      type: 'POST',
      url: `${state.url}/bulkOndemandProfileWise/INSTANTANEOUS/INSTANTANEOUS/d1/d2/normal?meterId=${encodeURIComponent(meterId)}`,
      dataType: 'text',
      timeout: ON_DEMAND_TIMEOUT,
      success: (_value, outcome) => {
        scope.rt.stopLoader();
        if (outcome.text === REFUSED) scope.rt.customAlert(MSG_REFUSED);
        else scope.rt.customAlert(values.get(V.language.key) === 'English' ? MSG_WAIT.english : MSG_WAIT.gujarati, updateMeterData);
      },
      error: (failure) => {
        scope.rt.stopLoader();
        if (failure.kind === 'timeout') scope.rt.customAlert(MSG_TIMEOUT);
      },
    });
  };

  // --- chatbot, portal and documents

  /** The chatbot page for this meter and user, over the home; a failure shows nothing. */
  const openWhatsappChat = () => {
    const meter = knownMeter();
    if (meter === null) return;
    void scope.http.ajax({
      type: 'POST',
      url: `${state.url}/getChatBoatKey`,
      data: { param1: meter, param2: readText(scope, V.userMobileNO) ?? '' },
      dataType: 'text',
      timeout: CHATBOT_KEY_TIMEOUT,
      success: (_value, outcome) => {
        const address = chatbotAddress(scope.config.chatbotUrl, outcome.text);
        if (address !== undefined) openPage(scope, address);
      },
    });
  };
  const navServicesNew = () => void openPage(scope, scope.config.portalUrl);

  const docLanguage = () => documentLanguage(values.get(V.language.key));
  /** The FAQ document of server `url` in language `lang`, by link. */
  const downloadPrepaidReciept = (url: string, lang: string) => openLink(scope, documentAddress(url, '/downloadFAQforMob', lang));
  const downloadFAQ = () => downloadPrepaidReciept(serverAddress(scope, 'urlp', 'value'), docLanguage());
  const downloadBtn1 = () => downloadPrepaidReciept(state.url, docLanguage());
  const downloadTariffDetails = () => openLink(scope, documentAddress(serverAddress(scope, 'urlp', 'value'), '/downloadTariiffPdf', docLanguage()));

  // --- leaving the home

  /**
   * Ends the session: the server is told (sign-in once more with the stored
   * name and cipher, then logout, neither reply looked at), the session is
   * forgotten on the phone once both requests have left with the access key,
   * and sign-in opens at once.
   */
  const closeSessionOnLogout = () => {
    const username = values.get(V.username.key);
    const password = values.get(V.password.key);
    const api = state.url;
    void sendSignIn(scope.http, { base: api, name: String(username), cipher: String(password), timeout: 3000 });
    void scope.http.ajax({
      type: 'GET',
      url: `${api}/logOutFromMobile`,
      data: { userName: String(state.uname) },
      dataType: 'text',
      timeout: 50000,
    });
    forgetSession(scope);
    navLoginNew();
  };
  const navLoginNew = () => scope.nav.openScreen('login', true);
  /** The logout question's answer: OK (the second button) ends the session. */
  const onConfirm = (button: number) => {
    if (button === 2) closeSessionOnLogout();
  };
  const navigationpage = () => scope.dialogs.confirm('Do you want to logout?', onConfirm, 'Confirm', ['CANCEL', 'OK']);
  const onBackKeyDown = () => navigationpage();
  const checkTimerExists = () => {};

  const start = () => {
    mountGraphs();
    sidenav = createDrawer(scope.overlays, scope.el('mySidenav'), {
      opener: scope.el('menuBtn'),
      show: (panel) => (panel.style.width = '100%'),
      hide: (panel) => (panel.style.width = '0'),
    });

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
      rechargeHistory: () => scope.nav.onCall('rechargeHistory'),
      arrearsDetails: () => scope.nav.onCall('ArrearsDetails'),
      getPrepaidRechargeNew: () => scope.nav.openScreen('prepaid_recharge', false),
      navAddAccountNew: () => scope.nav.openScreen(`addAccount?from=${HOME}`, true),
      navComplaintNew: () => scope.nav.openScreen('complaint', true),
      navSettingsNew: () => scope.nav.openScreen('settings', true),
      onConfirm,
      // called by no control of the home
      navContactUsNew: (from: string) => scope.nav.openScreen(`contactus?from=${from}`, true),
      navLocateOfficeNew: (loc: string) => scope.nav.openScreen(`locateoffice?from=${loc}`, true),
      navNotificationsNew: () => scope.nav.openScreen('notifications', true),
      navAboutUsNolvane: () => scope.nav.openScreen('aboutUs_nolvane', true),
      navigateAddAccount: () => scope.nav.navAddAccount('ami_dashboard'),
      navServicesNew,
      callOnDemand,
      updateMeterData,
      calculateTimer,
      startTimer,
      openWhatsappChat,
      downloadFAQ,
      downloadBtn1,
      downloadBtn: () => {},
      downloadTariffDetails,
      downloadPrepaidReciept,
    });

    setLanguage(values.get(V.language.key) === 'gujarati');

    scope.onDeviceReady(() => {
      // the spinner that the screen change left was stopped before the first request left
      if (!sentFirst) scope.rt.stopLoader();
      scope.rt.setAuthAjaxParam();
      scope.onBackKey(onBackKeyDown);
      fillAccounts();
      graph((g) => g.paintButtons('day'));
      if (state.kno === '') {
        // Without a selected account there is nothing to ask for.
        scope.hide('loader');
        return;
      }
      // the first request is on its way already; it left before there were period buttons to paint
      if (!sentFirst) getMeterData();
      else graph((g) => g.paintButtons('day'));
      checkTimerExists();
    });
  };

  /**
   * The visit's dashboard request leaves as soon as the account and the
   * access key are known, before the layout is built: the spinner that the
   * screen change left stops and the request's own spinner starts, as the
   * device-ready step would do after the layout. Its reply finds the
   * screen started (see `ScreenDefinition.beforeLayout`).
   */
  const sendFirst = () => {
    const { selected } = selectedAccount(scope);
    if (selected === null) return;
    const kno = splitTriple(selected).serviceNo;
    if (kno === '') return;
    scope.rt.stopLoader();
    state.kno = kno;
    sentFirst = true;
    getMeterData();
  };

  return { sendFirst, start };
}
