/*
 * Checks the chat screen's refusals, its request and its handling of the reply against a simulated
 * server. A send passes three checks in order: a chosen correspondent, a message that is not
 * blank, and permitted characters. Tests of the later steps therefore call `choose` first, and the
 * refusal tests also check that no request went out.
 */
import { describe, expect, it } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

const AT = 'Ferolan_www/notifications_chat';

async function open(program?: (sim: SimServer) => void): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  program?.(sim);
  return startApp({ sim, at: AT, user: 'demo' });
}

async function sendText(app: TestApp, text: string): Promise<void> {
  app.type('bodymsg', text);
  await app.click('sendMsg');
}

/**
 * Calls the function by the name under which the screen defined it, in place of a control on the
 * page.
 */
const choose = (app: TestApp, id: string, name: string) => (app.host.currentScope!.resolve('chooseSender') as (i: string, n: string) => void)(id, name);

describe('chat screen', () => {
  // The text 'hello' would pass the other checks, so the refusal comes from the missing
  // correspondent alone.
  it('without a chosen correspondent refuses every message as "Sender ID Not Found."', async () => {
    const app = await open();
    expect(app.text('idSenderName')).toBe('Chat List');
    expect(app.el('bodymsg').getAttribute('placeholder')).toBe('Type here..');
    await sendText(app, 'hello');
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: 'Sender ID Not Found.', buttons: ['Ok'] });
    expect(app.sim.sent('sendFcmToDeviceSingle')).toEqual([]);
  });

  // The message is trimmed first, so blanks count as empty. The other two texts contain a mark
  // outside the permitted set.
  it.each([
    ['blanks only', '   ', 'Please Enter Message.'],
    ['an exclamation mark', 'hello!', 'Special characters are not allowed in message.'],
    ['a comma', 'yes, please', 'Special characters are not allowed in message.'],
  ])('refuses %s', async (_l, text, message) => {
    const app = await open();
    choose(app, 'dev-token-1', 'Lineman');
    await sendText(app, text);
    expect(app.dialogs.top?.message).toBe(message);
    expect(app.sim.sent('sendFcmToDeviceSingle')).toEqual([]);
  });

  it('sends to the chosen correspondent without the request defaults, and keeps what it sent in the conversation', async () => {
    const app = await open();
    choose(app, 'dev-token-1', 'Lineman');
    // Uses each permitted mark once or more: apostrophe, question mark, hyphen, full stop and
    // blank.
    await sendText(app, "When's the supply back? 2-3 pm.");
    const [req] = app.sim.sent('sendFcmToDeviceSingle');
    expect(req.url).toBe(`${testSettings.urlSep}sendFcmToDeviceSingle`);
    // The whole body is compared, so an added default field would fail here. `senderId` is null
    // because no `userId` is stored.
    expect(JSON.parse(req.body)).toEqual({ receiverId: 'dev-token-1', sendername: '9876543210', msgtitle: '9876543210', msgbody: "When's the supply back? 2-3 pm.", senderId: null });
    // The field is emptied only after the reply 'SUCCESS'.
    expect(app.el<HTMLInputElement>('bodymsg').value).toBe('');
    expect(app.text('billList')).toContain("When's the supply back? 2-3 pm.");
    expect(app.spinner.message).toBeNull();
  });

  it.each<[string, Programmed, string]>([
    ['another reply', { reply: 'FAILED' }, 'Try Again !'],
    ['a failed request', { drop: true }, 'Internet Connection is not present !'],
  ])('%s says "%s"', async (_l, outcome, message) => {
    const app = await open((sim) => sim.on('sendFcmToDeviceSingle', outcome));
    choose(app, 'dev-token-1', 'Lineman');
    await sendText(app, 'hello');
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message });
    expect(app.spinner.message).toBeNull();
    // The text stays in the field after either failure, so it can be sent again without retyping.
    expect(app.el<HTMLInputElement>('bodymsg').value).toBe('hello');
  });
});
