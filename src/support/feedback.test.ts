/*
 * Drives the satisfaction survey in a test app that talks to a simulated server, and checks both
 * what the user sees and what is sent. Each test goes through open(), which prepares the server,
 * starts the app on the settings screen and opens the survey from there; the tests then click the
 * controls a user would tap. Results are read from the requests the simulator recorded, from the
 * alerts and dialogs, and from the screen shown afterwards. What the server holds decides the
 * path: without earlier rows the answers go out as a first submission, with rows they go out as an
 * update.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { registry } from '../app/registry';
import type { ScreenDefinition } from '../app/screen';
import { STAR_ITEMS } from './survey_items';

/**
 * A pattern, because this address ends in the user name; the two submission addresses are fixed
 * and are matched as plain strings.
 */
const EARLIER = /\/API\/getUserfeedback\//;
const FIRST = '/API/surveyData1';
const UPDATE = '/API/upDateFeedback';
const HOME = 'Ferolan_www/ami_dashboard';
/**
 * Spelled out here and not imported, so a change to the text the screen uses makes these tests
 * fail.
 */
const ALREADY = 'Feed Back already submitted. Are you wish to Re-Submit?';

/**
 * Stands in for the home in the registry, so a test can see that the survey navigated there
 * without the real home starting and sending requests of its own.
 */
const homeStub: ScreenDefinition = { name: HOME, folder: 'meter', start: () => {} };

/**
 * A field left out keeps what the harness sets up. For language, null differs from leaving it out:
 * null removes the stored language, which the survey must treat as not English.
 */
interface Open {
  language?: string | null;
  username?: string;
  program?: (sim: SimServer) => void;
  /** Earlier answers the server holds for the demo user. */
  rows?: Array<Array<string | null>>;
}

/**
 * Rows and programmed replies are put into the simulator before the app starts, because the survey
 * asks for the earlier answers as soon as it opens. Set any later, they would miss that request.
 */
async function open(o: Open = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  if (o.rows) sim.world.feedback.set('demo', o.rows);
  o.program?.(sim);
  const app = await startApp({
    sim,
    at: 'settings',
    user: 'demo',
    registry: { ...registry, [HOME]: async () => ({ default: homeStub }) },
    seed: (s) => {
      if (o.language === null) s.values.remove('language');
      else if (o.language !== undefined) s.values.set('language', o.language);
      if (o.username !== undefined) s.values.set('username', o.username);
    },
  });
  // Calling the settings screen's own function leaves settings behind the survey in the history,
  // which the back-key and back-arrow tests rely on. The settle() after it lets the reply with the
  // earlier answers arrive, unless a test delays it.
  (app.host.currentScope!.resolve('sendFeedBack') as () => void)();
  await app.settle();
  return app;
}

/** A stored row with every answer: the stars at `star`, "Not Sure", "Yes" and a comment. */
function row(star = '4', overrides: Record<number, string | null> = {}): Array<string | null> {
  // The row is filled by index, so the order of STAR_ITEMS does not matter. Indexes 11, 14 and 15
  // hold the answers without stars: 4.1, the comment and 3.4.
  const r: Array<string | null> = [];
  for (const s of STAR_ITEMS) r[s.position] = `${s.prefix}${star}`;
  r[11] = '4_1@Not Sure';
  r[14] = '7@Works well';
  r[15] = '3_4@Yes';
  // Object.entries gives the keys as strings, hence Number(). A null override stays in the row as
  // null, so { 14: null } makes a row without a comment whose other answers remain.
  for (const [i, v] of Object.entries(overrides)) r[Number(i)] = v;
  return r;
}

/**
 * Gives the id of the selected radio button, or null when the group has none selected. That
 * differs from the id ending in None, which is the no-rating choice the screen selects at the
 * start.
 */
const checkedStar = (app: TestApp, group: string) => [...app.root.querySelectorAll<HTMLInputElement>(`input[name="${group}"]`)].find((i) => i.checked)?.id ?? null;

/**
 * Real clicks matter here: the survey records a star in its change listener, and setting checked
 * from code would fire no event. The answers chosen are No for 3.4 (no1) and Yes for 4.1 (yes).
 */
async function answerAll(app: TestApp, star = 3): Promise<void> {
  for (const s of STAR_ITEMS) app.el(`${s.group}${star}`).click();
  app.el('no1').click();
  app.el('yes').click();
  app.type('comments', 'Readings are clear');
  await app.settle();
}

