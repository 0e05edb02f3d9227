/** A picture chosen from the phone's library. */
export interface PickedImage {
  /** Where the picture can be loaded from. */
  uri: string;
  width: number;
  height: number;
  /** The file's bytes as base64, when asked for. */
  base64: string | null;
}

export interface ImagePickOptions {
  /** 0 to 1, for the compression of the copy handed back. */
  quality: number;
  base64: boolean;
}

/** A file chosen with the system's document picker. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string | null;
}

/** What a pick gives: nothing when the user cancelled, else what was chosen (first first). */
export type Pick<T> = { canceled: true } | { canceled: false; items: T[] };

export interface Picker {
  /** The phone's photo library, one picture. Rejects when the library cannot be opened. */
  pickImage(options: ImagePickOptions): Promise<Pick<PickedImage>>;
  /** Any one file. Rejects when the picker cannot be opened. */
  pickFile(): Promise<Pick<PickedFile>>;
}
