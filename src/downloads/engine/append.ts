import fs from '../../platform/fs';

/** The most bytes that one step of a merge reads and writes. */
export const MERGE_SLICE_BYTES = 9144576;

/**
 * Appends the source file, from byte `from` on, to the end of the target, one slice at a time,
 * each step waiting for the one before, so that memory holds at most one slice however large the
 * source is.
 */
export async function appendFileInChunks(
  source: string,
  target: string,
  slice: number = MERGE_SLICE_BYTES,
  from = 0,
): Promise<void> {
  const { size } = await fs.stat(source);
  for (let offset = from; offset < size; offset += slice) {
    const part = await fs.read(source, Math.min(slice, size - offset), offset, 'base64');
    await fs.appendFile(target, part, 'base64');
  }
}
