import type { LanguageTables } from '../app/language';

// The screen shows the English texts of its layout in every language.
export const texts: LanguageTables = { english: {} };

export const MSG_UNABLE = 'Unable to download';
