/**
 * The text styles of the sign-in screen's first frame: its title, the
 * card's heading, the version line, the buttons, and the fields and labels.
 */
export const SIGN_IN_FONTS: readonly string[] = [
  'font-size: 1.6rem; font-weight: 700',
  'font-size: 1.15rem; font-weight: 700',
  'font-size: 0.9rem',
  'font-weight: 600',
  'font-weight: 400',
];
