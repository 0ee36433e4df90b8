/*
 * Exercises the shared runtime of both folders through a probe screen started in the test app.
 * `boot` opens the probe in one folder, its `start` captures the scope in a module variable, and
 * the tests then call `scope.rt` directly and read the effects from the app's recorded dialogs,
 * stores, device and current screen. Each test has to boot first, because the captured scope
 * belongs to the app started last.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Scope, ScreenDefinition } from '../app/screen';
import { registry } from '../app/registry';
import { startApp, testSettings } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { APP_CLOSED } from './runtime';

const API = 'http://127.0.0.1:8090/API';
let scope: Scope;
let ownReady = 0;
/**
 * The ids are "mobile" plus the suffixes `Hidden`, `Label` and `LabelImg` that the field marking
 * appends, so `customCheck('mobile')` finds all three elements.
 */
const layout = '<input type="checkbox" id="mobileHidden"><label id="mobileLabel" class="field-error">Mobile</label><span id="mobileLabelImg"></span>';
const probe = (name: string, folder: 'main' | 'meter'): ScreenDefinition => ({
  name,
  folder,
  layout,
  start: (s) => {
    scope = s;
    s.onDeviceReady(() => ownReady++);
  },
});
/**
 * Both probes share one layout and differ in folder, which decides the runtime they get: push
 * handling and most page openers are added for "main" alone.
 */
const reg = { ...registry, 'probe/main': async () => ({ default: probe('probe/main', 'main') }), 'Ferolan_www/probe': async () => ({ default: probe('Ferolan_www/probe', 'meter') }) };

async function boot(folder: 'main' | 'meter' = 'main') {
  const sim = new SimServer(testSettings);
  return startApp({ sim, registry: reg, at: folder === 'main' ? 'probe/main' : 'Ferolan_www/probe' });
}

describe('customValidation', () => {
  it.each([
    ['two spaces', '  ', false, '', 0, 'eq', 'empty'],
    ['five digits, eq 6, pattern off', '12345', false, '', 6, 'eq', 'invalid'],
    ['five digits, eq 6, pattern on', '12345', true, /^\d+$/, 6, 'eq', 'invalid'],
    ['six digits, eq 6, trimmed', ' 123456 ', true, '^\\d+$', 6, 'eq', undefined],
    ['a letter in a digit field', '12a456', true, /^\d+$/, 6, 'eq', 'invalid'],
    ['longer than le', '1234567', false, '', 6, 'le', 'invalid'],
    ['shorter than ge', '12', false, '', 3, 'ge', 'invalid'],
    ['within le and ge', '123', false, '', 3, 'le', undefined],
  ] as const)('%s', async (_l, value, patternOn, pattern, length, comparison, shown) => {
    const app = await boot();
    // The value is trimmed before its length is compared: " 123456 " counts as 6 and passes "eq"
    // 6, while two spaces become empty and give the empty message before pattern or length is
    // looked at. With the pattern off, "12345" still fails because 5 is not 6.
    const result = scope.rt.customValidation(value, patternOn, pattern, length, comparison, 'Please enter mobile', 'Invalid mobile');
    expect(result).toBe(shown ? 'invalid' : undefined);
    const message = shown === 'empty' ? 'Please enter mobile' : 'Invalid mobile';
    expect(app.dialogs.shown).toEqual(shown ? [{ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] }] : []);
  });
});

