/** The repository's own lint rules. */
import boundaries from './rules/boundaries.js';
import noCycle from './rules/no-cycle.js';

export default {
  meta: { name: 'local' },
  rules: { boundaries, 'no-cycle': noCycle },
};
