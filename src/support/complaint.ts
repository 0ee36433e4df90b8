/*
 * Runs the complaint screen: a form that registers a complaint through three dependent selectors
 * and an optional photo, and a form that lists the user's complaints and shows the state of one.
 * Everything lives in the closure of one start function, so the handlers share the selectors, the
 * chosen photo and a few counters. Each counter numbers the requests or photo reads of its kind,
 * and a late answer whose number is no longer the latest is dropped. The first requests go out
 * once the device is ready. The functions are also published by name on the scope.
 */
import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { INVALID_REQUEST } from '../app/requests';
import type { HttpFailure } from '../platform/http';
import type { PickedPhoto } from '../platform/photos';
import { pathSegment, serverAddress } from '../common/address';
import { readText, V } from '../data/keys';
import { h } from '../ui/dom';
import { option } from './option';
import layout from './complaint.html?raw';
import { texts } from './complaint.texts';
import './complaint.css';
import {
  consumerChoices,
  firstQueryValue,
  marksInvalidRequest,
  MSG_TYPE,
  NO_COMPLAINTS,
  NO_COMPLAINTS_LABEL,
  photoVerdict,
  readComplaintList,
  registrationFailure,
  registrationRefusal,
  statusRows,
  subCategoryOptions,
  textList,
} from './complaint_rules';
import { olderComplaintFunctions } from './complaint_older';
import { setUpTabs } from './tabs';

/** Time-out of the category, list and status requests. */
const TIMEOUT = 30000;
/**
 * Heads both lower selectors once a server list fills them. It carries the value '0', which the
 * change handlers take as nothing chosen.
 */
const FIRST_OPTION = 'Select Sub Category Type';
/**
 * Closing this message leads to the dashboard, unlike a failed request for the list, which just
 * shows the no-complaints option.
 */
export const MSG_LIST_FAILED = 'Failed to load complaints, Please try again!';
export const MSG_STATUS_FAILED = 'Something went Wrong';
export const MSG_NO_NUMBER = 'Complaint No. must be filled out';
export const MSG_NOT_FOUND = 'Data Not Found.';

/** Complaints: registration against three category levels, and the status of the user's complaints. */
const screen: ScreenDefinition = {
  name: 'complaint',
  folder: 'main',
  layout,
  texts,
  start: startComplaint,
};
export default screen;

/** Whether a failed request's reply is the server ending the session, which the request layer reports itself. */
const endsSession = (f: HttpFailure) => (f.kind === 'parse' || f.kind === 'http') && f.text === INVALID_REQUEST;

/**
 * Wires the screen in an order that matters: the language is set before the starting options are
 * copied, and the listeners are in place before the first requests leave.
 */
