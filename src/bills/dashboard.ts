/*
 * Runs the consumer home: it reads the login record, fills the account list, restores the stored
 * account and language, and loads that account once the device is ready. Loading splits on the
 * consumer number: an HT consumer gets a bill request, others get NA cards and a prepaid balance
 * request. The selected triple in the shared state ties the requests together, since each one
 * remembers the triple it was sent for and drops a reply that arrives after another account was
 * chosen. The selection must therefore be set before loading starts. Bill data and flags are also
 * written to storage, where the pay step and other screens can pick them up.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit, TOGGLE_ENGLISH, TOGGLE_GUJARATI, type Language } from '../app/language';
import { METER_DIR } from '../app/nav';
import { INVALID_REQUEST, type AjaxOptions } from '../app/requests';
import { pathSegment, serverAddress } from '../common/address';
import { read, readText, T, V, write } from '../data/keys';
import { accountTriples, forgetSession, recordField, RecordField, RECORD_SEPARATOR, splitTriple, SUCCESS_WORD } from '../data/session';
import { forgetBillRecord, htBillOf, isHtConsumer, readBillRecord, storeBillRecord, storeBillType, storeIsFnb } from '../data/bill_record';
import type { HttpFailure } from '../platform/http';
import { h } from '../ui/dom';
import { createDrawer } from '../ui/drawer';
import layout from './dashboard.html?raw';
import {
  CLASS_TEXTS,
  FAILURE,
  LOGOUT_QUESTION,
  MSG_BALANCE_FAILED,
  MSG_BI_MONTHLY,
  MSG_CHECK_FAILED,
  MSG_IN_DEVELOPMENT,
  MSG_INVALID_ACCOUNT,
  MSG_NO_DATA,
  MSG_NO_DATA_ACCOUNT,
  MSG_REBATE,
  MSG_SECURE_APP,
  MSG_TOO_LESS,
  MSG_UNABLE_TO_FETCH,
  texts as tables,
  WELCOME,
} from './dashboard.texts';
import './dashboard.css';
import { balanceText, noBalance, htAmountText, htDates, htFnbDates, ltDates, NA, readHtReply, readLtReply, tooLessToPay, type CardDates } from './bill_cards';
import { browserHandlers } from './browser_handlers';

const LT_TIMEOUT = 50000;
const HT_TIMEOUT = 30000;
const BILL_PAID_TIMEOUT = 30000;
const BALANCE_TIMEOUT = 60000;
const STATUS_TIMEOUT = 30000;
/**
 * The longest wait of the group, ten times the status check's 30000, so the loader of the prepaid
 * check can stay up far longer than the others.
 */
const TARIFF_TIMEOUT = 300000;

/** The older consumer home: accounts, the selected account's bills, tiles and hand-offs. */
const screen: ScreenDefinition = {
  name: 'dashboard',
  folder: 'main',
  layout,
  texts: tables,
  start: startDashboard,
};
export default screen;

/** The failure message of the bill, bill-paid and status requests. */
function failureMessage(f: HttpFailure): string {
  // Tests the two named kinds first and lets the rest fall through, so the 'parse' failure that
  // send makes up for an unsendable address gives the "Server Down" text.
  if (f.kind === 'timeout') return FAILURE.timeout;
  if (f.kind === 'network') return FAILURE.network;
  return FAILURE.other;
}

/**
 * Everything up to the device-ready callback runs at once. The helpers are const functions, so the
 * closing steps that call them must stay below their definitions.
 */
