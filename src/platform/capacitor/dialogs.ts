import type { DialogsPort } from '../dialogs';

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
 */
export class NativeDialogs implements DialogsPort {
  constructor(
    private readonly plugin: DialogPluginLike,
    private readonly fallback: DialogsPort,
  ) {}

  alert(message: string, onDismiss: (() => void) | undefined, title: string, button: string): void {
    this.plugin.alert({ title, message, buttonTitle: button }).then(
      () => onDismiss?.(),
      () => this.fallback.alert(message, onDismiss, title, button),
    );
  }

  confirm(message: string, onAnswer: ((button: number) => void) | undefined, title: string, buttons: string[]): void {
    if (buttons.length !== 2) {
      this.fallback.confirm(message, onAnswer, title, buttons);
      return;
    }
    const [cancel, ok] = buttons;
    this.plugin.confirm({ title, message, okButtonTitle: ok, cancelButtonTitle: cancel }).then(
      (r) => onAnswer?.(r.value ? 2 : 1),
      () => this.fallback.confirm(message, onAnswer, title, buttons),
    );
  }
}
