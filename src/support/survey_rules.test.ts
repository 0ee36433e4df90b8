/*
 * Drives the survey's rules from reply to form without a page: arrays of prefixed texts go in, and
 * a preset, the number of a failing section or an ordered list of field pairs comes out. Rows and
 * star records are built from STAR_ITEMS, the same table the rules read, so they follow a change
 * made there. Positions 11, 14 and 15 and the choice and comment prefixes are written out here and
 * must be kept in step with the item table by hand.
 */
import { describe, expect, it } from 'vitest';
import { firstUnanswered, readEarlierAnswers, surveyForm, type Answers } from './survey_rules';
import { STAR_ITEMS } from './survey_items';

/** A reply row with every answer, in the service's positions. */
function fullRow(star = '4', overrides: Record<number, string | null | undefined> = {}): Array<string | null | undefined> {
  const row: Array<string | null | undefined> = [];
  // The star positions are 0 to 10, 12 and 13, which leaves holes at 11, 14 and 15 for the two
  // choices and the comment.
  for (const s of STAR_ITEMS) row[s.position] = `${s.prefix}${star}`;
  row[11] = '4_1@Not Sure';
  row[14] = '7@Works well';
  row[15] = '3_4@Yes';
  // Applied last so that an override replaces the filled value; an undefined one stands for a
  // missing field. Object.entries gives the positions as text, hence the Number.
  for (const [i, v] of Object.entries(overrides)) row[Number(i)] = v;
  return row;
}

const allStars = (v: number | null) => Object.fromEntries(STAR_ITEMS.map((s) => [s.group, v]));

describe('earlier answers', () => {
  it('reads each item from its position, the stars as whole numbers', () => {
    const p = readEarlierAnswers([fullRow('4', { 0: '1_1@5', 13: '6_1@2' })])!;
    expect(p.rows).toBe(1);
    expect(p.earlier).toEqual({ ...allStars(4), InstallationRating: 5, overallRating: 2 });
    expect(p.shown).toEqual(p.earlier);
    // The preset holds input ids, not values: "Not Sure" becomes notSure, and the portal's "Yes"
    // becomes yes1.
    expect(p.choices).toEqual({ yesNoNotsure: 'notSure', yesNo: 'yes1' });
    expect(p.comment).toBe('Works well');
  });

  // Number.parseInt stops at the first non-digit, so "4 stars" gives 4, and 7 is kept although it
  // is out of range. Text without a number records null as the earlier value and adds no key to
  // shown.
  it.each([
    ['1_1@3', 3, 3],
    ['1_1@0', 0, 0],
    ['1_1@7', 7, 7],
    ['1_1@4 stars', 4, 4],
    ['1_1@', null, undefined],
    ['1_1@good', null, undefined],
    ['1_1@NaN', null, undefined],
  ])('a star text %j: earlier %j, shown %j', (text, earlier, shown) => {
    const p = readEarlierAnswers([fullRow('4', { 0: text })])!;
    expect(p.earlier.InstallationRating).toBe(earlier);
    expect(p.shown.InstallationRating).toBe(shown);
  });

  it('a field that is null or missing presets nothing for its item', () => {
    const p = readEarlierAnswers([fullRow('4', { 1: null, 2: undefined, 11: null, 14: null, 15: '3_4@Maybe' })])!;
    // The in test tells an absent key from one holding null, which is what an unreadable text
    // would leave.
    expect('friendlinessRating' in p.earlier).toBe(false);
    expect('ExplanationRating' in p.earlier).toBe(false);
    expect(p.choices).toEqual({});
    expect(p.comment).toBeNull();
  });

  it.each([
    ['4_1@Yes', 'yes'],
    ['4_1@No', 'no'],
    ['4_1@Not Sure', 'notSure'],
    ['4_1@yes', undefined],
    ['4_1@Not sure', undefined],
    ['Yes', undefined],
  ])('awareness %j selects %j', (text, id) => {
    expect(readEarlierAnswers([fullRow('4', { 11: text })])!.choices.yesNoNotsure).toBe(id);
  });

  it('a later row wins, and the comment comes from the last row only', () => {
    const first = fullRow('2', { 14: '7@First', 15: '3_4@No' });
    // The null at position 0 is skipped, so the first row's 2 survives there while usageRating
    // goes from 2 to 5.
    const second = fullRow('5', { 0: null, 14: null, 15: '3_4@Yes' });
    const p = readEarlierAnswers([first, second])!;
    expect(p.rows).toBe(2);
    expect(p.earlier.InstallationRating).toBe(2);
    expect(p.earlier.usageRating).toBe(5);
    expect(p.choices.yesNo).toBe('yes1');
    expect(p.comment).toBeNull();
  });

  it('only the first "7@" of the comment goes', () => {
    expect(readEarlierAnswers([fullRow('4', { 14: '7@Rated 7@ work' })])!.comment).toBe('Rated 7@ work');
  });

  // The inner arrays are argument lists, so the replies tried are an object, a text, null and an
  // object that holds a list.
  it.each([[{}], ['text'], [null], [{ rows: [] }]])('%j is no usable reply', (reply) => {
    expect(readEarlierAnswers(reply)).toBeNull();
  });

  it('an empty array presets nothing, in first-answer mode', () => {
    expect(readEarlierAnswers([])).toEqual({ rows: 0, earlier: {}, shown: {}, choices: {}, comment: null });
  });
});

