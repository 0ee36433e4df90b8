import type { Scope } from '../app/screen';
import type { HttpFailure } from '../platform/http';
import { serverAddress } from '../common/address';
import { V, write } from '../data/keys';
import { UNSENDABLE } from '../data/connection';
import { ebillCodeAddress, failureMessage, reloginAddress, SAVE_TIMEOUT, saveAddress } from './api';
import { ebillRefusal, particularsOf, saveRefusal, type Entered, type Particulars } from './profile_rules';

/** What both profile screens do alike: the particulars, the save and re-login, and the e-bill code request. */
export interface ProfileBase {
  /** The login record's particulars, read once at start. */
  readonly record: Particulars;
  readonly urlp: string;
  /** The stored values read at start. */
  readonly username: unknown;
  readonly sdocode: unknown;
  readonly consumerno: unknown;
  entered(): Entered;
  /** Puts values into the name, e-mail and mobile fields; an absent one leaves its field alone. */
  setFields(p: { name?: string; email?: string; mobile?: string }): void;
  ebillBox(): HTMLInputElement | null;
  /** A native alert with the one button "Ok" (title "Alert" unless given). */
  alert(message: string, then?: () => void, title?: string): void;
  failed(f: HttpFailure): void;
  /** The save (`updateInfoAboutLoggedInUser`): the tests, then the request; a reply with "Success" leads to the re-login. */
  save(): void;
  /** The re-login (`login2`). */
  login2(): void;
  /** The e-bill sign-up's tests and code request; `sent` gets the reply text. */
  sendEbillCode(code: string, sent: (reply: string) => void): void;
}

const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export function profileBase(scope: Scope, otherFailure: string): ProfileBase {
  const urlp = serverAddress(scope, 'urlp', 'value');
  const username = scope.values.get(V.username.key);
  const password = scope.values.get(V.password.key);
  const record = particularsOf(scope.values.get(V.response.key));
  const input = (id: string) => scope.el<HTMLInputElement>(id);
  const field = (id: string) => (input(id)?.value ?? '').trim();
  const callback = () => {};
  let saving = false;
  let sendingEbill = false;

  const alert = (message: string, then: () => void = callback, title = 'Alert') => scope.dialogs.alert(message, then, title, 'Ok');
  const failed = (f: HttpFailure) => alert(failureMessage(f, otherFailure));
  const ebillBox = () => input('ebillSelect');
  const entered = (): Entered => ({ name: field('fullNameIn'), email: field('emailIn'), mobile: field('phNoIn') });

  const setFields: ProfileBase['setFields'] = (p) => {
    const set = (id: string, v: string | undefined) => {
      const e = input(id);
      if (e && v !== undefined) e.value = v;
    };
    set('fullNameIn', p.name);
    set('emailIn', p.email);
    set('phNoIn', p.mobile);
  };

  // Start: the particulars of the login record and the selected account.
  const sdocode = scope.values.get(V.sdocode.key);
  const consumerno = scope.values.get(V.consumerno.key);
  const start = (id: string, v: unknown) => {
    const e = input(id);
    if (e) e.value = str(v);
  };
  start('sdoCodeIn', sdocode);
  start('CIdIn', consumerno);
  start('uNameIn', username);
  setFields({ name: record.name, email: record.email, mobile: record.mobile });

  const login2 = () => {
    if (saving) return;
    const url = reloginAddress(urlp, username, password);
    if (url === null) return failed(UNSENDABLE);
    saving = true;
    void scope.http
      .ajax({
        type: 'GET',
        url,
        dataType: 'text',
        timeout: SAVE_TIMEOUT,
        success: (value) => {
          const reply = String(value);
          if (!reply.includes('SUCCESS')) return alert(`Can't do because: ${reply}`);
          write(scope, V.username, str(username));
          write(scope, V.password, str(password));
          write(scope, V.response, reply);
          scope.nav.navigate('dashboard');
        },
        error: failed,
      })
      .finally(() => (saving = false));
  };

  const save = () => {
    if (saving) return;
    const now = entered();
    const flag = ebillBox()?.checked ? '1' : '0';
    const refusal = saveRefusal(now, record);
    if (refusal) return alert(refusal);
    const url = saveAddress(urlp, now.name, username, now.email, now.mobile, flag);
    if (url === null) return failed(UNSENDABLE);
    saving = true;
    void scope.http
      .ajax({
        type: 'GET',
        url,
        dataType: 'text',
        timeout: SAVE_TIMEOUT,
        success: (value) => {
          const reply = String(value);
          // any other reply leaves the screen as it is
          if (reply.includes('Success')) alert(reply, login2);
        },
        error: failed,
      })
      .finally(() => (saving = false));
  };

  const sendEbillCode = (code: string, sent: (reply: string) => void) => {
    const box = ebillBox();
    const untick = () => {
      if (box) box.checked = false;
    };
    const { name, email } = entered();
    const refusal = ebillRefusal({ name, email }, record);
    if (refusal) {
      untick();
      return alert(refusal);
    }
    if (sendingEbill) return;
    const url = ebillCodeAddress(urlp, email, code, name);
    const fail = (f: HttpFailure) => {
      untick();
      failed(f);
    };
    if (url === null) return fail(UNSENDABLE);
    sendingEbill = true;
    void scope.http
      .ajax({
        type: 'GET',
        url,
        dataType: 'text',
        timeout: SAVE_TIMEOUT,
        success: (value) => sent(String(value)),
        error: fail,
      })
      .finally(() => (sendingEbill = false));
  };

  return { record, urlp, username, sdocode, consumerno, entered, setFields, ebillBox, alert, failed, save, login2, sendEbillCode };
}
