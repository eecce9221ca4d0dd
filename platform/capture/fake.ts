import type { CaptureResult, CapturePort } from './types';

/** Answers every capture with `result`; counts the captures. */
export class FakeCapture implements CapturePort {
  result: CaptureResult = { status: 'ok', base64: 'RkFLRQ==' };
  captures = 0;

  async captureJpegBase64(): Promise<CaptureResult> {
    this.captures += 1;
    return this.result;
  }
}

export function createDefault(): CapturePort {
  return new FakeCapture();
}
