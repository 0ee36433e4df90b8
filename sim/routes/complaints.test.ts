/*
 * Exercises multipart parsing and then the complaint routes, from category lists to opening,
 * listing and tracking tickets. Form posts are built by hand as raw multipart text and given to
 * the simulator directly, while simpler requests go through ask. Each route test starts from a
 * fresh server holding five seeded tickets, so a newly opened one is the sixth. Replies mix plain
 * text, JSON strings and JSON objects, and the way a test reads a reply is part of what it checks.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { boundaryOf, multipartFields, parseMultipart } from '../multipart';

const API = simSettings.urlp;
const PGRS = simSettings.urlPgrs;

function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.sessions.set('KDEMO', 'demo');
  sim.world.sessions.set('KMILL', 'mill');
  // Built in local time, unlike a UTC timestamp, so the expected "01-01-2027 09:30:00" holds
  // whatever time zone the tests run in. The date also shapes new ticket numbers: 270101 followed
  // by 0006.
  sim.world.clock.set(new Date(2027, 0, 1, 9, 30, 0));
  return sim;
}

/** A multipart body as a browser sends it. */
function multipart(fields: Array<[string, string] | [string, string, string]>): { headers: Record<string, string>; body: string } {
  // The boundary must not occur inside a field value, or the body would be split in the wrong
  // place.
  const b = 'XyZ';
  let body = 'preamble\r\n';
  for (const [name, value, filename] of fields) {
    // A third element makes the part a file. The test is for undefined, not for emptiness, so an
    // empty file name still produces a file part, as a browser does for a file input left blank.
    body += `--${b}\r\nContent-Disposition: form-data; name="${name}"${filename === undefined ? '' : `; filename="${filename}"\r\nContent-Type: application/octet-stream`}\r\n\r\n${value}\r\n`;
  }
  // The boundary is quoted in the header but bare in the body, so the parser has to strip the
  // quotes. The text before the first delimiter and after the closing one must be ignored.
  return { headers: { 'content-type': `multipart/form-data; boundary="${b}"` }, body: `${body}--${b}--\r\nepilogue` };
}

async function send(sim: SimServer, url: string, fields: Array<[string, string] | [string, string, string]>) {
  const { headers, body } = multipart(fields);
  // Calls the simulator without ask because the content type and raw body have to be sent exactly
  // as built. The result may be something other than a reply, and that fails the test at once
  // instead of comparing a missing body.
  const r = await sim.handle(parseRequest('POST', url, headers, body));
  if (r.kind !== 'reply') throw new Error('no reply');
  return String(r.reply.body);
}

/**
 * The sub-category travels as code and name joined by "@"; from "SPN02@Whole area" the ticket
 * keeps "Whole area". The empty fileupload part stands for a form sent without a photo.
 */
const ticketForm = (kno: string): Array<[string, string] | [string, string, string]> => [
  ['cons_no', kno],
  ['complaintType', 'Supply'],
  ['SmartMeterfirst', 'No power supply'],
  ['SmartMeter', 'SPN02@Whole area'],
  ['fileupload', '', ''],
  ['source', 'Mobile'],
  ['remarks', 'Whole street dark'],
];
/**
 * Throws on a reply that is not JSON. Refusals in plain text, such as "invalid request", therefore
 * have to be read through ask.
 */
const getJson = async (sim: SimServer, url: string) => JSON.parse((await ask(sim, 'GET', url)).text) as unknown;

describe('multipart bodies', () => {
  it('reads the parts in order, with file names and escapes, and skips preamble and epilogue', () => {
    // The first value holds a line break, which must survive because only a delimiter ends a part.
    // In names and file names %22 stands for a double quote, since a bare one would end the quoted
    // parameter.
    const { headers, body } = multipart([
      ['a', 'one\r\ntwo'],
      ['f%22x', 'bytes', 'p%22q.jpg'],
      ['empty', ''],
    ]);
    expect(boundaryOf(headers['content-type'])).toBe('XyZ');
    expect(parseMultipart(headers['content-type'], body)).toEqual([
      { name: 'a', value: 'one\r\ntwo' },
      { name: 'f"x', filename: 'p"q.jpg', contentType: 'application/octet-stream', value: 'bytes' },
      { name: 'empty', value: '' },
    ]);
    // The field view leaves out the file part and keeps the empty field, so a blank entry can
    // still be told from an absent one.
    expect([...multipartFields(headers['content-type'], body)]).toEqual([
      ['a', 'one\r\ntwo'],
      ['empty', ''],
    ]);
    expect(parseMultipart('application/x-www-form-urlencoded', body)).toEqual([]);
  });
});

