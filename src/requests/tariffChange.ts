/*
 * Sets up the tariff change form on top of the shared request form, which calls the steps given
 * here. Choosing an account loads the consumer's details, the last billed reading and the tariff
 * categories; choosing a category loads its sub-categories. These requests run side by side, so
 * callbacks that fill fields first check that their reply still belongs to the current state. On
 * submit, the check step decides on a refusal message and the body step collects the fields.
 */
import { serverAddress } from '../common/address';
import { requestSubCategories } from '../data/category_codes';
import { h } from '../ui/dom';
import { consumerDetails, failureMessage, requestForm, FRAME_FAILURES, type FormContext } from './frame';
import { accountOfValue, lastReading, numberFieldValue, orNA, tariffCategories, tariffRefusal } from './rules';
import layout from './tariffChange.html?raw';
import { texts } from './tariffChange.texts';

const TIMEOUT = 30000;
const CATEGORY_PROMPT = 'Select Category';
const SUB_CATEGORY_PROMPT = 'Select Sub Category';

/**
 * The id must exist in the layout; the '!' hides a missing element from the type checker.
 */
const selector = (f: FormContext, id: string) => f.scope.el<HTMLSelectElement>(id)!;

/** Empties a selector down to its placeholder, then adds the options. */
function fill(sel: HTMLSelectElement, prompt: string, options: Array<{ value: string; label: string }> = []): void {
  // The placeholder's value '0' is what the category's change step tests for to see that nothing
  // is chosen.
  sel.replaceChildren(h('option', { value: '0' }, prompt), ...options.map((o) => h('option', { value: o.value }, o.label)));
  sel.selectedIndex = 0;
}

/** `getDataByRRno`: the consumer details; both selectors go back to their placeholders. */
function getDataByRRno(f: FormContext): void {
  consumerDetails(f, TIMEOUT, (r) => {
    f.set('consumername', String(orNA(r.name)));
    f.set('consumeradd', String(orNA(r.address1)));
    f.set('tariff', String(orNA(r.tariffcode)));
    f.set('email', f.email);
    f.set('contactNo', numberFieldValue(f.mobile));
    // The category options stay and just the choice is reset. Setting selectedIndex from script
    // raises no change event, so this sends no sub-category request.
    selector(f, 'category').selectedIndex = 0;
    fill(selector(f, 'subCategory'), SUB_CATEGORY_PROMPT);
  });
}

/** `getReadingDate`: the last billed reading and its date. */
function getReadingDate(f: FormContext): void {
  const { scope } = f;
  const { sdocode, consumerno } = accountOfValue(f.selected(), 'site_account');
  // Taken before the request goes out, so the callbacks can tell whether the answer still applies.
  const current = f.turn();
  void scope.http.ajax({
    type: 'POST',
    url: `${serverAddress(scope, 'urlPgrs', 'value')}/NCMS/getBillHostoryByRRNo`,
    data: { rrnumberval: consumerno, sitecode: sdocode },
    dataType: 'json',
    timeout: TIMEOUT,
    success: (reply) => {
      if (!current()) return;
      const last = lastReading(reply);
      // With no reading both fields stay as they are; they are listed in accountFields so that an
      // earlier account's values are not sent.
      if (!last) return;
      f.set('readingdate', last.readingdate);
      f.set('pmr', last.pmr);
    },
    error: (fail) => {
      if (current()) scope.rt.customAlert(failureMessage(fail, FRAME_FAILURES));
    },
  });
}

/** The tariff categories; without them nothing can be asked, so a failure leads back to the services menu. */
function getCategories(f: FormContext): void {
  const { scope } = f;
  const current = f.turn();
  void scope.http.ajax({
    type: 'GET',
    url: `${serverAddress(scope, 'urlPgrs', 'value')}/tariffChangeMob`,
    dataType: 'json',
    timeout: TIMEOUT,
    success: (reply) => {
      if (!current()) return;
      fill(selector(f, 'category'), CATEGORY_PROMPT, tariffCategories(reply));
      fill(selector(f, 'subCategory'), SUB_CATEGORY_PROMPT);
      scope.rt.stopLoader();
    },
    error: (fail) => {
      if (!current()) return;
      scope.rt.stopLoader();
      // The way back to the services menu is handed to the alert, so the message is seen before
      // the screen changes.
      f.alert(failureMessage(fail, FRAME_FAILURES), 'native', f.navServices);
    },
  });
}

/** Tariff change: one connection moved to another tariff category. */
export default requestForm({
  name: 'tariffChange',
  layout,
  texts,
  selector: 'site_account',
  startAccount: 'first',
  submitStep: 'onSubmit',
  submit: { server: 'urlPgrs', path: '/ncms/createTariffChangeMob', test: 'success', dialog: 'custom', failures: FRAME_FAILURES, expiry: false },
  // the reading date and reading of the previous account are never sent for another
  accountFields: { consumername: '', consumeradd: '', tariff: '', readingdate: '', pmr: '' },
  stopSpinnerAtStart: true,
  // the selector's own change step asks for the details, and the details step asks again
  beforeDetails: (f) => getDataByRRno(f),
  // None of the three waits for another's reply, so the answers may arrive in any order.
  details: (f) => {
    getDataByRRno(f);
    getReadingDate(f);
    getCategories(f);
  },
  setUp: (f) => {
    const category = selector(f, 'category');
    const sub = selector(f, 'subCategory');
    // Counts the category changes; the listener below compares its own number with it.
    let asked = 0;
    // `getSubCategory`, on every change of the category
    category.addEventListener('change', () => {
      const mine = ++asked;
      const chosen = category.value;
      // Emptying comes before the placeholder test, so returning to '0' also removes the old
      // sub-categories.
      fill(sub, SUB_CATEGORY_PROMPT);
      if (chosen === '0') return;
      const { scope } = f;
      scope.rt.startLoader();
      const current = f.turn();
      // If NRGP is chosen and then AG before the first reply, that reply holds number 1 while the
      // count is 2, so its options are dropped instead of being mixed into AG's list.
      const fresh = () => current() && mine === asked;
      void requestSubCategories(scope.http, {
        base: serverAddress(scope, 'urlPgrs', 'value'),
        code: chosen.split('_')[0],
        method: 'POST',
        timeout: TIMEOUT,
        // its own completion step: no session-expiry test
        complete: () => scope.rt.stopLoader(),
        success: (options) => {
          // Appending is enough, because the list was cut down to its placeholder when the
          // category changed.
          if (fresh()) for (const o of options) sub.append(h('option', { value: o.value }, o.label));
        },
        error: (fail) => {
          if (fresh()) scope.rt.customAlert(failureMessage(fail, FRAME_FAILURES));
        },
      });
    });
  },
  // The reason is trimmed first, so one made of blanks counts as missing.
  check: (f) => tariffRefusal(f.value('category'), f.value('subCategory'), f.trimmed('reasonforchange')),
  // The screen's test fixes the order of these keys. The account goes out as the selector's whole
  // value, such as '1141_2200041041'.
  body: (f) => ({
    consumerLogin: f.trimmed('consumerLogin'),
    readingdate: f.trimmed('readingdate'),
    pmr: f.trimmed('pmr'),
    rrnum: f.selected().trim(),
    consumername: f.trimmed('consumername'),
    email: f.trimmed('email'),
    contactNo: f.trimmed('contactNo'),
    consumeradd: f.trimmed('consumeradd'),
    tariff: f.trimmed('tariff'),
    category: f.value('category').trim(),
    subCategory: f.value('subCategory').trim(),
    reasonforchange: f.trimmed('reasonforchange'),
  }),
});
