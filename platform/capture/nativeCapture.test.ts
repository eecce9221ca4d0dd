/*
 * Runs the phone capture with the view-shot and file-system libraries mocked, so the picture is a
 * buffer in memory. Each test starts from a capture that works; the failure cases then override
 * one mock and expect a 'failed' result with its message.
 */
import { createRef } from 'react';
import type { View } from 'react-native';
import { getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';
import { captureRef } from 'react-native-view-shot';
import { createDefault } from './default.native';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  getInfoAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));

/**
 * At 9,000 bytes the picture needs more than two chunks of 4,095, so both the joining of chunks
 * and a short last one are exercised.
 */
const picture = Buffer.from(Array.from({ length: 9000 }, (_, i) => (i * 7) % 256));

describe('the phone capture of a view', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so `deleteAsync` still returns the
    // promise on which the code calls `catch`. The other mocks are given their working answers
    // again below, which undoes what a failure case arranged.
    jest.clearAllMocks();
    jest.mocked(captureRef).mockResolvedValue('file:///tmp/receipt.jpg');
    jest.mocked(getInfoAsync).mockResolvedValue({
      exists: true,
      size: picture.length,
      uri: 'file:///tmp/receipt.jpg',
      isDirectory: false,
      modificationTime: 0,
    });
    // Encodes only the range asked for, as a real ranged read does; a wrong position or length
    // would therefore change the joined text.
    jest.mocked(readAsStringAsync).mockImplementation(async (_uri, options) => {
      const start = options?.position ?? 0;
      return picture
        .subarray(start, start + (options?.length ?? picture.length))
        .toString('base64');
    });
  });

  it('captures a JPEG file and reads it back whole, in Base64 chunks', async () => {
    const result = await createDefault().captureJpegBase64(createRef<View>());
    expect(result).toEqual({ status: 'ok', base64: picture.toString('base64') });
    expect(jest.mocked(captureRef).mock.calls[0][1]).toMatchObject({
      format: 'jpg',
      result: 'tmpfile',
    });
    // 4,095 + 4,095 + 810 = 9,000: the last read asks only for what is left.
    expect(
      jest.mocked(readAsStringAsync).mock.calls.map(([, o]) => [o?.position, o?.length]),
    ).toEqual([
      [0, 4095],
      [4095, 4095],
      [8190, 810],
    ]);
  });

  it.each([
    [
      'a capture that fails',
      () => jest.mocked(captureRef).mockRejectedValue(new Error('view is not drawn')),
      'view is not drawn',
    ],
    [
      'a capture that leaves no file',
      () =>
        jest
          .mocked(getInfoAsync)
          .mockResolvedValue({ exists: false, uri: 'file:///tmp/receipt.jpg', isDirectory: false }),
      'the capture wrote no picture',
    ],
    [
      'an empty file',
      () =>
        jest.mocked(getInfoAsync).mockResolvedValue({
          exists: true,
          size: 0,
          uri: 'file:///tmp/receipt.jpg',
          isDirectory: false,
          modificationTime: 0,
        }),
      'the capture wrote no picture',
    ],
  ])(
    'reports %s instead of throwing or giving an empty picture',
    async (_name, arrange, message) => {
      // Runs after `beforeEach`, so its answer replaces the working one for this case alone.
      arrange();
      expect(await createDefault().captureJpegBase64(createRef<View>())).toEqual({
        status: 'failed',
        message,
      });
    },
  );
});
