/**
 * The text styles of the home's first layout that the sign-in screen does
 * not use: the update time and the cards' small text, the reading's unit,
 * the bold title, the header's buttons, and the reading's own digits.
 */
export const HOME_FONTS: readonly string[] = [
  'font-size: 0.85rem',
  'font-size: 0.95rem',
  'font-size: 1.1rem; font-weight: 700',
  'font-size: 1.3rem',
  'font-family: monospace; font-size: 2.1rem',
];
