import { AWARENESS_ITEM, COMMENT_ITEM, FORM_ORDER, PORTAL_ITEM, STAR_ITEMS, type ChoiceItem } from './survey_items';

/** A star group's earlier answer: a whole number, or null when there is none (or its text holds no number). */
export type Earlier = number | null;

/** What the earlier answers put into the form. */
export interface Preset {
  /** Rows in the reply: one already-submitted alert each; above zero, submissions are updates. */
  rows: number;
  /** Per star group that a row named: its earlier value. */
  earlier: Record<string, Earlier>;
  /** Per star group: the star to show (the last one a row gave a number for; 0 or out of range shows none). */
  shown: Record<string, number>;
  /** The choice to select per choice group, by its input's id. */
  choices: Record<string, string>;
  /** Text to append to the comment box, from the last row only. */
  comment: string | null;
}

const present = (v: unknown): v is string | number | boolean => v !== null && v !== undefined;

/** The whole number at the start of a text, as the survey reads a star answer; null when it starts with none. */
export function leadingNumber(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/** The choice a row's text selects: the one whose key and value it is exactly, else none. */
function choiceOf(item: ChoiceItem, field: unknown): string | undefined {
  if (!present(field)) return undefined;
  return item.choices.find((c) => String(field) === item.prefix + c.value)?.id;
}

/**
 * Reads the earlier-answers reply. Only an array counts: anything else
 * presets nothing and leaves the survey taking a first answer (null).
 * Rows are taken in order, so a later row overwrites what an earlier one set.
 */
export function readEarlierAnswers(reply: unknown): Preset | null {
  if (!Array.isArray(reply)) return null;
  const preset: Preset = { rows: reply.length, earlier: {}, shown: {}, choices: {}, comment: null };
  for (const raw of reply) {
    const row: unknown[] = Array.isArray(raw) ? raw : [];
    for (const s of STAR_ITEMS) {
      const field = row[s.position];
      if (!present(field)) continue;
      const n = leadingNumber(String(field).replace(s.prefix, ''));
      preset.earlier[s.group] = n;
      if (n !== null) preset.shown[s.group] = n;
    }
    for (const item of [AWARENESS_ITEM, PORTAL_ITEM]) {
      const id = choiceOf(item, row[item.position]);
      if (id) preset.choices[item.group] = id;
    }
  }
  const last: unknown = reply.at(-1);
  const comment = Array.isArray(last) ? (last[COMMENT_ITEM.position] as unknown) : undefined;
  if (present(comment)) preset.comment = String(comment).replace(COMMENT_ITEM.prefix, '');
  return preset;
}

/** What a submission sends: per star group the chosen value, or where none was chosen the earlier one. */
export interface Answers {
  stars: Record<string, Earlier>;
  portal: string;
  awareness: string;
  comment: string;
}

export function starAnswer(chosen: number, earlier: Earlier | undefined): Earlier {
  return chosen !== 0 ? chosen : (earlier ?? null);
}

/** The checks by section, in order; each names the star groups it needs and whether a choice or the comment must be given. */
const CHECKS: ReadonlyArray<{ section: number; extra?: (a: Answers) => boolean }> = [
  { section: 1 },
  { section: 2 },
  { section: 3, extra: (a) => a.portal === '' },
  { section: 4, extra: (a) => a.awareness === '' },
  { section: 5 },
  { section: 6 },
  { section: 7, extra: (a) => a.comment === '' },
];

const missing = (v: Earlier | undefined) => v === null || v === undefined || v === 0;

/** The number of the first section whose check fails, or 0 when every section is answered. */
export function firstUnanswered(a: Answers): number {
  for (const c of CHECKS) {
    const stars = STAR_ITEMS.filter((s) => s.section === c.section);
    if (stars.some((s) => missing(a.stars[s.group])) || c.extra?.(a)) return c.section;
  }
  return 0;
}

/** The form of both submissions: the answers in their order, then the language, the user name and the mobile number. */
export function surveyForm(a: Answers, stored: { language: unknown; username: unknown; mobile: unknown }): Array<[string, string]> {
  const byField: Record<string, string> = {
    [PORTAL_ITEM.field]: a.portal,
    [AWARENESS_ITEM.field]: a.awareness,
    [COMMENT_ITEM.field]: a.comment,
  };
  for (const s of STAR_ITEMS) {
    const v = a.stars[s.group];
    byField[s.field] = v === null || v === undefined ? '' : String(v);
  }
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return [
    ...FORM_ORDER.map((f): [string, string] => [f, byField[f]]),
    ['translet', text(stored.language)],
    ['uname', text(stored.username)],
    ['ConsumerMobileNo', text(stored.mobile)],
  ];
}
