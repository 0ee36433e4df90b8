import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { INVALID_REQUEST, MSG_NO_NETWORK, MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import type { HttpFailure } from '../platform/http';
import { serverAddress } from '../common/address';
import { readText, V } from '../data/keys';
import { firstFormRefusal } from './doorstep_rules';
import layout from './doorStepService.html?raw';
import { texts } from './doorStepService.texts';
import './doorstep.css';

const TIMEOUT = 30000;

/** Whether a failed request's reply is the server ending the session, which the request layer reports itself. */
const endsSession = (f: HttpFailure) => (f.kind === 'parse' || f.kind === 'http') && f.text === INVALID_REQUEST;

/**
 * The first door-step request form, for a signed-in consumer: name,
 * address, contact number, district and tehsil in one form-encoded request,
 * which the screen waits for; its reply is shown as it comes. Nothing on
 * the screen fills its lists.
 */
const screen: ScreenDefinition = {
  name: 'doorStepService',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { nav, rt } = scope;
    const pgrs = serverAddress(scope, 'urlPgrs', 'value');
    const record = readText(scope, V.response);
    const alert = (message: string, then?: () => void) => scope.dialogs.alert(message, then, 'Alert', 'Ok');
    const field = (id: string) => scope.el<HTMLInputElement>(id);
    const value = (id: string) => (field(id)?.value ?? '').trim();
    /** A list without a choice, or without entries, reads as empty. */
    const choice = (id: string) => {
      const list = scope.el<HTMLSelectElement>(id);
      return list && list.selectedIndex >= 0 ? list.value.trim() : '';
    };

    const kit = languageKit(scope, texts);
    if (scope.values.get(V.language.key) === 'English') kit.englishLang();
    else kit.hindiLang();

    /** Puts the login record's full name and mobile number into the form (nothing runs it). */
    const onloadData = () => {
      if (!record) return;
      const fields = record.split('@@@');
      const name = field('consumername');
      const contact = field('contactNo');
      if (name) name.value = fields[2] ?? '';
      if (contact) contact.value = fields[3] ?? '';
    };

    let waiting = false;
    const page = scope.el('doorStepPage');
    const onSubmit = () => {
      if (waiting) return;
      const form = {
        name: value('consumername'),
        address: value('consumeradd'),
        contact: value('contactNo'),
        district: choice('district'),
        tehsil: choice('tehsil'),
        office: choice('office'),
      };
      const refusal = firstFormRefusal(form);
      if (refusal) return alert(refusal);
      // the screen takes no input until the request ends
      waiting = true;
      page?.setAttribute('inert', '');
      void scope.http
        .ajax({
          type: 'POST',
          url: `${pgrs}/saveDoorStepRequestForNC`,
          data: {
            consumerName: form.name,
            contactNo: form.contact,
            consumerAddress: form.address,
            district: form.district,
            tehsil: form.tehsil,
            purposeOfSupply: value('purposeOFSupply'),
          },
          dataType: 'text',
          timeout: TIMEOUT,
          success: (reply) => {
            if (reply !== INVALID_REQUEST) scope.device.blockingAlert(String(reply));
          },
          error: (f) => {
            if (endsSession(f)) return;
            const message = f.kind === 'timeout' ? MSG_TIMEOUT : f.kind === 'network' ? MSG_NO_NETWORK : MSG_TRY_AGAIN;
            alert(message, () => nav.navServices());
          },
        })
        .finally(() => {
          waiting = false;
          page?.removeAttribute('inert');
        });
    };

    scope.el('doorStepForm')?.addEventListener('submit', (ev) => {
      ev.preventDefault();
      if (scope.alive) onSubmit();
    });

    scope.define({ onSubmit, onloadData, englishLang: kit.englishLang, hindiLang: kit.hindiLang });

    scope.onDeviceReady(() => {
      rt.stopLoader();
      scope.device.blockingAlert('Door Step');
      scope.onBackKey(() => nav.navDashboard());
    });
  },
};

export default screen;
