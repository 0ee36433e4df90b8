import type { Scope } from './screen';
import type { LanguageTables } from './scope_types';
export type { LanguageTables } from './scope_types';
import { applyTexts, type TextTable } from '../ui/dom';
import { TOGGLE_ENGLISH, TOGGLE_GUJARATI } from './toggle';

export type { TextTable };

/**
 * A screen's texts per language, each a table by element id ("ph:" keys set
 * a placeholder). `hindi` holds what the screen's `hindiLang` sets: Hindi in
 * the main folder, Telugu in the smart-meter folder.
 */

/** The stored language values. */
export type Language = 'English' | 'gujarati' | 'Hindi';

export { TOGGLE_ENGLISH, TOGGLE_GUJARATI } from './toggle';

export interface LanguageKit {
  englishLang(): void;
  gujaratiLn(): void;
  hindiLang(): void;
  /** Sets the texts of a language and the toggle's text; any value but "gujarati" and "Hindi" is English. */
  show(language: unknown): Language;
  /**
   * The language toggle: from English to Gujarati when it shows
   * "ગુજરાતી", else back to English; stores the language and returns it.
   */
  toggle(): Language;
}

export interface LanguageOptions {
  /** Id of the toggle element. */
  toggleId?: string;
  /** Runs after a language's texts are set (texts that are not a plain table). */
  after?: (language: Language) => void;
}

/** Builds a screen's language functions and its toggle from its text tables. */
export function languageKit(scope: Scope, tables: LanguageTables, opts: LanguageOptions = {}): LanguageKit {
  const toggleId = opts.toggleId ?? 'translate';
  const set = (language: Language, table: TextTable | undefined) => {
    if (table) applyTexts(scope.root, table);
    opts.after?.(language);
  };
  const kit: LanguageKit = {
    englishLang: () => set('English', tables.english),
    gujaratiLn: () => set('gujarati', tables.gujarati),
    hindiLang: () => set('Hindi', tables.hindi),
    show(language) {
      const lang: Language = language === 'gujarati' ? 'gujarati' : language === 'Hindi' ? 'Hindi' : 'English';
      if (lang === 'gujarati') kit.gujaratiLn();
      else if (lang === 'Hindi') kit.hindiLang();
      else kit.englishLang();
      scope.setText(toggleId, lang === 'English' ? TOGGLE_GUJARATI : TOGGLE_ENGLISH);
      return lang;
    },
    toggle() {
      const lang: Language = scope.el(toggleId)?.textContent === TOGGLE_GUJARATI ? 'gujarati' : 'English';
      scope.values.set('language', lang);
      return kit.show(lang);
    },
  };
  return kit;
}
