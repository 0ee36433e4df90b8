/*
 * Pins down the pure rules of the complaint screen by feeding them literal replies, forms and file
 * names and comparing the exact texts and rows that come back. The groups follow a complaint's
 * course: choosing a connection, checking the registration and photo, reading the replies, then
 * laying out status rows and earlier complaints. Fixtures are shared within a group and varied by
 * spreading, so changing a base record shifts the expectations of several cases. Nothing here
 * needs a DOM or a server.
 */
import { describe, expect, it } from 'vitest';
import {
  consumerChoices,
  firstQueryValue,
  marksInvalidRequest,
  MSG_CONSUMER,
  MSG_REMARKS,
  MSG_SUB_TYPE,
  MSG_TYPE,
  photoVerdict,
  readComplaintList,
  registrationFailure,
  registrationRefusal,
  type RegistrationForm,
  statusRows,
  subCategoryOptions,
  textList,
} from './complaint_rules';
import { cardLines, statusWord } from './complStatus_rules';

/**
 * Fields are parted by "@@@". The second one lists the connections, separated by commas, and the
 * last part of each triple is the K number that the choices show.
 */
const RECORD = 'SUCCESS@@@1101-2200012345-1000000001,1102-2200054321-1000000002,1103-2200011111-1000000003@@@Asha@@@9876543210@@@a@x@@@1@@@KEY';

describe('consumer choices', () => {
  it.each([
    ['the K numbers in the record order', undefined, ['1000000001', '1000000002', '1000000003']],
    ['a K number of the user from the address comes first', '1000000003', ['1000000003', '1000000001', '1000000002']],
    ['any other value from the address is ignored', '9999999999', ['1000000001', '1000000002', '1000000003']],
    ['an empty one too', '', ['1000000001', '1000000002', '1000000003']],
  ])('%s', (_, query, out) => expect(consumerChoices(RECORD, query)).toEqual(out));

  // The address value can only move a number to the front, never add one, so without a record it
  // has nothing to act on.
  it('has none without a login record', () => expect(consumerChoices(null, '1000000001')).toEqual([]));

  // The name before "=" does not matter. The split at "=" comes before decoding, so the "%3D"
  // inside a name does not cut it: 'a%3Db=1%2F2' gives '1/2'. '%E0%A4' is an incomplete UTF-8
  // sequence, on which decodeURIComponent throws, and that reads as no value.
  it.each([
    ['kno=1000000003', '1000000003'],
    ['x=1000000003&y=2', '1000000003'],
    ['a%3Db=1%2F2', '1/2'],
    ['from', undefined],
    ['', undefined],
    ['k=%E0%A4', undefined],
  ])('the first query value of %j is %j', (q, v) => expect(firstQueryValue(q)).toBe(v));
});

describe('registration checks, in order', () => {
  // Passes as it stands: the main category "0" counts as unset, but that matters only for type
  // 'NCC00'.
  const ok: RegistrationForm = { consumer: '1000000001', type: 'Billing', mainCategory: '0', remarks: 'x' };
  // Rows with two wrong entries fix the order: type '0' with empty remarks reports the type. The
  // older codes are refused even with a main category. Remarks are compared untrimmed, so '   '
  // and ' 0 ' pass while '' and '0' do not.
  it.each<[RegistrationForm, string | null]>([
    [{ ...ok, consumer: '' }, MSG_CONSUMER],
    [{ ...ok, consumer: '0', type: '0' }, MSG_CONSUMER],
    [{ ...ok, type: '0', remarks: '' }, MSG_TYPE],
    [{ ...ok, type: undefined }, MSG_TYPE],
    [{ ...ok, type: 'NCC00' }, MSG_SUB_TYPE],
    [{ ...ok, type: 'NCC00', mainCategory: 'SM01' }, MSG_SUB_TYPE],
    ...['SR000', 'MR000', 'PBI00', 'RCD00', 'RMD00'].map((type): [RegistrationForm, string] => [{ ...ok, type, mainCategory: 'SM01', remarks: '' }, MSG_SUB_TYPE]),
    [{ ...ok, remarks: '0' }, MSG_REMARKS],
    [{ ...ok, remarks: '' }, MSG_REMARKS],
    [{ ...ok, remarks: '   ' }, null],
    [{ ...ok, remarks: ' 0 ' }, null],
    [ok, null],
  ])('%j: %j', (form, message) => expect(registrationRefusal(form)).toBe(message));

  // The messages are written out rather than imported, so a changed wording in the shared
  // constants fails here.
  it.each([
    [{ kind: 'timeout' }, 'In this moment, We are not able to connect to our server!'],
    [{ kind: 'network' }, 'No network, try again!'],
    [{ kind: 'http', status: 500, statusText: 'x', text: '', headers: {} }, 'Something went wrong, Please try again!'],
  ] as const)('a failed registration (%j) says %j', (f, m) => expect(registrationFailure(f)).toBe(m));
});

