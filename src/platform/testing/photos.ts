import type { PhotosPort, PickedPhoto } from '../photos';

/** The first bytes of a picture file of each type. */
const PICTURE_HEADS: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/gif': [...'GIF89a'].map((c) => c.charCodeAt(0)),
  'image/bmp': [0x42, 0x4d],
};

/** The bytes of a picture of `type`: its type's first bytes, then `rest`; only `rest` for a type that is no picture. */
export function pictureBytes(type: string, rest = ''): Uint8Array {
  return Uint8Array.from([...(PICTURE_HEADS[type] ?? []), ...new TextEncoder().encode(rest)]);
}

/** What a test picks: a name and a size, and optionally the bytes and their type. */
export interface FakePhoto {
  name: string;
  size: number;
  type?: string;
  /** The file's bytes; without them, a picture of its type (see `pictureBytes`). */
  content?: string | Uint8Array;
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
        const type = photo.type ?? 'image/jpeg';
        const content = photo.content ?? pictureBytes(type);
        const file = new Blob([typeof content === 'string' ? content : content.slice().buffer], { type });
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
