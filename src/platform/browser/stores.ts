/*
 * Passes each call straight to localStorage, which is looked up at call time.
 */
import type { Persistence } from '../stores';

export const localPersistence: Persistence = {
  getItem: (k) => localStorage.getItem(k),
  setItem: (k, v) => localStorage.setItem(k, v),
  removeItem: (k) => localStorage.removeItem(k),
  keys: () => Object.keys(localStorage),
};