describe('photo check', () => {
  // The size is judged at two decimals: 5 bytes over the limit is 5120.005 KB before rounding down
  // to 5120.00, and passes. '.jpg' fails because at least one character must precede the
  // extension, and brackets or Gujarati letters are outside the permitted set.
  it.each([
    ['IMG 01.JPG', 1000, true],
    ['a.png', 5120 * 1024, true],
    ['a.png', 5120 * 1024 + 5, true],
    ['x-y_z:1.jpeg', 10, true],
    ['a.bmp', 10, true],
    ['axgif', 10, true],
    ['photo(1).jpg', 10, false],
    ['a.webp', 10, false],
    ['.jpg', 10, false],
    ['ફોટો.jpg', 10, false],
  ])('%j of %i bytes passes: %s', (name, size, ok) => expect(photoVerdict(name, size).ok).toBe(ok));

  it('names the size with two decimals above 5120 KB, and the file name as chosen for a bad name', () => {
    expect(photoVerdict('a.jpg', 5125 * 1024)).toEqual({ ok: false, kind: 'size', message: 'Maximum allowed image size is 5120KB!\nCurrent image size is 5125.00 KB' });
    // 10 bytes are 0.0098 KB, which rounds to 0.01, so this is just enough to be refused.
    expect(photoVerdict('a.jpg', 5120 * 1024 + 10)).toMatchObject({ ok: false, message: expect.stringContaining('5120.01 KB') });
    expect(photoVerdict('Photo(1).JPG', 10)).toEqual({ ok: false, kind: 'name', message: 'Photo(1).JPG is not a valid image file.' });
  });
});

describe('replies', () => {
  it('reads lists as texts, and anything else as no list', () => {
    // Null and objects drop out, numbers become text, and markup stays as plain characters.
    expect(textList(['Billing', 12, null, { a: 1 }, '<b>x</b>'])).toEqual(['Billing', '12', '<b>x</b>']);
    for (const r of ['invalid request', { a: 1 }, null, 3]) expect(textList(r)).toBeNull();
  });

  it('makes sub-category options of [code, name] pairs', () => {
    // Entries that are not arrays or have fewer than two items are skipped; items past the second
    // are ignored.
    expect(subCategoryOptions([[12, 'Meter burnt'], ['A1', '<i>x</i>', 'extra'], ['short'], 'x', null])).toEqual([
      { value: '12@Meter burnt', label: 'Meter burnt' },
      { value: 'A1@<i>x</i>', label: '<i>x</i>' },
    ]);
    expect(subCategoryOptions({})).toBeNull();
  });

  // An empty array stays a list of zero numbers, distinct from 'none', which stands for replies
  // that are no list at all.
  it.each([
    ['FAILED', { kind: 'failed' }],
    ['NO_COMPLAINTS', { kind: 'none' }],
    [{ x: 1 }, { kind: 'none' }],
    [['2401', '2402'], { kind: 'numbers', numbers: ['2401', '2402'] }],
    [[], { kind: 'numbers', numbers: [] }],
  ])('the list reply %j is %j', (reply, out) => expect(readComplaintList(reply)).toEqual(out));
});

