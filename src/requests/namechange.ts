import { connectionInformation, requestForm, FRAME_FAILURES, MSG_TIMEOUT_ERVER, type FailureTexts } from './frame';
import { asText, fatherName, transfereeRefusal } from './rules';
import layout from './namechange.html?raw';
import { texts } from './namechange.texts';

/** This screen's failure texts: its time-out message is spelt its own way. */
const FAILURES: FailureTexts = { ...FRAME_FAILURES, timeout: MSG_TIMEOUT_ERVER };

/** Name change: one connection transferred to another person. */
export default requestForm({
  name: 'namechange',
  layout,
  texts,
  selector: 'triple',
  startAccount: 'session',
  submitStep: 'onSubmit',
  submit: { server: 'urlp', path: '/insertNameChangeRequest', test: 'shown', dialog: 'native', failures: FAILURES, expiry: true },
  accountFields: { consumername: '', fathername: '', Readingdate: '', tariffCode: '', consumeradd: '' },
  stopSpinnerAtStart: true,
  // the sanctioned load of the account shown, from its connection record
  accountValues: { sanload: '' },
  details: (f) =>
    connectionInformation(f, FAILURES, (r) => {
      f.set('consumername', asText(r.name));
      f.set('Readingdate', asText(r.conndate));
      f.set('tariffCode', asText(r.tariffcode));
      f.set('consumeradd', asText(r.address1));
      f.set('fathername', fatherName(r.fname));
      f.vars.sanload = asText(r.sanload);
      f.scope.rt.stopLoader();
    }),
  check: (f) =>
    transfereeRefusal({
      tname: f.trimmed('tname'),
      tfathername: f.trimmed('tfathername'),
      tmobile: f.trimmed('tmobile'),
      addresstransferee: f.trimmed('addresstransferee'),
      reasonfortransf: f.trimmed('reasonfortransf'),
    }),
  body: (f) => {
    const a = f.account();
    return {
      accno: a.consumerno,
      sitecode: a.sdocode,
      pconsumername: f.trimmed('consumername'),
      paddress: f.trimmed('consumeradd'),
      tconsumername: f.trimmed('tname'),
      taddress: f.trimmed('addresstransferee'),
      pemail: f.email.trim(),
      pmobileno: f.mobile.trim(),
      tmobileno: f.trimmed('tmobile'),
      sanctionload: f.vars.sanload.trim(),
      reasonfortranfer: f.trimmed('reasonfortransf'),
      loginid: f.username.trim(),
      condate: f.trimmed('Readingdate'),
      tfname: f.trimmed('tfathername'),
      fName: f.trimmed('fathername'),
    };
  },
});
