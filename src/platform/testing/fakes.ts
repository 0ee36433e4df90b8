import { DeviceEvent, type DevicePort } from '../device';
import type { DialogHandle, DialogsPort } from '../dialogs';
import type { SpinnerPort } from '../spinner';
import type { ProtectedStoragePort } from '../protected';
import type { ChartDescription, ChartsPort } from '../charts';
import { isPlainFileName, type FileEntry, type FilesPort, type Folder, type FolderKind } from '../files';
import groupList from '../../assets/grouplist.csv?raw';
import type { NativePluginsPort } from '../plugins';
import type { Day, DayPickRequest, Month, MonthPickRequest, PickersPort } from '../pickers';
import type { DiallerPort } from '../dialler';
import { BrowserEvents, type InAppBrowserEvent, type InAppBrowserEventType, type InAppBrowserPort, type InAppBrowserWindow } from '../inappbrowser';

/** A dialog the app opened and the test has not answered yet. */
export interface OpenDialog {
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  buttons: string[];
  answer(button: number): void;
}

/**
 * Records dialogs; the test answers them by label. Given the device, it takes
 * the back key while a dialog is open, as a phone's native dialog does.
 */
export class FakeDialogs implements DialogsPort {
  readonly open: OpenDialog[] = [];
  /** Every dialog shown, answered or not. */
  readonly shown: Array<Omit<OpenDialog, 'answer'>> = [];

  constructor(device?: FakeDevice) {
    device?.interceptBack(() => this.back());
  }