describe('status table', () => {
  // The text 'null' in assign_to counts as no assignee, just like a real null.
  const open = { ticketId: 'T1', category: 'Supply', sub_category: 'Low voltage', remarks: 'dim', registeredDate: '01-03-2024', status: 'OPEN', assign_to: 'null' };
  const closed = {
    ...open,
    status: 'CLOSED',
    resolved_remarks: 'fixed',
    resolved_date: '05-03-2024',
    assign_to: 'Kiran',
    assign_to_mobileNo: '98250',
  };
  const labels = (records: unknown[]) => statusRows(records).map(([l]) => l);
  const SIX = ['Service Request Id.', 'Complaint Type', 'Sub Complaint Type', 'Remarks', 'Registered Date', 'Status'];

  it('shows six rows for an open complaint without assignee, ten for a closed one with', () => {
    expect(labels([open])).toEqual(SIX);
    expect(labels([closed])).toEqual([...SIX, 'Resolved Remarks', 'Resolved Date', 'Assigned To', 'Assignee Mobile No.']);
    expect(statusRows([closed]).slice(6)).toEqual([
      ['Resolved Remarks', 'fixed'],
      ['Resolved Date', '05-03-2024'],
      ['Assigned To', 'Kiran'],
      ['Assignee Mobile No.', '98250'],
    ]);
  });

  // The resolved rows and the assignee rows depend on separate conditions, so either pair can
  // appear alone. The status is matched exactly: 'closed' in lower case adds no resolved rows.
  it.each([
    [{ ...open, assign_to: 'Mahesh' }, [...SIX, 'Assigned To', 'Assignee Mobile No.']],
    [{ ...open, assign_to: '' }, SIX],
    [{ ...open, assign_to: null }, SIX],
    [{ ...open, assign_to: undefined }, SIX],
    [{ ...closed, assign_to: 'null' }, [...SIX, 'Resolved Remarks', 'Resolved Date']],
    [{ ...closed, status: 'closed' }, [...SIX, 'Assigned To', 'Assignee Mobile No.']],
  ])('%j has its rows', (record, rows) => expect(labels([record])).toEqual(rows));

  // The undefined date clears the one inherited from the base record before the case's own dates
  // are spread over it; otherwise the fallback to assignDate would not be reached. Index 4 is the
  // date row.
  it.each([
    [{ registeredDate: '01-03-2024', assignDate: '02-03-2024' }, '01-03-2024'],
    [{ registeredDate: '', assignDate: '02-03-2024' }, '02-03-2024'],
    [{ assignDate: '02-03-2024' }, '02-03-2024'],
    [{ registeredDate: null, assignDate: '' }, ''],
  ])('%j is registered on %j', (dates, shown) => expect(statusRows([{ ...open, registeredDate: undefined, ...dates }])[4]).toEqual(['Registered Date', shown]));

  it('follows the records one after another, and shows missing and odd values as text', () => {
    // Six rows for the open record plus ten for the closed one.
    expect(statusRows([open, closed])).toHaveLength(16);
    expect(statusRows([])).toEqual([]);
    const odd = statusRows(['x', { ticketId: 7, remarks: null, category: { a: '<b>' } }]);
    // The text 'x' is treated as an empty record, so it still takes up six blank rows and the
    // second record starts at index 6.
    expect(odd.slice(0, 6).map(([, v]) => v)).toEqual(['', '', '', '', '', '']);
    expect(odd.slice(6, 9).map(([, v]) => v)).toEqual(['7', '{"a":"<b>"}', '']);
  });

  it('finds the invalid-request marker in the first record only', () => {
    // An empty list and a bare text both give false, because the marker must be the status of an
    // object in first place.
    expect(marksInvalidRequest([{ status: 'invalid request' }])).toBe(true);
    expect(marksInvalidRequest([open, { status: 'invalid request' }])).toBe(false);
    expect(marksInvalidRequest([])).toBe(false);
    expect(marksInvalidRequest(['invalid request'])).toBe(false);
  });
});

describe('previous complaints', () => {
  // The code must be one of the numbers 0 to 4; the text '2' is not converted, and a fraction
  // gives no word.
  it.each([
    [0, 'Registered'],
    [1, 'Assigned'],
    [2, 'OnHold'],
    [3, 'Resolved'],
    [4, 'Reopen'],
    [5, ''],
    ['2', ''],
    [null, ''],
    [1.5, ''],
  ])('status code %j reads %j', (code, word) => expect(statusWord(code)).toBe(word));

  it('gives six labelled lines and the seventh value alone', () => {
    // The fifth value is a status code, shown as its word (3 becomes 'Resolved') and flagged with
    // status.
    expect(cardLines(['T1', '01-03-2024', 'Supply', 'Low voltage', 3, '05-03-2024', 'Bill revised'])).toEqual([
      { label: 'Complaint No. : ', value: 'T1' },
      { label: 'Complaint Date. : ', value: '01-03-2024' },
      { label: 'Category : ', value: 'Supply' },
      { label: 'Sub-Category : ', value: 'Low voltage' },
      { label: 'Complaint Status. : ', value: 'Resolved', status: true },
      { label: 'Status Change Date : ', value: '05-03-2024' },
      { label: '', value: 'Bill revised' },
    ]);
    // Input that is not a list still gives seven lines, with empty values.
    expect(cardLines('x').map((l) => l.value)).toEqual(['', '', '', '', '', '', '']);
  });
});
