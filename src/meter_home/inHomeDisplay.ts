/*
 * Shows the selected connection's profile, in a prepaid or a postpaid layout. Opening it reads the
 * values the home left in the stores, applies the language and, once the device is ready, requests
 * the consumer record. A usable record is written into the layout and then triggers a second
 * request for the relay status. The stored meter type fixes the layout for the whole visit, while
 * the record decides between single-phase and three-phase rows and whether net readings appear.
 * Stored values are mixed in only when they belong to the same meter as the record.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { serverAddress } from '../common/address';
import { read, T, V, write } from '../data/keys';
import layout from './inHomeDisplay.html?raw';
import { EXPORT_KWH_LABEL, texts as tables } from './inHomeDisplay.texts';
import './meter_pages.css';
import { pathSegment } from './api';
import {
  asReceived,
  contractedLoad,
  isNet,
  isPostpaidView,
  isThreePhase,
  NOT_AVAILABLE,
  orNA,
  phaseLabel,
  POSTPAID_TIME,
  PREPAID_TIME,
  readProfileReply,
  reformatTime,
  roundValue,
  SOMETHING_WRONG,
  storedDashboard,
  wholeRupees,
  withDecimals,
  type ProfileRecord,
} from './profile_record';

/**
 * Milliseconds. The relay status request does not set it.
 */
const REQUEST_TIMEOUT = 50000;

/** The profile: the selected connection's particulars, tariff and latest meter data. */
const screen: ScreenDefinition = {
  name: 'Ferolan_www/inHomeDisplay',
  folder: 'meter',
  layout,
  texts: tables,
  start: startProfile,
};
export default screen;

/** Value ids of one table's voltage and current rows, and the rows themselves. */
interface PhaseRows {
  /**
   * Each entry is the row to show or hide, the element that takes the value, and the record's
   * field.
   */
  single: [row: string, value: string, field: string][];
  three: [row: string, value: string, field: string][];
}
const POSTPAID_ROWS: PhaseRows = {
  single: [
    ['singlePhaseVolt', 'voltage_read1', 'voltage'],
    ['singlePhaseAmp', 'current_read1', 'current'],
  ],
  three: [
    ['threePhaseVR', 'voltage_readR', 'v_r'],
    ['threePhaseVY', 'voltage_readY', 'v_y'],
    ['threePhaseVB', 'voltage_readB', 'v_b'],
    ['threePhaseAmpIR', 'current_readIR', 'i_r'],
    ['threePhaseAmpIY', 'current_readIY', 'i_y'],
    ['threePhaseAmpIB', 'current_readIB', 'i_b'],
  ],
};
/**
 * The prepaid table repeats the same rows under other ids, derived here: singlePhaseVolt becomes
 * singlePhaseVolt1, voltage_read1 becomes voltage_read2, and voltage_readR becomes voltage_readR1.
 * Renaming a postpaid id therefore means renaming its prepaid twin in the layout too.
 */
const PREPAID_ROWS: PhaseRows = {
  single: POSTPAID_ROWS.single.map(([row, value, field]) => [`${row}1`, value.replace('1', '2'), field]),
  three: POSTPAID_ROWS.three.map(([row, value, field]) => [`${row}1`, `${value}1`, field]),
};

