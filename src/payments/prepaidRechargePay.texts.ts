import type { LanguageTables } from '../app/language';

// Gujarati for every language but "English"; the layout is hidden, so none of these shows.
export const texts: LanguageTables = {
  english: { headerlang: 'Velsoran', labellang: 'Proceed To Pay', paywithlbl: 'PAY WITH' },
  gujarati: { headerlang: 'Nolvane સ્માર્ટ મીટર એપ', labellang: 'ચુકવણી માટે આગળ વધો', paywithlbl: 'આનાથી ચુકવણી કરો' },
};
