import type { LanguageTables } from '../app/language';
import { USAGE_PREVIOUS_COLOUR, type GraphStyle } from './graphs_model';

// The period buttons come with the graph block.
export const texts: LanguageTables = {
  english: { labellang: 'Graph Analysis', dayselect: 'HOURS', monthselect: 'DAY', yearselect: 'MONTH' },
  gujarati: { labellang: 'ગ્રાફ વિશ્લેષણ', dayselect: 'કલાક', monthselect: 'દિવસ', yearselect: 'માસ' },
};

/** This screen's chart titles where they differ from the home's; its load chart compares in orange too. */
export const CHART_STYLE: GraphStyle = {
  texts: {
    day: {
      english: { usageTitle: "Today's Hourly Usage", loadTitle: "Today's Hourly Load Profile" },
      gujarati: { usageTitle: 'આજનો કલાકવાર વપરાશ' },
    },
    month: { gujarati: { usageTitle: 'દિવસવાર વપરાશ', loadTitle: 'દિવસવાર લોડ' } },
    year: { gujarati: { usageTitle: 'માસવાર વપરાશ', loadTitle: 'માસવાર લોડ ' } },
  },
  loadPreviousColour: USAGE_PREVIOUS_COLOUR,
};
