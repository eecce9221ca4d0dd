/*
 * Runs the browser capture outside a browser, with html-to-image mocked and a small class put in
 * the place of `HTMLElement`. It covers how the returned data address is checked and cut, and how
 * failures become results.
 */
import { toJpeg } from 'html-to-image';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { createDefault } from './default.web';

jest.mock('html-to-image', () => ({ toJpeg: jest.fn() }));

// The browser's view is a DOM element; a stand-in class is enough to tell it apart.
class FakeElement {}
// The capture accepts a view only if it is an instance of the global `HTMLElement`, looked up at
// each call, so setting it before the tests is soon enough.
beforeAll(() => {
  (globalThis as { HTMLElement?: unknown }).HTMLElement = FakeElement;
});
afterAll(() => {
  delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
});

const shown = () => ({ current: new FakeElement() }) as unknown as RefObject<View | null>;

describe('the browser capture of a view', () => {
  // In 'data:,' the comma at index 5 is the last character, so no picture follows it;
  // 'blob:receipt' fails on its prefix.
  it.each([
    [
      'a JPEG data address',
      'data:image/jpeg;base64,/9j/4AAQ',
      { status: 'ok', base64: '/9j/4AAQ' },
    ],
    ['an empty picture', 'data:,', { status: 'failed', message: 'not a picture' }],
    ['something else', 'blob:receipt', { status: 'failed', message: 'not a picture' }],
  ])('reads %s', async (_name, dataUri, result) => {
    jest.mocked(toJpeg).mockResolvedValue(dataUri);
    const view = shown();
    expect(await createDefault().captureJpegBase64(view)).toEqual(result);
    // `toBe` compares identity: the very element held by the ref must be the one drawn.
    expect(jest.mocked(toJpeg).mock.lastCall?.[0]).toBe(view.current);
  });

  it('reports a view that is not drawn, and a capture that fails, instead of throwing', async () => {
    const empty = { current: null } as RefObject<View | null>;
    expect(await createDefault().captureJpegBase64(empty)).toEqual({
      status: 'failed',
      message: 'no view to capture',
    });
    jest.mocked(toJpeg).mockRejectedValue(new Error('no canvas'));
    expect(await createDefault().captureJpegBase64(shown())).toEqual({
      status: 'failed',
      message: 'no canvas',
    });
  });
});
