import type { LanguageTables, TextTable } from '../app/language';

// Texts of the smart-meter folder's account-adding screen; the user-name line is set with the name.
const english: TextTable = {
  labellang: 'Add Account',
  serno_head: 'Service Number:',
  appsubmitlang: 'Add',
  'ph:enter_ser_no': 'Enter the Service Number',
};

// The folder's `hindiLang` sets Telugu texts.
const hindi: TextTable = {
  labellang: 'ఖాతాను జోడించండి',
  serno_head: 'సర్వీస్ నంబర్:',
  appsubmitlang: 'జోడించు',
  'ph:enter_ser_no': 'సర్వీస్ నంబర్‌ను నమోదు చేయండి',
};

export const texts: LanguageTables = { english, hindi };

export const USERNAME_LINE = { english: 'Username: ', telugu: 'వినియోగదారు పేరు: ' } as const;
