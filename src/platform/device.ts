/** What the phone itself provides to the screen host. */
export interface DevicePort {
  /** The platform name: "android", "ios", ... */
  readonly platform: string;
  /** The host's own blocking alert. */
  blockingAlert(message: string): void;
  /** Ends the app. */
  exit(): void;
  /** Hands an address to the system browser (store pages, documents by link). */
  openExternal(url: string): void;
  /** Calls `fn` when the back key is pressed; returns the unsubscribe. */
  onBackKey(fn: () => void): () => void;
  /** Calls `fn` when the app goes to the background. */
  onPause(fn: () => void): () => void;
  /** Tells the device which screen address is current (the browser mirrors it in the hash). */
  showAddress(address: string): void;
}

/** The listeners of one device event (the back key, pause), as the adapters keep them. */
export class DeviceEvent {
  private readonly fns = new Set<() => void>();

  /** Adds a listener; returns its unsubscribe. */
  listen(fn: () => void): () => void {
    this.fns.add(fn);
    return () => void this.fns.delete(fn);
  }

  /** Runs the listeners, those added while it runs not among them. */
  fire(): void {
    for (const fn of [...this.fns]) fn();
  }
}
