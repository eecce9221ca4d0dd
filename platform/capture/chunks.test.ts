import { CHUNK_BYTES, readBase64InChunks } from './chunks';

// A file of bytes that differ from chunk to chunk, read the way the file system
// reads a range of it as Base64.
const file = Buffer.from(Array.from({ length: 3 * CHUNK_BYTES + 1234 }, (_, i) => (i * 31) % 251));
const reads: [number, number][] = [];
const readRange = async (position: number, length: number) => {
  reads.push([position, length]);
  return file.subarray(position, position + length).toString('base64');
};

describe('reading a file in Base64 chunks', () => {
  beforeEach(() => {
    reads.length = 0;
  });

  it.each([
    ['a file of a few chunks and a part', file.length],
    ['a file of exactly one chunk', CHUNK_BYTES],
    ['an empty file', 0],
  ])('gives the Base64 of the whole of %s', async (_name, size) => {
    const joined = await readBase64InChunks(size, readRange);
    expect(joined).toBe(file.subarray(0, size).toString('base64'));
  });

  it('reads 4,095 bytes at a time, in order, and the rest last', async () => {
    await readBase64InChunks(file.length, readRange);
    expect(reads).toEqual([
      [0, 4095],
      [4095, 4095],
      [8190, 4095],
      [12285, 1234],
    ]);
  });
});
