// How a downloaded file's name follows from its address, and which names may become files at
// all. Every part of the app that writes, finds or deletes a file named after an address goes
// through here, so a file one of them writes is the file the others look for.
//
// Names taken from addresses come from the network. Only a plain file name (no folder
// separators, no "." or "..", no control characters, no longer than the file system allows)
// becomes a file: an address that gives anything else is not downloadable.

/** The longest file name the phone's file systems take, in bytes of UTF-8. */
export const MAX_FILE_NAME_BYTES = 255;

/** The file name of an address: the text after its last "/", cut before the first "?". */
export function getFilename(address: string): string {
  const tail = storedFilename(address);
  const query = tail.indexOf('?');
  return query === -1 ? tail : tail.slice(0, query);
}

/** What the `filename` column keeps: the text after the last "/", query string included. */
export function storedFilename(address: string): string {
  const text = String(address);
  return text.slice(text.lastIndexOf('/') + 1);
}

// C0 and C1 control characters, DEL, and both separators.
const NOT_IN_A_NAME = /[\u0000-\u001f\u007f-\u009f/\\]/;

/** Bytes of the text in UTF-8 (a lone surrogate counts as the 3 bytes of its replacement). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** A name that can only ever name a file inside the folder it is put in, and that fits there. */
export function isPlainFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !NOT_IN_A_NAME.test(name) &&
    utf8Length(name) <= MAX_FILE_NAME_BYTES
  );
}

/** The file name of an address when it is a plain name, else null. */
export function localFileName(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const name = getFilename(address);
  return isPlainFileName(name) ? name : null;
}
