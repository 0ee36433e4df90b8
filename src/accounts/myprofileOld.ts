import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { otpFamily } from '../app/otp';
import { MSG_TRY_AGAIN } from '../app/requests';
import { V } from '../data/keys';
import { UNSENDABLE } from '../data/connection';
import layout from './myprofileOld.html?raw';
import { texts } from './myprofileOld.texts';
import './accounts.css';
import { MASTER_DATA_TIMEOUT, masterDataAddress, PROFILE_TIMEOUT, profileAddress } from './api';
import { profileBase } from './profile_common';
import { ebillRegistered, readMasterData, readProfileReply } from './profile_rules';

/**
 * The older profile: the particulars saved without a code, the e-bill
 * sign-up confirmed by a code sent to the e-mail address, and a hidden
 * block of the selected connection's master data.
 */
const screen: ScreenDefinition = {
  name: 'myprofileOld',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt, nav } = scope;
    const { englishLang, hindiLang } = languageKit(scope, texts);
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else hindiLang();

    const base = profileBase(scope, MSG_TRY_AGAIN);
    const { record, alert } = base;
    const box = base.ebillBox();
    if (box) box.checked = ebillRegistered(record.flag);

    /** The latest code sent to the e-mail address; a fresh one for each tick. */
    let otp = '';
    const otpFns = otpFamily(scope);
    const dialogOpen = () => scope.el('verifyOtp')?.style.display !== 'none';
    const close = otpFns.close;
    const entry = () => scope.el<HTMLInputElement>('verify_otp_text');

    const loadDate1 = () => {
      const url = profileAddress(base.urlp, base.username);
      const failed = () => {
        rt.stopLoader();
        scope.device.blockingAlert('failure');
      };
      if (url === null) return failed();
      void scope.http.ajax({
        type: 'GET',
        url,
        dataType: 'json',
        timeout: PROFILE_TIMEOUT,
        success: (value) => {
          // a reply without the particulars empties the fields
          const reply = readProfileReply(value);
          const p: { name?: string; email?: string; mobile?: string } = reply.kind === 'particulars' ? reply : {};
          base.setFields({ name: p.name ?? '', email: p.email ?? '', mobile: p.mobile ?? '' });
          rt.stopLoader();
        },
        error: failed,
      });
    };

    /** The master-data loader; nothing on the screen runs it. */
    const loadDate = () => {
      const url = masterDataAddress(base.urlp, base.sdocode, base.consumerno);
      if (url === null) return base.failed(UNSENDABLE);
      void scope.http.ajax({
        type: 'GET',
        url,
        dataType: 'json',
        timeout: MASTER_DATA_TIMEOUT,
        success: (value) => {
          const m = readMasterData(value);
          const set = (id: string, v: string) => {
            const e = scope.el<HTMLInputElement>(id);
            if (e) e.value = v;
          };
          set('knumber', m.kno);
          set('connectedload', m.conload);
          set('Sanctionedload', m.sanload);
          set('tariff', m.tariffcode);
          set('dateofservice', m.conndate);
          set('mname', m.name);
          set('maddress', m.address1);
        },
        error: base.failed,
      });
    };

    let editing = false;
    const editProfile = () => {
      editing = !editing;
      for (const id of ['fullNameIn', 'emailIn', 'phNoIn', 'ebillSelect']) {
        const e = scope.el<HTMLInputElement>(id);
        if (e) e.disabled = !e.disabled;
      }
      if (editing) scope.show('showbutton');
      else scope.hide('showbutton');
    };

    const updateInfoAboutLoggedInUser = () => base.save();

    const uncheckEbill = () => {
      const e = entry();
      if (e) e.value = '';
      close();
      const b = base.ebillBox();
      if (b) b.checked = false;
    };

    const validateOtp = () => {
      rt.startLoader();
      const typed = entry()?.value ?? '';
      rt.stopLoader();
      if (typed === '') return alert('OTP must be entered');
      if (typed !== otp) return alert('OTP Miss Match !', uncheckEbill);
      scope.show('verifiedText');
      const e = entry();
      if (e) e.value = '';
      close();
    };

    const ebillChanged = () => {
      if (!base.ebillBox()?.checked) return;
      try {
        otp = otpFns.updateOtp();
      } catch (e) {
        // a secret that gives no key: nothing can match
        otp = '';
        rt.printLog(e);
      }
      base.sendEbillCode(otp, (reply) => {
        otpFns.openDialog();
        alert(reply);
      });
    };

    // A tap on the dimmed page around the dialog closes it.
    const closeOutside = (el: Element, ev: Event) => {
      if (ev.target === el) close();
    };

    const onBackKeyDown = () => (dialogOpen() ? close() : nav.navDashboard());
    const onDeviceReady = () => {
      scope.onBackKey(onBackKeyDown);
      loadDate1();
    };

    scope.el('profileForm')?.addEventListener('submit', (e) => {
      e.preventDefault();
      if (scope.alive && scope.el('showbutton')?.style.display !== 'none') updateInfoAboutLoggedInUser();
    });
    scope.el('otpForm')?.addEventListener('submit', (e) => {
      e.preventDefault();
      if (scope.alive) validateOtp();
    });

    scope.define({
      updateOtp: otpFns.updateOtp,
      base32tohex: otpFns.base32tohex,
      dec2hex: otpFns.dec2hex,
      hex2dec: otpFns.hex2dec,
      leftpad: otpFns.leftpad,
      close,
      closeOutside,
      loadDate1,
      loadDate,
      editProfile,
      updateInfoAboutLoggedInUser,
      login2: base.login2,
      validateOtp,
      uncheckEbill,
      ebillChanged,
      englishLang,
      hindiLang,
      onDeviceReady,
      onBackKeyDown,
    });
    scope.onDeviceReady(onDeviceReady);
  },
};

export default screen;
