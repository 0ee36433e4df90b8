import type { PhotosPort, PickedPhoto } from '../photos';

/** What a test picks: a name and a size, and optionally the bytes and their type. */
export interface FakePhoto {
  name: string;
  size: number;
  type?: string;
  content?: string;
  /** The data address its read gives; a stand-in of the file's type and name when absent. */
  dataUrl?: string;
}

/**
 * Photos a test picks for a file field (by its id); the field's change
 * event is the test's to send, as the phone sends it after a pick.
 */
export class FakePhotos implements PhotosPort {
  private readonly byField = new Map<string, PickedPhoto[]>();
  private readonly dataUrls = new Map<Blob, string>();
  /** Reads that have not finished yet, when `holdReads` is set. */
  readonly pendingReads: Array<() => void> = [];
  holdReads = false;

  /** Picks these photos in the field (one, or several where the field takes several). */
  pick(fieldId: string, ...photos: FakePhoto[]): void {
    this.byField.set(
      fieldId,
      photos.map((photo) => {
        const file = new Blob([photo.content ?? ''], { type: photo.type ?? 'image/jpeg' });
        if (photo.dataUrl !== undefined) this.dataUrls.set(file, photo.dataUrl);
        return { name: photo.name, size: photo.size, file };
      }),
    );
  }

  picked(field: HTMLInputElement): PickedPhoto | null {
    return this.byField.get(field.id)?.[0] ?? null;
  }

  all(field: HTMLInputElement): PickedPhoto[] {
    return [...(this.byField.get(field.id) ?? [])];
  }

  read(photo: PickedPhoto): Promise<string> {
    const url = this.dataUrls.get(photo.file) ?? `data:${photo.file.type},${encodeURIComponent(photo.name)}`;
    if (!this.holdReads) return Promise.resolve(url);
    return new Promise((resolve) => this.pendingReads.push(() => resolve(url)));
  }

  clear(field: HTMLInputElement): void {
    this.byField.delete(field.id);
    field.value = '';
  }
}
