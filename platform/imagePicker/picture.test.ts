/*
 * Tests the decision on a pick and the adapter that produces one, without a device. judgePick and
 * base64ByteLength get literal values; createExpoPicker gets an object of jest mocks in place of
 * expo-image-picker, and each case can override the answers.
 */
import { createExpoPicker } from './expoPicker';
import { base64ByteLength, judgePick } from './picture';

describe('judgePick', () => {
  // The limit itself is already too large. The Base64 text stays at 4 characters in both rows,
  // since judgePick compares only fileSize.
  it.each([
    { name: '99,999 bytes are taken', size: 99999, kind: 'picture' },
    { name: '100,000 bytes are refused', size: 100000, kind: 'tooLarge' },
  ])('$name', ({ size, kind }) => {
    const outcome = judgePick({
      status: 'picked',
      base64: 'AAAA',
      mimeType: 'image/png',
      fileSize: size,
    });
    expect(outcome.kind).toBe(kind);
  });

  it('makes a data URI of the type and the bytes', () => {
    expect(
      judgePick({ status: 'picked', base64: 'AAAA', mimeType: 'image/png', fileSize: 3 }),
    ).toEqual({
      kind: 'picture',
      dataUri: 'data:image/png;base64,AAAA',
    });
  });

  it.each([
    { result: { status: 'cancelled' as const }, kind: 'cancelled' },
    { result: { status: 'failed' as const, message: 'x' }, kind: 'failed' },
  ])('$kind keeps the old picture', ({ result, kind }) => {
    expect(judgePick(result).kind).toBe(kind);
  });

  // Four characters carry 3 bytes and each "=" takes one off: "AA==" gives 4 * 3 / 4 - 2 = 1.
  it.each([
    ['', 0],
    ['AAAA', 3],
    ['AAA=', 2],
    ['AA==', 1],
  ])('Base64 %j holds %d bytes', (text, bytes) => {
    expect(base64ByteLength(text)).toBe(bytes);
  });
});

describe('the expo-image-picker adapter', () => {
  // It has no fileSize, so the adapter has to count the bytes of the Base64 text.
  const asset = {
    uri: 'file:///x.jpg',
    width: 1,
    height: 1,
    base64: 'AAAA',
    mimeType: 'image/png',
  };
  // By default the camera returns the asset and the library is cancelled. The overrides are spread
  // last, so they replace these answers.
  const picker = (overrides: Record<string, unknown>) =>
    ({
      requestCameraPermissionsAsync: jest.fn().mockResolvedValue({ granted: true }),
      launchCameraAsync: jest.fn().mockResolvedValue({ canceled: false, assets: [asset] }),
      launchImageLibraryAsync: jest.fn().mockResolvedValue({ canceled: true, assets: null }),
      ...overrides,
    }) as unknown as Parameters<typeof createExpoPicker>[0];

  it('asks for quality 0.5 and Base64, and counts the bytes when no size is given', async () => {
    const p = picker({});
    await expect(createExpoPicker(p, true).pick('camera')).resolves.toEqual({
      status: 'picked',
      base64: 'AAAA',
      mimeType: 'image/png',
      fileSize: 3,
    });
    expect(p.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.5, base64: true }),
    );
  });

  // The cancelled gallery needs no override, as that is the library mock's default answer.
  it.each([
    { name: 'a cancelled gallery', source: 'gallery' as const, overrides: {}, status: 'cancelled' },
    {
      name: 'a refused camera permission',
      source: 'camera' as const,
      overrides: { requestCameraPermissionsAsync: jest.fn().mockResolvedValue({ granted: false }) },
      status: 'failed',
    },
    {
      name: 'a picker that throws',
      source: 'gallery' as const,
      overrides: { launchImageLibraryAsync: jest.fn().mockRejectedValue(new Error('boom')) },
      status: 'failed',
    },
  ])('$name', async ({ source, overrides, status }) => {
    // A rejected promise would fail here, so the throwing picker also proves that pick turns the
    // error into a result.
    await expect(createExpoPicker(picker(overrides), true).pick(source)).resolves.toMatchObject({
      status,
    });
  });
});
