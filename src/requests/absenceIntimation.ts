/*
 * Describes the form as data for `requestForm`, which runs the check and posts the body built for
 * the chosen account.
 */
import { requestForm, FRAME_FAILURES } from './frame';
import { absenceRefusal } from './rules';
import layout from './absenceIntimation.html?raw';
import { texts } from './absenceIntimation.texts';

/** Absence intimation: the premises of one connection stand empty between two days. */
export default requestForm({
  name: 'absenceIntimation',
  layout,
  texts,
  selector: 'site_account_kno',
  startAccount: 'first',
  submitStep: 'disconnectReq',
  submit: { server: 'urlp', path: '/insertAbsenceInimationSarvel', test: 'FAILED', dialog: 'native', failures: FRAME_FAILURES, expiry: true },
  accountFields: {},
  stopSpinnerAtStart: true,
  // The dates go in untrimmed with the current moment; the remarks are trimmed, so blanks alone
  // count as empty.
  check: (f) => absenceRefusal(f.value('fromdate'), f.value('todate'), f.trimmed('detail'), f.scope.clock.now()),
  // The order of these keys is the order in the JSON sent.
  body: (f) => {
    const a = f.account();
    return {
      rrNo: a.consumerno,
      sdoCode: a.sdocode,
      discReason: f.trimmed('detail'),
      sDate: f.value('fromdate'),
      eDate: f.value('todate'),
      userId: f.trimmed('consumerLogin'),
      kno: a.kno,
    };
  },
});
