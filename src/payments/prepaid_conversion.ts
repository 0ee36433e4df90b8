import type { Scope, ScreenDefinition } from '../app/screen';
import type { HttpFailure } from '../platform/http';
import { languageKit } from '../app/language';
import { otpFamily } from '../app/otp';
import { MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import { pathSegment, serverAddress } from '../common/address';
import { read, V, write } from '../data/keys';
import { accountTriples, splitTriple } from '../data/session';
import { lookupAccountRecord, type AccountRecord } from '../data/account_record';
import { submitOnce } from '../ui/forms';
import layout from './prepaid_conversion.html?raw';
import { postpaidTexts, texts } from './prepaid_conversion.texts';
import {
  advanceOf,
  dayMonthYear,
  isKnoItself,
  isPrepaidTariff,
  meterIsRegular,
  payableParameter,
  payableTotal,
  shown,
  surcharge,
  wholeRupees,
  type Direction,
} from './conversion';
import './payments.css';

const METER_TIMEOUT = 30000;
const ADVANCE_TIMEOUT = 300000;
const ELIGIBILITY_TIMEOUT = 30000;
const CODE_TIMEOUT = 100000;
const RESEND_SECONDS = 45;

const MSG_WENT_WRONG = 'Something went wrong, Please try again!';

/** What differs between the two directions. */
interface Way {
  direction: Direction;
  /** The code type the code request names. */
  codeType: string;
  confirm: string;
}

const TO_PREPAID: Way = {
  direction: 'toPrepaid',
  codeType: 'PREPAID_CONVRSN_OTP',
  confirm: [
    '1.To log the request OTP will be sent to your registered mobile number. Please ensure that your mobile number and email ID is registered.',
    '2.Advance payment will be calculated by system based on average monthly consumption (past year average).',
    '3.Re-Conversion into post-paid account shall not be allowed before 6 months.Do you wish to Continue?',
  ].join('\r\n'),
};

const TO_POSTPAID: Way = {
  direction: 'toPostpaid',
  codeType: 'POSTPAID_CONVRSN_OTP',
  confirm: 'Re-Conversion into pre-paid account shall not be allowed before 6 months. Do you wish to Continue?',
};

/**
 * The conversion of the selected connection from postpaid to prepaid: the
 * chain of checks (meter status, account record, advance record and tariff,
 * eligibility, no request logged yet), the terms, a code sent to the
 * user's mobile number, then the bill with the due plus the advance and the
 * hand-off to the conversion payment screen.
 */
const screen: ScreenDefinition = { name: 'prepaid_conversion', folder: 'main', layout, texts, start: (scope) => startConversion(scope, TO_PREPAID) };
export default screen;

/** The conversion from prepaid to postpaid: the same chain from the K-number check on, without the logged-request step. */
export const postpaidConversion: ScreenDefinition = {
  name: 'postpaid_conversion',
  folder: 'main',
  layout,
  texts: postpaidTexts,
  start: (scope) => startConversion(scope, TO_POSTPAID),
};

function startConversion(scope: Scope, way: Way): void {
  // this screen sends every request without the folder's defaults: no access key, no expiry check
  scope.resetHttp();
  const { rt, nav } = scope;
  const toPrepaid = way.direction === 'toPrepaid';

  let sdocode = shown(read(scope, V.sdocode));
  const consumerno = shown(read(scope, V.consumerno));
  const storedKno = read(scope, V.kno);
  let kno = shown(storedKno);
  /** A K number that is not stored is no valid one, unlike an empty one. */
  let knoMissing = storedKno === null || storedKno === undefined;
  let amount: unknown = '';
  let otp = '';

  const selector = scope.el<HTMLSelectElement>('accountNo');
  const response = read(scope, V.response);
  const selected = `${sdocode}-${consumerno}-${kno}`;
  for (const triple of accountTriples(typeof response === 'string' ? response : null)) {
    const option = scope.root.ownerDocument.createElement('option');
    option.value = triple;
    option.textContent = splitTriple(triple).serviceNo;
    option.selected = triple === selected;
    selector?.append(option);
  }
  write(scope, V.prepaidConversionKno, kno);

  const kit = languageKit(scope, toPrepaid ? texts : postpaidTexts);
  const language = read(scope, V.language);
  if (language === 'English') kit.englishLang();
  else kit.hindiLang();

  const otpFns = otpFamily(scope);
  const callback = () => {};
  const reload = () => nav.navServices();
  /** An "Alert" message; closing it opens the services screen, or stays. */
  const alert = (message: string, then: () => void = reload, title = 'Alert') => {
    rt.stopLoader();
    scope.dialogs.alert(message, then, title, 'Ok');
  };
  const failure = (f: Pick<HttpFailure, 'kind'>, other: string) => alert(f.kind === 'timeout' ? MSG_TIMEOUT : f.kind === 'network' ? MSG_NO_NETWORK : other);
  const hideDetails = () => scope.hide('payContainerDetails');
  const base = (key: 'urlp' | 'urlpdf' | 'urlPgrs') => serverAddress(scope, key, 'value');

  /** A JSON request of the chain; a path segment of "." or ".." fails at once as any other failure. */
  const get = (url: string | null, timeout: number, success: (value: unknown) => void, error: (f: HttpFailure) => void) => {
    if (url === null) return error({ kind: 'parse', status: 0, text: '', error: 'a path segment is "." or ".."' });
    void scope.http.ajax({ type: 'GET', url, dataType: 'json', timeout, success: (value) => success(value), error });
  };

  // --- A. meter status

  const loadMeterData = () => {
    rt.startLoader();
    const c = pathSegment(consumerno);
    const s = pathSegment(sdocode);
    get(
      c === null || s === null ? null : `${scope.config.revenuePortalUrl}/meterDetails/${c}/${s}`,
      METER_TIMEOUT,
      (reply) => {
        rt.stopLoader();
        if (meterIsRegular(reply)) void submitKLT();
        else alert('Your last billing status after smart meter  installation is not regular');
      },
      (f) => failure(f, MSG_WENT_WRONG),
    );
  };

  // --- B to D. K number and account record

  const loadAccountData = (record: AccountRecord) => {
    scope.setText('bill_no', shown(record.billno));
    scope.setText('net_board', wholeRupees(record.netboard));
    scope.setText('net_ed', wholeRupees(record.neted));
    scope.setText('net_wcc', wholeRupees(record.netwcc));
    scope.setText('net_uc', wholeRupees(record.netuc));
    scope.setText('dps', surcharge(record.DPS));
    scope.setText('issued_on', dayMonthYear(record.billissuedate));
    scope.setText('due_date', dayMonthYear(record.duedatecash));
    scope.setText('balance', shown(record.balance));
    amount = record.balance;
  };

  const submitKLT = () => {
    const k = kno;
    // a K number that is not stored is checked as one that is not 12 digits
    return lookupAccountRecord(scope, knoMissing ? 'missing' : k, {
      titles: 'alert',
      onRecord: (record) => {
        if (k !== kno) return;
        amount = record.balance;
        write(scope, V.prepaidConversionResponse, record);
        loadAccountData(record);
        rt.startLoader();
        loadAdvance(k);
      },
      onRefused: reload,
    });
  };

  // --- E, F. advance record, tariff test, payable total

  const loadPrepaidResponse = (record: Record<string, unknown>) => {
    const advance = advanceOf(record.TOTALNETAMT);
    const total = payableTotal(amount, advance);
    const due = scope.el<HTMLInputElement>('due_amount');
    if (due) due.value = Number.isFinite(total) ? String(total) : '';
    scope.setText('advance_amount', Number.isFinite(advance) ? String(advance) : '');
    rt.stopLoader();
  };

  const loadAdvance = (k: string) => {
    const segment = pathSegment(k);
    get(
      segment === null ? null : `${base('urlpdf')}/prepaidadvanceAmount/${segment}`,
      ADVANCE_TIMEOUT,
      (reply) => {
        if (k !== kno) return;
        if (isKnoItself(reply, k)) {
          hideDetails();
          return alert('Invalid K No.');
        }
        if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return advanceFailed({ kind: 'parse' });
        rt.stopLoader();
        const record = reply as Record<string, unknown>;
        write(scope, V.prepaidAdvanceAmtResponse, record);
        const prepaid = isPrepaidTariff(record.TARIFFCODE);
        if (toPrepaid && prepaid) return alert('You are already a prepaid consumer');
        if (!toPrepaid && !prepaid) return alert('You are already a post-paid consumer');
        loadPrepaidResponse(record);
        checkConversionLogged();
      },
      (f) => advanceFailed(f),
    );
  };

  const advanceFailed = (f: Pick<HttpFailure, 'kind'>) => {
    hideDetails();
    if (f.kind === 'timeout') alert(MSG_TIMEOUT);
    // no way on from here but back
    else if (f.kind === 'network') alert(MSG_NO_NETWORK, callback);
    else alert(language === 'English' ? 'Data Not Available' : 'ડેટા ઉપલબ્ધ નથી');
  };

  // --- G, H. eligibility and logged request

  const checkConversionLogged = () => {
    rt.startLoader();
    const url = toPrepaid
      ? `${base('urlPgrs')}/getEligibiltyForPrepaidorPostpaid?knumber=${encodeURIComponent(kno)}`
      : `${scope.config.eligibilityUrl}getEligibiltyForPrepaidorPostpaid?knumber=${encodeURIComponent(kno)}`;
    get(
      url,
      ELIGIBILITY_TIMEOUT,
      (reply) => {
        rt.stopLoader();
        if (toPrepaid) {
          if (reply === 'Eligible for Prepaid') checkAlreadyLogged();
          else if (reply === 'Prepaid was done and 6 months is not completed') alert('Your postpaid conversion has not completed 6 Months yet');
          else alert('You have already  logged request for pre-paid conversion');
        } else if (reply === 'Eligible for Postpaid') confirmationPage();
        else alert('Your prepaid conversion has not completed 6 Months yet');
      },
      (f) => failure(f, toPrepaid ? 'Something went wrong, Please try again!!!' : MSG_WENT_WRONG),
    );
  };

  const checkAlreadyLogged = () => {
    rt.startLoader();
    get(
      `${base('urlPgrs')}/getLoggedReqForPrepaidorPostpaid?knumber=${encodeURIComponent(kno)}`,
      ELIGIBILITY_TIMEOUT,
      (reply) => {
        rt.stopLoader();
        if (reply === 'Eligible for Prepaid') confirmationPage();
        else alert('You have already logged request for pre-paid conversion');
      },
      (f) => failure(f, 'Something went wrong, Please try again!!!'),
    );
  };

  // --- I. confirmation

  const onConfirm = (button: number) => {
    if (button === 2) callOTP();
    else reload();
  };
  const confirmationPage = () => scope.dialogs.confirm(way.confirm, (button) => onConfirm(button), 'Confirm', 'NO,YES'.split(','));

  // --- J, K. one-time code

  const sendOtp = (code: string) => {
    void scope.http.ajax({
      type: 'POST',
      url: `${base('urlpdf')}/prepaidpostpaid/otpVerification`,
      json: { mobile_no: shown(read(scope, V.userMobileNO)), otp_tosend: code, type: way.codeType },
      dataType: 'json',
      timeout: CODE_TIMEOUT,
      success: (reply) => {
        const status = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).statusCode : undefined;
        if (status === 200 || status === '200') scope.dialogs.alert('OTP sent to the Registered Number', callback, 'Alert', 'Ok');
      },
      error: () => scope.dialogs.alert(MSG_TIMEOUT, callback, 'Alert', 'Ok'),
    });
  };

  const callOTP = () => {
    try {
      otp = otpFns.updateOtp();
    } catch (e) {
      // a secret that gives no key: nothing is sent, and no entry matches
      rt.printLog(e);
      otp = '';
      return;
    }
    sendOtp(otp);
    otpFns.openDialog();
    otpFns.startTimer(RESEND_SECONDS);
  };

  const showBilldetails = () => scope.show('payContainerDetails');

  const validateOtp = () => {
    rt.startLoader();
    const entry = scope.el<HTMLInputElement>('verify_otp_text')?.value ?? '';
    rt.stopLoader();
    if (entry === '') return scope.dialogs.alert('OTP must be filled out', callback, '', 'Ok');
    if (otp === '' || entry !== otp) return scope.dialogs.alert('Please enter a valid OTP', callback, '', 'Ok');
    otpFns.close();
    scope.dialogs.alert('OTP has been verified successfully', showBilldetails, '', 'Ok');
  };

  // --- L. pay

  const Pay = () => {
    const amountParam = payableParameter(scope.el<HTMLInputElement>('due_amount')?.value ?? '');
    if (amountParam === null) return alert('Bill is too less to pay!', reload, 'Alert');
    nav.openScreen(`prepaidconversionpay?amount=${encodeURIComponent(String(amountParam))}`, false);
  };

  /** The selectors' change: the chosen account starts the chain again (the disabled selector never fires it). */
  const changeAccount = () => {
    const triple = splitTriple(selector?.value ?? '');
    sdocode = triple.sdocode;
    kno = triple.serviceNo;
    knoMissing = false;
    write(scope, V.prepaidConversionKno, kno);
    hideDetails();
    amount = 0;
    if (toPrepaid) loadMeterData();
    else void submitKLT();
  };

  const dialogOpen = () => scope.el('verifyOtp')?.style.display === 'flex';
  const onBackKeyDown = () => scope.historyBack();

  submitOnce(scope.el<HTMLFormElement>('conversionPayForm'), () => Pay());
  submitOnce(scope.el<HTMLFormElement>('otpForm'), () => validateOtp());
  scope.define({
    ...otpFns,
    onBackKeyDown,
    loadMeterData,
    submitKLT,
    loadAccountData,
    loadPrepaidResponse,
    checkConversionLogged,
    ...(toPrepaid ? { checkAlreadyLogged } : {}),
    confirmationPage,
    onConfirm,
    callOTP,
    sendOtp,
    validateOtp,
    showBilldetails,
    Pay,
    reload,
    callback,
    changeAccount,
    closeOtpDialog: () => otpFns.close(),
    englishLang: kit.englishLang,
    hindiLang: kit.hindiLang,
  });

  scope.onDeviceReady(() => {
    rt.stopLoader();
    if (toPrepaid) loadMeterData();
    else void submitKLT();
    // the back key closes the code dialog first
    scope.onBackKey(() => (dialogOpen() ? otpFns.close() : onBackKeyDown()));
  });
}
