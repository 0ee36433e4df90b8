/** The satisfaction survey's items: where each stands on the screen, in the form and in a reply row. */

export interface StarItem {
  /** The item number as the screen shows it. */
  item: string;
  section: number;
  /** The element holding the question text; item 6 has none. */
  question: string | null;
  /** The name of the star group; its inputs are the name followed by 0 (no rating) to 5. */
  group: string;
  /** The form field the answer is sent in. */
  field: string;
  /** Where the answer stands in a row of the earlier-answers reply, and the text before its value. */
  position: number;
  prefix: string;
}

export const STAR_ITEMS: readonly StarItem[] = [
  { item: '1.1', section: 1, question: 'smit1', group: 'InstallationRating', field: 'rating1_1Val', position: 0, prefix: '1_1@' },
  { item: '1.2', section: 1, question: 'smit2', group: 'friendlinessRating', field: 'rating1_2Val', position: 1, prefix: '1_2@' },
  { item: '1.3', section: 1, question: 'smit3', group: 'ExplanationRating', field: 'rating1_3Val', position: 2, prefix: '1_3@' },
  { item: '1.4', section: 1, question: 'smit4', group: 'instructionsRating', field: 'rating1_4Val', position: 3, prefix: '1_4@' },
  { item: '1.5', section: 1, question: 'smit5', group: 'AssistanceRating', field: 'rating1_5Val', position: 4, prefix: '1_5@' },
  { item: '2.1', section: 2, question: 'ue1', group: 'Installation_Rating', field: 'rating2_1Val', position: 5, prefix: '2_1@' },
  { item: '2.2', section: 2, question: 'ue2', group: 'usageRating', field: 'rating2_2Val', position: 6, prefix: '2_2@' },
  { item: '2.3', section: 2, question: 'ue3', group: 'reliabilityRating', field: 'rating2_3Val', position: 7, prefix: '2_3@' },
  { item: '3.1', section: 3, question: 'faf1', group: 'RealtimeUseRating', field: 'rating3_1Val', position: 8, prefix: '3_1@' },
  { item: '3.2', section: 3, question: 'faf2', group: 'energyUseRating', field: 'rating3_2Val', position: 9, prefix: '3_2@' },
  { item: '3.3', section: 3, question: 'faf3', group: 'rechExpRating', field: 'rating3_3Val', position: 10, prefix: '3_3@' },
  { item: '5.1', section: 5, question: 'cs1', group: 'satisfactionRating', field: 'rating5_1Val', position: 12, prefix: '5_1@' },
  { item: '6', section: 6, question: null, group: 'overallRating', field: 'rating6Val', position: 13, prefix: '6_1@' },
];

export interface ChoiceItem {
  item: string;
  section: number;
  question: string;
  /** The name of the choice group. */
  group: string;
  /** Each choice: its input's id and its value, the same in every language. */
  choices: ReadonlyArray<{ id: string; value: string }>;
  field: string;
  position: number;
  prefix: string;
}

/** Item 3.4: whether the consumer has used the consumers' web portal. */
export const PORTAL_ITEM: ChoiceItem = {
  item: '3.4',
  section: 3,
  question: 'faf4',
  group: 'yesNo',
  choices: [
    { id: 'yes1', value: 'Yes' },
    { id: 'no1', value: 'No' },
  ],
  field: 'rating3_4Val',
  position: 15,
  prefix: '3_4@',
};

/** Item 4.1: whether the meter has made the consumer more aware of their consumption. */
export const AWARENESS_ITEM: ChoiceItem = {
  item: '4.1',
  section: 4,
  question: 'esaf1',
  group: 'yesNoNotsure',
  choices: [
    { id: 'yes', value: 'Yes' },
    { id: 'no', value: 'No' },
    { id: 'notSure', value: 'Not Sure' },
  ],
  field: 'rating4_1Val',
  position: 11,
  prefix: '4_1@',
};

/** Item 7, the free comment. */
export const COMMENT_ITEM = { field: 'rating7Val', position: 14, prefix: '7@' } as const;

/** The answer fields in the order the form sends them. */
export const FORM_ORDER = [
  'rating1_1Val',
  'rating1_2Val',
  'rating1_3Val',
  'rating1_4Val',
  'rating1_5Val',
  'rating2_1Val',
  'rating2_2Val',
  'rating2_3Val',
  'rating3_1Val',
  'rating3_2Val',
  'rating3_3Val',
  'rating3_4Val',
  'rating5_1Val',
  'rating6Val',
  'rating4_1Val',
  'rating7Val',
] as const;
