/**
 * The one clock of the simulated utility. Unset, it follows the process
 * clock (which a test's fake timers also move); once set, it stands at the
 * time given and moves only when a test advances it.
 */
export class Clock {
  private fixed: number | undefined;

  now(): number {
    return this.fixed ?? Date.now();
  }

  /** Stops the clock at a moment (milliseconds since the epoch, or a date). */
  set(at: number | Date): void {
    const ms = typeof at === 'number' ? at : at.getTime();
    if (!Number.isFinite(ms)) throw new RangeError(`not a moment: ${String(at)}`);
    this.fixed = ms;
  }

  /** Moves a stopped clock on; a running clock is stopped at now plus `ms`. */
  advance(ms: number): void {
    this.set(this.now() + ms);
  }

  /** Follows the process clock again. */
  follow(): void {
    this.fixed = undefined;
  }
}
