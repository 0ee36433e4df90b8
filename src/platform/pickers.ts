/** A month of a year; `month` counts from 1 (January) to 12. */
export interface Month {
  year: number;
  month: number;
}

export interface MonthPickRequest {
  /** The latest month that can be chosen; earlier months are all open. */
  latest: Month;
  /** The month the picker shows first (the field's month, when it holds one). */
  initial?: Month | null;
}

/** The phone's date pickers. */
export interface PickersPort {
  /** Lets the user choose a month; resolves to it, or to null when the picker is closed without a choice. */
  pickMonth(request: MonthPickRequest): Promise<Month | null>;
  /** Lets the user choose a day; resolves to it, or to null when the picker is closed without a choice. */
  pickDay(request: DayPickRequest): Promise<Day | null>;
}

/** A day of a month; `day` counts from 1. */
export interface Day extends Month {
  day: number;
}

export interface DayPickRequest {
  /** The latest day that can be chosen; without one, no later day is closed. */
  latest?: Day;
  /** The earliest day that can be chosen; without one, no earlier day is closed. */
  earliest?: Day;
  /** The day the picker shows first (the field's day, when it holds one). */
  initial?: Day | null;
}
