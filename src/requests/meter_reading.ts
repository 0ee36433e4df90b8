import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit, type LanguageTables } from '../app/language';
import { MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import type { HttpFailure } from '../platform/http';
import { serverAddress } from '../common/address';
import { checkPhotoFile, photoText, type PhotoRule } from '../common/photo_check';
import { readText, V } from '../data/keys';
import { accountTriples } from '../data/session';
import { h } from '../ui/dom';
import { lookupAccountRecord, type AccountRecord } from '../data/account_record';
import {
  eligibleTariff,
  fieldText,
  kvaAsked,
  MSG_NOT_ELIGIBLE,
  numberFieldValue,
  readingValue,
  validationMessage,
  type ReadingEntries,
  type ReadingFlag,
  type Sender,
} from './reading_rules';
import './requests.css';

/**
 * The meter-reading screens: a reading with photos from a signed-in
 * consumer, from a guest by a typed K number, and the reading a self bill
 * is made from. One runtime runs the three; each is a row of the table
 * below (where its K number comes from and when it is looked up, its
 * checks, photo limit, body and exit).
 */

export const READING_TIMEOUT = 300000;

type PhotoField = 'file1' | 'file2' | 'file3';

/** What a screen's checks and body read. */
export interface ReadingState {
  sender: Sender;
  tariffcode: string;
  entries: ReadingEntries;
}

export interface ReadingConfig {
  name: string;
  layout: string;
  texts: LanguageTables;
  /** Where the K number comes from: the picker of the stored accounts, or the guest's field. */
  source: 'account' | 'typed';
  /** Self bill: the eligibility check before the lookup and the tariff test after it; one reading. */
  selfBill: boolean;
  photoFields: PhotoField[];
  photoRule: PhotoRule;
  /** The photo text before a photo is read. */
  photoStart: '' | '0';
  check(e: ReadingEntries): string | null;
  body(s: ReadingState): Record<string, unknown>;
  submitPath: string;
  /** The message for the server's answer, and its dialog title. */
  answer(reply: string): string;
  answerTitle: '' | 'Alert';
  /** The message of a failure other than a time-out or a lost connection. */
  otherFailure: string;
  /** Where the screen goes from its back controls and after an answer. */
  exit(scope: Scope): void;
}

export function readingScreen(config: ReadingConfig): ScreenDefinition {
  return { name: config.name, folder: 'main', layout: config.layout, texts: config.texts, start: (scope) => runReading(scope, config) };
}

export const historyBack = (scope: Scope) => scope.historyBack();

function failureText(f: HttpFailure, other: string): string {
  if (f.kind === 'timeout') return MSG_TIMEOUT;
  if (f.kind === 'network') return MSG_NO_NETWORK;
  return other;
}

function runReading(scope: Scope, config: ReadingConfig): void {
  const { rt } = scope;
  // these requests carry no access key and get no session-expiry test
  scope.resetHttp();
  const input = (id: string) => scope.el<HTMLInputElement>(id);
  const valueOf = (id: string) => input(id)?.value ?? '';
  const setValue = (id: string, v: string) => {
    const e = input(id);
    if (e) e.value = v;
  };

  const language = languageKit(scope, config.texts);
  if (scope.values.get(V.language.key) === 'English') language.englishLang();
  else language.hindiLang();

  // --- the account: the picker's triple, or what the guest's lookup filled
  const picker = scope.el<HTMLSelectElement>('accountNo');
  const account = { sdocode: readText(scope, V.sdocode) ?? '', consumerno: readText(scope, V.consumerno) ?? '', kno: readText(scope, V.kno) ?? '' };
  if (picker) {
    const stored = `${account.sdocode}-${account.consumerno}-${account.kno}`;
    for (const triple of accountTriples(readText(scope, V.response))) {
      const option = h('option', { value: triple }, triple.split('-')[2] ?? '');
      if (triple === stored) option.setAttribute('selected', '');
      picker.append(option);
    }
    const i = [...picker.options].findIndex((o) => o.value === stored);
    if (i >= 0) picker.selectedIndex = i;
  }
  const typedKno = () => valueOf('k_no').trim();
  const currentKno = () => (config.source === 'typed' ? typedKno() : account.kno);

  // --- what the lookup found
  let record = { name: '', mobile: '', sanload: '', kworhp: '', tariffcode: '' };
  let flag: ReadingFlag = '1';

  // Every reply is tagged with the turn it was asked in: an account change
  // (or a guest's new K number) starts a new turn and drops the older replies.
  let turn = 0;
  /** The turn and K number whose lookup succeeded (for the self bill: found an eligible tariff). */
  let found: { turn: number; kno: string } | null = null;
  /** Whether a check or a lookup of this turn is still on its way. */
  let asking = false;
  /** The last message of this turn's checks and lookup, shown again when a reading is sent too early. */
  let lastMessage: { text: string; title: string } | null = null;
  const tagged = () => {
    const mine = turn;
    return () => mine === turn && scope.alive;
  };
  const say = (text: string, title: string) => {
    lastMessage = { text, title };
    scope.dialogs.alert(text, undefined, title, 'Ok');
  };

  const openOptions = () => {
    flag = '2';
    scope.show('two');
    scope.show('three');
  };
  const kvaBlocks = () => {
    if (kvaAsked(config.source === 'typed' ? valueOf('acco_no') : account.consumerno, record.sanload, record.kworhp)) openOptions();
    else {
      flag = '1';
      scope.hide('two');
      scope.hide('three');
    }
  };

  const onRecord = (r: AccountRecord, mine: () => boolean, kno: string) => {
    if (!mine()) return;
    asking = false;
    record = { name: fieldText(r.name), mobile: fieldText(r.mobileno), sanload: fieldText(r.sanload), kworhp: fieldText(r.kworhp), tariffcode: fieldText(r.tariffcode) };
    if (config.selfBill) {
      if (eligibleTariff(record.tariffcode)) {
        found = { turn, kno };
        scope.show('formContent');
      } else {
        scope.hide('formContent');
        say(MSG_NOT_ELIGIBLE, 'Alert');
      }
      return;
    }
    if (config.source === 'typed') {
      setValue('consumername', record.name);
      setValue('mobileNo', numberFieldValue(record.mobile));
      setValue('site_code', numberFieldValue(fieldText(r.sdocode)));
      setValue('acco_no', numberFieldValue(fieldText(r.accno)));
      for (const id of ['kwh_val', 'file1', 'onsubmit']) {
        const e = scope.el<HTMLInputElement | HTMLButtonElement>(id);
        if (e) e.disabled = false;
      }
    }
    kvaBlocks();
    found = { turn, kno };
  };

  const submitKLT = () => {
    const kno = currentKno();
    const mine = tagged();
    asking = true;
    void lookupAccountRecord(scope, kno, {
      titles: 'alert',
      spinner: config.source !== 'typed',
      current: mine,
      onRecord: (r) => onRecord(r, mine, kno),
      onMessage: (text, title) => {
        if (!mine()) return;
        asking = false;
        lastMessage = { text, title };
      },
    });
  };

  const checkKnoValidation = () => {
    const kno = account.kno;
    const mine = tagged();
    asking = true;
    rt.startLoader();
    void scope.http.ajax({
      type: 'GET',
      url: `${serverAddress(scope, 'urlpdf', 'value')}/selfBillingNcmsRms/validation/${encodeURIComponent(kno)}`,
      dataType: 'json',
      timeout: READING_TIMEOUT,
      success: (reply) => {
        if (!mine()) return;
        rt.stopLoader();
        const message = validationMessage(reply);
        if (message === null) submitKLT();
        else {
          asking = false;
          say(message, 'Alert');
        }
      },
      error: () => {
        if (!mine()) return;
        asking = false;
        rt.stopLoader();
        say(MSG_TIMEOUT, 'Alert');
      },
    });
  };

  // --- photos: checked when chosen, kept once read
  const photos: Record<PhotoField, string> = { file1: config.photoStart, file2: config.photoStart, file3: config.photoStart };
  const picks: Record<PhotoField, number> = { file1: 0, file2: 0, file3: 0 };
  const preview = (f: PhotoField) => `blahphoto${f.slice(4)}`;
  const resetImage = (f: PhotoField) => {
    picks[f]++;
    const field = input(f);
    if (field) scope.photos.clear(field);
    scope.hide(preview(f));
    scope.el(preview(f))?.removeAttribute('src');
  };
  const checkPhoto = (f: PhotoField) => {
    const field = input(f);
    const picked = field && scope.photos.picked(field);
    if (!picked) return resetImage(f);
    const verdict = checkPhotoFile(config.photoRule, picked.name, picked.size);
    if (!verdict.ok) {
      if (verdict.kind === 'size') {
        resetImage(f);
        rt.customAlert(verdict.message);
      } else {
        rt.customAlert(verdict.message);
        resetImage(f);
      }
      return;
    }
    const mine = ++picks[f];
    const mineTurn = tagged();
    void scope.photos.read(picked).then(
      (address) => {
        if (mine !== picks[f] || !scope.alive || (!config.selfBill && !mineTurn())) return;
        if (/^data:image\//i.test(address)) {
          scope.el<HTMLImageElement>(preview(f))?.setAttribute('src', address);
          scope.show(preview(f));
        }
        photos[f] = photoText(address);
      },
      () => {},
    );
  };
  for (const f of config.photoFields) input(f)?.addEventListener('change', () => checkPhoto(f));

  // --- the account change
  picker?.addEventListener('change', () => {
    turn++;
    found = null;
    lastMessage = null;
    [account.sdocode = '', account.consumerno = '', account.kno = ''] = picker.value.split('-');
    if (config.selfBill) {
      // the reading and its photo stay
      scope.hide('formContent');
      checkKnoValidation();
      return;
    }
    scope.hide('two');
    scope.hide('three');
    for (const id of ['kwh_val', 'kvh_val', 'kvah_val']) setValue(id, '');
    for (const f of config.photoFields) {
      resetImage(f);
      photos[f] = config.photoStart;
    }
    submitKLT();
  });

  // --- the guest's K number: looked up when the field is left after a change
  const caps: Record<string, number> = { k_no: 13, acco_no: 8, site_code: 7, mobileNo: 10, kwh_val: 15 };
  if (config.source === 'typed') {
    for (const [id, cap] of Object.entries(caps)) {
      const e = input(id);
      const cut = () => {
        if (e && e.value.length > cap) e.value = e.value.slice(0, cap);
      };
      e?.addEventListener('keyup', cut);
      e?.addEventListener('input', cut);
    }
    input('k_no')?.addEventListener('change', () => {
      turn++;
      lastMessage = null;
      submitKLT();
    });
  }

  // --- the submission
  let sending = false;
  const onSubmit = () => {
    if (sending) return;
    const entries: ReadingEntries = {
      flag,
      // a negative reading, or one that is no number, is no reading
      kwh: readingValue(valueOf('kwh_val')),
      kvah: readingValue(valueOf('kvah_val')),
      kva: readingValue(valueOf('kvh_val')),
      kwhImg: photos.file1,
      kvahImg: photos.file3,
      kvaImg: photos.file2,
    };
    const refusal = config.check(entries);
    if (refusal !== null) {
      rt.stopLoader();
      rt.customAlert(refusal);
      return;
    }
    // only what was looked up for the K number now shown is sent
    if (found === null || found.turn !== turn || found.kno !== currentKno()) {
      if (asking) return;
      if (!config.selfBill) {
        // nothing looked up yet for the K number shown, or its lookup failed: Submit asks again
        // (in the same turn: no lookup is on its way, and a photo being read stays)
        submitKLT();
      } else if (lastMessage) scope.dialogs.alert(lastMessage.text, undefined, lastMessage.title, 'Ok');
      return;
    }
    const sender: Sender =
      config.source === 'typed'
        ? { sitecode: valueOf('site_code'), accno: valueOf('acco_no'), kno: valueOf('k_no'), name: valueOf('consumername'), mobile: valueOf('mobileNo') }
        : { sitecode: account.sdocode, accno: account.consumerno, kno: account.kno, name: record.name, mobile: record.mobile };
    sending = true;
    rt.startLoader();
    void scope.http.ajax({
      type: 'POST',
      url: `${serverAddress(scope, 'urlPgrs', 'value')}${config.submitPath}`,
      json: config.body({ sender, tariffcode: record.tariffcode, entries }),
      dataType: 'text',
      timeout: READING_TIMEOUT,
      success: (reply) => {
        rt.stopLoader();
        scope.dialogs.alert(config.answer(String(reply)), undefined, config.answerTitle, 'Ok');
        // the answer stays on screen until dismissed; the screen is left at once
        config.exit(scope);
      },
      error: (f) => {
        sending = false;
        rt.stopLoader();
        scope.dialogs.alert(failureText(f, config.otherFailure), undefined, 'Alert', 'Ok');
      },
    });
  };

  const onBackKeyDown = () => config.exit(scope);
  const onDeviceReady = () => {
    rt.stopLoader();
    scope.hide('two');
    scope.hide('three');
    if (config.selfBill) checkKnoValidation();
    else if (config.source === 'account') submitKLT();
    scope.onBackKey(onBackKeyDown);
  };
  scope.define({
    onDeviceReady,
    onBackKeyDown,
    submitKLT,
    openOptions,
    checkPhoto1: () => checkPhoto('file1'),
    checkPhoto2: () => checkPhoto('file2'),
    checkPhoto3: () => checkPhoto('file3'),
    resetImage: (f: string) => resetImage(f as PhotoField),
    onSubmit,
    englishLang: language.englishLang,
    hindiLang: language.hindiLang,
    ...(config.selfBill ? { checkKnoValidation } : {}),
  });
  scope.onDeviceReady(onDeviceReady);
}
