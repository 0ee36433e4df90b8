/** The rules a new password must follow, shared by registration, recovery and password change. */

/** The content rules in the order they are tested. */
export type ContentRule = 'digit' | 'lower' | 'upper' | 'special';

const CONTENT: Array<[ContentRule, RegExp]> = [
  ['digit', /[0-9]/],
  ['lower', /[a-z]/],
  ['upper', /[A-Z]/],
  ['special', /[!@#*_]/],
];

/** The first content rule the password breaks, or null when it holds all four. */
export function brokenContentRule(password: string): ContentRule | null {
  for (const [rule, re] of CONTENT) if (!re.test(password)) return rule;
  return null;
}

/** Messages of the content rules on the recovery and password-change screens. */
export const CONTENT_MESSAGES: Record<ContentRule, string> = {
  digit: 'Error: password must contain at least one number (0-9)!',
  lower: 'Error: password must contain at least one lowercase letter (a-z)!',
  upper: 'Error: password must contain at least one uppercase letter (A-Z)!',
  special: 'Error: password must contain at least one of these special characters ! @ # * _ ',
};

/** Whether the password is shorter than five characters or holds white space or a hyphen. */
export function tooShortOrSpaced(password: string): boolean {
  return password.length < 5 || /[\s-]/.test(password);
}

export const LENGTH_MESSAGE = {
  english: 'Minimum Five characters required and space is not allowed for password!',
  gujarati: 'ઓછામાં ઓછા પાંચ અક્ષરો જરૂરી છે અને પાસવર્ડ માટે જગ્યાની મંજૂરી નથી!',
} as const;

/** The length message in the language of the stored value: English only for exactly "English". */
export function lengthMessage(language: unknown): string {
  return language === 'English' ? LENGTH_MESSAGE.english : LENGTH_MESSAGE.gujarati;
}
