import type { LanguageTables, TextTable } from '../app/language';
import { english as profileEnglish, hindi as profileHindi } from './myprofile.texts';

// The profile's texts, with its own header and the labels of the master-data block.
const english: TextTable = {
  ...profileEnglish,
  headerlang: 'DASTREL CONSUMER APP',
  masterdatalang: 'Master Data',
  knumlang: 'K-Number',
  connectedloadlang: 'Connected Load',
  sanctiondatalang: 'Sanctioned Load',
  securitydepostlang: 'Security Deposit',
  tarifflang: 'Tariff Description',
  dateofservlang: 'Date of Service',
  namelang: 'Name',
  addresslang: 'Address',
};

const hindi: TextTable = {
  ...profileHindi,
  masterdatalang: 'मास्टर डेटा',
  knumlang: 'के-नंबर',
  connectedloadlang: 'संबद्ध भार',
  sanctiondatalang: 'स्वीकृत भार',
  securitydepostlang: 'सुरक्षा जमा',
  tarifflang: 'टैरिफ विवरण',
  dateofservlang: 'सेवा की तिथि',
  namelang: 'नाम',
  addresslang: 'पता',
};

export const texts: LanguageTables = { english, hindi };
