/** A photo the user picked in a file field. */
export interface PickedPhoto {
  /** The file name as the phone reports it. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The file itself, as it is sent in a form. */
  file: Blob;
}

/** Photos the user picks in the screens' file fields. */
export interface PhotosPort {
  /** The photo picked in a file field; null when none is. */
  picked(field: HTMLInputElement): PickedPhoto | null;
  /** Every photo picked in a file field, in order. */
  all(field: HTMLInputElement): PickedPhoto[];
  /** Reads a picked photo as a data address ("data:image/jpeg;base64,..."), for a preview. */
  read(photo: PickedPhoto): Promise<string>;
  /** Clears the field's choice. */
  clear(field: HTMLInputElement): void;
}
