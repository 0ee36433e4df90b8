/*
 * Follows a conversion between postpaid and prepaid through the simulated utility: the meter and
 * advance records, eligibility, the one-time code, and the payment page with its confirmation.
 * Each test starts from a new server(), since a confirmed payment logs a request that changes
 * later eligibility answers. Confirmation needs the order taken from a page opened earlier, so the
 * steps of that test cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { ask, simSettings } from '../testing';

const { urlPgrs, urlpdf, eligibilityUrl, revenuePortalUrl } = simSettings;

/**
 * The accounts under test are read mostly without a key; demo's session is there to show that
 * another user's live key is refused.
 */
function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KTARA', 'tara');
  sim.world.sessions.set('KDEMO', 'demo');
  return sim;
}
const get = async (sim: SimServer, url: string) => (await ask(sim, 'GET', url)).text;
/**
 * The answer is a JSON string, so parsing strips its quotes and would throw on bare text. The base
 * is joined directly to the request name and has to end in a slash, which is why the default adds
 * one.
 */
const eligibility = async (sim: SimServer, kno: string, base = `${urlPgrs}/`) => JSON.parse(await get(sim, `${base}getEligibiltyForPrepaidorPostpaid?knumber=${kno}`)) as string;
const logged = async (sim: SimServer, kno: string) => JSON.parse(await get(sim, `${urlPgrs}/getLoggedReqForPrepaidorPostpaid?knumber=${kno}`)) as string;
/**
 * The body is always serialised, so even the bare string 'x' reaches the server as valid JSON of
 * the wrong shape.
 */
async function sendCode(sim: SimServer, body: unknown): Promise<unknown> {
  const r = await sim.handle(parseRequest('POST', `${urlpdf}/prepaidpostpaid/otpVerification`, { 'content-type': 'application/json' }, JSON.stringify(body)));
  if (r.kind !== 'reply') throw new Error('no reply');
  return JSON.parse(String(r.reply.body));
}
/**
 * The name decodes to Tara <b>B</b>, which tests that the page escapes its fields. The advance of
 * 1261 is the advance record's 1260.5 rounded to a whole amount.
 */
const PAGE = `${urlPgrs}/mobileBillPaymentForPrepaid?accno=2300060401&kno=211060100401&amt=2634&name=Tara%20%3Cb%3EB%3C%2Fb%3E&sitecode=2110601&phone=9733300401&email=tara%40example.com&loginName=9733300401&advanceAmt=1261&meterno=VS60000401&sanload=3&tariffcode=GLP-1&avgConsumption=214.6`;
/**
 * Gives an empty string when the page offers no order to confirm.
 */
const orderOf = (page: string) => /name="order" value="([^"]+)"/.exec(page)?.[1] ?? '';

