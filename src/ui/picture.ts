import { PICTURE_HEAD_BYTES, pictureTypeOf, type PictureType } from '../common/photo_check';

/** The picture type of a chosen file by its first bytes; null when its content is no picture or cannot be read. */
export async function pictureTypeOfFile(file: Blob): Promise<PictureType | null> {
  try {
    return pictureTypeOf(new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer()));
  } catch {
    return null;
  }
}
