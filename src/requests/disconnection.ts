import { consumerDetails, requestForm, FRAME_FAILURES } from './frame';
import { consumerAddress, numberFieldValue, orNA } from './rules';
import layout from './disconnection.html?raw';
import { texts } from './disconnection.texts';

const DETAILS_TIMEOUT = 20000;
/** A request is filed only with the name, address and connection date the utility holds for the account. */
export const MSG_NO_DETAILS = 'Consumer details could not be loaded. Please try again!';

/** Disconnection request: one connection cut off, with a reason. */
export default requestForm({
  name: 'disconnection',
  layout,
  texts,
  selector: 'site_account',
  startAccount: 'first',
  submitStep: 'disconnectReq',
  submit: { server: 'urlp', path: '/insertDisconnRequestAndroid', test: 'FAILED', dialog: 'native', failures: FRAME_FAILURES, expiry: true },
  accountFields: { consumername: '', consumeradd: '', conndate: '' },
  // "1" once the current account's details have filled the fields
  accountValues: { detailsLoaded: '' },
  stopSpinnerAtStart: true,
  details: (f) => {
    f.scope.rt.startLoader();
    consumerDetails(
      f,
      DETAILS_TIMEOUT,
      (r) => {
        f.set('consumeradd', consumerAddress(r.address1, r.villcode));
        f.set('consumername', orNA(r.name));
        f.set('email', f.email);
        f.set('contactNo', numberFieldValue(f.mobile));
        f.set('conndate', r.conndate === undefined || r.conndate === null ? '' : String(r.conndate));
        f.vars.detailsLoaded = '1';
      },
      () => f.scope.rt.stopLoader(),
    );
  },
  check: (f) => {
    // dismissing the message asks the details again
    if (f.vars.detailsLoaded !== '1') return { message: MSG_NO_DETAILS, then: f.onloadData };
    return f.trimmed('detail') === '' ? 'Reason must be filled out' : null;
  },
  body: (f) => {
    const a = f.account();
    return {
      rrNo: a.consumerno,
      sdoCode: a.sdocode,
      name: f.trimmed('consumername'),
      discReason: f.trimmed('detail'),
      email: f.trimmed('email'),
      sDate: f.trimmed('fromdate'),
      eDate: f.trimmed('todate'),
      phone: f.trimmed('contactNo'),
      caddress: f.trimmed('consumeradd'),
      userId: f.trimmed('consumerLogin'),
      connDate: f.trimmed('conndate'),
    };
  },
});