function startComplaint(scope: Scope): void {
  const { nav, rt } = scope;
  const url = serverAddress(scope, 'urlp', 'value');
  const select = (id: string) => scope.el<HTMLSelectElement>(id)!;
  // nativeAlert can go on to a next step through its callback; hostAlert takes only a message.
  const nativeAlert = (message: string, then?: () => void, title = '') => scope.dialogs.alert(message, then, title, 'Ok');
  const hostAlert = (message: string) => scope.device.blockingAlert(message);

  // Consumer choices: the K numbers of the login record, the first chosen.
  const consumers = select('cons_no');
  for (const kno of consumerChoices(readText(scope, V.response), firstQueryValue(scope.query))) consumers.add(option(kno, kno));
  // With no consumer number the selector stays empty and its value is '', which is what the check
  // before registration then receives.
  if (consumers.options.length) consumers.selectedIndex = 0;

  const language = languageKit(scope, texts);
  // Only the exact stored value 'English' gives English; anything else, a missing value included,
  // gives Gujarati.
  if (scope.values.get(V.language.key) === 'English') language.englishLang();
  else language.gujaratiLn();

  /** Empties a selector and fills it with its first option and the given ones. */
  const fill = (sel: HTMLSelectElement, first: string, options: Array<{ value: string; label: string }>, firstId?: string) => {
    // The value '0' marks the first option as no choice. Replacing the children also removes the
    // options of an earlier fill.
    sel.replaceChildren(option(first, '0'));
    if (firstId) sel.options[0].id = firstId;
    for (const o of options) sel.add(option(o.label, o.value));
    sel.selectedIndex = 0;
  };
  // The server's text is both label and value, so the wording shown is also what later requests
  // send.
  const asOptions = (list: string[]) => list.map((v) => ({ value: v, label: v }));

  // ---- registration -------------------------------------------------------
  const types = select('complaintType');
  const mains = select('SmartMeterfirst');
  const subs = select('SmartMeter');

  const LoadCompToken = () =>
    void scope.http.ajax({
      type: 'GET',
      url: `${url}/getCategoryList`,
      dataType: 'json',
      timeout: TIMEOUT,
      complete: () => {},
      success: (reply) => {
        const list = textList(reply);
        // A reply that textList turns down leaves the selector as it was. An empty list still
        // counts as a list and leaves just the first option.
        if (list) fill(types, 'Select Complaint Type', asOptions(list), 'complaintTypes');
      },
    });

  // Each category reply answers one change; a later change makes it stale and it is dropped.
  let mainAsked = 0;
  let subAsked = 0;

  // The two lower levels as the screen opens (the built-in main categories, the bare sub-category
  // list), in the language already set: what a type change puts back before its own list arrives.
  const startOptions = (sel: HTMLSelectElement) => [...sel.options].map((o) => o.cloneNode(true) as HTMLOptionElement);
  // Cloned here because a later fill throws the original options away. The restore step clones
  // once more, so the saved set stays unused and can serve again at the next change.
  const mainsAtStart = startOptions(mains);
  const subsAtStart = startOptions(subs);
  const restore = (sel: HTMLSelectElement, opts: HTMLOptionElement[]) => {
    sel.replaceChildren(...opts.map((o) => o.cloneNode(true)));
    sel.selectedIndex = 0;
  };

  // Loads the main categories of the chosen type. Example: type A raises mainAsked to 1, then type
  // B raises it to 2 before A has answered; A's reply finds 1 against 2 and neither fills nor
  // shows anything.
  const onTypeChange = () => {
    const type = types.value;
    // Raised before the test for '0', so going back to the first option also makes a request still
    // out stale.
    const mine = ++mainAsked;
    // The levels below belong to the earlier type: emptied and hidden at once, and a
    // sub-category reply still out is dropped, so a ticket never carries two types.
    subAsked++;
    restore(mains, mainsAtStart);
    restore(subs, subsAtStart);
    for (const id of ['showSubComp', 'SmartMeterfirst', 'subcomplaintdiv2']) scope.hide(id);
    if (type === '0') {
      hostAlert(MSG_TYPE);
      return;
    }
    // Both must hold: no later change was handled, and the selector still has the value that was
    // asked for.
    const current = () => mine === mainAsked && types.value === type;
    void scope.http.ajax({
      type: 'GET',
      url: `${url}/getWEMBROMainCategoryId`,
      data: { complaintType: type },
      dataType: 'json',
      timeout: TIMEOUT,
      success: (reply) => {
        const list = textList(reply);
        if (list && current()) fill(mains, FIRST_OPTION, asOptions(list));
      },
      // Showing is kept apart from filling. When the reply gives no usable list, the user still
      // gets the built-in main categories restored above.
      complete: () => {
        if (!current()) return;
        scope.show('showSubComp');
        scope.show('SmartMeterfirst');
      },
    });
  };

  // Loads the sub-categories of the chosen main category, with subAsked playing the part mainAsked
  // plays one level up. A type change raises subAsked too, so it cancels this request as well.
  const onMainChange = () => {
    const category = mains.value;
    const mine = ++subAsked;
    if (category === '0') {
      hostAlert(MSG_TYPE);
      scope.hide('subcomplaintdiv2');
      return;
    }
    const current = () => mine === subAsked && mains.value === category;
    void scope.http.ajax({
      type: 'GET',
      url: `${url}/getsubCategoryListByCategoryId`,
      data: { categoryId: category },
      dataType: 'json',
      timeout: TIMEOUT,
      success: (reply) => {
        const options = subCategoryOptions(reply);
        if (options && current()) fill(subs, FIRST_OPTION, options);
      },
      // Opens the sub-category part whether or not the reply held usable options, but only for the
      // latest choice.
      complete: () => {
        if (!current()) return;
        scope.show('showSubComp');
        scope.show('SmartMeter');
        scope.show('subcomplaintdiv2');
      },
    });
  };

  // The lower levels stay out of sight until a type has been chosen and its request is complete.
  for (const id of ['showSubComp', 'SmartMeterfirst', 'subcomplaintdiv2']) scope.hide(id);
  types.addEventListener('change', onTypeChange);
  mains.addEventListener('change', onMainChange);

  // The photo: checked when chosen, previewed once read; only a photo that passed is sent.
  const photoField = scope.el<HTMLInputElement>('fileupload')!;
  // What registration will send: null means no photo. It changes together with photoPicks, which
  // numbers the picks.
  let photo: PickedPhoto | null = null;
  let photoPicks = 0;
  // Forgets the photo in all its places: the variable, the preview and the file field. Raising
  // photoPicks first keeps a read still running from bringing the old preview back.
  const resetImage = () => {
    photoPicks++;
    photo = null;
    scope.hide('blahphoto');
    scope.el<HTMLImageElement>('blahphoto')?.removeAttribute('src');
    scope.photos.clear(photoField);
  };
  // Handles a change of the file field. An emptied field counts as removing the photo, and a
  // refused file ends with nothing attached.
  const checkPhoto = () => {
    const picked = scope.photos.picked(photoField);
    if (!picked) return resetImage();
    const verdict = photoVerdict(picked.name, picked.size);
    if (!verdict.ok) {
      // too large: cleared before the message; a bad name: after it
      if (verdict.kind === 'size') {
        resetImage();
        nativeAlert(verdict.message);
      } else {
        nativeAlert(verdict.message);
        resetImage();
      }
      return;
    }
    const mine = ++photoPicks;
    // Set before the file is read, because the read serves the preview alone; if it fails, the
    // photo is still sent.
    photo = picked;
    void scope.photos.read(picked).then(
      (address) => {
        // The preview is skipped when a newer pick or a reset came in between, when the screen has
        // been left, or when the result is not an image data address.
        if (mine !== photoPicks || !scope.alive || !/^data:image\//i.test(address)) return;
        scope.el<HTMLImageElement>('blahphoto')!.src = address;
        scope.show('blahphoto');
      },
      () => {},
    );
  };

  // A registration on its way ignores further taps; a failure lets the user try again.
  let registering = false;
  // Checks the form, then sends it as one ticket. The flag is set only after the check has passed,
  // so a refused form can be corrected and sent at once.
  const registerComplaint = () => {
    if (registering) return;
    const remarks = scope.el<HTMLTextAreaElement>('remarks')!.value;
    const refusal = registrationRefusal({ consumer: consumers.value, type: types.value, mainCategory: mains.value, remarks });
    if (refusal) return hostAlert(refusal);
    registering = true;
    void scope.http.ajax({
      type: 'POST',
      url: `${url}/createTicketNew`,
      // the form's controls in their order; with no photo, the empty file part a browser sends
      multipart: [
        { name: 'cons_no', value: consumers.value },
        { name: 'complaintType', value: types.value },
        { name: 'SmartMeterfirst', value: mains.value },
        { name: 'SmartMeter', value: subs.value },
        photo ? { name: 'fileupload', value: photo.file, filename: photo.name } : { name: 'fileupload', value: new Blob([]), filename: '' },
        { name: 'source', value: scope.el<HTMLInputElement>('source')!.value },
        { name: 'remarks', value: remarks },
      ],
      dataType: 'text',
      // The flag stays set after a success, so no second ticket goes out while the reply is on
      // show; closing it leads to the dashboard.
      success: (reply) => nativeAlert(String(reply), () => nav.navDashboard()),
      error: (f) => {
        registering = false;
        nativeAlert(registrationFailure(f));
      },
    });
  };
  scope.el<HTMLFormElement>('complaintregisterform')!.addEventListener('submit', (ev) => {
    // Without this the browser would submit the form itself and navigate away from the page.
    ev.preventDefault();
    registerComplaint();
  });

  // ---- complaint status ---------------------------------------------------
  const numbers = select('compNo');
  const submit = scope.el<HTMLButtonElement>('submitGetComplaints')!;
  const table = scope.el('dataTableContainer')!;
  const username = readText(scope, V.username);
  // The filter sent with the list request until the user picks another one.
  let compsts_selectedval = 'OPEN';
  let listAsked = 0;
  let statusAsked = 0;
  /** The number whose status request is on its way. */
  let statusPending: string | null = null;

  // Puts a placeholder in the list and disables the button, so the placeholder is not submitted as
  // a number from there.
  const noComplaints = () => {
    numbers.replaceChildren(option(NO_COMPLAINTS_LABEL, NO_COMPLAINTS));
    submit.disabled = true;
  };

  // Loads the complaint numbers for the current filter. The list is emptied first, so until a
  // reply arrives there is no number of the earlier filter left to ask about.
  const getService_reqId = () => {
    numbers.replaceChildren();
    const mine = ++listAsked;
    const filter = compsts_selectedval;
    const current = () => mine === listAsked && filter === compsts_selectedval;
    const segment = pathSegment(username);
    // Without a usable path segment for the user name no request is sent. The counter has already
    // moved on, so an earlier reply cannot fill the list afterwards.
    if (segment === null) return noComplaints();
    void scope.http.ajax({
      type: 'GET',
      url: `${url}/getUserRegisteredComplaints/${segment}`,
      data: { status: filter },
      dataType: 'json',
      timeout: TIMEOUT,
      success: (reply) => {
        if (!current()) return;
        const list = readComplaintList(reply);
        if (list.kind === 'failed') return nativeAlert(MSG_LIST_FAILED, () => nav.navDashboard());
        if (list.kind === 'none') return noComplaints();
        numbers.replaceChildren(...list.numbers.map((n) => option(n, n)));
        // An empty list has no index 0, so -1 states that nothing is selected.
        numbers.selectedIndex = numbers.options.length ? 0 : -1;
        submit.disabled = false;
      },
      // A failed request ends like an empty list, with no message from here.
      error: () => {
        if (current()) noComplaints();
      },
    });
  };

  const showTable = (rows: Array<[string, string]>) => {
    const body = h('tbody');
    for (const [label, value] of rows) body.append(h('tr', {}, h('th', { scope: 'row' }, label), h('td', {}, value)));
    // The finished table replaces the earlier one in a single step, so rows of two complaints
    // never mix.
    table.replaceChildren(h('table', { class: 'cmp-table' }, body));
  };

  // Asks for the state of the selected complaint. Example: asking for one number and then another
  // raises statusAsked from 1 to 2; the first reply is dropped and the second one fills the table.
  const conplaintStatus = () => {
    const number = numbers.options.length ? numbers.value : '';
    if (number === '') return nativeAlert(MSG_NO_NUMBER, undefined, 'Alert');
    // A repeated tap for the same number is ignored while its request is out; a different number
    // goes through and replaces it.
    if (statusPending === number) return;
    const mine = ++statusAsked;
    statusPending = number;
    const current = () => mine === statusAsked;
    void scope.http.ajax({
      type: 'POST',
      url: `${url}/getUserComplaintStatusNew?ComplaintNumber=${encodeURIComponent(number)}`,
      data: { ComplaintNumber: number },
      dataType: 'json',
      timeout: TIMEOUT,
      success: (reply) => {
        if (!current()) return;
        // Cleared only after the stale check, so a late reply for an earlier number cannot release
        // the mark of the newer one.
        statusPending = null;
        if (!Array.isArray(reply)) {
          // The session-ending text gets no second message, as the request layer reports it; other
          // replies that are not a list do.
          if (reply !== INVALID_REQUEST) nativeAlert(MSG_STATUS_FAILED);
          return;
        }
        // A list can itself carry the invalid-request mark, which is shown as data not found
        // instead of as a table.
        if (marksInvalidRequest(reply)) return hostAlert(MSG_NOT_FOUND);
        showTable(statusRows(reply));
      },
      error: (f) => {
        if (!current()) return;
        statusPending = null;
        if (!endsSession(f)) nativeAlert(MSG_STATUS_FAILED);
      },
    });
  };

  select('complainsts').addEventListener('change', () => {
    table.replaceChildren();
    compsts_selectedval = select('complainsts').value;
    // a status reply asked for under the earlier filter no longer belongs here
    statusAsked++;
    // A dropped reply never clears this mark, so without the reset a new request for the same
    // number would be ignored from then on.
    statusPending = null;
    // Must follow the new filter value, which the list request reads when it starts.
    getService_reqId();
  });
  scope.el<HTMLFormElement>('complaintStatusForm')!.addEventListener('submit', (ev) => {
    ev.preventDefault();
    conplaintStatus();
  });

  setUpTabs(scope, ['regTab', 'statusTab']);

  const onBackKeyDown = () => nav.navDashboard();
  // Makes these functions reachable by name. The older functions are spread in last, so one of
  // them would replace an entry above with the same name.
  scope.define({
    LoadCompToken,
    checkPhoto,
    resetImage,
    registerComplaint,
    getService_reqId,
    conplaintStatus,
    onBackKeyDown,
    englishLang: language.englishLang,
    gujaratiLn: language.gujaratiLn,
    hindiLang: language.hindiLang,
    ...olderComplaintFunctions(scope, url),
  });

  // The loader is stopped as soon as both requests are under way, without waiting for their
  // replies.
  scope.onDeviceReady(() => {
    LoadCompToken();
    getService_reqId();
    rt.stopLoader();
    scope.onBackKey(onBackKeyDown);
  });
}