describe('conversions of the simulated utility', () => {
  it('the meter records and the advance record answer without an access key; with one, only for the key\'s user', async () => {
    const sim = server();
    expect(JSON.parse(await get(sim, `${revenuePortalUrl}/meterDetails/2300060401/2110601`))[0]).toMatchObject({ mtrstatus: 'R' });
    expect(JSON.parse(await get(sim, `${revenuePortalUrl}/meterDetails/2300060402/2110601`))[0]).toMatchObject({ mtrstatus: 'K' });
    // The account exists, but the site code differs from the one that matched above, so the list
    // is empty.
    expect(await get(sim, `${revenuePortalUrl}/meterDetails/2300060401/2110699`)).toBe('[]');
    expect(await get(sim, `${revenuePortalUrl}/meterDetails/2300060401/2110601?accessKey=KDEMO`)).toBe('invalid request');
    expect(JSON.parse(await get(sim, `${urlpdf}/prepaidadvanceAmount/211060100401`))).toEqual({ TARIFFCODE: 'GLP-1', TOTALNETAMT: 1260.5, METERNO: 'VS60000401', SANLOAD: 3, CONSUMPTION: 214.6 });
    expect(JSON.parse(await get(sim, `${urlpdf}/prepaidadvanceAmount/211060100404`))).toMatchObject({ TARIFFCODE: 'RGP-PR1' });
    // An unknown number is answered with the number itself, not with a record or an error.
    expect(await get(sim, `${urlpdf}/prepaidadvanceAmount/211060100499`)).toBe('211060100499');
    expect(await get(sim, `${urlpdf}/prepaidadvanceAmount/211060100401?accessKey=KDEMO`)).toBe('invalid request');
  });

  it('eligibility on both addresses and the logged-request answer, as JSON strings', async () => {
    const sim = server();
    expect(await eligibility(sim, '211060100401')).toBe('Eligible for Prepaid');
    expect(await eligibility(sim, '211060100403')).toBe('Prepaid was done and 6 months is not completed');
    expect(await eligibility(sim, '211060100404', eligibilityUrl)).toBe('Eligible for Postpaid');
    expect(await eligibility(sim, '211060100401', eligibilityUrl)).toBe('Eligible for Prepaid');
    expect(await logged(sim, '211060100401')).toBe('Eligible for Prepaid');
    expect(await eligibility(sim, '1000000001')).toBe('Invalid K Number');
  });

  it('the code request sends the code as it came to the number given; a body of another shape sends nothing', async () => {
    const sim = server();
    expect(await sendCode(sim, { mobile_no: '9733300401', otp_tosend: '042917', type: 'PREPAID_CONVRSN_OTP' })).toEqual({ statusCode: 200 });
    // The code is kept as a string: as a number, 042917 would lose its leading zero.
    expect(sim.world.outbox.at(-1)).toMatchObject({ mobile: '9733300401', code: '042917' });
    // Each body breaks one rule: a five-digit code, a short mobile number, an unknown type, and a
    // value that is no object.
    for (const body of [{ mobile_no: '9733300401', otp_tosend: '42917', type: 'PREPAID_CONVRSN_OTP' }, { mobile_no: '97333', otp_tosend: '042917', type: 'POSTPAID_CONVRSN_OTP' }, { mobile_no: '9733300401', otp_tosend: '042917', type: 'OTHER' }, 'x']) {
      expect(await sendCode(sim, body)).toMatchObject({ statusCode: 400 });
    }
    // Still the one message from the valid request, so none of the four refused bodies sent
    // anything.
    expect(sim.world.outbox).toHaveLength(1);
  });

  it('the conversion page shows its thirteen fields as text; only its confirmation records the payment and logs the request, once', async () => {
    const sim = server();
    const page = await get(sim, PAGE);
    expect(page).toContain('Tara &#60;b&#62;B&#60;/b&#62;');
    for (const label of ['Account No.', 'K No.', 'Amount (Rs.)', 'Name', 'Sub-division', 'Phone', 'E-mail', 'Login', 'Advance (Rs.)', 'Meter No.', 'Sanctioned load', 'Tariff', 'Average consumption (kWh)']) expect(page).toContain(`<dt>${label}</dt>`);
    // Counted after the page was opened, so the later comparisons measure what cancelling and
    // confirming add.
    const before = sim.world.payments.all.length;
    // cancel records nothing
    await ask(sim, 'POST', `${urlPgrs}/conversionConfirm`, { order: orderOf(await get(sim, PAGE)), decision: 'cancel' });
    // The cancelled order came from a second load of the page; the first page's order is still
    // payable below.
    expect([sim.world.payments.all.length, await logged(sim, '211060100401')]).toEqual([before, 'Eligible for Prepaid']);

    const order = orderOf(page);
    const done = (await ask(sim, 'POST', `${urlPgrs}/conversionConfirm`, { order, decision: 'pay' })).text;
    expect(done).toContain('Payment successful');
    expect(sim.world.payments.ofService('211060100401')[0]).toMatchObject({ amount: 2634, consumerNo: '2300060401' });
    expect(sim.world.conversion.logged).toMatchObject([{ serviceNo: '211060100401', to: 'prepaid', amount: 2634, advance: 1261 }]);
    // Both requests now report the logged conversion, so the account can no longer appear
    // eligible.
    expect([await logged(sim, '211060100401'), await eligibility(sim, '211060100401')]).toEqual(['Request already logged for conversion', 'Request already logged for conversion']);
    // the same order again, or a new page for the account, charges nothing more
    expect((await ask(sim, 'POST', `${urlPgrs}/conversionConfirm`, { order, decision: 'pay' })).text).toContain('already closed');
    expect(await get(sim, PAGE)).toContain('already logged');
    // One payment in total after the confirmation, its repetition and a newly opened page.
    expect(sim.world.payments.all.length).toBe(before + 1);
  });

  // Each address changes a single parameter of the valid one, so a refusal can only come from that
  // value.
  it.each([
    ['another consumer number', PAGE.replace('accno=2300060401', 'accno=2300060402')],
    ['an amount of 0', PAGE.replace('amt=2634', 'amt=0')],
    ['an amount that is no whole number', PAGE.replace('amt=2634', 'amt=26.5')],
  ])('%s opens no payment', async (_name, url) => {
    // A new server has no logged request that could hide the order for another reason. Without the
    // order field there is nothing to confirm.
    expect(await get(server(), url)).not.toContain('name="order"');
  });
});
