/** An open dialog, which the app can take away without an answer. */
export interface DialogHandle {
  /** Closes the dialog if it is still open; its dismissal or answer function does not run. */
  close(): void;
}

/** Native alert and confirm dialogs. They do not block: the answer comes later. */
export interface DialogsPort {
  /** An alert with one button; `onDismiss` runs once it is closed. */
  alert(message: string, onDismiss: (() => void) | undefined, title: string, button: string): DialogHandle;
  /**
   * A question with several buttons; `onAnswer` gets the number of the pressed
   * button counted from 1 in the order of the labels, or 0 when the dialog is
   * dismissed without a button.
   */
  confirm(message: string, onAnswer: ((button: number) => void) | undefined, title: string, buttons: string[]): DialogHandle;
}
