/*
 * Builds the daily TOD screen from the shared factory with its texts.
 */
import { todScreen } from './tod';
import { dailyTexts } from './tod.texts';

export default todScreen('daily', 'Daily TOD', dailyTexts);
