/*
 * Builds the monthly screen from its key, title and texts.
 */
import { todScreen } from './tod';
import { monthlyTexts } from './tod.texts';

export default todScreen('monthly', 'Monthly TOD', monthlyTexts);