function startDashboard(scope: Scope): void {
  const { values, rt, nav } = scope;
  // Hides the browser's own alert within this function, so each message gets the same title and
  // button; `then` is the step to take after the dialog.
  const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, 'Alert', 'Ok');

  // --- opening steps 1 and 2: bases, login record, name

  const urlp = serverAddress(scope, 'urlp', 'value');
  const urlPdfHt = serverAddress(scope, 'urlPdfHt', 'value');
  const record = read(scope, V.response);
  // Without a string record the name is empty, the list has no accounts and the stored selection
  // is ignored, which makes the load end in the invalid-account alert.
  const hasRecord = typeof record === 'string';
  const state = {
    fullName: hasRecord ? recordField(record, RecordField.name) : '',
    /** The selected account: the whole triple and its parts ('' for a missing part). */
    triple: '',
    sdocode: undefined as string | undefined,
    consumerno: undefined as string | undefined,
    kno: undefined as string | undefined,
    /** Bill number of the last LT bill shown. */
    billNo: '',
  };
  // Guarded so that a missing record does not overwrite the stored mobile number and email.
  if (hasRecord) {
    write(scope, V.userMobileNO, recordField(record, RecordField.mobile));
    write(scope, V.userEmail, recordField(record, RecordField.email));
  }

  const select = scope.el<HTMLSelectElement>('accountNo');
  const useAccount = (triple: string | null) => {
    // Splits by position: '12-345-678' gives sdocode '12', consumerno '345' and kno '678'. Null
    // gives three undefined parts, while '' gives sdocode '' and two undefined parts, which is why
    // loadPage tests sdocode for both.
    const parts = triple === null ? [] : triple.split('-');
    state.triple = triple ?? '';
    [state.sdocode, state.consumerno, state.kno] = [parts[0], parts[1], parts[2]];
  };

  // --- texts

  const setClassTexts = (table: Record<string, string>) => {
    // Setting textContent replaces whatever the element contains, so these classes belong on
    // elements that hold nothing but the label.
    for (const [cls, text] of Object.entries(table)) for (const e of scope.root.querySelectorAll(`.${cls}`)) e.textContent = text;
  };
  // Rebuilds the whole line, name span included, in each language, so the name must come from the
  // state and not from the old span. The no-break space keeps word and name on one line.
  const setWelcome = (word: string) => scope.el('welcomelang')?.replaceChildren(`${word}\u00a0`, h('span', { id: 'userName' }, state.fullName));
  const kit = languageKit(scope, tables, {
    after: (lang: Language) => {
      // The comparison is case-sensitive: 'gujarati' and 'Hindi' must match exactly, and any other
      // value gets the English labels.
      const key = lang === 'gujarati' ? 'gujarati' : lang === 'Hindi' ? 'hindi' : 'english';
      setClassTexts(CLASS_TEXTS[key]);
      setWelcome(WELCOME[key]);
    },
  });
  const { englishLang, gujaratiLn, hindiLang } = kit;
  const showLanguage = (gujarati: boolean) => {
    if (gujarati) gujaratiLn();
    else englishLang();
    // The button names the language it switches to, so it shows the opposite of the one just
    // applied.
    scope.setText('translate', gujarati ? TOGGLE_ENGLISH : TOGGLE_GUJARATI);
  };
  const translate = () => {
    // The button's text serves as the toggle state. It must equal TOGGLE_GUJARATI exactly; any
    // other text switches to English.
    const toGujarati = scope.el('translate')?.textContent === TOGGLE_GUJARATI;
    // The capital in 'English' matters, because the logout question is asked in English only for
    // that exact value.
    write(scope, V.language, toGujarati ? 'gujarati' : 'English');
    showLanguage(toGujarati);
  };

  // --- bill cards

  const setCard = (ids: [string, string, string], d: CardDates) => {
    // The ids come in the order month, issued, due; a swapped pair would put a date under the
    // wrong label.
    scope.setText(ids[0], d.month);
    scope.setText(ids[1], d.issued);
    scope.setText(ids[2], d.due);
  };
  const setDates = (month: unknown, issued: unknown, due: unknown) => setCard(['billOf', 'issuedOn', 'dueOn'], ltDates(month, issued, due));
  const setDatesHt = (month: unknown, issued: unknown, due: unknown) => setCard(['billOf', 'issuedOn', 'dueOn'], htDates(month, issued, due));
  const setDatesHtFnb = (month: unknown, issued: unknown, due: unknown) => setCard(['billOfFnb', 'issuedOnFnb', 'dueOnFnb'], htFnbDates(month, issued, due));
  const regularNA = () => {
    // Also resets the amount, which setCard does not touch, so no figure of a previous account
    // stays next to NA dates.
    for (const id of ['billOf', 'issuedOn', 'dueOn', 'due_amt']) scope.setText(id, NA);
  };
  const fnbNA = () => {
    for (const id of ['billOfFnb', 'issuedOnFnb', 'dueOnFnb', 'due_amtFnb']) scope.setText(id, NA);
  };

  /**
   * Sends a request whose address is built from path segments; with a
   * segment that cannot be sent ("." or "..", `url` null) it fails at once
   * as an "other" failure, and nothing is sent.
   */
  const send = (url: string | null, opts: Omit<AjaxOptions, 'url'>): void => {
    // The error callback runs before send returns. Callers must therefore start the loader before
    // calling send, or it would be stopped first and then left running.
    if (url === null) opts.error?.({ kind: 'parse', status: 0, text: '', error: 'not a path segment' });
    else void scope.http.ajax({ ...opts, url });
  };

  /** Whether a reply still belongs to the selected account (replies for another are dropped). */
  const stillFor = (triple: string) => triple === state.triple;
  /** A reply that means the sign-in has expired is left to the request layer's expiry step. */
  const expired = (text: string) => text === INVALID_REQUEST;

  // --- the one-time alerts

  const isBiMonthlyAlertShow = () => write(scope, T.isBiMonthlyAlert, 'true');
  // Runs when the alert is closed, not when it opens, so the flag records a message that was
  // dismissed.
  const isAlertShow = () => write(scope, T.isRebateAlert, 'true');
  const biMonthlyInfo = () => {
    // Only the exact text 'false' shows the message, so an unset flag keeps it silent.
    // accountChange writes 'false' and so allows it once more for the new account.
    if (read(scope, T.isBiMonthlyAlert) === 'false') alert(MSG_BI_MONTHLY, isBiMonthlyAlertShow);
  };
  const rebateInfo = () => {
    if (read(scope, T.isRebateAlert) === 'false') alert(MSG_REBATE, isAlertShow);
  };

  // --- the bill requests

  const loadHTData = () => {
    // Taken before sending, because state.triple may have changed by the time the reply arrives.
    const sentFor = state.triple;
    fnbNA();
    const kno = pathSegment(state.kno);
    const sdo = pathSegment(state.sdocode);
    // The HT service is asked by kno and then sdocode, while the LT request uses consumerno and
    // sdocode. Either part being unsendable fails the whole request.
    send(kno === null || sdo === null ? null : `${urlPdfHt}/HTonlinepaymentwebservicebykno/${kno}/${sdo}`, {
      type: 'GET',
      dataType: 'text',
      timeout: HT_TIMEOUT,
      success: (_v, outcome) => {
        // A dropped reply leaves the loader alone, since by then it belongs to the load of the
        // newly selected account.
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        if (expired(outcome.text)) return;
        const reply = readHtReply(outcome.text);
        // Handled before anything is stored, so an unreadable reply leaves the record empty, as
        // loadPage made it.
        if (reply.kind === 'malformed') {
          regularNA();
          scope.hide('fnbDiv');
          alert(FAILURE.other);
          return;
        }
        // Stored for a reply without a bill too; navPayBillCheckHT later looks in this record for
        // the bill of the chosen kind.
        storeBillRecord(scope, reply.reply);
        if (reply.kind === 'noBill') {
          alert(MSG_NO_DATA);
          regularNA();
          scope.hide('fnbDiv');
          return;
        }
        const r = reply.regular;
        setDatesHt(r.BILLMONTH, r.BILLISSUEDATE, r.DUEDATECASH);
        scope.setText('due_amt', htAmountText(r.PAYABLE_AMOUNT));
        // A missing FNB bill is a normal result: the second card is hidden and the stored flag is
        // set to match, so card and flag agree.
        if (reply.fnb === null) {
          scope.hide('fnbDiv');
          storeIsFnb(scope, false);
        } else {
          const f = reply.fnb;
          storeIsFnb(scope, true);
          scope.show('fnbDiv');
          setDatesHtFnb(f.BILLMONTH, f.BILLISSUEDATE, f.DUEDATECASH);
          scope.setText('due_amtFnb', htAmountText(f.PAYABLE_AMOUNT));
        }
      },
      error: (f) => {
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        alert(failureMessage(f));
        regularNA();
        // Hides the FNB card on failure, so that its NA values from the start of the request are
        // not shown as a second bill.
        scope.hide('fnbDiv');
      },
    });
  };

  /** Requests and shows the LT bill; no step of this screen calls it (the consumption history has its own). */
  const loadLTData = () => {
    const sentFor = state.triple;
    const sdocode = state.sdocode ?? '';
    // Clears the card first, so the three replies without a bill need only an alert and leave NA
    // showing.
    regularNA();
    scope.hide('fnbDiv');
    const cons = pathSegment(state.consumerno);
    const sdo = pathSegment(state.sdocode);
    send(cons === null || sdo === null ? null : `${urlp}/accountdetails/${cons}/${sdo}`, {
      type: 'GET',
      dataType: 'text',
      timeout: LT_TIMEOUT,
      success: (_v, outcome) => {
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        if (expired(outcome.text)) return;
        const reply = readLtReply(outcome.text, sdocode);
        if (reply.kind === 'unreachable') return alert(MSG_UNABLE_TO_FETCH);
        if (reply.kind === 'notFound') return alert(MSG_NO_DATA_ACCOUNT);
        if (reply.kind === 'malformed') return alert(FAILURE.other);
        // Kept for navPayBillCheck, which puts it in the address that asks whether this bill is
        // already paid.
        state.billNo = reply.billNo;
        scope.setText('due_amt', reply.amount);
        setCard(['billOf', 'issuedOn', 'dueOn'], reply.dates);
        // Keeps the reply as raw text, whereas the HT path stores the parsed reply.
        storeBillRecord(scope, outcome.text);
        if (reply.biMonthly) biMonthlyInfo();
      },
      error: (f) => {
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        alert(failureMessage(f));
      },
    });
  };

  // --- prepaid balance and the two meter checks

  const balanceBase = () => {
    // The text 'null' counts as no address, like an empty or missing value; in these cases the
    // normal server base is used.
    const stored = values.get(V.tovaroAMi.key);
    return typeof stored === 'string' && stored !== '' && stored !== 'null' ? stored : urlp;
  };
  const checkPrepaidBalance = () => {
    const sentFor = state.triple;
    rt.startLoader();
    const kno = pathSegment(state.kno);
    // Shared by the error callback and the unreadable-balance case, so both hide the row, stop the
    // loader and give the same message.
    const failed = () => {
      scope.hide('prePaidBal');
      rt.stopLoader();
      alert(MSG_BALANCE_FAILED);
    };
    send(kno === null ? null : `${balanceBase()}/fetchBalanceForAndroid/${kno}`, {
      type: 'GET',
      dataType: 'text',
      timeout: BALANCE_TIMEOUT,
      success: (_v, outcome) => {
        if (!stillFor(sentFor)) return;
        // Comes before the balance is parsed, so the expiry text is not taken for an unreadable
        // balance and reported a second time.
        if (expired(outcome.text)) return rt.stopLoader();
        if (noBalance(outcome.text)) {
          // a connection without a prepaid meter: no balance row, and nothing to report
          scope.hide('prePaidBal');
          return rt.stopLoader();
        }
        const balance = balanceText(outcome.text);
        if (balance === null) return failed();
        rt.stopLoader();
        // The amount is set before the row appears, so a previous account's balance is never seen
        // in it.
        scope.setText('prePaidBalAmt', balance);
        scope.show('prePaidBal');
      },
      error: () => {
        if (stillFor(sentFor)) failed();
      },
    });
  };

  /** Which meter service the stored account's meter is read through; no step calls it. */
  const checkSmartMeterStatusSarvel = () => {
    write(scope, T.webload, '1');
    const sentFor = state.triple;
    const kno = pathSegment(readText(scope, V.kno));
    send(kno === null ? null : `${serverAddress(scope, 'urlpdf', 'value')}/checkmasterMrCode/${kno}`, {
      type: 'GET',
      dataType: 'text',
      timeout: STATUS_TIMEOUT,
      success: (_v, outcome) => {
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        if (expired(outcome.text)) return;
        const code = outcome.text;
        // For these two codes the stored address becomes the configured mdmUrl, which balanceBase
        // then prefers for later balance requests.
        if (code === 'TN72' || code === 'TN71') {
          scope.hide('isSecureMeter');
          write(scope, V.tovaroAMi, scope.config.mdmUrl);
          write(scope, T.isSmartMeter, 'yes');
        } else {
          if (code === 'SECURE') scope.show('isSecureMeter');
          else scope.hide('isSecureMeter');
          write(scope, T.isSmartMeter, 'no');
        }
      },
      error: (f) => {
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        alert(failureMessage(f));
      },
    });
  };

  /** Whether the selected account is prepaid; no step calls it. */
  const checkPrepaidOrPostpaid = () => {
    // The text 'null' stands for "not known yet" and remains if the request fails or the reply
    // carries no tariff.
    write(scope, T.isPrepaidOrPostpaid, 'null');
    rt.startLoader();
    const sentFor = state.triple;
    const sentKno = state.kno ?? '';
    const kno = pathSegment(state.kno);
    send(kno === null ? null : `${serverAddress(scope, 'urlpdf', 'value')}/prepaidadvanceAmount/${kno}`, {
      type: 'GET',
      dataType: 'json',
      timeout: TARIFF_TIMEOUT,
      success: (value) => {
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        // A reply that merely repeats the service number holds no tariff, so the account is left
        // undecided instead of being marked postpaid.
        if (value === INVALID_REQUEST || String(value) === sentKno) return;
        const tariff = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).TARIFFCODE : undefined;
        // An 'r' in either case marks a prepaid tariff: 'R1' becomes 'r1' and matches. A missing
        // code becomes the text 'undefined', which has no 'r', and so counts as postpaid.
        if (String(tariff).toLowerCase().includes('r')) {
          write(scope, T.isPrepaidOrPostpaid, 'Prepaid');
          for (const id of ['regLng', 'billMonthLabel', 'issuedOnLabel', 'dueOnLabel', 'billDetailsLabel']) scope.hide(id);
          checkPrepaidBalance();
        } else write(scope, T.isPrepaidOrPostpaid, 'Postpaid');
      },
      error: (f) => {
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        // an expired sign-in is the request layer's to report
        if (f.kind !== 'parse' || f.text !== INVALID_REQUEST) alert(MSG_CHECK_FAILED);
      },
    });
  };

  // --- load step and account change

  const addAccountNew = () => nav.navAddAccount('dashboard');

  const loadPage = () => {
    // Reset before either branch, so an LT account or a failed HT request cannot inherit the
    // previous account's FNB flag.
    storeIsFnb(scope, false);
    // the bill record belongs to the account being loaded
    forgetBillRecord(scope);
    // Needs a non-empty sdocode and at least three parts. A triple such as '12-345' leaves kno
    // undefined and ends here, with the loader from accountChange stopped before the alert.
    if (state.sdocode === undefined || state.sdocode === '' || state.consumerno === undefined || state.kno === undefined) {
      rt.stopLoader();
      alert(MSG_INVALID_ACCOUNT, addAccountNew);
      return;
    }
    if (isHtConsumer(state.consumerno)) {
      loadHTData();
      scope.show('navRegHT');
      scope.hide('navRegLT');
    } else {
      // No bill is requested on this branch: the card stays at NA, and only the balance request
      // fills anything in.
      regularNA();
      scope.hide('fnbDiv');
      checkPrepaidBalance();
      scope.show('navRegLT');
      scope.hide('navRegHT');
    }
  };

  const accountChange = () => {
    rt.startLoader();
    scope.hide('prePaidBal');
    const triple = select?.value ?? '';
    // Must come before loadPage, which reads the parts from the state; from here on, replies for
    // the previous triple are dropped.
    useAccount(triple);
    const parts = splitTriple(triple);
    // The stored copies let the choice outlast this screen: the opening step restores
    // logaccountDetail, and smartMeterView reads kno.
    write(scope, V.logaccountDetail, triple);
    write(scope, V.sdocode, parts.sdocode);
    write(scope, V.consumerno, parts.consumerno);
    write(scope, V.kno, parts.serviceNo);
    write(scope, T.isRebateAlert, 'false');
    write(scope, T.isBiMonthlyAlert, 'false');
    // Prevents a payment check for the new account from carrying the previous account's bill
    // number.
    state.billNo = '';
    loadPage();
  };

  // --- pay buttons

  const navPayBillCheck = () => {
    rt.startLoader();
    const amount = (scope.el('due_amt')?.textContent ?? '').trim();
    // Judges the text on the card, not a stored figure, so the card's wording and format matter to
    // this test.
    if (tooLessToPay(amount)) {
      rt.stopLoader();
      alert(MSG_TOO_LESS);
      return;
    }
    // A bill number of NA gives nothing to ask the server about, so the pay screen opens without
    // the paid check.
    if (state.billNo === NA) {
      rt.stopLoader();
      nav.navPayBill();
      return;
    }
    const sentFor = state.triple;
    const [cons, sdo, bill] = [pathSegment(state.consumerno), pathSegment(state.sdocode), pathSegment(state.billNo)];
    send(cons === null || sdo === null || bill === null ? null : `${urlp}/checkBillPaid/${cons}/${sdo}/${bill}`, {
      type: 'GET',
      dataType: 'text',
      timeout: BILL_PAID_TIMEOUT,
      success: (_v, outcome) => {
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        if (expired(outcome.text)) return;
        // A reply with a receipt number means the bill is already paid: the receipt text is shown
        // and the pay screen stays closed. Any other reply goes on to payment.
        if (outcome.text.includes('Receipt number')) alert(outcome.text);
        else nav.navPayBill();
      },
      error: (f) => {
        if (!stillFor(sentFor)) return;
        rt.stopLoader();
        alert(failureMessage(f));
      },
    });
  };

  /** An HT pay button: the pay screen takes the bill of its kind, when the stored record has one. */
  const navPayBillCheckHT = (param: unknown) => {
    // Any argument other than 'fnb', a missing one included, means the regular bill.
    const kind = param === 'fnb' ? 'fnb' : 'reg';
    if (!htBillOf(readBillRecord(scope), kind)) {
      alert(MSG_NO_DATA);
      return;
    }
    // Written before the pay screen opens, so the chosen kind is already stored when that screen
    // starts.
    storeBillType(scope, kind);
    nav.navPayBill();
  };

  // --- side menu, logout

  const sidenav = createDrawer(scope.overlays, scope.el('mySidenav'), {
    opener: scope.el('menuBtn'),
    // Opening and closing only change the panel's width, between 250px and 0.
    show: (panel) => (panel.style.width = '250px'),
    hide: (panel) => (panel.style.width = '0'),
  });
  const openNav = () => sidenav.open();
  const closeNav = () => sidenav.close();

  const onConfirm = (button: number) => {
    // Buttons are numbered from 1, so 2 is OK in ['CANCEL', 'OK']; CANCEL or any other result
    // keeps the user signed in.
    if (button !== 2) return;
    // The session is cleared before the login screen opens, so that screen does not start with the
    // old sign-in still stored.
    forgetSession(scope);
    nav.navLogin();
  };
  const navigationpage = () =>
    scope.dialogs.confirm(read(scope, V.language) === 'English' ? LOGOUT_QUESTION.english : LOGOUT_QUESTION.other, onConfirm, 'Confirm', ['CANCEL', 'OK']);
  // The back key asks the logout question instead of leaving the screen directly.
  const onBackKeyDown = () => navigationpage();

  // --- hand-offs

  /** The smart-meter home for the selected service number only, until the next sign-in. */
  const smartMeterView = () => {
    const kno = readText(scope, V.kno) ?? '';
    rt.startLoader();
    // Builds a login-style record with a single account: kno 678 gives the success word, the
    // separator and 'null-null-678'. The word 'null' fills the first two places so that the
    // service number stays the third part.
    write(scope, T.response, `${SUCCESS_WORD}${RECORD_SEPARATOR}null-null-${kno}`);
    nav.openScreen(`${METER_DIR}ami_dashboard`, false);
  };

  const downloadSecureApp = () => scope.device.openExternal(scope.config.secureAppUrl);
  const onClick = (button: number) => {
    // Button 2 is OK in ['No', 'OK'], so No does nothing.
    if (button === 2) downloadSecureApp();
  };
  const openSecureAppSuccess = () => {};
  const openSecureAppFailure = () => scope.dialogs.confirm(MSG_SECURE_APP, onClick, 'Alert', ['No', 'OK']);
  const secureMeterView = () => {
    // The plugin may answer after the screen has closed; the alive test keeps a late failure from
    // opening a dialog over another screen.
    void scope.plugins.exec('QuorvinPlugin', 'openSecureApp', [state.kno ?? '']).then(
      () => scope.alive && openSecureAppSuccess(),
      () => scope.alive && openSecureAppFailure(),
    );
  };

  const handlers = browserHandlers(scope);
  const getPrepaidRecharge = () => handlers.open(scope.config.quickPayUrl);

  // Publishes the functions under these names, so a key has to stay the same as long as anything
  // calls it by name.
  scope.define({
    loadPage,
    loadHTData,
    loadLTData,
    setDates,
    setDatesHt,
    setDatesHtFnb,
    addAccountNew,
    accountChange,
    navPayBillCheck,
    navPayBillCheckHT,
    checkPrepaidBalance,
    checkSmartMeterStatusSarvel,
    checkPrepaidOrPostpaid,
    rebateInfo,
    biMonthlyInfo,
    isAlertShow,
    isBiMonthlyAlertShow,
    navNotifications1: () => alert(MSG_IN_DEVELOPMENT),
    navigationpage,
    onBackKeyDown,
    onConfirm,
    englishLang,
    gujaratiLn,
    hindiLang,
    translate,
    openNav,
    closeNav,
    smartMeterView,
    secureMeterView,
    openSecureAppSuccess,
    openSecureAppFailure,
    onClick,
    downloadSecureApp,
    getPrepaidRecharge,
    loadStartCallBack: handlers.loadStartCallBack,
    loadStopCallBack: handlers.loadStopCallBack,
    loadErrorCallBack: handlers.loadErrorCallBack,
    exitCallBack: handlers.exitCallBack,
    navConsumptionHistory: () => nav.navigateParam('cosumptionHistory', 'to=consumptionHistory'),
    getBillGenerate: () => nav.openScreen('generatebilldetails', false),
    getDuplicateBill: () => nav.openScreen('duplicateBill', false),
  });

  // --- opening steps 3 to 6

  const triples = hasRecord ? accountTriples(record) : [];
  // Shows the consumer number but carries the whole triple as its value, because accountChange
  // needs all three parts.
  select?.replaceChildren(...triples.map((t) => h('option', { value: t }, splitTriple(t).consumerno)));
  const stored = hasRecord ? readText(scope, V.logaccountDetail) : null;
  // A stored triple that is not in the record gives -1 and an empty selection, yet useAccount
  // below still loads that triple.
  if (select) select.selectedIndex = stored === null ? -1 : triples.indexOf(stored);
  useAccount(stored);
  showLanguage(read(scope, V.language) === 'gujarati');

  // Loading waits for the device, but the account and language are already set by then, so
  // loadPage finds its state complete.
  scope.onDeviceReady(() => {
    loadPage();
    scope.onBackKey(onBackKeyDown);
  });
}
