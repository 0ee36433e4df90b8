import type { Scope } from './screen';
import { base32tohex, dec2hex, hex2dec, leftpad, secondsLeftInStep, timeCode, TIME_STEP } from '../common/otp';

/** The one-time-code functions that every screen confirming a mobile number carries. */
export interface OtpFamily {
  /** The code of the current time step from the configured secret; shown nowhere, logged nowhere. */
  updateOtp(): string;
  /**
   * The resend countdown: "Resend OTP" (`otp_resend`) stays disabled while
   * `timerSpan` counts from n seconds (as mm:ss) to 00:00, one second a
   * step, and is enabled with 00:00. A new countdown replaces a running one,
   * so an older one cannot enable the control early.
   */
  startTimer(seconds: number): void;
  /** Writes the seconds left in the time step into `updatingIn`; at a step's start, makes a new code first. */
  timer(): void;
  /**
   * Shows the code dialog `verifyOtp` over the screen, which is inert behind
   * it, with the focus in the code entry `verify_otp_text`.
   */
  openDialog(): void;
  /** Hides the code dialog `verifyOtp`; the focus returns where it was. */
  close(): void;
  base32tohex: typeof base32tohex;
  dec2hex: typeof dec2hex;
  hex2dec: typeof hex2dec;
  leftpad: typeof leftpad;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Countdown text: whole minutes and seconds, each with two digits. */
export function countdownText(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The family for one screen. `newCode` receives the code that `timer` makes
 * at the start of a time step (no screen schedules `timer`).
 */
export function otpFamily(scope: Scope, newCode: (code: string) => void = () => {}): OtpFamily {
  let cancel: (() => void) | null = null;
  const resend = () => scope.el<HTMLButtonElement>('otp_resend');
  const updateOtp = () => timeCode(scope.config.otpSecret, scope.clock.now());

  const tick = (n: number) => {
    const button = resend();
    if (button) button.disabled = true;
    scope.setText('timerSpan', countdownText(n));
    const next = n - 1;
    if (next >= 0) cancel = scope.after(1000, () => tick(next));
    else {
      cancel = null;
      if (button) button.disabled = false;
    }
  };

  let returnFocus: HTMLElement | null = null;
  const behind = (dialog: HTMLElement) => [...(dialog.parentElement?.children ?? [])].filter((e) => e !== dialog) as HTMLElement[];
  const openDialog = () => {
    const dialog = scope.el('verifyOtp');
    if (!dialog) return;
    if (dialog.style.display === 'none') returnFocus = scope.root.ownerDocument.activeElement as HTMLElement | null;
    for (const e of behind(dialog)) e.inert = true;
    scope.show('verifyOtp', 'flex');
    scope.el('verify_otp_text')?.focus();
  };
  const close = () => {
    const dialog = scope.el('verifyOtp');
    if (!dialog || dialog.style.display === 'none') return;
    scope.hide('verifyOtp');
    for (const e of behind(dialog)) e.inert = false;
    returnFocus?.focus();
    returnFocus = null;
  };

  return {
    updateOtp,
    openDialog,
    startTimer(seconds) {
      cancel?.();
      tick(Math.max(0, Math.floor(seconds)));
    },
    timer() {
      const now = scope.clock.now();
      if (Math.floor(now / 1000) % TIME_STEP === 0) newCode(updateOtp());
      scope.setText('updatingIn', String(secondsLeftInStep(now)));
    },
    close,
    base32tohex,
    dec2hex,
    hex2dec,
    leftpad,
  };
}
