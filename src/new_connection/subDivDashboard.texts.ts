/*
 * Holds the sub-division menu's captions in English and Hindi; the screen passes both tables to
 * languageKit and starts in Hindi unless the stored language is 'English'.
 */
import type { LanguageTables } from '../app/language';

/**
 * Both tables carry the same keys, so a caption added to one needs its counterpart in the other.
 */
export const texts = {
  english: {
    headerlang: 'QUORVIN  CONSUMER APP',
    labellang: 'SUBDIVISION DASHBOARD',
    availStocksLn: 'AVAILABLE\nSTOCKS',
    newConnReqLn: 'NEW CONNECTION\nREQUEST',
    demNoticeLn: 'DEMAND\nNOTICE',
    namechangelang: 'NAME\nCHANGE',
  },
  hindi: {
    headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
    labellang: 'उपविभाग डैशबोर्ड',
    availStocksLn: 'उपलब्ध\nस्टॉक',
    newConnReqLn: 'नया कनेक्शन\nअनुरोध',
    demNoticeLn: 'मांग नोटिस',
    namechangelang: 'नाम\nबदलना',
  },
} satisfies LanguageTables;
