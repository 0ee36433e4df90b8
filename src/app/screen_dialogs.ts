import type { DialogHandle, DialogsPort } from '../platform/dialogs';

interface Entry {
  handle: DialogHandle;
  /** Opened in the turn that is running now. */
  fresh: boolean;
}

/**
 * The dialogs that screens open, kept so that leaving a screen closes them.
 *
 * A dialog opened in the same turn as the change of screen belongs to the
 * change (a screen that tells why and moves on in one step, such as an
 * alert followed at once by another screen): it stays over the next screen
 * and closes when that one is left. Any older dialog closes with its
 * screen, without its answer function running. A change that ends the
 * session closes every dialog, those of that turn too: the screen's own
 * messages about the refused request go, the host's own session-expired
 * alert is what the user sees.
 */
export class ScreenDialogs implements DialogsPort {
  private readonly entries: Entry[] = [];

  constructor(private readonly port: DialogsPort) {}

  alert(message: string, onDismiss: (() => void) | undefined, title: string, button: string): DialogHandle {
    return this.track((settled) =>
      this.port.alert(
        message,
        () => {
          settled();
          onDismiss?.();
        },
        title,
        button,
      ),
    );
  }

  confirm(message: string, onAnswer: ((button: number) => void) | undefined, title: string, buttons: string[]): DialogHandle {
    return this.track((settled) =>
      this.port.confirm(
        message,
        (n) => {
          settled();
          onAnswer?.(n);
        },
        title,
        buttons,
      ),
    );
  }

  /** The number of dialogs open. */
  get size(): number {
    return this.entries.length;
  }

  /** A screen is left: closes its dialogs, newest first, but those of this turn unless `every`. */
  leave(every: boolean): void {
    for (const e of [...this.entries].reverse()) {
      if (every || !e.fresh) this.drop(e);
    }
  }

  private track(show: (settled: () => void) => DialogHandle): DialogHandle {
    let entry: Entry | null = null;
    let answered = false;
    const handle = show(() => {
      answered = true;
      if (entry) this.forget(entry);
    });
    if (answered) return handle;
    const e: Entry = { handle, fresh: true };
    entry = e;
    this.entries.push(e);
    queueMicrotask(() => {
      e.fresh = false;
    });
    return { close: () => this.drop(e) };
  }

  private forget(e: Entry): boolean {
    const i = this.entries.indexOf(e);
    if (i < 0) return false;
    this.entries.splice(i, 1);
    return true;
  }

  private drop(e: Entry): void {
    if (this.forget(e)) e.handle.close();
  }
}
