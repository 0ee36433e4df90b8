/*
 * Builds the label tables of both time-of-day reports: reportTexts receives the ids of the two
 * header labels they share and each report's own title by language.
 */
import type { LanguageTables } from '../app/language';
import { reportTexts } from './frame';

const HEADER = ['accountnolang', 'meterNotitle'];

export const dailyTexts: LanguageTables = reportTexts(HEADER, {
  english: { labellang: 'Daily TOD' },
  gujarati: { labellang: 'ToD મુજબ દૈનિક વપરાશ(kWh)' },
  hindi: { labellang: ' రోజువారీ టిఓడి వినియోగ సరళి' },
});

export const monthlyTexts: LanguageTables = reportTexts(HEADER, {
  english: { labellang: 'Monthly TOD' },
  gujarati: { labellang: 'ToD મુજબ માસિક વપરાશ(kWh)' },
  hindi: { labellang: 'నెల వారీ టిఓడి వినియోగ సరళి' },
});
