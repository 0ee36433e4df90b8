/*
 * Drives the guest complaint routes through a fresh simulator per test, checking both the HTTP
 * reply and what the simulated world keeps afterwards. Form posts go through `ask`, while uploads
 * and the JSON tracking post are built with `parseRequest`, because they need their own headers
 * and body. The tests rely on the world starting with complaint `CMP1001` and on no session being
 * set.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest, SimServer } from '../server';
import { ask, simSettings } from '../testing';

const COMP = simSettings.urlComp;
const REGISTER = `${COMP}/dunmosarvelv2/api/Complaints/RegisterComplaints`;
const STATUS = `${COMP}/dunmosarvelv2/api/Check/ComplaintStatus`;
const UPLOAD = `${COMP}/DunmosarvelUpload/api/fileupload`;

/**
 * The clock is pinned because the upload reply prints the creation time, and the test expects
 * exactly 09:30:00 on 01-01-2027.
 */
function server(): SimServer {
  const sim = new SimServer(simSettings);
  sim.world.clock.set(new Date(2027, 0, 1, 9, 30, 0));
  return sim;
}

const latin = (bytes: number[]) => String.fromCharCode(...bytes);
/** A multipart body with one file part, as bytes and as the UTF-8 text a front decodes from them. */
function upload(bytes: number[], filename = 'meter photo.png'): { headers: Record<string, string>; body: string; raw: Uint8Array } {
  // The empty line (two CRLFs in a row) ends the part's headers, and `--B` has to match the
  // boundary given in the content type below.
  const head = `--B\r\nContent-Disposition: form-data; name="file-0"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`;
  // The CRLF before the closing boundary belongs to the delimiter, so a parser must not count it
  // as file content.
  const tail = '\r\n--B--\r\n';
  // The file bytes are spliced in as they are. Passing them through `TextEncoder` as text would
  // turn a value such as 0x89 into two bytes.
  const raw = Uint8Array.from([...new TextEncoder().encode(head), ...bytes, ...new TextEncoder().encode(tail)]);
  return { headers: { 'content-type': 'multipart/form-data; boundary=B' }, body: new TextDecoder().decode(raw), raw };
}

describe('the guest complaint service', () => {
  it('registers a complaint with a JSON text reply, and refuses one without type, remarks or a known K number', async () => {
    const sim = server();
    // The parsed JSON value is itself a plain string of single-quoted parts, so replies are
    // compared as whole strings, not as objects.
    const reg = (form: Record<string, string>) => ask(sim, 'POST', REGISTER, form).then((r) => JSON.parse(r.text) as unknown);
    const form = { Knumber: '', ComplaintType: 'Transformer Burnt', Remarks: 'Sparks at night', SubcomplaintType: 'Transformer Burnt' };
    expect(await reg(form)).toBe("{'Success','CMP1002','Complaint registered'}");
    expect(sim.world.guestComplaints.find('CMP1002')).toMatchObject({ kno: '', type: 'Transformer Burnt', remarks: 'Sparks at night' });
    // `'0'` counts as no type chosen, just like an empty field.
    expect(await reg({ ...form, ComplaintType: '0' })).toBe("{'Failed','Complaint type is required'}");
    // Fields are trimmed before the check, so a lone space is as good as empty.
    expect(await reg({ ...form, Remarks: ' ' })).toBe("{'Failed','Remarks are required'}");
    expect(await reg({ ...form, Knumber: '999999999999' })).toBe("{'Failed','K Number not found'}");
    // Getting 1003 straight after 1002 shows that the three refusals used up no number: the
    // handler returns before it registers anything.
    expect(await reg({ ...form, Knumber: '212030100303' })).toBe("{'Success','CMP1003','Complaint registered'}");
  });

  it('keeps each uploaded file with its name, type and exact bytes under the complaint, and answers its path and time', async () => {
    const sim = server();
    // The sample holds values that are not valid UTF-8, a zero and a CR LF pair, so decoding to
    // text or splitting on line breaks would damage it.
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0x80];
    const { headers, body, raw } = upload(bytes);
    const r = await sim.handle(parseRequest('POST', `${UPLOAD}?ComplaintNumber=CMP1001&accessKey=null`, headers, body, raw));
    expect(r.kind === 'reply' && JSON.parse(String(r.reply.body))).toEqual({
      FilePath: '/Uploads/Complaints/CMP1001/meter photo.png',
      FileCreatedTime: '01-01-2027 09:30:00',
    });
    const [file] = sim.world.guestComplaints.find('CMP1001')!.files;
    expect({ name: file.name, type: file.type, bytes: [...file.bytes] }).toEqual({ name: 'meter photo.png', type: 'image/png', bytes });
    // without the bytes (the in-process front), the part's text stands for them
    const text = upload([0x41, 0x42]);
    // With no raw bytes passed, the content must come from the decoded body, which works here
    // because 0x41 and 0x42 survive decoding unchanged. The file is appended, hence index 1 below.
    await sim.handle(parseRequest('POST', `${UPLOAD}?ComplaintNumber=CMP1001`, text.headers, text.body));
    expect([...sim.world.guestComplaints.find('CMP1001')!.files[1].bytes]).toEqual([0x41, 0x42]);
    // an unknown number keeps nothing and names no path
    const none = await sim.handle(parseRequest('POST', `${UPLOAD}?ComplaintNumber=CMP9`, headers, latin(bytes), raw));
    expect(none.kind === 'reply' && JSON.parse(String(none.reply.body))).toEqual({ Message: 'No complaint with this number' });
  });

  it("answers a complaint's status as the fourth quoted part, and says when there is none", async () => {
    const sim = server();
    expect(JSON.parse((await ask(sim, 'POST', STATUS, { ComplaintNumber: 'CMP1001' })).text)).toBe(
      "{'CMP1001','Assigned to the lineman of Navsel Town Sub Division'}",
    );
    // Splitting `{'Failed','No complaint…'}` at the quotes gives `{`, `Failed`, `,`, the message
    // and `}`, so the message is at index 3.
    expect(JSON.parse((await ask(sim, 'POST', STATUS, { ComplaintNumber: 'CMP7' })).text).split("'")[3]).toBe('No complaint found with this number');
  });

  it('keeps the tracking record of a guest, who has no session', async () => {
    const sim = server();
    const r = await sim.handle(parseRequest('POST', `${simSettings.urlp}/trackNcmcComplaintDetailsSarvel?accessKey=null`, { 'content-type': 'application/json' }, '{"token_no":"CMP1001","username":null}'));
    expect(r.kind === 'reply' && r.reply.body).toBe('SUCCESS');
    expect(sim.world.complaints.tracking).toEqual([{ token_no: 'CMP1001', username: null }]);
  });
});
