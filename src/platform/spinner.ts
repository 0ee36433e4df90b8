/** The native busy indicator. Starts and stops are not counted. */
export interface SpinnerPort {
  start(message: string, dim: boolean): void;
  stop(): void;
  /** The message while it runs, else null. */
  readonly message: string | null;
}
