import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { otpFamily } from '../app/otp';
import { MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';
import { V } from '../data/keys';
import { requestLocations } from '../data/subdivisions';
import { h } from '../ui/dom';
import layout from './addAccount.html?raw';
import { DE_REGISTER, FALLBACK_TITLE, LIST_TEXTS, texts } from './addAccount.texts';
import {
  fallbackCards,
  isNumberEntry,
  KNO_PATTERN,
  NO_ACCOUNT_HOME,
  pageParameters,
  parseLookup,
  pathOf,
  serverCards,
  signedInUser,
  withNbsp,
  type AccountCard,
} from './account_rules';
import { confirmDeRegister, failed, linkAnswered } from './link_requests';
import { goBackTo } from './navigation';
import { appendCard } from './cards';
import './accounts.css';

const LIST_TIMEOUT = 30000;
const LOOKUP_TIMEOUT = 300000;
const CODE_TIMEOUT = 30000;
const RESEND_SECONDS = 45;

/**
 * The connections linked to the sign-in: the list with de-registration,
 * and the form that links another connection once the code that the
 * server sends to its recorded mobile number has been checked. Linking and
 * de-registering store nothing: the next sign-in brings the new list.
 */
const screen: ScreenDefinition = {
  name: 'addAccount',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt } = scope;
    const url = serverAddress(scope, 'urlp', 'value');
    const english = () => scope.values.get(V.language.key) === 'English';
    const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, '', 'Ok');

    const { from, user } = pageParameters(scope.query);
    const noAccountRoad = from === NO_ACCOUNT_HOME;
    const stored = () => scope.values.text(V.username.key) ?? '';
    let uname = noAccountRoad ? (user ?? '') : stored();
    let unameReplaced = withNbsp(uname);
    const signedIn = signedInUser(scope.values.get(V.response.key), noAccountRoad);
    const accountArray = signedIn.triples;

    const kit = languageKit(scope, texts);
    const { englishLang, gujaratiLn, hindiLang } = kit;
    if (english()) englishLang();
    else gujaratiLn();

    const gobackNavigate = () => goBackTo(scope, from);
    const onBackKeyDown = () => scope.historyBack();

    // --- the list

    const list = () => scope.el('regAccounts');
    const addCards = (cards: AccountCard[], labels: (typeof LIST_TEXTS)[keyof typeof LIST_TEXTS], title: string) => {
      const container = list();
      if (!container) return;
      for (const c of cards) {
        appendCard(
          container,
          title,
          [
            { label: labels.consumerNo, value: c.consumerNo, bold: true },
            { label: labels.name, value: c.name },
            { label: labels.subDivision, value: c.subDivision },
          ],
          DE_REGISTER,
          () => deRegisterAcc(uname, c.account, c.kno, c.sdo),
        );
      }
    };

    const getAddedAccounts = () => {
      unameReplaced = withNbsp(uname);
      const address = pathOf(`${url}/getAccountsByLogin`, unameReplaced);
      const fallback = () => {
        addCards(fallbackCards(accountArray, signedIn.name), LIST_TEXTS.english, FALLBACK_TITLE);
        rt.stopLoader();
      };
      if (address === null) return fallback();
      void scope.http.ajax({
        type: 'GET',
        url: address,
        dataType: 'text',
        timeout: LIST_TIMEOUT,
        success: (reply) => {
          const labels = english() ? LIST_TEXTS.english : LIST_TEXTS.gujarati;
          addCards(serverCards(String(reply)) ?? [], labels, labels.title);
          rt.stopLoader();
        },
        error: fallback,
      });
    };

    const categoryLoad = () =>
      requestLocations(scope.http, {
        base: url,
        success: (rows) => {
          const select = scope.el<HTMLSelectElement>('subDivisionSiteCode');
          select?.append(...rows.map((r) => h('option', { value: r.siteCode }, r.subDivisionName)));
          rt.stopLoader();
        },
        error: () => rt.stopLoader(),
      });

    // --- de-registration

    const deRegisterAcc = (_userName: string, acc: string, kno: string, sdo: string) =>
      confirmDeRegister(scope, alert, kno, english(), () => pathOf(`${url}/deRegisterAccountCommonMobWeb`, uname, acc, kno, sdo));

    // --- the form: lookup, code, link

    const field = (id: string) => scope.el<HTMLInputElement>(id);
    const value = (id: string) => field(id)?.value ?? '';
    const setValue = (id: string, v: string) => {
      const e = field(id);
      if (e) e.value = v;
    };
    const addButton = () => scope.el<HTMLButtonElement>('appsubmitlang');
    const setAddEnabled = (on: boolean) => {
      const b = addButton();
      if (b) b.disabled = !on;
    };
    const otpFns = otpFamily(scope);
    /** The code entered when "Verify OTP" was last pressed; the link sends it again. */
    let verify_otp_text = '';
    /** Send-code requests on their way. */
    let sendsOut = 0;
    let verifying = false;
    /** The number whose details the form shows: a code goes only to it. */
    let shownFor: string | null = null;
    /** The number of the lookup on its way, if one is; only the latest lookup's reply counts. */
    let lookupOut: string | null = null;
    let lookups = 0;
    const dialogOpen = () => scope.el('verifyOtp')?.style.display !== 'none';

    const loadSiteCode = () => {
      const number = value('newKno');
      if (!/^\d{12}$/.test(number)) {
        scope.device.blockingAlert('Entered Consumer Number is Invalid');
        return setValue('newKno', '');
      }
      rt.startLoader();
      const address = pathOf(`${url}/getConsDetailsFromPM`, number, unameReplaced);
      if (address === null) {
        rt.stopLoader();
        return alert(MSG_TRY_AGAIN);
      }
      const mine = ++lookups;
      lookupOut = number;
      const latest = () => mine === lookups;
      void scope.http.ajax({
        type: 'GET',
        url: address,
        dataType: 'text',
        timeout: LOOKUP_TIMEOUT,
        success: (reply) => {
          // a lookup that a later one has overtaken shows nothing
          if (!latest()) return;
          lookupOut = null;
          rt.stopLoader();
          const found = parseLookup(String(reply));
          if (!found) {
            shownFor = null;
            for (const id of ['newKno', 'consName', 'divisionName', 'subDivisionName', 'mobileNumber', 'altr_mobileNumber']) setValue(id, '');
            setAddEnabled(false);
            return alert('Data Not Available', gobackNavigate);
          }
          shownFor = number;
          setValue('consName', found.name);
          setValue('divisionName', found.circle);
          setValue('subDivisionName', found.subDivision);
          setValue('mobileNumber', found.mobile);
          setValue('altr_mobileNumber', found.altMobile);
          setAddEnabled(true);
        },
        error: (f) => {
          if (!latest()) return;
          lookupOut = null;
          failed(scope, alert)(f);
        },
      });
    };

    const verifyOTP = () => {
      const number = value('newKno');
      if (number === '') return alert('K No. must be filled out');
      if (!KNO_PATTERN.test(number)) return alert('Enter valid K No.!');
      if (number !== shownFor) {
        // the details shown are another number's, or none (Enter in the field before or
        // while its lookup runs): the number is looked up first, and no code goes out
        if (lookupOut !== number) loadSiteCode();
        return;
      }
      otpFns.openDialog();
      otpFns.startTimer(RESEND_SECONDS);
      sendsOut++;
      void scope.http
        .ajax({ type: 'POST', url: `${url}/sendOtpToAddAccount?kno=${encodeURIComponent(number)}`, dataType: 'text', timeout: CODE_TIMEOUT })
        .finally(() => sendsOut--);
    };
    const addAccountVerifyOTP = () => {
      // a second tap while the dialog is open and its code is on its way is ignored;
      // once the dialog is closed, Add opens it again at once
      if (sendsOut > 0 && dialogOpen()) return;
      verifyOTP();
    };

    const addAccount = () => {
      rt.startLoader();
      uname = stored();
      const number = value('newKno');
      if (number === '') {
        rt.stopLoader();
        return alert('K No. must be filled out');
      }
      const address = pathOf(`${url}/login/addAccount`, uname, number);
      if (address === null) {
        rt.stopLoader();
        return alert(MSG_TRY_AGAIN);
      }
      verifying = true;
      void scope.http
        .ajax({
          type: 'GET',
          url: address,
          data: { OTP: verify_otp_text },
          dataType: 'text',
          timeout: CODE_TIMEOUT,
          success: linkAnswered(scope, alert, gobackNavigate),
          error: failed(scope, alert),
        })
        .finally(() => (verifying = false));
    };

    const validateOtp = () => {
      if (verifying) return;
      const entry = value('verify_otp_text');
      verify_otp_text = isNumberEntry(entry) ? entry.trim() : '';
      const number = value('newKno');
      if (verify_otp_text === '') return alert('OTP must be filled out');
      verifying = true;
      let linking = false;
      void scope.http
        .ajax({
          type: 'POST',
          url: `${url}/verifyOTPFromMobile1?OTP=${encodeURIComponent(verify_otp_text)}&kno=${encodeURIComponent(number)}`,
          dataType: 'text',
          timeout: CODE_TIMEOUT,
          success: (reply) => {
            if (!String(reply).includes('SUCCESS')) return alert('Failed to verify OTP!');
            linking = true;
            verifying = false;
            addAccount();
          },
        })
        .finally(() => {
          if (!linking) verifying = false;
        });
    };

    submitForm(scope, 'addForm', addAccountVerifyOTP);
    submitForm(scope, 'otpForm', validateOtp);

    scope.define({
      ...otpFns,
      getAddedAccounts,
      categoryLoad,
      deRegisterAcc,
      gobackNavigate,
      onBackKeyDown,
      loadSiteCode,
      addAccountVerifyOTP,
      verifyOTP,
      validateOtp,
      addAccount,
      englishLang,
      gujaratiLn,
      hindiLang,
    });

    // the page's script: the list goes out at once, before the device is ready
    if (!noAccountRoad && signedIn.hasAccountList) getAddedAccounts();

    scope.onDeviceReady(() => {
      void categoryLoad();
      rt.startLoader();
      scope.onBackKey(onBackKeyDown);
    });
  },
};

/** Runs `fn` when the form is sent (its submit button or Enter in a field), instead of loading a page. */
function submitForm(scope: Scope, id: string, fn: () => void): void {
  scope.el(id)?.addEventListener('submit', (ev) => {
    ev.preventDefault();
    if (scope.alive) fn();
  });
}

export default screen;
