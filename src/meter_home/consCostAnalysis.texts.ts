import type { LanguageTables } from '../app/language';

// "Monthly Billing Profile" and the hidden tiles' captions read the same in both languages.
export const texts: LanguageTables = {
  english: {
    labellang: 'Consumption Analysis',
    rech_hist: 'Recharge History',
    prev_dy_cons_pttrn: 'Previous Days',
    weekly_cons_pttrn: 'Weekly',
    load_prof_head: 'Daily Load Profile',
    daily_tod_cons_pttrn: 'Daily TOD wise',
    montly_tod_cons_pttrn: 'Monthly TOD wise',
    sanloadandMaxdemand: 'Contracted Load VS Max Demand',
    grapghAnalysis: 'Usage Analysis Graph',
  },
  gujarati: {
    labellang: 'વપરાશ વિશ્લેષણ',
    rech_hist: 'રિચાર્જ ઇતિહાસ',
    prev_dy_cons_pttrn: 'પાછલા દિવસો',
    weekly_cons_pttrn: 'સાપ્તાહિક',
    load_prof_head: 'પ્રોફાઇલ લોડ કરો',
    daily_tod_cons_pttrn: 'દૈનિક TOD મુજબ',
    montly_tod_cons_pttrn: 'માસિક TOD મુજબ',
    sanloadandMaxdemand: 'કરારીત વિજભાર V/S મહત્તમ માંગ',
    grapghAnalysis: 'વપરાશ વિશ્લેષણ ગ્રાફ',
  },
};