async function send(app: TestApp): Promise<void> {
  app.el('searchbtn').click();
  await app.settle();
}

/**
 * Turns each recorded body into an object by field name, which drops the order of the fields. The
 * first-submission test compares the raw pairs instead, as it checks the order too.
 */
const formOf = (app: TestApp, path: string) => app.sim.sent(path).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

// Only some tests switch to fake timers; without this the faked clock would carry over into the
// tests after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('survey: opening', () => {
  it('asks for the earlier answers with the encoded user name and the access key, English texts, section 1 open, every group at no rating', async () => {
    const app = await open();
    expect(app.screen).toBe('feedback');
    const [r] = app.sim.sent(EARLIER);
    // The address carries the stored user name 9876543210, while the simulator files the rows
    // under the account demo. The body is empty, as the name travels in the path.
    expect([r.method, r.path, r.body, r.query.get('accessKey')]).toEqual(['POST', '/API/getUserfeedback/9876543210', '', app.values.get('authkey')]);
    expect(['labellang', 'headerlang', 'welcomemsg', 'category1', 'additionalCom', 'searchbtn', 'lable3', 'smit1'].map((id) => app.el(id).textContent)).toEqual([
      'Feedback',
      'Velsoran',
      'Welcome to Velsoran App!',
      '1. Smart Meter Installation Team ',
      '7. Additional comments or suggestions',
      'Send feedback',
      'Not Sure',
      '1.1. How clearly did the installation team explain the installation of your smart meter?',
    ]);
    // The no-rating choice has the value 0 and counts as no answer, so a group in this state still
    // fails the check on sending.
    for (const s of STAR_ITEMS) expect(checkedStar(app, s.group)).toBe(`${s.group}None`);
    // The stars are built from 5 down to 1, so the labels come in that order, and only the last
    // has the singular.
    expect([...app.root.querySelectorAll('[data-stars="usageRating"] label')].map((l) => l.textContent)).toEqual(['5 stars.', '4 stars.', '3 stars.', '2 stars.', '1 star.']);
    expect([1, 2, 3, 4, 5, 6].map((n) => app.el(`panel${n}`).hidden)).toEqual([false, true, true, true, true, true]);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.spinner.log.filter((l) => l.startsWith('start'))).toEqual([]);
  });

  // Only the exact text English selects the English texts. Hindi, the lower-case gujarati and a
  // removed language all take the other branch, both for the labels and for the check messages.
  it.each(['Hindi', 'gujarati', null])('language %j: the Gujarati texts, and the checks in Gujarati', async (language) => {
    const app = await open({ language });
    expect([app.text('labellang'), app.text('category6'), app.text('searchbtn'), app.text('lable3')]).toEqual(['પ્રતિભાવ', '6. એકંદરે અનુભવ', 'પ્રતિસાદ મોકલ', 'ન માન્યું']);
    await send(app);
    expect(app.device.blockingAlerts).toEqual(['કૃપા કરીને સ્માર્ટ મીટર ઇન્સ્ટોલેશન ટીમની સમીક્ષા પ્રદાન કરો']);
  });

  it('opening a section closes the one open; tapping the open one closes it', async () => {
    const app = await open();
    await app.click('category3');
    expect([1, 2, 3, 4, 5, 6].map((n) => app.el(`panel${n}`).hidden)).toEqual([true, true, false, true, true, true]);
    expect([app.el('category1').getAttribute('aria-expanded'), app.el('category3').getAttribute('aria-expanded')]).toEqual(['false', 'true']);
    // The second tap finds aria-expanded at true, so the section is closed like all the others and
    // no panel stays open.
    await app.click('category3');
    expect([1, 2, 3, 4, 5, 6].every((n) => app.el(`panel${n}`).hidden)).toBe(true);
  });

  it('holds the screen until the earlier answers come; then the back key is bound', async () => {
    vi.useFakeTimers();
    // The reply is held back for 3000 ms of fake time, which leaves the survey in its waiting
    // state until advance() is called.
    const app = await open({ program: (sim) => sim.on(EARLIER, { delay: 3000, reply: [] }) });
    expect(app.el('surveyScreen').hasAttribute('inert')).toBe(true);
    // While the answers are on their way the back key is bound to a function that does nothing, so
    // this press must leave the survey open. The real handler is bound once the loading has ended.
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('feedback');
    await app.advance(3000);
    expect(app.el('surveyScreen').hasAttribute('inert')).toBe(false);
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('settings');
  });

  it('the back arrow goes back to the screen that opened the survey', async () => {
    const app = await open();
    await app.click('surveyBack');
    expect(app.screen).toBe('settings');
  });
});

