import type { ImageShrinkPort, ShrinkResult } from '../shrink';

/** One shrink the app asked for; the test reports it (or lets `auto` do so). */
export interface ShrinkCall {
  file: Blob;
  maxWidth: number;
  maxHeight: number;
  /** Reports a redrawn picture (of the file's type, with this content) or, with null, the file unchanged. */
  report(content: string | null): void;
}

/**
 * The shrinking routine of the tests. By default every call is held until
 * the test reports it; with `auto` set, each call reports at once through it.
 */
export class FakeImageShrink implements ImageShrinkPort {
  readonly calls: ShrinkCall[] = [];
  readonly pending: ShrinkCall[] = [];
  auto: ((file: Blob, maxWidth: number, maxHeight: number) => string | null) | null = null;

  shrink(file: Blob, maxWidth: number, maxHeight: number): Promise<ShrinkResult> {
    return new Promise((resolve) => {
      const call: ShrinkCall = {
        file,
        maxWidth,
        maxHeight,
        report: (content) => {
          const i = this.pending.indexOf(call);
          if (i >= 0) this.pending.splice(i, 1);
          resolve(content === null ? { picture: file, resized: false } : { picture: new Blob([content], { type: file.type }), resized: true });
        },
      };
      this.calls.push(call);
      this.pending.push(call);
      if (this.auto) call.report(this.auto(file, maxWidth, maxHeight));
    });
  }
}
