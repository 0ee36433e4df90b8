/*
 * Holds the profile screen's labels in English and Gujarati, keyed by the id of the element that
 * shows each one. The screen hands both tables to its language kit, which offers one function per
 * language. Ids ending in 1 and 2 are repeated labels of the postpaid and prepaid tables, so their
 * wording should change in pairs.
 */
import type { LanguageTables, TextTable } from '../app/language';

// Labels without an id here ("Meter Make", "BU Code", "Installation Date", the
// voltage and current rows, ...) read the same in every language.
const english: TextTable = {
  labellang: 'Profile',
  par_head: 'Particulars',
  name_head: 'Consumer Name',
  ser_no_head: 'Consumer No',
  met_sr_no_head: 'Meter Serial Number',
  mtr_status_head: 'Meter Status',
  mtr_phase_head: 'Connection type',
  contractedLoad_head: 'Contracted Load',
  cons_adr_head: 'Consumer Address',
  subdiv_head: 'Subdivision',
  tariff_info: 'Tariff Information',
  tariffCodehead: 'Tariff Code',
  type_head: 'Tariff Category',
  latst_meter_data_head: 'Latest Captured Meter Data',
  last_read_head: 'Last Read(Time)',
  last_read_kwh_head1: 'Last Read(kWh)',
  last_read_kwh_head2: 'Last Read(kWh)',
  power_head1: 'Power(kW)',
  power_head2: 'Power(kW)',
  power_fact_head1: 'Power Factor(kW)',
  power_fact_head2: 'Power Factor(kW)',
  frequency_head1: 'Frequency',
  frequency_head2: 'Frequency',
  cre_cons_head: 'Current Balance vs Consumption',
  cred_bal_head: 'Current Balance(₹)',
  last_rchrg_head: 'Last Recharge Amount(₹)',
  last_rec_head: 'Last Recharge Date',
};
/**
 * Has exactly the same ids as the English table. Add or rename an id in both, so that a label does
 * not depend on which language was applied last. This table also serves every stored language
 * other than "English".
 */
const gujarati: TextTable = {
  labellang: 'પ્રોફાઇલ',
  par_head: 'વિગત',
  name_head: 'ગ્રાહક નામ',
  ser_no_head: 'ગ્રાહક નંબર',
  met_sr_no_head: 'મીટર સીરીયલ નંબર',
  mtr_status_head: 'મીટર સ્થિતિ',
  mtr_phase_head: 'વિજજોડાણનો પ્રકાર',
  contractedLoad_head: 'કરારિત વિજભાર',
  cons_adr_head: 'ગ્રાહકનું સરનામું',
  subdiv_head: 'પેટાવિભાગ',
  tariff_info: 'ટેરિફ માહિતી',
  tariffCodehead: 'ટેરિફ કોડ',
  type_head: 'પ્રકાર',
  latst_meter_data_head: 'છેલ્લે મેળવેલ મીટર ડેટા',
  last_read_head: 'છેલ્લું વાંચન(સમય)',
  last_read_kwh_head1: 'છેલ્લું વાંચન(kWh)',
  last_read_kwh_head2: 'છેલ્લું વાંચન(kWh)',
  power_head1: 'ડિમાન્ડ(KW)',
  power_head2: 'ડિમાન્ડ(KW)',
  power_fact_head1: 'પાવર ફેક્ટર',
  power_fact_head2: 'પાવર ફેક્ટર',
  frequency_head1: 'આવર્તન',
  frequency_head2: 'આવર્તન',
  cre_cons_head: 'વર્તમાન બેલેન્સ વિરુધ્ધ વપરાશ',
  cred_bal_head: 'વર્તમાન રકમ(રૂપિયા)',
  last_rchrg_head: 'છેલ્લી રિચાર્જ રકમ(₹)',
  last_rec_head: 'છેલ્લી રિચાર્જ તારીખ',
};

/** The kWh label of a net meter's postpaid view, in every language. */
export const EXPORT_KWH_LABEL = 'Last Read Exp(kWh)';

/**
 * The screen uses this object twice: in its definition and when it creates the language kit.
 */
export const texts: LanguageTables = { english, gujarati };