describe('checks', () => {
  const complete: Answers = { stars: allStars(3), portal: 'No', awareness: 'Yes', comment: 'x' };
  it.each([
    ['everything answered', {}, 0],
    ['nothing answered', { stars: allStars(null), portal: '', awareness: '', comment: '' }, 1],
    ['1.5 at 0', { stars: { ...allStars(3), AssistanceRating: 0 } }, 1],
    ['2.3 missing', { stars: { ...allStars(3), reliabilityRating: null } }, 2],
    ['3.3 missing', { stars: { ...allStars(3), rechExpRating: null } }, 3],
    ['3.4 unanswered', { portal: '' }, 3],
    ['4.1 unanswered', { awareness: '' }, 4],
    ['5.1 missing', { stars: { ...allStars(3), satisfactionRating: null } }, 5],
    ['6 missing', { stars: { ...allStars(3), overallRating: 0 } }, 6],
    ['no comment', { comment: '' }, 7],
    ['a comment of blanks', { comment: '   ' }, 0],
  ])('%s: section %i fails first', (_what, change, section) => {
    // The spread is shallow, so a change to one star has to bring the whole stars record with it.
    expect(firstUnanswered({ ...complete, ...change })).toBe(section);
  });
});

describe('the form', () => {
  it('sends the answers in the form order, then the language, user name and mobile number', () => {
    // The values cycle from 1 to 5, so neighbouring star fields differ and a swap would show: item
    // 3.3 at index 10 gets 1, item 5.1 gets 2.
    const stars = Object.fromEntries(STAR_ITEMS.map((s, i) => [s.group, (i % 5) + 1]));
    const form = surveyForm({ stars, portal: 'Yes', awareness: 'Not Sure', comment: 'Fine' }, { language: 'English', username: '9876543210', mobile: null });
    expect(form).toEqual([
      ['rating1_1Val', '1'],
      ['rating1_2Val', '2'],
      ['rating1_3Val', '3'],
      ['rating1_4Val', '4'],
      ['rating1_5Val', '5'],
      ['rating2_1Val', '1'],
      ['rating2_2Val', '2'],
      ['rating2_3Val', '3'],
      ['rating3_1Val', '4'],
      ['rating3_2Val', '5'],
      ['rating3_3Val', '1'],
      ['rating3_4Val', 'Yes'],
      ['rating5_1Val', '2'],
      ['rating6Val', '3'],
      ['rating4_1Val', 'Not Sure'],
      ['rating7Val', 'Fine'],
      ['translet', 'English'],
      ['uname', '9876543210'],
      ['ConsumerMobileNo', ''],
    ]);
  });
});
