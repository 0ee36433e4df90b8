/*
 * Reads the service number once at start and looks up its meter when the device is ready. The
 * number found is kept in a variable shared by the functions in start, and without it no question
 * is asked. A confirmed question leads to the disconnection request, whose reply is shown word for
 * word.
 */
import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { serverAddress } from '../common/address';
import { readText, T } from '../data/keys';
import layout from './disconnectMeter.html?raw';
import { texts } from './disconnectMeter.texts';
import './disconnectMeter.css';
import { olderRecordOf, shownText } from './older_meter';

const WENT_WRONG = 'Something went wrong, Please try again!';
/**
 * The add-account reply is compared with this as a whole; any other text is shown but does not
 * lead to sign-in.
 */
const ADDED = 'Your service number has been added. We request you to login again to proceed further.';

/** A path segment as the server gets it; "." and ".." are never sent. */
const segment = (v: string): string | null => (v === '.' || v === '..' ? null : encodeURIComponent(v));

/**
 * The disconnect-meter page: the selected connection's meter number and its
 * remote disconnection after a question. It works on the connection that was
 * selected when the page opened.
 */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/disconnectMeter',
  folder: 'meter',
  layout,
  texts,
  start(scope) {
    const lang = languageKit(scope, texts);
    const url = serverAddress(scope, 'urlp', 'text');
    const kno = readText(scope, T.serviceNoSave);
    // Stays null until a lookup yields a non-empty number.
    let meterNo: string | null = null;
    const wentWrong = () => scope.dialogs.alert(WENT_WRONG, undefined, 'Alert', 'Ok');

    const getMeterData = () => {
      if (kno === null || kno === '') {
        // no selected connection: there is no meter to look up
        scope.rt.stopLoader();
        return;
      }
      scope.rt.startLoader();
      void scope.http.ajax({
        type: 'GET',
        url: `${url}/getAmiDashboardMobile`,
        data: { kno },
        dataType: 'text',
        timeout: 50000,
        success: (_v, outcome) => {
          scope.rt.stopLoader();
          // Null leaves the field and the stored number as they were; an empty text clears the
          // field and also blocks the question.
          const m = shownText(olderRecordOf(outcome.text)?.meterNo);
          if (m === null) return;
          const field = scope.el<HTMLInputElement>('meterValue');
          if (field) field.value = m;
          meterNo = m === '' ? null : m;
        },
        error: (f) => {
          // A time-out repeats the lookup at once, without a count, and the spinner is not stopped
          // in between.
          if (f.kind === 'timeout') getMeterData();
          else {
            scope.rt.stopLoader();
            wentWrong();
          }
        },
      });
    };

    const disconnectAjax = () => {
      if (kno === null || kno === '') return;
      scope.rt.startLoader();
      void scope.http.ajax({
        type: 'GET',
        url: `${url}/connectDisconnectAPI`,
        data: { kno, action: 'disconnect' },
        dataType: 'text',
        timeout: 90000,
        success: (_v, outcome) => {
          scope.rt.stopLoader();
          // A refusal sent as a normal reply, such as "Meter is already disconnected", is shown
          // here too.
          scope.dialogs.alert(outcome.text, undefined, 'Disconnection', 'Ok');
        },
        error: (f) => {
          scope.rt.stopLoader();
          // A time-out ends silently and is not repeated, unlike the lookup: the server may
          // already have acted on the request.
          if (f.kind !== 'timeout') wentWrong();
        },
      });
    };

    const onConfirm = (button: number) => {
      // Buttons count from 1, so Cancel arrives as 2 and sends nothing.
      if (button === 1) disconnectAjax();
    };
    const diconnectMyMeter = () => {
      if (meterNo === null) return;
      scope.dialogs.confirm(`Do you want to disconnect your meter (${meterNo})?`, (b) => onConfirm(b), 'Disconnection', ['Confirm', 'Cancel']);
    };

    // Adding an account from this page: no control calls it, and its field is not part of the layout.
    const navLogin1 = () => scope.nav.openScreen('login', true);
    const addAccount = () => {
      // A missing field counts as empty. Trimming comes before the cut, so outer spaces use up
      // none of the 12 characters.
      const service = (scope.el<HTMLInputElement>('newKno')?.value ?? '').trim().slice(0, 12);
      if (service === '') {
        scope.dialogs.alert('Service number must be filled out', undefined, '', 'Ok');
        return;
      }
      const user = segment(readText(scope, T.username) ?? '');
      const kn = segment(service);
      // Null means the value was "." or "..", which would change the path instead of naming a
      // segment.
      if (user === null || kn === null) {
        wentWrong();
        return;
      }
      scope.rt.startLoader();
      void scope.http.ajax({
        type: 'GET',
        url: `${url}/login/addAccount/${user}/${kn}`,
        dataType: 'text',
        timeout: 50000,
        success: (_v, outcome) => {
          scope.rt.stopLoader();
          scope.dialogs.alert(outcome.text, outcome.text === ADDED ? navLogin1 : undefined, '', 'Ok');
        },
        error: (f) => {
          if (f.kind === 'timeout') addAccount();
          else {
            scope.rt.stopLoader();
            wentWrong();
          }
        },
      });
    };

    scope.define({
      getMeterData,
      diconnectMyMeter,
      onConfirm,
      disconnectAjax,
      addAccount,
      navLogin1,
      englishLang: lang.englishLang,
      hindiLang: lang.hindiLang,
      goBack: () => scope.historyBack(),
    });
    // The match is exact, so "english" or a missing entry selects the other table.
    if (scope.texts.get('language') === 'English') lang.englishLang();
    else lang.hindiLang();

    // The lookup comes last because it starts the spinner; stopping the spinner after it would
    // hide a request still running.
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      scope.onBackKey(() => scope.historyBack());
      getMeterData();
    });
  },
};

export default screen;
