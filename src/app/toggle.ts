/** What the language toggle shows: the name of the language it switches to. */
export const TOGGLE_GUJARATI = 'ગુજરાતી';
export const TOGGLE_ENGLISH = 'English';