  alert(message: string, onDismiss: (() => void) | undefined, title: string, button: string): DialogHandle {
    return this.add('alert', message, title, [button], () => onDismiss?.());
  }
  confirm(message: string, onAnswer: ((button: number) => void) | undefined, title: string, buttons: string[]): DialogHandle {
    return this.add('confirm', message, title, buttons, (n) => onAnswer?.(n));
  }
  private add(kind: 'alert' | 'confirm', message: string, title: string, buttons: string[], done: (n: number) => void): DialogHandle {
    const take = (): boolean => {
      const i = this.open.indexOf(d);
      if (i < 0) return false;
      this.open.splice(i, 1);
      return true;
    };
    const d: OpenDialog = {
      kind,
      title,
      message,
      buttons,
      answer: (n) => {
        if (take()) done(n);
      },
    };
    this.open.push(d);
    this.shown.push({ kind, title, message, buttons });
    return { close: () => void take() };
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
  /** The back key: dismisses the newest dialog (a confirm answers 0, an alert runs its dismissal); false when none is open. */
  back(): boolean {
    const d = this.top;
    if (!d) return false;
    d.answer(0);
    return true;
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
  private readonly backKeys = new DeviceEvent();
  private readonly pauses = new DeviceEvent();
  private readonly backTakers: Array<() => boolean> = [];
  constructor(public platform = 'android') {}
  /** Lets a native overlay (a dialog) take the back key before the app's listeners. */
  interceptBack(take: () => boolean): void {
    this.backTakers.push(take);
  }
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
    return this.backKeys.listen(fn);
  }
  onPause(fn: () => void): () => void {
    return this.pauses.listen(fn);
  }
  showAddress(address: string): void {
    this.addresses.push(address);
  }
  pressBack(): void {
    if (this.backTakers.some((take) => take())) return;
    this.backKeys.fire();
  }
  pause(): void {
    this.pauses.fire();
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
  /** Day pickers, as `requests` and `open` hold month pickers. */
  readonly dayRequests: OpenDayPicker[] = [];
  readonly openDays: OpenDayPicker[] = [];
  pickDay(request: DayPickRequest): Promise<Day | null> {
    return new Promise((resolve) => {
      const p: OpenDayPicker = {
        ...request,
        answer: (choice) => {
          const i = this.openDays.indexOf(p);
          if (i >= 0) this.openDays.splice(i, 1);
          resolve(choice);
        },
      };
      this.dayRequests.push(p);
      this.openDays.push(p);
    });
  }
  /** The newest open day picker. */
  get topDay(): OpenDayPicker | undefined {
    return this.openDays[this.openDays.length - 1];
  }
}

/** A day picker the app opened; the test answers it. */
export interface OpenDayPicker extends DayPickRequest {
  answer(choice: Day | null): void;
}

/** One in-app browser window the app opened; the test makes its page load, fail or close. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  closed = false;
  /** Style rules injected, in order. */
  readonly css: string[] = [];
  /** Scripts run in the page, in order. */
  readonly scripts: string[] = [];
  /** What a script run in the page gives back. */
  scriptResults: unknown[] = [];
  shown = 0;
  private readonly events = new BrowserEvents();
  private readonly counts = new Map<InAppBrowserEventType, number>();
  constructor(readonly url: string) {}

  addEventListener(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void {
    this.events.add(type, fn);
    this.counts.set(type, (this.counts.get(type) ?? 0) + 1);
  }
  removeEventListener(type: InAppBrowserEventType, fn: (e: InAppBrowserEvent) => void): void {
    this.events.remove(type, fn);
    this.counts.set(type, (this.counts.get(type) ?? 1) - 1);
  }
  /** Whether the app listens to this event. */
  listens(type: InAppBrowserEventType): boolean {
    return (this.counts.get(type) ?? 0) > 0;
  }
  insertCSS(code: string, done?: () => void): void {
    this.css.push(code);
    done?.();
  }
  executeScript(code: string, done?: (results: unknown[]) => void): void {
    this.scripts.push(code);
    done?.(this.scriptResults);
  }
  show(): void {
    this.shown++;
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.events.emit({ type: 'exit', url: '' });
  }
  loadStart(url = this.url): void {
    this.events.emit({ type: 'loadstart', url });
  }
  loadStop(url = this.url): void {
    this.events.emit({ type: 'loadstop', url });
  }
  loadError(message: string, code = -2, url = this.url): void {
    this.events.emit({ type: 'loaderror', url, message, code });
  }
}

/** Records the in-app browser windows the app opened. */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly windows: FakeBrowserWindow[] = [];
  open(url: string): FakeBrowserWindow {
    const w = new FakeBrowserWindow(url);
    this.windows.push(w);
    return w;
  }
  /** The newest window that is still open. */
  get top(): FakeBrowserWindow | undefined {
    return this.windows.filter((w) => !w.closed).at(-1);
  }
  get opened(): string[] {
    return this.windows.map((w) => w.url);
  }
}

/** The steps of saving a file, each of which a test can make fail. */
export type FileStep = 'folder' | 'getFile' | 'createWriter' | 'write';

/**
 * Packaged files, the phone's folders and a viewer, recording each step the
 * app took ("folder:appData", "getFile:appData/x.pdf", "createWriter:...",
 * "write:...", "open:..."); copies, each saving step and the viewer can be
 * made to fail.
 */
export class FakeFiles implements FilesPort {
  readonly packaged = new Set(['FAQ Gujarati-English R-1.pdf']);
  readonly copies: string[] = [];
  readonly opened: Array<{ address: string; mimeType: string }> = [];
  /** What each folder holds: by folder kind, by file name, the bytes. */
  readonly folders = new Map<FolderKind, Map<string, Uint8Array>>();
  readonly log: string[] = [];
  copyFails = false;
  /** The saving step that fails. */
  failAt: FileStep | null = null;
  /** Folders this phone does not have (opening them fails). */
  readonly missing = new Set<FolderKind>();
  /** The error record the viewer fails with; none when it opens. */
  openError: unknown = null;
  /** The text of each packaged file that can be read. */
  readonly packagedTexts = new Map<string, string>([['grouplist.csv', groupList]]);
  /** Reading a packaged file fails. */
  readFails = false;
  readonly reads: string[] = [];
  async readPackaged(name: string): Promise<string> {
    this.reads.push(name);
    const t = this.packagedTexts.get(name);
    if (this.readFails || t === undefined) throw new Error(`cannot read ${name}`);
    return t;
  }
  async copyPackaged(name: string): Promise<string> {
    if (this.copyFails || !this.packaged.has(name)) throw new Error(`cannot copy ${name}`);
    this.copies.push(name);
    return `file:///data/app/files/${encodeURIComponent(name)}`;
  }
  /** The bytes of a file in a folder. */
  file(kind: FolderKind, name: string): Uint8Array | undefined {
    return this.folders.get(kind)?.get(name);
  }
  private step(step: FileStep, what: string): void {
    this.log.push(`${step}:${what}`);
    if (this.failAt === step) throw { code: 1, step };
  }
  async folder(kind: FolderKind): Promise<Folder> {
    this.step('folder', kind);
    if (this.missing.has(kind)) throw { code: 1, step: 'folder' };
    let files = this.folders.get(kind);
    if (!files) this.folders.set(kind, (files = new Map()));
    const kept = files;
    return {
      kind,
      address: `file:///${kind}/`,
      getFile: async (name: string): Promise<FileEntry> => {
        const path = `${kind}/${name}`;
        this.step('getFile', path);
        if (!isPlainFileName(name)) throw { code: 5, message: 'ENCODING_ERR' };
        if (!kept.has(name)) kept.set(name, new Uint8Array());
        return {
          name,
          address: `file:///${path}`,
          createWriter: async () => {
            this.step('createWriter', path);
            return {
              write: async (bytes: Uint8Array) => {
                this.step('write', path);
                kept.set(name, bytes.slice());
              },
            };
          },
        };
      },
    };
  }
  async open(address: string, mimeType: string): Promise<void> {
    this.log.push(`open:${address}`);
    if (this.openError !== null) throw this.openError;
    this.opened.push({ address, mimeType });
  }
}

/** Keeps the numbers handed to the dialler. */
export class FakeDialler implements DiallerPort {
  readonly dialled: string[] = [];
  dial(number: string): void {
    this.dialled.push(number);
  }
}

/** The maker's native plugins: records each call; the test chooses whether they succeed. */
export class FakePlugins implements NativePluginsPort {
  readonly calls: Array<{ plugin: string; action: string; args: unknown[] }> = [];
  /** Whether the next calls report failure. */
  fails = false;
  async exec(plugin: string, action: string, args: unknown[]): Promise<unknown> {
    this.calls.push({ plugin, action, args });
    if (this.fails) throw new Error(`${plugin}.${action} failed`);
    return 'OK';
  }
}
