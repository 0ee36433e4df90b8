/*
 * Goes through a whole session with key presses alone: sign-in, side panel, account switch and
 * logout. Every step starts from where the previous one left the focus, so the order of the
 * presses is part of what is tested. Focus must enter the panel when it opens, stay there on Tab,
 * and return to the menu button when it closes.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, journey, textOf } from './support';

/**
 * Gives an empty string when the focused element has no id, so such an element never passes for a
 * named one.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/** Presses Tab until the element with this id has focus, as a keyboard user would. */
async function tabTo(page: Page, id: string, max = 25): Promise<void> {
  // Focus is checked before each press, so an element that already has it costs no Tab. The limit
  // turns an unreachable element into a failure instead of an endless loop.
  for (let i = 0; i < max; i++) {
    if ((await focused(page)) === id) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached #${id} (focus on #${await focused(page)})`);
}

describe('keyboard only', () => {
  journey('signs in, opens the side panel, switches account and logs out without a pointer', async (j) => {
    const { page } = j;
    await j.launch();
    await j.screen('login');

    await tabTo(page, 'user');
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'pass');
    await page.keyboard.type('Demo@123');
    await page.keyboard.press('Enter');
    await j.screen(HOME);
    await page.waitForFunction(() => (document.getElementById('meterNumber')?.textContent ?? '') !== '');

    // the closed side panel is not in the focus order
    await tabTo(page, 'menuBtn');
    await page.keyboard.press('Enter');
    assert.equal(await focused(page), 'closeNavBtn', 'opening the panel moves focus into it');
    await j.checkA11y('the open side panel');
    // Tab stays inside the open panel
    for (let i = 0; i < 8; i++) {
      // Checked after every press, because focus could leave the panel and come back within the
      // eight.
      await page.keyboard.press('Tab');
      assert.ok(await page.evaluate(() => !!document.activeElement?.closest('#mySidenav')), 'focus left the open panel');
    }
    // Escape (the back key) closes it and focus goes back to the menu button
    await page.keyboard.press('Escape');
    assert.equal(await focused(page), 'menuBtn');

    // Focus is back on the menu button, so Enter opens the panel again.
    await page.keyboard.press('Enter');
    await tabTo(page, 'accountNo');
    // On the focused list the arrow key picks the next entry, from 1000000001 to 1000000002,
    // without opening it.
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(() => document.getElementById('serviceNo')?.textContent === '1000000002');
    await page.waitForFunction(() => (document.getElementById('meterNumber')?.textContent ?? '') !== '');
    assert.equal(await focused(page), 'menuBtn', 'the switch closes the panel and focus goes back to the menu button');
    assert.equal(await textOf(page, 'meterNumber'), 'VS20000202');

    await page.keyboard.press('Enter');
    await tabTo(page, 'sideLogout');
    await page.keyboard.press('Enter');
    const question = await j.dialog();
    // Compares the buttons by their text. The journey goes CANCEL, OK, CANCEL, then Shift+Tab
    // wraps backwards to OK, which leaves Enter on the confirming button.
    const focusedLabel = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    assert.equal(await focusedLabel(), 'CANCEL', 'focus on the first button');
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(), 'OK');
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(), 'CANCEL', 'Tab cycles among the buttons');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedLabel(), 'OK');
    await page.keyboard.press('Enter');
    await question.waitFor({ state: 'detached' });
    await j.screen('login');
  });
});