describe('survey: a first answer', () => {
  // The sections are checked in order and the first one unanswered decides the message. Stars
  // alone stop at section 3, because 3.4 is a choice and not a rating; adding 3.4 moves the stop
  // to section 4, whose only question is a choice as well.
  it.each([
    ['nothing', async () => {}, 'Please provide the review of Smart Meter Installation Team'],
    ['section 1 only', async (a: TestApp) => ['InstallationRating', 'friendlinessRating', 'ExplanationRating', 'instructionsRating', 'AssistanceRating'].forEach((g) => a.el(`${g}4`).click()), 'Please provide the review of Usage Experience'],
    [
      'all stars, no choices',
      async (a: TestApp) => STAR_ITEMS.forEach((s) => a.el(`${s.group}2`).click()),
      'Please provide the review of Features and Functionality',
    ],
    [
      'all stars and 3.4',
      async (a: TestApp) => {
        STAR_ITEMS.forEach((s) => a.el(`${s.group}2`).click());
        a.el('yes1').click();
      },
      'Please provide the review of Energy Saving and Efficiency',
    ],
    [
      'everything but the comment',
      async (a: TestApp) => {
        await answerAll(a);
        a.type('comments', '');
      },
      'Please provide the review of Additional Comments or Suggestions',
    ],
  ])('answered %s: the first missing section is named in the host alert and nothing is sent', async (_what, act, message) => {
    const app = await open();
    await act(app);
    await send(app);
    expect(app.device.blockingAlerts).toEqual([message]);
    expect(app.sim.sent(FIRST)).toEqual([]);
    expect(app.screen).toBe('feedback');
  });

  it('sends the form to the first-submission address, thanks the user and opens the home; the server keeps it as the earlier answers', async () => {
    const app = await open();
    await answerAll(app, 5);
    // A second click in a group replaces the first: answerAll gave 5 here, the change listener
    // stores 2, and rating6Val must carry the 2.
    app.el('overallRating2').click();
    await send(app);
    const [r] = app.sim.sent(FIRST);
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(r.query.get('accessKey')).toBe(app.values.get('authkey'));
    // Compared as a list of pairs, so the order of the fields is checked along with their values.
    // The first eleven star items come before 3.4, then the two remaining ones, 5.1 and 6.
    expect([...new URLSearchParams(r.body)]).toEqual([
      ...STAR_ITEMS.slice(0, 11).map((s) => [s.field, '5']),
      ['rating3_4Val', 'No'],
      ['rating5_1Val', '5'],
      ['rating6Val', '2'],
      ['rating4_1Val', 'Yes'],
      ['rating7Val', 'Readings are clear'],
      ['translet', 'English'],
      ['uname', '9876543210'],
      ['ConsumerMobileNo', app.values.get('userMobileNO')],
    ]);
    expect(app.device.blockingAlerts).toEqual(['Thank you for your time! Your feedback is submitted.']);
    expect(app.screen).toBe(HOME);
    // Index 13 is the place of the overall rating in a stored row. Finding 6_1@2 there shows that
    // the server would hand this answer back at the next visit.
    expect(app.sim.world.feedback.get('demo')?.[0][13]).toBe('6_1@2');
    expect(app.sim.sent(UPDATE)).toEqual([]);
  });

  // For a first submission the reply text is not looked at, so even FAILED leads to the thank-you.
  // A failed request changes only the message, and both outcomes go on to the home.
  it.each([
    ['any reply text', { reply: 'FAILED' }, 'Thank you for your time! Your feedback is submitted.'],
    ['a server error', { status: 500 }, 'Error occurred while submitting the survey. Please try again later.'],
    ['the 30-second time-out', { hang: true }, 'Error occurred while submitting the survey. Please try again later.'],
  ])('%s: its message, then the home all the same', async (_what, outcome, message) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(FIRST, outcome) });
    await answerAll(app);
    app.el('searchbtn').click();
    // Matches the 30000 ms the survey allows for a request, so the hanging one has just timed out.
    await app.advance(30000);
    expect(app.device.blockingAlerts).toEqual([message]);
    expect(app.screen).toBe(HOME);
  });

  it('holds the screen while the first submission is on its way, so it is sent once', async () => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(FIRST, { delay: 2000, reply: 'ok' }) });
    await answerAll(app);
    await send(app);
    expect(app.el('surveyScreen').hasAttribute('inert')).toBe(true);
    await app.advance(2000);
    expect(app.sim.sent(FIRST)).toHaveLength(1);
  });

  // The reply arrives as a normal text, so the success handler runs and thanks the user before the
  // session end is reported. The order of the two alerts is part of the check.
  it('"invalid request": the thank-you first, then the session ends', async () => {
    const app = await open({ program: (sim) => sim.on(FIRST, { reply: 'invalid request' }) });
    await answerAll(app);
    await send(app);
    expect(app.device.blockingAlerts).toEqual(['Thank you for your time! Your feedback is submitted.', 'Session Expired! Please login again']);
    expect(app.device.addresses).toContain('index');
  });

  // In each case no earlier rows are taken over, so the row count stays null and the submission
  // goes to the first-submission address. Loading has no error handler, which is why no message
  // appears.
  it.each([
    ['an object', { reply: { rows: [] } }],
    ['a server error', { status: 500 }],
    ['no connection', { drop: true }],
    ['a reply that is not JSON', { reply: 'oops', contentType: 'text/plain' }],
  ])('earlier answers unavailable (%s): an empty survey without a message, answered as a first submission', async (_what, outcome) => {
    const app = await open({ program: (sim) => sim.on(EARLIER, outcome) });
    expect(app.dialogs.shown).toEqual([]);
    expect(app.device.blockingAlerts).toEqual([]);
    await answerAll(app);
    await send(app);
    expect(app.sim.sent(FIRST)).toHaveLength(1);
  });
});

