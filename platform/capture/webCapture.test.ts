import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { createDefault } from './default.web';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

describe('the browser capture of a view', () => {
  it.each([
    [
      'a JPEG data address',
      'data:image/jpeg;base64,/9j/4AAQ',
      { status: 'ok', base64: '/9j/4AAQ' },
    ],
    ['an empty picture', 'data:,', { status: 'failed', message: 'not a picture' }],
    ['something else', 'blob:receipt', { status: 'failed', message: 'not a picture' }],
  ])('reads %s', async (_name, dataUri, result) => {
    jest.mocked(captureRef).mockResolvedValue(dataUri);
    expect(await createDefault().captureJpegBase64(createRef<View>())).toEqual(result);
    expect(jest.mocked(captureRef).mock.lastCall?.[1]).toMatchObject({
      format: 'jpg',
      result: 'data-uri',
    });
  });

  it('reports a capture that fails instead of throwing', async () => {
    jest.mocked(captureRef).mockRejectedValue(new Error('no canvas'));
    expect(await createDefault().captureJpegBase64(createRef<View>())).toEqual({
      status: 'failed',
      message: 'no canvas',
    });
  });
});
