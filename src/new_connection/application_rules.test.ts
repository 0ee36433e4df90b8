/*
 * Checks the new-connection rules that need no screen, together with the field patterns and the
 * picture scaling used beside them. The cases pass literal values in and compare what comes back,
 * so they share no changing state and can run in any order. Field rules are looked up in STEPS and
 * document rules are taken from DOCUMENTS, so the tables the application uses are themselves under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { backPage, daysBetween, DOCUMENTS, doorStepFill, nameAccepted, needsShrink, officeCodeStep, profilePrefill } from './application_rules';
import { STEPS, type Rule } from './application_fields';
import { shrunkSize } from '../platform/shrink';

/**
 * Takes the first rule in step order with this field name, passing over rules that have no `field`
 * member. The closing ! hides a miss from the type checker, so a misspelt name shows up as a
 * TypeError where the case reads the rule.
 */
const rule = (field: string) => STEPS.flatMap((s) => s.rules).find((r): r is Extract<Rule, { field: string }> => 'field' in r && r.field === field)!;
/**
 * Picked by position: entry 0 takes pictures only, entry 2 takes documents too. Reordering
 * DOCUMENTS changes what the name and size cases test.
 */
const photo = DOCUMENTS[0];
const proof = DOCUMENTS[2];

describe('application rules', () => {
  it('goes back only to a screen of the app', () => {
    const known = (n: string) => ['login', 'dashboard_reg', 'services'].includes(n);
    expect([undefined, true, '', 'login', 'dashboard_reg', 'https://x.example/', 'nowhere'].map((f) => backPage(f, known))).toEqual([
      'services',
      'services',
      'services',
      'login',
      'dashboard_reg',
      'services',
      'services',
    ]);
  });

  it('prefills from the "@@@" record (an e-mail of "NA" is none) or the no-account array', () => {
    expect(profilePrefill('SUCCESS@@@1-2-3@@@Asha@@@9812345678@@@NA@@@0@@@K')).toEqual({ name: 'Asha', mobile: '9812345678', email: '' });
    expect(profilePrefill('SUCCESS@@@1-2-3@@@Asha@@@9812345678@@@a@b.in@@@0@@@K').email).toBe('a@b.in');
    expect(profilePrefill(['Ravi', '9812345678', 'r@x.in', 'more'])).toEqual({ name: 'Ravi', mobile: '9812345678', email: 'r@x.in' });
    expect(profilePrefill(null)).toEqual({ name: '', mobile: '', email: '' });
  });

  it.each([
    ['name', 'Asha', true],
    ['name', 'Abc', false],
    ['name', '9sha Rao', true],
    ['name', '.Asha', false],
    ['name', 'Asha^_^', true],
    ['pincode', '7', true],
    ['pincode', '0392', false],
    ['e_mailpres', 'Asha.V@Mail.CO.IN', true],
    ['appLoad', '10.5', true],
    ['appLoad', '10.', false],
    ['appLoad', '.5', false],
    ['gstnNumber', '08abcde1234f1z5', true],
    ['gstnNumber', '08ABCDE1234F1Z', false],
    ['bhamashahNum', '1234A1BC12345', true],
    ['bhamashahNum', '1234a1bc12345', false],
  ])('%s "%s" passes its pattern and length: %s', (field, value, ok) => {
    const r = rule(field);
    // The length counts only for a rule compared with 'ge', where a missing length acts as 0. For
    // other comparisons the pattern alone decides the row.
    const lengthOk = r.comparison === 'ge' ? value.length >= (r.length ?? 0) : true;
    expect(r.pattern!.test(value) && lengthOk).toBe(ok);
  });

  it('counts seasonal and temporary days between the picked dates', () => {
    expect(daysBetween('10/01/2027', '10/01/2027')).toBe(0);
    expect(daysBetween('31/01/2027', '01/02/2027')).toBe(1);
    // The day comes before the month, so this runs from 10 January back to 9 January and gives -1.
    expect(daysBetween('10/01/2027', '09/01/2027')).toBe(-1);
    expect(daysBetween('', '09/01/2027')).toBeNull();
  });

  it('tests names on their lower-case form, with any one character before the ending', () => {
    // The endings are lower-case in the patterns, so PHOTO.JPG passes only through the
    // lower-casing. In me_jpg the underscore fills the place of the dot.
    expect(['PHOTO.JPG', 'me_jpg', 'my photo-1.png', 'a:b\\c.bmp'].map((n) => nameAccepted(photo, n))).toEqual([true, true, true, true]);
    // Brackets and commas are outside the permitted characters, pdf is no picture ending, and
    // ".jpg" leaves no character for the part before the ending.
    expect(['me (1).jpg', 'a,b.png', 'scan.pdf', '.jpg'].map((n) => nameAccepted(photo, n))).toEqual([false, false, false, false]);
    expect(['scan.pdf', 'sheet.xlsx', 'letter.DOC'].map((n) => nameAccepted(proof, n))).toEqual([true, true, true]);
  });

  it('shrinks pictures above 512.00 KB and documents from 1025 KB on', () => {
    // Five bytes over is 512.0049 KB, which rounds to 512 and stays; six bytes over is 512.0059
    // KB, which rounds to 512.01 and is shrunk.
    expect([512 * 1024, 512 * 1024 + 5, 512 * 1024 + 6].map((b) => needsShrink(photo, b))).toEqual([false, false, true]);
    // 1024.99 KB after rounding is not shrunk; 1024.995 KB rounds to 1025
    expect([1049589, 1049595, 1025 * 1024].map((b) => needsShrink(proof, b))).toEqual([false, true, true]);
  });

  it('draws within the bounds with the proportions kept, and not at all when the picture fits', () => {
    expect(shrunkSize(1600, 1200, 320, 240)).toEqual({ width: 320, height: 240 });
    // The tighter side sets the scale: 240 / 2000 = 0.12 against 320 / 1000 = 0.32, so the width
    // becomes 120.
    expect(shrunkSize(1000, 2000, 320, 240)).toEqual({ width: 120, height: 240 });
    expect(shrunkSize(1000, 1000, 640, 480)).toEqual({ width: 480, height: 480 });
    expect(shrunkSize(320, 240, 320, 240)).toBeNull();
  });

  it('reads the office code lookup and the door-step record', () => {
    expect(officeCodeStep([{ kNoValid: 'YES', sdocode: '2104' }])).toEqual({ code: '2104' });
    // The 'N/A' office code brings this message, not the 'NO': that test comes after the 'YES' one
    // and overrides its code.
    expect(officeCodeStep([{ kNoValid: 'NO', sdocode: 'N/A' }])).toEqual({ code: '', message: "Please Enter Valid Neighbour's K No.!" });
    expect(officeCodeStep([{ notfound: 'notfound' }])).toEqual({ code: '', message: "Neighbour's K No. is not valid!" });
    // An empty result leaves the office code alone, unlike `code: ''`, which clears it.
    expect(officeCodeStep([{ kNoValid: 'MAYBE' }])).toEqual({});
    expect(officeCodeStep([])).toEqual({});
    expect(doorStepFill([{ consName: 'A', contactNo: '9', district: 'D', tehsil: 'T', consAddress: 'x' }])).toEqual({ name: 'A', mobileNo: '9', district: 'D', city: 'T' });
    expect([[], 'no', [null]].map(doorStepFill)).toEqual([null, null, null]);
  });
});
