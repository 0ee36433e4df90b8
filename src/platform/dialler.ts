/** The phone's dialler. */
export interface DiallerPort {
  /**
   * Opens the dialler with a number (its digits and a leading "+" only);
   * the user still confirms the call there.
   */
  dial(number: string): void;
}