describe('survey: earlier answers', () => {
  it('shows the already-submitted alert, presets the stars, choices and comment, and sends them unchanged as an update', async () => {
    // The override gives 1.1 five stars and leaves the rest at four, so a preset that mixed up the
    // positions would show.
    const app = await open({ rows: [row('4', { 0: '1_1@5' })] });
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title: 'Alert', message: ALREADY, buttons: ['Yes'] }]);
    expect(checkedStar(app, 'InstallationRating')).toBe('InstallationRating5');
    expect(checkedStar(app, 'usageRating')).toBe('usageRating4');
    expect([app.el<HTMLInputElement>('notSure').checked, app.el<HTMLInputElement>('yes1').checked]).toEqual([true, true]);
    expect(app.el<HTMLTextAreaElement>('comments').value).toBe('Works well');

    // Nothing was clicked before sending. Presetting sets checked from code and fires no change
    // event, so the values sent come from the stored answers and not from a selection.
    await send(app);
    expect(app.sim.sent(FIRST)).toEqual([]);
    const [form] = formOf(app, UPDATE);
    expect(form).toMatchObject({ rating1_1Val: '5', rating2_2Val: '4', rating6Val: '4', rating3_4Val: 'Yes', rating4_1Val: 'Not Sure', rating7Val: 'Works well' });
    expect(app.device.blockingAlerts).toEqual(['Feedback Form Updated Successfully.']);
    expect(app.screen).toBe(HOME);
  });

  it('a changed star is sent in place of the earlier one; the same star again keeps the earlier value', async () => {
    const app = await open({ rows: [row('4')] });
    app.el('usageRating2').click();
    // This star is already selected by the preset, and clicking a selected radio button fires no
    // change event. No new choice is recorded, so the earlier 4 is sent.
    app.el('AssistanceRating4').click();
    await send(app);
    const [form] = formOf(app, UPDATE);
    expect([form.rating2_2Val, form.rating1_5Val, form.rating1_1Val]).toEqual(['2', '4', '4']);
    expect(app.sim.world.feedback.get('demo')).toEqual([expect.arrayContaining(['2_2@2'])]);
  });

  // One alert is shown for each row. The stars and choices of the later row replace those of the
  // first; its null comment leaves the field empty, and the text First does not come through.
  it('two rows: two alerts, the second row wins, the comment comes from it alone', async () => {
    const app = await open({ rows: [row('2', { 14: '7@First', 15: '3_4@No' }), row('5', { 14: null, 15: '3_4@Yes' })] });
    expect(app.dialogs.shown.map((d) => d.message)).toEqual([ALREADY, ALREADY]);
    expect(checkedStar(app, 'overallRating')).toBe('overallRating5');
    expect(app.el<HTMLInputElement>('yes1').checked).toBe(true);
    expect(app.el<HTMLTextAreaElement>('comments').value).toBe('');
  });

  // A value of 0 unselects the whole group, even the no-rating choice, as no star has the number
  // 0. The other two values preset nothing, so the no-rating choice stays selected. All three must
  // fail the check for section 6.
  it.each([
    ['0', '6_1@0'],
    ['null', null],
    ['a text without digits', '6_1@none'],
  ])('an earlier overall rating of %s shows no star and counts as missing; no "NaN" is ever sent', async (_what, value) => {
    const app = await open({ rows: [row('4', { 13: value })] });
    // a value with no star clears the group; a text without digits presets nothing
    expect(checkedStar(app, 'overallRating')).toBe(value === '6_1@0' ? null : 'overallRatingNone');
    await send(app);
    expect(app.device.blockingAlerts).toEqual(['Please provide the review of Overall Experience']);
    app.el('overallRating3').click();
    await send(app);
    const [form] = formOf(app, UPDATE);
    expect(form.rating6Val).toBe('3');
    expect(app.sim.sent(UPDATE)[0].body).not.toContain('NaN');
  });

  // Only the exact reply Updated Successfully counts as a confirmation. Any other text is shown as
  // it came, and a failed request shows nothing; neither leaves the survey or clears the answers.
  it.each([
    ['a refusal', { reply: 'Somting went wroung' }, ['Somting went wroung']],
    ['a confirmation in other letter case', { reply: 'updated successfully' }, ['updated successfully']],
    ['a failed request', { status: 500 }, []],
  ])('an update met by %s keeps the survey open with its answers; another tap sends it again as an update', async (_what, outcome, alerts) => {
    const app = await open({ rows: [row('4')], program: (sim) => sim.on(UPDATE, outcome) });
    app.el('usageRating1').click();
    await send(app);
    expect(app.device.blockingAlerts).toEqual(alerts);
    expect(app.screen).toBe('feedback');
    expect(checkedStar(app, 'usageRating')).toBe('usageRating1');
    // The row count from loading is unchanged, so the second try is an update again and carries
    // the same star.
    await send(app);
    expect(formOf(app, UPDATE).map((f) => f.rating2_2Val)).toEqual(['1', '1']);
    expect(app.sim.sent(FIRST)).toEqual([]);
  });

  // The update branch returns before hold() is used, so the screen never becomes inert and a
  // second tap sends a second request.
  it('the update does not hold the screen: each tap that passes the checks sends it', async () => {
    vi.useFakeTimers();
    const app = await open({ rows: [row('4')], program: (sim) => sim.on(UPDATE, { delay: 5000, reply: 'x' }) });
    await send(app);
    expect(app.el('surveyScreen').hasAttribute('inert')).toBe(false);
    await send(app);
    expect(app.sim.sent(UPDATE)).toHaveLength(2);
  });
});

describe('survey: the user name in the address', () => {
  it('goes as one encoded segment; the server answers a name that is not the session\'s with "invalid request", which ends the session', async () => {
    const app = await open({ username: 'a b/c?d' });
    // The query is cut off at the first question mark. The one inside the name is encoded as %3F,
    // so it does not cut the address short, and %2F keeps the slash from starting another segment.
    expect(app.sim.sent(EARLIER).map((r) => r.url.split('?')[0].split('/API/')[1])).toEqual(['getUserfeedback/a%20b%2Fc%3Fd']);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
  });

  // Dots are not changed by percent-encoding, and a URL parser resolves such segments as steps in
  // the path. The name therefore gives no usable segment and loading ends before a request is
  // made.
  it.each(['.', '..'])('a user name %j sends nothing and leaves a first-answer survey', async (username) => {
    const app = await open({ username });
    expect(app.sim.sent(EARLIER)).toEqual([]);
    expect(app.screen).toBe('feedback');
  });
});