function startProfile(scope: Scope): void {
  // Read once as the screen opens.
  const meterTypestatus = read(scope, T.meterTypestatus);
  // This and the balance are what the home saved for its current meter; fill checks that meter
  // before showing them.
  const updatedKwh = read(scope, T.updated_kWh);
  const preBalAmt = read(scope, T.pre_bal_amt);
  // The next home visit may reuse its stored hourly graph.
  write(scope, T.webload, '2');

  const url = serverAddress(scope, 'urlp', 'value');
  const serviceNo = read(scope, T.serviceNoSave);
  const dashboard = storedDashboard(read(scope, T.meterDashboardData));
  // Only the exact value "English" counts; anything else, a missing value included, gives
  // Gujarati.
  const english = scope.values.get(V.language.key) === 'English';
  const language = languageKit(scope, tables);
  if (english) language.englishLang();
  else language.gujaratiLn();

  // Taken from the stored type and not from the record, so the layout is known before the reply
  // arrives.
  const postpaid = isPostpaidView(meterTypestatus);
  const alert = (message: string) => scope.dialogs.alert(message, undefined, '', 'Ok');

  // Shows the rows that suit the record's phase and hides the others, so exactly one of the two
  // groups is visible afterwards. Hidden rows keep their old text.
  const fillPhaseRows = (rows: PhaseRows, r: ProfileRecord) => {
    const three = isThreePhase(r.phase);
    for (const [row, value, field] of rows.single) {
      if (three) scope.hide(row);
      else {
        scope.setText(value, roundValue(r[field]));
        scope.show(row);
      }
    }
    for (const [row, value, field] of rows.three) {
      if (three) {
        scope.setText(value, roundValue(r[field]));
        scope.show(row);
      } else scope.hide(row);
    }
  };

  // Writes one record into the layout. Fields go through helpers that settle absent or odd values,
  // so a partial record still fills the screen.
  const fill = (r: ProfileRecord) => {
    scope.setText('cons_name', asReceived(r.cunsumerName));
    scope.setText('service_no', asReceived(r.kno));
    scope.setText('serial_no', asReceived(r.meterNo));
    scope.setText('met_make', asReceived(r.meterMake));
    scope.setText('meter_phase', phaseLabel(r.phase));
    scope.setText('contractedLoad', contractedLoad(r.sanctionLoad));
    scope.setText('bu_code', asReceived(r.sdocode));
    scope.setText('subdiv', asReceived(r.subdivision));
    scope.setText('inst_date', asReceived(r.installationDate));
    scope.setText('tariffCode', asReceived(r.tarrifcode));
    scope.setText('cons_type', orNA(r.cunsumerType));

    // What the home stored is shown only with the profile of the meter it was stored for.
    const sameMeter = dashboard !== null && dashboard.meterNo === asReceived(r.meterNo);
    // A true sameMeter implies that dashboard is not null. Otherwise the address stays empty, so
    // another meter's address is not shown under this name.
    scope.setText('cons_adr', sameMeter ? dashboard.address : '');
    const kWh = sameMeter ? withDecimals(updatedKwh, 2) : 'N/A';

    if (postpaid) {
      scope.hide('prepaidshow');
      scope.show('postpaidshow');
      scope.setText('last_read_date', reformatTime(r.readTime, POSTPAID_TIME));
      scope.setText('power_read', roundValue(r.power));
      fillPhaseRows(POSTPAID_ROWS, r);
      scope.setText('power_factor', roundValue(r.pf));
      scope.setText('frequency_read', roundValue(r.frequency));
      // A net meter has two readings: import gets a row of its own, and the usual kWh row is
      // relabelled to carry the export reading from the record instead of the stored kWh.
      if (isNet(r.netStatus)) {
        scope.show('imp_kwh');
        scope.setText('last_read__imp_kWh', asReceived(r.kwh_Imp));
        scope.setText('last_read_kwh_head1', EXPORT_KWH_LABEL);
        scope.setText('last_read_kWh', withDecimals(r.kwh_Exp, 2));
      } else {
        scope.setText('last_read_kWh', kWh);
        scope.hide('imp_kwh');
      }
    } else {
      scope.show('prepaidshow');
      scope.hide('postpaidshow');
      // An absent balance becomes "N/A", but an empty stored text would be shown as it is, since
      // ?? replaces only null and undefined.
      scope.setText('curr_balance', sameMeter ? (preBalAmt ?? 'N/A') : 'N/A');
      scope.setText('last_rec_amt', wholeRupees(r.LastRechargeamount));
      scope.setText('last_rec_date', reformatTime(r.LastRechargeDate, PREPAID_TIME));
      scope.setText('last_read_date1', reformatTime(r.readTime, PREPAID_TIME));
      scope.setText('last_read_kWh1', kWh);
      scope.setText('power_read1', roundValue(r.power));
      fillPhaseRows(PREPAID_ROWS, r);
      scope.setText('power_factor1', roundValue(r.pf));
      scope.setText('frequency_read1', roundValue(r.frequency));
    }
  };

  /** The relay status, into its hidden row; failures are of no interest. */
  const getStatus = () => {
    const kno = pathSegment(serviceNo);
    // Without a usable service number there is nothing to ask for, and the profile is already on
    // the screen, so no message appears.
    if (kno === null) return;
    void scope.http.ajax({
      type: 'GET',
      url: `${url}/getQuorvinRelayStatus/${kno}`,
      dataType: 'text',
      // The raw reply text is the status. With no error handler, a failure leaves the row's text
      // as it was.
      success: (_v, outcome) => scope.setText('meter_status', outcome.text),
    });
  };

  const getConsumerDetails = (): void => {
    // Started before the service number is checked, so each way out below has to stop it again.
    scope.rt.startLoader();
    const kno = pathSegment(serviceNo);
    if (kno === null) {
      scope.rt.stopLoader();
      alert(SOMETHING_WRONG);
      return;
    }
    void scope.http.ajax({
      type: 'GET',
      url: `${url}/consumerProfileV2/${kno}`,
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      success: (_v, outcome) => {
        scope.rt.stopLoader();
        const reply = readProfileReply(outcome.text);
        // A reply has four outcomes: a server message is shown as sent, "none" gives the
        // not-available text, a record is filled in, and any other kind ends quietly with the
        // layout empty.
        if (reply.kind === 'message') alert(reply.message);
        else if (reply.kind === 'none') alert(english ? NOT_AVAILABLE.english : NOT_AVAILABLE.gujarati);
        else if (reply.kind === 'record') {
          fill(reply.record);
          // After fill, so the status is requested only for a profile that could be shown.
          getStatus();
        }
      },
      error: (failure) => {
        scope.rt.stopLoader();
        // A time-out sends the same request again, for as long as time-outs go on; every other
        // failure ends with the message.
        if (failure.kind === 'timeout') getConsumerDetails();
        else alert(SOMETHING_WRONG);
      },
    });
  };

  /** The happy-hours request; nothing on this screen calls it. */
  const checkHappyHours = () => {
    scope.rt.startLoader();
    void scope.http.ajax({
      type: 'GET',
      url: `${url}/getmeterConfigurations/happyhrs`,
      dataType: 'text',
      timeout: REQUEST_TIMEOUT,
      success: (_v, outcome) => {
        scope.rt.stopLoader();
        let list: unknown;
        try {
          list = JSON.parse(outcome.text);
        } catch {
          // A reply that is not JSON is dropped without a message, as are the unsuitable shapes
          // below.
          return;
        }
        // Only the first entry of the list is used.
        const first: unknown = Array.isArray(list) ? list[0] : undefined;
        if (typeof first !== 'object' || first === null) return;
        const { status, happyHours } = first as Record<string, unknown>;
        if (status !== 'Active' || typeof happyHours !== 'string') return;
        // "22:00@06:00" gives "22:00" and "06:00". Without an "@" the whole text is the start and
        // the end is empty.
        const [from = '', to = ''] = happyHours.split('@');
        scope.setText('happyhrs1', from);
        scope.setText('happyhrs2', to);
      },
      error: (failure) => {
        scope.rt.stopLoader();
        // Unlike the profile request, a time-out here is neither repeated nor reported.
        if (failure.kind !== 'timeout') alert(SOMETHING_WRONG);
      },
    });
  };

  /** The tariff schedule document, in the document language; nothing on this screen calls it. */
  const downloadTariffDetails = () => {
    const lang = scope.values.get(V.language.key);
    // A language that was never stored gives the English document, although the labels are then
    // Gujarati.
    const documentLanguage = lang === 'English' || lang === null ? 'English' : 'Gujarati';
    // The document is served from the root and not from the API folder:
    // ".../API/downloadTariiffPdf" becomes ".../downloadTariiffPdf". Only the first "API/" in the
    // address is removed.
    scope.device.openExternal(`${url}/downloadTariiffPdf?language=${documentLanguage}`.replace('API/', ''));
  };

  const onBackKeyDown = () => scope.historyBack();

  // Makes these functions reachable by name through the scope; renaming a key breaks whoever
  // resolves it.
  scope.define({
    englishLang: language.englishLang,
    gujaratiLn: language.gujaratiLn,
    getConsumerDetails,
    getStatus,
    checkHappyHours,
    downloadTariffDetails,
    onBackKeyDown,
  });

  scope.onDeviceReady(() => {
    scope.rt.stopLoader();
    scope.onBackKey(onBackKeyDown);
    // Sets the blocks before the request goes out, so the right layout is visible while it loads.
    // The balance block is switched here only; fill leaves it alone.
    if (postpaid) {
      scope.hide('particular_block1');
      scope.hide('prepaidshow');
      scope.show('postpaidshow');
    } else {
      scope.show('particular_block1');
      scope.show('prepaidshow');
    }
    // Stays hidden even when checkHappyHours fills it.
    scope.hide('particular_block_happyhrs');
    getConsumerDetails();
  });

}
