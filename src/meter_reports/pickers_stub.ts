import type { Scope } from '../app/screen';
import type { PickDay } from './day_field';

/** Until the phone's pickers are wired: no day is chosen. */
export const pickDayStub = (_scope: Scope): PickDay => () => Promise.resolve(null);
