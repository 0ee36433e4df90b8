import type { DevicePort } from '../device';
import type { DialogsPort } from '../dialogs';
import type { SpinnerPort } from '../spinner';
import type { ProtectedStoragePort } from '../protected';
import type { ChartDescription, ChartsPort } from '../charts';
import type { Month, MonthPickRequest, PickersPort } from '../pickers';

/** A dialog the app opened and the test has not answered yet. */
export interface OpenDialog {
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  buttons: string[];
  answer(button: number): void;
}

/** Records dialogs; the test answers them by label. */
export class FakeDialogs implements DialogsPort {
  readonly open: OpenDialog[] = [];
  /** Every dialog shown, answered or not. */
  readonly shown: Array<Omit<OpenDialog, 'answer'>> = [];

  alert(message: string, onDismiss: (() => void) | undefined, title: string, button: string): void {
    this.add('alert', message, title, [button], () => onDismiss?.());
  }
  confirm(message: string, onAnswer: ((button: number) => void) | undefined, title: string, buttons: string[]): void {
    this.add('confirm', message, title, buttons, (n) => onAnswer?.(n));
  }
  private add(kind: 'alert' | 'confirm', message: string, title: string, buttons: string[], done: (n: number) => void): void {
    const d: OpenDialog = {
      kind,
      title,
      message,
      buttons,
      answer: (n) => {
        const i = this.open.indexOf(d);
        if (i >= 0) this.open.splice(i, 1);
        done(n);
      },
    };
    this.open.push(d);
    this.shown.push({ kind, title, message, buttons });
  }
  /** The newest open dialog. */
  get top(): OpenDialog | undefined {
    return this.open[this.open.length - 1];
  }
  /** Presses the button with this label on the newest dialog. */
  press(label: string): void {
    const d = this.top;
    if (!d) throw new Error(`no dialog open to press "${label}"`);
    const i = d.buttons.indexOf(label);
    if (i < 0) throw new Error(`dialog "${d.message}" has no button "${label}" (has ${d.buttons.join(', ')})`);
    d.answer(i + 1);
  }
}

export class FakeSpinner implements SpinnerPort {
  message: string | null = null;
  readonly log: string[] = [];
  start(message: string): void {
    this.message = message;
    this.log.push(`start:${message}`);
  }
  stop(): void {
    this.message = null;
    this.log.push('stop');
  }
}

export class FakeDevice implements DevicePort {
  exited = false;
  readonly blockingAlerts: string[] = [];
  readonly opened: string[] = [];
  readonly addresses: string[] = [];
  private readonly backFns = new Set<() => void>();
  private readonly pauseFns = new Set<() => void>();
  constructor(public platform = 'android') {}
  blockingAlert(message: string): void {
    this.blockingAlerts.push(message);
  }
  exit(): void {
    this.exited = true;
  }
  openExternal(url: string): void {
    this.opened.push(url);
  }
  onBackKey(fn: () => void): () => void {
    this.backFns.add(fn);
    return () => this.backFns.delete(fn);
  }
  onPause(fn: () => void): () => void {
    this.pauseFns.add(fn);
    return () => this.pauseFns.delete(fn);
  }
  showAddress(address: string): void {
    this.addresses.push(address);
  }
  pressBack(): void {
    for (const fn of this.backFns) fn();
  }
  pause(): void {
    for (const fn of this.pauseFns) fn();
  }
}

export class MemoryProtectedStorage implements ProtectedStoragePort {
  readonly map = new Map<string, string>();
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.map);
  }
  async clear(): Promise<void> {
    this.map.clear();
  }
  async set(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.map.delete(key);
  }
}

/** Keeps the charts the app drew, by container id. */
export class RecordingCharts implements ChartsPort {
  readonly drawn = new Map<string, ChartDescription>();
  readonly log: Array<{ container: string; chart: ChartDescription }> = [];
  async draw(container: HTMLElement, chart: ChartDescription): Promise<void> {
    this.drawn.set(container.id, chart);
    this.log.push({ container: container.id, chart });
  }
}

/** A month picker the app opened; the test answers it. */
export interface OpenPicker extends MonthPickRequest {
  answer(choice: Month | null): void;
}

/** Records the pickers the app opens; the test chooses for the user. */
export class FakePickers implements PickersPort {
  readonly requests: OpenPicker[] = [];
  readonly open: OpenPicker[] = [];
  pickMonth(request: MonthPickRequest): Promise<Month | null> {
    return new Promise((resolve) => {
      const p: OpenPicker = {
        ...request,
        answer: (choice) => {
          const i = this.open.indexOf(p);
          if (i >= 0) this.open.splice(i, 1);
          resolve(choice);
        },
      };
      this.requests.push(p);
      this.open.push(p);
    });
  }
  /** The newest open picker. */
  get top(): OpenPicker | undefined {
    return this.open[this.open.length - 1];
  }
}
