/**
 * The door-step request's one-time code: six decimal digits, the first not
 * zero, every one of the 900000 codes equally likely, from the platform's
 * cryptographically secure random source. The screen makes one per visit,
 * keeps it to itself, and never logs or shows it.
 */

/** Fills the array with random values, as `crypto.getRandomValues` does. */
export type RandomSource = (values: Uint32Array) => void;

const platformSource: RandomSource = (values) => void crypto.getRandomValues(values);
let source: RandomSource = platformSource;

/** Replaces the random source (tests); without an argument the platform's is used again. */
export function useRandomSource(s?: RandomSource): void {
  source = s ?? platformSource;
}

const SPAN = 900_000;
/** The largest multiple of the span that fits in 32 bits: a draw at or above it would favour the low codes, and is drawn again. */
const LIMIT = Math.floor(0x1_0000_0000 / SPAN) * SPAN;

export function doorStepCode(): string {
  const draw = new Uint32Array(1);
  for (;;) {
    source(draw);
    if (draw[0] < LIMIT) return String(100_000 + (draw[0] % SPAN));
  }
}
