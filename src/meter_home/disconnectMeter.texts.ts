/*
 * Holds the page's labels by element id; the table keyed hindi contains Telugu text.
 */
import type { LanguageTables } from '../app/language';

export const texts: LanguageTables = {
  english: { labellang: 'Disconnect Meter', mtr_no_head: 'Meter Number:', dis_btn_txt: 'Disconnect' },
  hindi: { labellang: 'మీటర్ డిస్కనెక్ట్', mtr_no_head: 'మీటర్ సంఖ్య:', dis_btn_txt: 'డిస్కనెక్ట్' },
};