describe('dialog answers', () => {
  it('a request helper\'s failure dialog closes through the screen\'s own closeAlert, or does nothing', async () => {
    const app = await boot();
    app.sim.on('/API/h', { status: 500 });
    scope.rt.customAjax(`${API}/h`, 'text', '', () => {});
    await app.settle();
    // The probe has no `closeAlert` yet, so this answer reaches the default that does nothing; the
    // second failure, after `define`, reaches the screen's own, hence one call in total.
    app.dialogs.press('Ok');
    const closed = vi.fn();
    scope.define({ closeAlert: closed });
    scope.rt.customAjax(`${API}/h`, 'text', '', () => {});
    await app.settle();
    app.dialogs.press('Ok');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(app.screen).toBe('probe/main');
  });

  it('the exit question ends the app on OK, does nothing on CANCEL, and yields to a screen\'s own onConfirm', async () => {
    const app = await boot();
    scope.rt.closeApp();
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: 'Confirm', message: 'Do you want to Exit?', buttons: ['OK', 'CANCEL'] });
    app.dialogs.press('CANCEL');
    expect(app.device.exited).toBe(false);

    const own = vi.fn();
    scope.define({ onConfirm: own });
    scope.rt.closeApp();
    // The answering function is looked up by name when the button is pressed, and OK, first in the
    // list, arrives as 1.
    app.dialogs.press('OK');
    expect(own).toHaveBeenCalledWith(1);
    expect(app.device.exited).toBe(false);

    // Only a value of type function overrides the default, so an undefined entry brings back the
    // shared `onConfirm`, which exits on button 1.
    scope.define({ onConfirm: undefined as never });
    scope.rt.closeApp();
    app.dialogs.press('OK');
    expect(app.device.exited).toBe(true);
  });

  it('the smart-meter logout question empties both stores on OK and opens the older start screen', async () => {
    const app = await boot('meter');
    app.values.set('urlp', `${API}`);
    app.texts.set('urlfoa', testSettings.urlfoa);
    app.values.set('password', 'cipher');
    scope.rt.logout();
    expect(app.dialogs.top).toMatchObject({ kind: 'confirm', title: '', message: 'Do you want to logout?', buttons: ['OK', 'Cancel'] });
    app.dialogs.press('Cancel');
    expect(app.values.get('urlp')).toBe(API);

    scope.rt.logout();
    app.dialogs.press('OK');
    // empty until the older start screen writes its addresses again
    expect([app.values.get('urlp'), app.texts.get('urlfoa'), app.values.get('password')]).toEqual([null, null, null]);
    // The stores are read before `settle`, while the logout has emptied them but the start screen
    // has not yet run and written its addresses.
    expect([...app.persistence.map.keys()].filter((k) => k.startsWith('ts.'))).toEqual([]);
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/index');
    expect(app.protectedStorage.map.size).toBe(0);
  });
});

describe('the shared runtime', () => {
  it('marks a field valid and back by its check box, label and icon', async () => {
    await boot();
    const box = scope.el<HTMLInputElement>('mobileHidden')!;
    const label = scope.el('mobileLabel')!;
    const icon = scope.el('mobileLabelImg')!;
    scope.rt.customCheck('mobile');
    expect([box.checked, label.className, icon.classList.contains('icon-tick'), icon.classList.contains('icon-cross')]).toEqual([true, 'field-ok', true, false]);
    scope.rt.customCheckBack('mobile');
    expect([box.checked, label.className, icon.classList.contains('icon-tick'), icon.classList.contains('icon-cross')]).toEqual([false, 'field-error', false, true]);
  });

  it('its device-ready step adds a pause note beside the screen\'s own device-ready handler', async () => {
    // The counter is shared by the whole file and every boot raises it, so it is reset to count
    // this start alone.
    ownReady = 0;
    const app = await boot();
    expect(ownReady).toBe(1);
    // `vi.mocked` only changes the type, so `console.log` must already be a mock here or
    // `mockClear` would fail. Clearing drops what startup logged, leaving the pause note as the
    // one expected call.
    const log = vi.mocked(console.log);
    log.mockClear();
    app.device.pause();
    expect(log.mock.calls).toEqual([[APP_CLOSED]]);
  });

  it('the text store keeps false as the text "false" and tells a missing key from "null"', async () => {
    const app = await boot();
    app.texts.set('flag', false);
    app.texts.set('gone', null);
    // A stored null reads back as the text "null", whereas a key never set reads back as a real
    // null.
    expect([app.texts.get('flag'), app.texts.get('gone'), app.texts.get('never')]).toEqual(['false', 'null', null]);
  });
});
