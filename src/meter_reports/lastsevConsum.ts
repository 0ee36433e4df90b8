/*
 * Exports what `dayConsumption` builds for `lastsevConsum`, also a key of `FAILURES`.
 */
import { dayConsumption } from './consumption_day';

export default dayConsumption('lastsevConsum');