describe('complaint categories', () => {
  it('lists the types, the main categories of a type and the sub-categories of a main category (by name or built-in code)', async () => {
    const sim = server();
    expect(await getJson(sim, `${API}/getCategoryList?accessKey=KDEMO`)).toEqual(['Smart Meter', 'Billing', 'Supply']);
    expect(await getJson(sim, `${API}/getWEMBROMainCategoryId?complaintType=Supply&accessKey=KDEMO`)).toEqual(['No power supply', 'Voltage fluctuation']);
    // toString exists on every plain object, so a lookup that followed inherited members would
    // return a function here; an unknown type must give an empty list.
    expect(await getJson(sim, `${API}/getWEMBROMainCategoryId?complaintType=toString&accessKey=KDEMO`)).toEqual([]);
    expect(await getJson(sim, `${API}/getsubCategoryListByCategoryId?categoryId=Wrong%20bill&accessKey=KDEMO`)).toEqual([
      ['BLW01', 'Excess units billed'],
      ['BLW02', 'Wrong tariff applied'],
    ]);
    expect(await getJson(sim, `${API}/getsubCategoryListByCategoryId?categoryId=SM07&accessKey=KDEMO`)).toHaveLength(2);
    // A code without sub-categories gives an empty list, not an error.
    expect(await getJson(sim, `${API}/getsubCategoryListByCategoryId?categoryId=SM02&accessKey=KDEMO`)).toEqual([]);
    expect((await ask(sim, 'GET', `${API}/getCategoryList`)).text).toBe('invalid request');
  });
});

describe('tickets', () => {
  it('opens a ticket for a connection of the user, lists it under OPEN and ALL at once and answers its status', async () => {
    const sim = server();
    const reply = await send(sim, `${API}/createTicketNew?accessKey=KDEMO`, ticketForm('1000000003'));
    expect(reply).toBe('Complaint registered successfully. Your Service Request ID is 2701010006');
    const t = sim.world.complaints.find('2701010006')!;
    expect(t).toMatchObject({ login: 'demo', kno: '1000000003', category: 'Supply', mainCategory: 'No power supply', subCategory: 'Whole area', statusCode: 0, source: 'Mobile' });
    // A file part with no name and no content must not be recorded as a photo.
    expect(t.photo).toBeUndefined();
    const list = (status: string) => getJson(sim, `${API}/getUserRegisteredComplaints/9876543210?status=${status}&accessKey=KDEMO`);
    // The new ticket comes first, ahead of the seeded ones from newest to oldest. Five open and
    // one closed make the six under ALL. The status word is case-sensitive, so "open" is answered
    // with the JSON string "FAILED".
    expect(await list('OPEN')).toEqual(['2701010006', '2403010005', '2402150003', '2401100002', '2401050001']);
    expect(await list('CLOSED')).toEqual(['2402200004']);
    expect(await list('ALL')).toHaveLength(6);
    expect(await list('open')).toBe('FAILED');
    const status = JSON.parse((await ask(sim, 'POST', `${API}/getUserComplaintStatusNew?ComplaintNumber=2701010006&accessKey=KDEMO`, { ComplaintNumber: '2701010006' })).text);
    // The two kinds of null differ on purpose of the format: an unassigned ticket has the text
    // 'null' for its assignee, while the resolution members are real nulls.
    expect(status).toEqual([
      {
        ticketId: '2701010006',
        category: 'Supply',
        sub_category: 'Whole area',
        remarks: 'Whole street dark',
        registeredDate: '01-01-2027 09:30:00',
        assignDate: '',
        status: 'OPEN',
        resolved_remarks: null,
        resolved_date: null,
        assign_to: 'null',
        assign_to_mobileNo: 'null',
      },
    ]);
    const rows = (await getJson(sim, `${PGRS}/getPreviousComplaintsNew/1103/2200011111/9876543210?accessKey=KDEMO`)) as unknown[][];
    // Column 0 is the ticket number and column 4 its status code. Ticket 2401050001 has code 4 and
    // still appears under OPEN above, so OPEN covers more than code 0.
    expect(rows.map((r) => [r[0], r[4]])).toEqual([
      ['2701010006', 0],
      ['2401050001', 4],
    ]);
  });

  it('refuses a K number that is not the user own, and a form without type or remarks', async () => {
    const sim = server();
    expect(await send(sim, `${API}/createTicketNew?accessKey=KDEMO`, ticketForm('1000000004'))).toBe('invalid request');
    expect(await send(sim, `${API}/createTicketNew?accessKey=KMILL`, ticketForm('1000000001'))).toBe('invalid request');
    // The connection is the user's own this time, so the answer is FAILED and not "invalid
    // request"; a type of "0" does not count as a choice. The count below shows that none of the
    // three attempts stored a ticket.
    expect(await send(sim, `${API}/createTicketNew?accessKey=KDEMO`, [['cons_no', '1000000001'], ['complaintType', '0'], ['remarks', 'x']])).toBe('FAILED');
    expect(sim.world.complaints.tickets).toHaveLength(5);
  });

  it('keeps another user tickets to themselves', async () => {
    const sim = server();
    // Asking under one's own mobile number with no tickets gives a JSON string, whereas another
    // user's number is refused in plain text.
    expect(await getJson(sim, `${API}/getUserRegisteredComplaints/9822000444?status=ALL&accessKey=KMILL`)).toBe('NO_COMPLAINTS');
    expect((await ask(sim, 'GET', `${API}/getUserRegisteredComplaints/9876543210?status=ALL&accessKey=KMILL`)).text).toBe('invalid request');
    const status = await ask(sim, 'POST', `${API}/getUserComplaintStatusNew?ComplaintNumber=2402200004&accessKey=KMILL`, { ComplaintNumber: '2402200004' });
    // The status route wraps its refusal in the same one-element array as a real answer, so a
    // caller can read the status member either way.
    expect(JSON.parse(status.text)).toEqual([{ status: 'invalid request' }]);
    // Connection and mobile number are checked separately: first another user's connection with
    // the own number, then the own connection with another user's number. Only when both belong to
    // the user does a list come back, here an empty one.
    expect((await ask(sim, 'GET', `${PGRS}/getPreviousComplaintsNew/1101/2200012345/9822000444?accessKey=KMILL`)).text).toBe('invalid request');
    expect((await ask(sim, 'GET', `${PGRS}/getPreviousComplaintsNew/1104/9100000444/9876543210?accessKey=KMILL`)).text).toBe('invalid request');
    expect(await getJson(sim, `${PGRS}/getPreviousComplaintsNew/1104/9100000444/9822000444?accessKey=KMILL`)).toEqual([]);
  });

  it('answers a closed ticket with its assignee and resolution', async () => {
    const sim = server();
    // The number is sent in the query alone, without the body used earlier, and that is enough to
    // find the ticket.
    const [r] = JSON.parse((await ask(sim, 'POST', `${API}/getUserComplaintStatusNew?ComplaintNumber=2402200004&accessKey=KDEMO`)).text);
    expect(r).toMatchObject({ status: 'CLOSED', assign_to: 'Kiran Desai', resolved_remarks: 'Bill revised after the meter test', resolved_date: '24-02-2024 16:30:00' });
  });
});

