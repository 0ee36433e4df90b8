import type { DialogHandle, DialogsPort } from '../dialogs';

/** The part of the native dialog plugin that the app uses. */
export interface DialogPluginLike {
  alert(options: { title?: string; message: string; buttonTitle?: string }): Promise<void>;
  confirm(options: { title?: string; message: string; okButtonTitle?: string; cancelButtonTitle?: string }): Promise<{ value: boolean }>;
}

/**
 * The phone's own alert and confirm. A native confirm has two buttons: the
 * first label is its cancel button (drawn first), the second its OK button,
 * so the answer numbers follow the order of the labels. A question with any
 * other number of buttons, and a dialog the plugin fails to show, is shown by
 * the web view's own dialogs instead, so that no answer is ever lost.
 *
 * The plugin cannot take a native dialog away: closing its handle only keeps
 * its answer from running; the dialog goes when the user answers it.
 */
export class NativeDialogs implements DialogsPort {
  constructor(
    private readonly plugin: DialogPluginLike,
    private readonly fallback: DialogsPort,
  ) {}

  alert(message: string, onDismiss: (() => void) | undefined, title: string, button: string): DialogHandle {
    const handle = new NativeHandle();
    this.plugin.alert({ title, message, buttonTitle: button }).then(
      () => handle.answer(() => onDismiss?.()),
      () => handle.instead(() => this.fallback.alert(message, onDismiss, title, button)),
    );
    return handle;
  }

  confirm(message: string, onAnswer: ((button: number) => void) | undefined, title: string, buttons: string[]): DialogHandle {
    if (buttons.length !== 2) return this.fallback.confirm(message, onAnswer, title, buttons);
    const handle = new NativeHandle();
    const [cancel, ok] = buttons;
    this.plugin.confirm({ title, message, okButtonTitle: ok, cancelButtonTitle: cancel }).then(
      (r) => handle.answer(() => onAnswer?.(r.value ? 2 : 1)),
      () => handle.instead(() => this.fallback.confirm(message, onAnswer, title, buttons)),
    );
    return handle;
  }
}

class NativeHandle implements DialogHandle {
  private closed = false;
  private web: DialogHandle | null = null;

  answer(fn: () => void): void {
    if (this.closed) return;
    this.closed = true;
    fn();
  }

  /** The dialog is shown in the web view instead; closing closes that one. */
  instead(open: () => DialogHandle): void {
    if (!this.closed) this.web = open();
  }

  close(): void {
    this.closed = true;
    this.web?.close();
  }
}
