import type { Scope, ScreenDefinition } from '../app/screen';
import type { LanguageTables } from '../app/language';
import { languageKit } from '../app/language';
import { MSG_NO_NETWORK, MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import type { HttpFailure } from '../platform/http';
import { serverAddress, type StoredServer } from '../common/address';
import { readText, V } from '../data/keys';
import { accountTriples, recordField, RecordField } from '../data/session';
import { requestConnectionRecord, type ConnectionRecord } from '../data/connection';
import { h } from '../ui/dom';
import { accountOfValue, accountOption, replyVerdict, type Account, type ReplyTest, type SelectorForm } from './rules';
import './requests.css';

/**
 * The frame of the five service-request forms. Each form is a table (what
 * its selector holds, which details it fetches, how it checks, what it
 * sends where, how the reply is judged) and this one runtime runs it: the
 * texts, the account selector, start-up, the account change, the submit with
 * its messages and the way back to the services menu.
 */

export const SUBMIT_TIMEOUT = 30000;
/** The name-change screen's own spelling of the time-out message. */
export const MSG_TIMEOUT_ERVER = 'In this moment, We are not able to connect to our erver!';

/** The three failure messages of a request, by kind. */
export interface FailureTexts {
  timeout: string;
  network: string;
  other: string;
}

export const FRAME_FAILURES: FailureTexts = { timeout: MSG_TIMEOUT, network: MSG_NO_NETWORK, other: MSG_TRY_AGAIN };

/** Native alert titled "Alert", or the runtime's `customAlert` (empty title). */
export type DialogKind = 'native' | 'custom';

export function failureMessage(f: HttpFailure, texts: FailureTexts): string {
  if (f.kind === 'timeout') return texts.timeout;
  if (f.kind === 'network') return texts.network;
  return texts.other;
}

/** One form as data. */
export interface FormTable {
  name: string;
  layout: string;
  texts: LanguageTables;
  /** What the selector's option values hold. */
  selector: SelectorForm;
  /** The account the screen starts with: the selector's first option, or the session's selected account. */
  startAccount: 'first' | 'session';
  /** The submit step's name. */
  submitStep: 'disconnectReq' | 'onSubmit';
  submit: {
    server: StoredServer;
    path: string;
    test: ReplyTest;
    dialog: DialogKind;
    failures: FailureTexts;
    /** False: the request brings its own completion step, so no session-expiry test. */
    expiry: boolean;
  };
  /** Fields filled from an account's replies, with what they show when the screen opens. */
  accountFields: Record<string, string>;
  /** Screen values filled from an account's replies, with their opening values. */
  accountValues?: Record<string, string>;
  /** Whether the device-ready step stops the opening screen's spinner before the details. */
  stopSpinnerAtStart: boolean;
  /** The checks in order: the first failing message (with what its dismissal runs), or null. */
  check(form: FormContext): string | Refusal | null;
  /** The request body, its members in order. */
  body(form: FormContext): Record<string, string>;
  /** The details step for the current account (`onloadData`). */
  details?(form: FormContext): void;
  /** Runs on an account pick before the details step. */
  beforeDetails?(form: FormContext): void;
  /** The form's own wiring (further selectors), once its layout is in place. */
  setUp?(form: FormContext): void;
}

/** A check's refusal whose dismissal runs a step of its own. */
export interface Refusal {
  message: string;
  then: () => void;
}

/** What a form's table works with. */
export interface FormContext {
  scope: Scope;
  /** The current account. */
  account(): Account;
  /** The current option value of the selector. */
  selected(): string;
  /** The value store's `username`. */
  username: string;
  /** Login-record fields [3] and [4]. */
  mobile: string;
  email: string;
  /** A field's value as it stands, and trimmed. */
  value(id: string): string;
  trimmed(id: string): string;
  set(id: string, value: string): void;
  /** The screen's own values (`accountValues`). */
  vars: Record<string, string>;
  /** Shows a message; `then` runs on dismissal. */
  alert(message: string, kind: DialogKind, then?: () => void): void;
  /** A token of the current account: replies asked under an older one are dropped. */
  turn(): () => boolean;
  navServices(): void;
  /** The details step for the current account, run again. */
  onloadData(): void;
}

const field = (scope: Scope, id: string) => scope.el<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(id);

/** The definition of a form screen. */
export function requestForm(table: FormTable): ScreenDefinition {
  return { name: table.name, folder: 'main', layout: table.layout, texts: table.texts, start: (scope) => runForm(scope, table) };
}

function runForm(scope: Scope, table: FormTable): void {
  const { nav, rt } = scope;
  const record = readText(scope, V.response) ?? '';
  const username = readText(scope, V.username) ?? '';
  const select = scope.el<HTMLSelectElement>('rrnum')!;
  let generation = 0;

  // The page script: user id, texts, accounts.
  const login = scope.el<HTMLInputElement>('consumerLogin');
  if (login) login.value = username;
  const language = languageKit(scope, table.texts);
  if (scope.values.get(V.language.key) === 'English') language.englishLang();
  else language.hindiLang();

  for (const triple of accountTriples(record)) {
    const o = accountOption(triple, table.selector);
    select.append(h('option', { value: o.value }, o.label));
  }

  let current: Account;
  if (table.startAccount === 'session') {
    current = { sdocode: readText(scope, V.sdocode) ?? '', consumerno: readText(scope, V.consumerno) ?? '', kno: readText(scope, V.kno) ?? '' };
    const stored = `${current.sdocode}-${current.consumerno}-${current.kno}`;
    const i = [...select.options].findIndex((o) => o.value === stored);
    if (i >= 0) select.selectedIndex = i;
  } else current = accountOfValue(select.value, table.selector);

  const navServices = () => nav.navServices();
  const form: FormContext = {
    scope,
    account: () => (table.startAccount === 'session' ? current : accountOfValue(select.value, table.selector)),
    selected: () => select.value,
    username,
    mobile: recordField(record, RecordField.mobile),
    email: recordField(record, RecordField.email),
    value: (id) => field(scope, id)?.value ?? '',
    trimmed: (id) => (field(scope, id)?.value ?? '').trim(),
    set: (id, value) => {
      const e = field(scope, id);
      if (e) e.value = value;
    },
    alert: (message, kind, then) => (kind === 'native' ? scope.dialogs.alert(message, then, 'Alert', 'Ok') : rt.customAlert(message, then)),
    turn: () => {
      const mine = generation;
      return () => mine === generation && scope.alive;
    },
    vars: { ...table.accountValues },
    navServices,
    onloadData: () => onloadData(),
  };

  const onloadData = () => table.details?.(form);
  const onAccountChange = () => {
    generation++;
    // what the previous account's replies filled goes back to its opening state
    for (const [id, opening] of Object.entries(table.accountFields)) form.set(id, opening);
    Object.assign(form.vars, table.accountValues);
    if (table.startAccount === 'session') current = accountOfValue(select.value, table.selector);
    table.beforeDetails?.(form);
    onloadData();
  };
  select.addEventListener('change', onAccountChange);
  table.setUp?.(form);

  // The submit: checks, then one request; a second submit while it is on its way is ignored.
  let sending = false;
  const submitButton = scope.el('submitlang');
  const submitStep = () => {
    // a hidden Submit (load change with dues) cannot be reached by the Enter key either
    if (sending || submitButton?.style.display === 'none') return;
    rt.startLoader();
    const refusal = table.check(form);
    if (refusal !== null) {
      rt.stopLoader();
      if (typeof refusal === 'string') form.alert(refusal, table.submit.dialog);
      else form.alert(refusal.message, table.submit.dialog, refusal.then);
      return;
    }
    const s = table.submit;
    sending = true;
    void scope.http.ajax({
      type: 'POST',
      url: `${serverAddress(scope, s.server, 'value')}${s.path}`,
      json: table.body(form),
      dataType: 'text',
      timeout: SUBMIT_TIMEOUT,
      ...(s.expiry ? {} : { complete: () => rt.stopLoader() }),
      success: (reply) => {
        sending = false;
        rt.stopLoader();
        const verdict = replyVerdict(s.test, String(reply));
        form.alert(verdict.message, s.dialog, verdict.done ? navServices : undefined);
      },
      error: (f) => {
        sending = false;
        rt.stopLoader();
        form.alert(failureMessage(f, s.failures), s.dialog);
      },
    });
  };
  scope.el<HTMLFormElement>('requestForm')?.addEventListener('submit', (ev) => {
    ev.preventDefault();
    submitStep();
  });

  const onBackKeyDown = () => navServices();
  const onDeviceReady = () => {
    if (table.stopSpinnerAtStart) rt.stopLoader();
    onloadData();
    scope.onBackKey(onBackKeyDown);
  };
  scope.define({
    onDeviceReady,
    onBackKeyDown,
    onloadData,
    englishLang: language.englishLang,
    hindiLang: language.hindiLang,
    [table.submitStep]: submitStep,
    callback: () => {},
    closeAlert: () => {},
  });
  scope.onDeviceReady(onDeviceReady);
}

// ---- the two details requests of the frame -----------------------------------

/**
 * Consumer details by account (`NCMS/getConsumerDetails`): the first record
 * of the reply goes to `fill`; an empty list fills nothing. Failures through
 * `customAlert`, the screen staying as it was. A reply asked under an
 * account no longer selected is dropped.
 */
export function consumerDetails(form: FormContext, timeout: number, fill: (record: Record<string, unknown>) => void, after?: () => void): void {
  const { scope } = form;
  const { sdocode, consumerno } = accountOfValue(form.selected(), 'site_account');
  const current = form.turn();
  void scope.http.ajax({
    type: 'POST',
    url: `${serverAddress(scope, 'urlPgrs', 'value')}/NCMS/getConsumerDetails`,
    data: { rrnumberval: consumerno, sitecode: sdocode },
    dataType: 'json',
    timeout,
    success: (reply) => {
      if (!current()) return;
      const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
      if (typeof first === 'object' && first !== null) fill(first as Record<string, unknown>);
      after?.();
    },
    error: (f) => {
      if (!current()) return;
      after?.();
      scope.rt.customAlert(failureMessage(f, FRAME_FAILURES));
    },
  });
}

/**
 * The connection record of the current account (`/getConnctionInformation`):
 * the record goes to `fill`; "notfound", any reply that is no record and
 * every failure show a message in the native alert whose dismissal opens
 * the services menu.
 */
export function connectionInformation(form: FormContext, failures: FailureTexts, fill: (record: ConnectionRecord) => void): void {
  const { scope } = form;
  const { sdocode, consumerno } = form.account();
  const current = form.turn();
  const failed = (message: string) => {
    scope.rt.stopLoader();
    form.alert(message, 'native', form.navServices);
  };
  void requestConnectionRecord(scope.http, {
    base: serverAddress(scope, 'urlp', 'value'),
    sdocode,
    consumerno,
    success: (reply) => {
      if (!current()) return;
      if (reply.kind === 'record') fill(reply.record);
      else failed(failures.other);
    },
    error: (f) => {
      if (current()) failed(failureMessage(f, failures));
    },
  });
}

