import faqDocument from '../assets/FAQ Gujarati-English R-1.pdf?url&no-inline';
import groupList from '../assets/grouplist.csv?url&no-inline';

/** Files packaged with the app, by name, at their address in the app's own web content. */
export const PACKAGED: Readonly<Record<string, string>> = {
  'FAQ Gujarati-English R-1.pdf': faqDocument,
  'grouplist.csv': groupList,
};

/** The address of a packaged file, or null when no file of that name is packaged. */
export function packagedAddress(name: string, base: string): string | null {
  return Object.hasOwn(PACKAGED, name) ? new URL(PACKAGED[name], base).href : null;
}
