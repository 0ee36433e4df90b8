/*
 * Turns the files chosen in a file input into records of name, size and file, and reads a record's
 * content as a data URL when asked. It keeps no state of its own: the field holds the choice until
 * it is cleared.
 */
import type { PhotosPort, PickedPhoto } from '../photos';

/** Photos picked in an `<input type="file">`, read with a FileReader. */
export class BrowserPhotos implements PhotosPort {
  picked(field: HTMLInputElement): PickedPhoto | null {
    // Null when nothing is chosen; further files are ignored.
    const file = field.files?.[0];
    return file ? { name: file.name, size: file.size, file } : null;
  }

  all(field: HTMLInputElement): PickedPhoto[] {
    return [...(field.files ?? [])].map((file) => ({ name: file.name, size: file.size, file }));
  }

  read(photo: PickedPhoto): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not read as text')));
      reader.onerror = () => reject(reader.error ?? new Error('the photo could not be read'));
      reader.readAsDataURL(photo.file);
    });
  }

  clear(field: HTMLInputElement): void {
    // Emptying the value also lets the same file be picked again with a change event.
    field.value = '';
  }
}