describe('the older complaint service', () => {
  it('registers, takes photos for a ticket of the user, keeps tracking records and counts the hand-overs', async () => {
    const sim = server();
    // This form uses other field names and gets a differently worded reply, but the ticket lands
    // in the same store and takes the next number, 0006. No source is sent, and the ticket is
    // marked MOB.
    const reply = await send(sim, `${API}/mobRegisterComplaints?accessKey=KDEMO`, [
      ['kno', '1000000002'],
      ['ComplaintType', 'No Supply'],
      ['subComplaintType', 'No Supply'],
      ['remarks', 'dark'],
    ]);
    expect(reply).toBe('Complaint Registered Successfully. Service Request ID : 2701010006');
    expect(sim.world.complaints.find('2701010006')?.source).toBe('MOB');
    // The ticket number goes in the query and the file in the body. The stored path combines the
    // two, as in 2701010006/a.jpg. An empty number and a valid key of another user both get a JSON
    // FAILED.
    const upload = (number: string, key = 'KDEMO') => send(sim, `${API}/DunmosarvelUpload/api/fileupload?ComplaintNumber=${number}&accessKey=${key}`, [['file-0', 'JPG', 'a.jpg']]);
    expect(JSON.parse(await upload('2701010006'))).toEqual({ FilePath: '/uploads/complaints/2701010006/a.jpg', FileCreatedTime: '01-01-2027 09:30:00' });
    expect(JSON.parse(await upload(''))).toEqual({ status: 'FAILED' });
    expect(JSON.parse(await upload('2701010006', 'KMILL'))).toEqual({ status: 'FAILED' });
    const track = await sim.handle(parseRequest('POST', `${API}/trackNcmcComplaintDetailsSarvel?accessKey=KDEMO`, { 'content-type': 'application/json' }, '{"token_no":""}'));
    expect(track.kind === 'reply' && track.reply.body).toBe('SUCCESS');
    // The record is kept as it was sent, even with an empty token.
    expect(sim.world.complaints.tracking).toEqual([{ token_no: '' }]);
    // This route lies outside the /API prefix, so the prefix is cut from the base address first.
    expect((await ask(sim, 'POST', `${API.replace('/API', '')}/wembroSyncToCrm?accessKey=KDEMO`)).text).toBe('SUCCESS');
    expect(sim.world.complaints.syncs).toBe(1);
    expect(sim.unexpected()).toEqual([]);
  });
});
