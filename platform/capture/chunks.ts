/**
 * 4,095 bytes is a multiple of 3, so each chunk's Base64 ends without padding
 * and the chunks join into the Base64 of the whole file.
 */
export const CHUNK_BYTES = 4095;

/** Reads `size` bytes as Base64, one chunk after the other, and joins the chunks in order. */
export async function readBase64InChunks(
  size: number,
  readChunk: (position: number, length: number) => Promise<string>,
  chunkBytes = CHUNK_BYTES,
): Promise<string> {
  let joined = '';
  for (let position = 0; position < size; position += chunkBytes) {
    joined += await readChunk(position, Math.min(chunkBytes, size - position));
  }
  return joined;
}

export function failure(error: unknown): { status: 'failed'; message: string } {
  return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
}
